// Protects the early requests for a first screen's files: the listed files of that screen only,
// and nothing, never a failure, where the page lists nothing usable.
import { afterEach, describe, expect, it } from 'vitest';
import { SCREEN_CODE_ID } from './screen-code-block';
import { preloadScreenCode } from './screen-code-preload';

/**
 * The block goes into the head, where the preload links go too, so one reset clears both. Its JSON
 * type keeps the page from running it as a script.
 */
function pageListing(text: string): void {
  const block = document.createElement('script');
  block.type = 'application/json';
  block.id = SCREEN_CODE_ID;
  block.textContent = text;
  document.head.appendChild(block);
}

/**
 * `getAttribute` gives the href as it was written; the `href` property would give it resolved to a
 * full address.
 */
const preloaded = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map((link) =>
    link.getAttribute('href'),
  );

describe('preloadScreenCode', () => {
  // A block left behind would be found first by `getElementById`, and the next test would read the
  // old list.
  afterEach(() => (document.head.innerHTML = ''));

  it("asks for the screen's listed files, and none of another screen's", () => {
    pageListing(JSON.stringify({ timeline: ['chunk-A.js', 'chunk-B.js'], signin: ['chunk-C.js'] }));
    preloadScreenCode('timeline');
    expect(preloaded()).toEqual(['chunk-A.js', 'chunk-B.js']);
  });

  it.each([
    ['no list in the page', null],
    ['a list that is not JSON', '{"timeline": ['],
    ['no entry for the screen', '{"signin": ["chunk-C.js"]}'],
    ['an entry that is not a list', '{"timeline": "chunk-A.js"}'],
    ['a list that is not an object', '["chunk-A.js"]'],
  ])('asks for nothing with %s', (_, text) => {
    // A null row adds no block at all. The cut-off JSON throws inside the parse and is caught
    // there.
    if (text !== null) pageListing(text);
    expect(() => preloadScreenCode('timeline')).not.toThrow();
    expect(preloaded()).toEqual([]);
  });

  it('leaves out entries that are not file names', () => {
    pageListing(JSON.stringify({ timeline: ['chunk-A.js', 7, null, { href: 'x.js' }] }));
    preloadScreenCode('timeline');
    expect(preloaded()).toEqual(['chunk-A.js']);
  });
});
