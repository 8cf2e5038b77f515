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

const STYLE_ID = 'card-glyphs';
/** The icon set draws outlines through classes its own component styles; a mask needs them inline. */
const CLASS_ATTRIBUTES: Readonly<Record<string, readonly [string, string]>> = {
  'ionicon-fill-none': ['fill', 'none'],
  'ionicon-stroke-width': ['stroke-width', '32'],
};

/** An icon's picture with its outline classes written out, as an address a mask can use. */
function glyphMaskAddress(address: string): string {
  const markup = address.slice(address.indexOf(',') + 1);
  const picture = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
  for (const element of [picture, ...Array.from(picture.querySelectorAll('*'))]) {
    for (const name of Array.from(element.classList)) {
      const attribute = CLASS_ATTRIBUTES[name];
      if (attribute) element.setAttribute(...attribute);
    }
    element.removeAttribute('class');
  }
  // Only the shape counts in a mask: fills and outlines opaque.
  picture.setAttribute('fill', 'black');
  picture.setAttribute('stroke', 'black');
  const text = new XMLSerializer().serializeToString(picture);
  return `data:image/svg+xml,${encodeURIComponent(text)}`;
}

/**
 * Puts the card icons into the document once, as style rules: an element of class
 * `glyph glyph-<name>` shows the icon in its text colour. An icon component, or an inline SVG
 * that refers to a symbol, makes a tree of its own for every icon of every card drawn, which a
 * long list cannot afford while it scrolls; a masked box is one plain element.
 */
export function ensureCardGlyphs(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = Object.entries(CARD_GLYPHS)
    .map(([name, address]) => {
      const mask = `url("${glyphMaskAddress(address)}")`;
      return `.glyph-${name}{-webkit-mask-image:${mask};mask-image:${mask}}`;
    })
    .join('\n');
  doc.head.appendChild(style);
}
