import { bulb, calendar, fileTrayOutline, informationCircle, person, trophy } from 'ionicons/icons';

/** The icons a card draws, as the icon set's SVG data addresses. */
const CARD_GLYPHS: Readonly<Record<string, string>> = {
  bulb,
  calendar,
  'file-tray-outline': fileTrayOutline,
  'information-circle': informationCircle,
  person,
  trophy,
};

const SVG_NS = 'http://www.w3.org/2000/svg';
const SPRITE_ID = 'card-glyphs';
/** The icon set draws outlines through classes its own component styles; a sprite needs them inline. */
const CLASS_ATTRIBUTES: Readonly<Record<string, readonly [string, string]>> = {
  'ionicon-fill-none': ['fill', 'none'],
  'ionicon-stroke-width': ['stroke-width', '32'],
};

/**
 * Puts the card icons into the document once, as symbols that every card's inline SVG refers
 * to. An icon component per row costs a shadow root and a parse of its picture for every card
 * drawn, which a long list cannot afford while it scrolls.
 */
export function ensureCardGlyphs(doc: Document): void {
  if (doc.getElementById(SPRITE_ID)) return;
  const sprite = doc.createElementNS(SVG_NS, 'svg');
  sprite.id = SPRITE_ID;
  sprite.setAttribute('aria-hidden', 'true');
  sprite.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
  const parser = new DOMParser();
  for (const [name, address] of Object.entries(CARD_GLYPHS)) {
    const markup = address.slice(address.indexOf(',') + 1);
    const source = parser.parseFromString(markup, 'image/svg+xml').documentElement;
    const symbol = doc.createElementNS(SVG_NS, 'symbol');
    symbol.id = `glyph-${name}`;
    symbol.setAttribute('viewBox', source.getAttribute('viewBox') ?? '0 0 512 512');
    for (const child of Array.from(source.children)) {
      const shape = doc.importNode(child, true);
      for (const element of [shape, ...Array.from(shape.querySelectorAll('*'))]) {
        for (const name of Array.from(element.classList)) {
          const attribute = CLASS_ATTRIBUTES[name];
          if (attribute) element.setAttribute(...attribute);
        }
        element.removeAttribute('class');
      }
      symbol.appendChild(shape);
    }
    sprite.appendChild(symbol);
  }
  doc.body.appendChild(sprite);
}
