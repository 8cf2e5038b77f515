/*
 * Tables of paths and the screen each must show first, without and then with knowledge of whether
 * someone is signed in.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenOf } from './first-screen-code';

describe('firstScreenOf', () => {
  it.each([
    ['/', 'signin'],
    ['', 'signin'],
    ['/signin', 'signin'],
    ['/timeline', 'timeline'],
    ['/timeline/', 'timeline'],
    ['/wasline?x=1', 'wasline'],
    ['/settings#top', 'settings'],
    ['/SigninPage', 'signin'],
    ['/gallery', 'signin'],
    ['/toString', 'signin'],
    ['/nowhere/timeline', 'signin'],
  ])('a page opened at %j shows %s first', (path, screen) => {
    // Only the first path segment counts, and only the screen table's own keys match, so
    // `toString` falls to sign-in.
    expect(firstScreenOf(path)).toBe(screen);
  });

  it.each([
    ['/', true, 'timeline'],
    ['/signin', true, 'timeline'],
    ['/wasline', true, 'wasline'],
    ['/settings', true, 'settings'],
    ['/timeline', false, 'signin'],
    ['/wasline', false, 'signin'],
    ['/settings', false, 'signin'],
    ['/', false, 'signin'],
  ])('at %j, with someone signed in %s, the first screen is %s', (path, signedIn, screen) => {
    // True replaces only sign-in; false replaces only an account's screen.
    expect(firstScreenOf(path, signedIn)).toBe(screen);
  });
});
