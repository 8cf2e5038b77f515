/**
 * What stands in for a tipster's avatar when there is no picture: up to two initials on a
 * colour of the tipster's own, so cards without pictures still tell their tipsters apart.
 */
export interface TipsterBadge {
  readonly initials: string;
  /** A background that white initials read on at 4.5:1 or better. */
  readonly colour: string;
}

/** Deep shades of distinct hues; white on each reads at 4.5:1 or better. */
export const BADGE_COLOURS: readonly string[] = [
  '#b71c1c',
  '#ad1457',
  '#6a1b9a',
  '#4527a0',
  '#283593',
  '#1565c0',
  '#006064',
  '#00695c',
  '#2e7d32',
  '#5d4037',
  '#bf360c',
  '#37474f',
];

// A letter or digit with the marks that belong to it (a decomposed accent, say).
const FIRST_SIGN = /[\p{L}\p{N}]\p{M}*/u;

function initialOf(word: string): string | null {
  const sign = FIRST_SIGN.exec(word)?.[0];
  if (sign === undefined) return null;
  const upper = sign.toLocaleUpperCase();
  // "ß" would become two letters: keep such signs as they are.
  return [...upper].length === [...sign].length ? upper : sign;
}

/** FNV-1a over the name's UTF-16 units: the same name, the same colour, on every device. */
function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    value ^= text.charCodeAt(i);
    value = Math.imul(value, 0x01000193) >>> 0;
  }
  return value;
}

/** Null when the name has no letter or digit to take initials from. */
export function tipsterBadge(name: string): TipsterBadge | null {
  // One spelling of an accent, one colour: "José" typed either way is the same tipster.
  const normal = name.normalize('NFC').trim();
  const initials = normal
    .split(/\s+/u)
    .map(initialOf)
    .filter((initial): initial is string => initial !== null)
    .slice(0, 2)
    .join('');
  if (initials === '') return null;
  return { initials, colour: BADGE_COLOURS[hash(normal) % BADGE_COLOURS.length] ?? '' };
}
