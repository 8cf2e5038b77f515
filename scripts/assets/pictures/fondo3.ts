/// <reference lib="dom" />
import type { Kit } from './kit';
import type { Picture } from './picture';

// Notices / archive list: near-white with a faint pattern under the cards.
export function drawFondo3({ ctx, w, h, wash, glow, grain }: Kit): void {
  wash(0, h, [
    [0, '#f6f8f9'],
    [1, '#eef3f2'],
  ]);
  glow(w * 0.85, h * 0.08, w * 0.8, '200,235,228', 0.35);
  glow(w * 0.1, h * 0.8, w * 0.9, '210,225,240', 0.3);

  // Staggered dot grid with the odd small plus sign.
  const step = w / 18;
  // Rows lie 0.866 of a step apart, about the sine of 60 degrees, and odd rows shift by half a
  // step, so neighbouring dots form equilateral triangles.
  for (let row = 0; row * step * 0.866 < h + step; row++) {
    const y = row * step * 0.866;
    const off = row % 2 === 0 ? 0 : step / 2;
    for (let x = off; x < w + step; x += step) {
      // x grows by repeated addition, so rounding takes out the drift and gives a whole column
      // number.
      const col = Math.round((x - off) / step);
      // Makes one mark in eleven along a row a plus, shifted from row to row: columns 0 and 11 in
      // row 0, 5 and 16 in row 1.
      if ((row * 7 + col * 3) % 11 === 0) {
        ctx.strokeStyle = 'rgba(40,110,110,0.10)';
        ctx.lineWidth = 2;
        const a = step * 0.13;
        ctx.beginPath();
        ctx.moveTo(x - a, y);
        ctx.lineTo(x + a, y);
        ctx.moveTo(x, y - a);
        ctx.lineTo(x, y + a);
        ctx.stroke();
      } else {
        ctx.fillStyle = 'rgba(40,90,110,0.075)';
        ctx.beginPath();
        ctx.arc(x, y, step * 0.045, 0, Math.PI * 2);
        ctx.fill();
      }
    }
  }
  grain(1.5);
}

export const fondo3: Picture = {
  file: 'fondo3.jpg',
  frame: { w: 780, h: 1688, mime: 'image/jpeg', quality: 0.86 },
  webpQuality: 0.8,
  draw: drawFondo3,
};
