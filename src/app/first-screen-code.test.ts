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
    expect(firstScreenOf(path)).toBe(screen);
  });
});
