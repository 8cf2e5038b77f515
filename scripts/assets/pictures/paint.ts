/// <reference lib="dom" />
import type { Kit } from './kit';
import type { Draw, Frame } from './picture';

/**
 * Runs inside the page: draws one picture. JPEGs and WebPs come back as a data URL, PNGs as base64 RGBA
 * because Chromium's own PNG encoder compresses poorly.
 */
export function paint(
  frame: Frame,
  makeKit: (ctx: CanvasRenderingContext2D, w: number, h: number) => Kit,
  draw: Draw,
): string {
  const { w, h } = frame;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  draw(makeKit(ctx, w, h), frame);
  if (frame.mime !== 'image/png') return canvas.toDataURL(frame.mime, frame.quality);
  const px = ctx.getImageData(0, 0, w, h).data;
  let bin = '';
  for (let i = 0; i < px.length; i += 0x8000) {
    bin += String.fromCharCode(...px.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}
