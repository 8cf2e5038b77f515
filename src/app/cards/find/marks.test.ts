// Protects that marking searched words wraps them in <mark> and never changes what the text reads.
import { queryWords } from './fold';
import { markTexts, markedNodes } from './marks';

/**
 * Builds real nodes without attaching them to the page, as markTexts walks and replaces DOM text
 * nodes in place.
 */
function holder(html: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = html;
  return div;
}

describe('marking searched words', () => {
  it.each<[string, string, string]>([
    ['Atlético - Betis', 'atletico', '<mark>Atlético</mark> - Betis'],
    ['Over 2.5 - over 3.5', 'OVER', '<mark>Over</mark> 2.5 - <mark>over</mark> 3.5'],
    ['<b>Real</b>', 'b', '&lt;<mark>b</mark>&gt;Real&lt;/<mark>b</mark>&gt;'],
  ])('%s searched for %s', (text, query, html) => {
    const div = document.createElement('div');
    const nodes = markedNodes(text, queryWords(query), document);
    expect(nodes).not.toBeNull();
    div.append(nodes ?? '');
    // Markup in the input is plain text here: "<b>" comes out escaped, with only its letter
    // marked, because markedNodes makes text nodes and never parses.
    expect(div.innerHTML).toBe(html);
    expect(div.textContent).toBe(text);
  });

  it('gives nothing when no word occurs, so the text stays a bare text', () => {
    expect(markedNodes('Real Madrid', queryWords('betis'), document)).toBeNull();
    // No words at all gives null as well, the same answer as words that do not occur.
    expect(markedNodes('Real Madrid', [], document)).toBeNull();
  });

  it('marks within each text of HTML, leaving elements and attributes alone', () => {
    const div = holder('<p>Picks on <b>Friday</b>, <a href="https://x.org/friday">read</a></p>');
    const before = div.textContent;
    markTexts(div, queryWords('friday'));
    // The address keeps its "friday" unmarked because only text nodes are visited.
    expect(div.innerHTML).toBe(
      '<p>Picks on <b><mark>Friday</mark></b>, <a href="https://x.org/friday">read</a></p>',
    );
    // Marking may add elements but must not alter a character of what is read.
    expect(div.textContent).toBe(before);
  });
});
