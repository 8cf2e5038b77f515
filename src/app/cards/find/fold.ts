/**
 * Text folded for matching: accents and other marks dropped, lower case, so "Atlético" and
 * "ATLETICO" meet. Folding goes code point by code point, so a folded run can be traced back
 * to the characters it came from.
 */

const MARKS = /\p{M}/gu;
const MARK = /^\p{M}$/u;

function foldPoint(point: string): string {
  // Greek's final sigma folds like any sigma.
  return point.normalize('NFD').replace(MARKS, '').toLowerCase().replace(/ς/g, 'σ');
}

const PLAIN = /^[\x20-\x7e]*$/;

/** The same as folding each code point on its own (marks go, and only sigma minds its place). */
export function fold(text: string): string {
  if (PLAIN.test(text)) return text.toLowerCase();
  return text.normalize('NFD').replace(MARKS, '').toLowerCase().replace(/ς/g, 'σ');
}

/** The words of a query, folded; blanks only separate them. */
export function queryWords(query: string): string[] {
  return fold(query)
    .split(/\s+/)
    .filter((word) => word !== '');
}

/** A run of a text, by the text's own indexes: [start, end). */
export type Run = readonly [number, number];

/**
 * Where the words occur in `text`, without regard to case or accents: the runs of the original
 * text, in order, overlapping ones merged.
 */
export function matchedRuns(text: string, words: readonly string[]): Run[] {
  if (words.length === 0 || text === '') return [];
  let folded = '';
  // For each character of the folded text, the original code point it came from.
  const from: number[] = [];
  const to: number[] = [];
  let at = 0;
  for (const point of text) {
    const piece = foldPoint(point);
    // One entry per UTF-16 unit of the folded piece, as indexOf counts.
    for (let unit = piece.length; unit > 0; unit--) {
      from.push(at);
      to.push(at + point.length);
    }
    folded += piece;
    at += point.length;
  }
  const runs: [number, number][] = [];
  for (const word of words) {
    for (let i = folded.indexOf(word); i !== -1; i = folded.indexOf(word, i + word.length)) {
      let end = to[i + word.length - 1] ?? text.length;
      // An accent written after its letter stays with it, inside the mark.
      while (end < text.length && MARK.test(text[end] ?? '')) end++;
      runs.push([from[i] ?? 0, end]);
    }
  }
  runs.sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const run of runs) {
    const last = merged[merged.length - 1];
    if (last && run[0] <= last[1]) last[1] = Math.max(last[1], run[1]);
    else merged.push([run[0], run[1]]);
  }
  return merged;
}
