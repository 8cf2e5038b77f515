// Protects matching without regard to case or accents, and that marks cover the very characters matched.
import { fold, matchedRuns, queryWords } from './fold';
import { htmlText } from './html-text';

/**
 * Cuts the original text by the returned indexes, so a slip between folded and original positions
 * shows up as wrong characters.
 */
const marked = (text: string, query: string): string[] =>
  matchedRuns(text, queryWords(query)).map(([start, end]) => text.slice(start, end));

describe('folding for search', () => {
  it.each<[string, string]>([
    ['Atlético', 'atletico'],
    ['ATLÉTICO de MADRID', 'atletico de madrid'],
    ['Müller Ñandú', 'muller nandu'],
    ['Ça va', 'ca va'],
    ['ΣΟΦΟΣ', 'σοφοσ'],
    ['Real Madrid', 'real madrid'],
  ])('folds %s to %s', (text, folded) => {
    // The Greek row guards the final sigma: lower-casing a whole word ends it in "ς", which fold
    // turns into "σ" so that it matches a sigma anywhere.
    expect(fold(text)).toBe(folded);
  });

  it('folds a decomposed accent like a composed one', () => {
    // Here the accent is a code point of its own after the "e"; decomposing both spellings before
    // dropping marks makes them equal.
    expect(fold('Atle\u0301tico')).toBe(fold('Atlético'));
  });

  it('splits a query into folded words, blanks only separating', () => {
    expect(queryWords('  Real   MADRÍD ')).toEqual(['real', 'madrid']);
    // Blanks alone must give no words at all, since an empty word would occur in every text.
    expect(queryWords('   ')).toEqual([]);
  });
});

describe('matched runs', () => {
  it.each<[string, string, string, string[]]>([
    ['case', 'Real Madrid', 'MADRID', ['Madrid']],
    ['an accent in the text', 'Atlético Madrid', 'atletico', ['Atlético']],
    ['an accent in the query', 'Atletico Madrid', 'atlético', ['Atletico']],
    [
      'a decomposed accent after the run, kept with its letter',
      'Atle\u0301tico',
      'atle',
      ['Atle\u0301'],
    ],
    [
      'a decomposed accent before the run, left with its letter',
      'Atle\u0301tico',
      'tico',
      ['tico'],
    ],
    ['every occurrence', 'Over 2.5 - over 3.5', 'over', ['Over', 'over']],
    ['several words', 'Real Madrid - Getafe', 'getafe real', ['Real', 'Getafe']],
    ['overlapping words, merged', 'Barcelona', 'barce celona', ['Barcelona']],
    ['nothing', 'Real Madrid', 'zz', []],
  ])('%s', (_what, text, query, runs) => {
    // For "atle" the letters end at index 4, where the loose accent stands, so the run stretches
    // to 5 to keep it with its "e". "barce" covers [0, 5) and "celona" [3, 9), which merge into
    // [0, 9).
    expect(marked(text, query)).toEqual(runs);
  });

  it('keeps the characters of a text beyond the basic plane', () => {
    expect(marked('⚽ Gol ⚽ gol', 'gol')).toEqual(['Gol', 'gol']);
  });
});

describe('the text of card HTML', () => {
  it.each<[string, string, string]>([
    ['tags', '<p>Picks for <b>Friday</b></p>', 'Picks for Friday'],
    ['entities', 'Fish &amp; chips &lt;3 &#241; &#xf1; &aacute;', 'Fish & chips <3 ñ ñ á'],
    [
      'scripts, styles and comments',
      'a<script>x()</script>b<style>p{}</style>c<!-- d -->e',
      'a b c e',
    ],
    ['attributes', '<a href="https://x.org/?q=secret" title="hidden">Read</a>', 'Read'],
    ['an unknown entity', '&bogus; &', '&bogus; &'],
  ])('reads %s as a reader sees them', (_what, html, text) => {
    // Spaces are collapsed first because htmlText leaves one in place of each dropped part or
    // block tag, and how many there are is not under test.
    expect(htmlText(html).replace(/\s+/g, ' ').trim()).toBe(text);
  });
});
