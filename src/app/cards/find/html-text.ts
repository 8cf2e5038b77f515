/**
 * The text a reader sees in a card's HTML, for searching: no tags, comments, scripts or styles,
 * entities read. Worked out from the text alone: parsing markup into a document for 5,000 cards
 * would cost more than the search itself.
 */

const DROPPED = /<!--[\s\S]*?(-->|$)|<(script|style|template)\b[\s\S]*?(<\/\2\s*>|$)/gi;
const BREAKS = /<\/?(br|p|div|li|ul|ol|h[1-6]|tr|td|th|table|blockquote|section)\b[^>]*>/gi;
const TAGS = /<\/?[a-z][^>]*>/gi;
const ENTITY = /&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi;

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ntilde: 'ñ',
  aacute: 'á',
  eacute: 'é',
  iacute: 'í',
  oacute: 'ó',
  uacute: 'ú',
  uuml: 'ü',
};

function entity(whole: string, name: string): string {
  const lower = name.toLowerCase();
  if (lower.startsWith('#')) {
    const code = lower.startsWith('#x') ? parseInt(lower.slice(2), 16) : parseInt(lower.slice(1));
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  }
  return NAMED[name] ?? NAMED[lower] ?? whole;
}

export function htmlText(html: string): string {
  if (!html.includes('<') && !html.includes('&')) return html;
  return html.replace(DROPPED, ' ').replace(BREAKS, ' ').replace(TAGS, '').replace(ENTITY, entity);
}
