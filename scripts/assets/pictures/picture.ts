import type { Kit } from './kit';

/** Size and encoding of one render. */
export interface Frame {
  w: number;
  h: number;
  mime: 'image/png' | 'image/jpeg';
  quality: number;
  // Small favicon sizes drop fine details that would turn to mush.
  simple?: boolean;
}

/**
 * Draws one picture onto kit.ctx. It is sent to the page as source text, so it may use only its
 * arguments and the page's globals: nothing imported, no constants of its module.
 */
export type Draw = (kit: Kit, frame: Frame) => void;

export interface Picture {
  file: string;
  frame: Frame;
  draw: Draw;
}
