import { matchedRuns } from './fold';

/**
 * The text as nodes, each matched run inside a `<mark>`: the characters stay exactly the text's,
 * so what the card reads out is unchanged. Null when nothing matches.
 */
export function markedNodes(
  text: string,
  words: readonly string[],
  doc: Document,
): DocumentFragment | null {
  const runs = matchedRuns(text, words);
  if (runs.length === 0) return null;
  const fragment = doc.createDocumentFragment();
  let at = 0;
  for (const [start, end] of runs) {
    if (start > at) fragment.append(text.slice(at, start));
    const mark = doc.createElement('mark');
    mark.textContent = text.slice(start, end);
    fragment.append(mark);
    at = end;
  }
  if (at < text.length) fragment.append(text.slice(at));
  return fragment;
}

/** Marks the words in every text of `root` (sanitised HTML, say), in place. */
export function markTexts(root: Node, words: readonly string[]): void {
  if (words.length === 0) return;
  const doc = root.ownerDocument ?? (root as Document);
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    texts.push(node as Text);
  }
  for (const text of texts) {
    const marked = markedNodes(text.data, words, doc);
    if (marked !== null) text.replaceWith(marked);
  }
}
