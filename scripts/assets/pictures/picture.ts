import type { Kit } from './kit';

/** Size and encoding of one render. */
export interface Frame {
  w: number;
  h: number;
  mime: 'image/png' | 'image/jpeg' | 'image/webp';
  quality: number;
  // Small favicon sizes drop fine details that would turn to mush.
  simple?: boolean;
  // Which layer of the logo to draw, for the app icons and launch screens; the tile by default.
  part?: LogoPart;
}

/**
 * tile: the rounded tile on transparency. bleed: the mark on a full square of the gradient (the
 * platforms cut the shape). background and foreground: the two layers of an adaptive icon.
 * maskable: both layers in one, the mark inside the web's safe zone. splash: the tile centred on
 * the launch screen's colour.
 */
export type LogoPart = 'tile' | 'bleed' | 'background' | 'foreground' | 'maskable' | 'splash';

/**
 * Draws one picture onto kit.ctx. It is sent to the page as source text, so it may use only its
 * arguments and the page's globals: nothing imported, no constants of its module.
 */
export type Draw = (kit: Kit, frame: Frame) => void;

export interface Picture {
  file: string;
  frame: Frame;
  draw: Draw;
  /**
   * A picture drawn at several densities: the file itself is the fallback at the highest, and
   * WebP files at this quality come beside it, one at its size and one per lower density.
   */
  webpQuality?: number;
  /** The density the file itself is drawn at: 2 (a backdrop's JPEG) unless said. */
  density?: number;
}
