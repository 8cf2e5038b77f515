/*
 * Checks that region and letter case are ignored, and that unsupported, empty or non-string codes
 * give English.
 */
import { tableFor } from './language.service';

describe('tableFor', () => {
  it.each([
    ['es', 'es'],
    ['es-AR', 'es'],
    ['ES', 'es'],
    ['en', 'en'],
    ['en-GB', 'en'],
    ['fr', 'en'],
    ['', 'en'],
    [null, 'en'],
    [3, 'en'],
  ])('maps %j to %s', (code, table) => {
    expect(tableFor(code)).toBe(table);
  });
});
