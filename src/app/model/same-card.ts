import { Card } from './card';
import { Json } from './json';

/**
 * Whether two cards carry the same members with the same values, members in any order. A feed
 * fetched again brings new objects for cards that have not changed; these draw the same.
 */
export function sameCard(a: Card, b: Card): boolean {
  return a === b || sameJson(a as Json, b as Json);
}

function sameJson(a: Json, b: Json): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, i) => sameJson(value, b[i] as Json));
  }
  const one = a as Record<string, Json>;
  const other = b as Record<string, Json>;
  const keys = Object.keys(one);
  if (keys.length !== Object.keys(other).length) return false;
  return keys.every(
    (key) => Object.hasOwn(other, key) && sameJson(one[key] as Json, other[key] as Json),
  );
}
