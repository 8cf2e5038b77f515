/// <reference lib="dom" />
import type { Kit } from './kit';
import type { Picture } from './picture';

// Notices / archive header: mown pitch with diagonal stripes.
export function drawFondo7({ ctx, w, h, wash, glow, grain }: Kit): void {
  wash(w, h, [
    [0, '#06452f'],
    [0.5, '#0b6b44'],
    [1, '#0a5a52'],
  ]);

  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.rotate((-28 * Math.PI) / 180);
  const band = h * 0.26;
  for (let i = -12; i < 12; i++) {
    ctx.fillStyle = i % 2 === 0 ? 'rgba(255,255,255,0.055)' : 'rgba(0,0,0,0.05)';
    ctx.fillRect(i * band, -w, band, w * 2);
  }
  ctx.restore();

  // Faint pitch markings on the right: centre circle and halfway line.
  ctx.strokeStyle = 'rgba(230,255,240,0.16)';
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.arc(w * 0.82, h * 0.55, h * 0.42, 0, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(w * 0.82, -10);
  ctx.lineTo(w * 0.82, h + 10);
  ctx.stroke();
  ctx.fillStyle = 'rgba(230,255,240,0.2)';
  ctx.beginPath();
  ctx.arc(w * 0.82, h * 0.55, 7, 0, Math.PI * 2);
  ctx.fill();

  glow(w * 0.75, -h * 0.1, w * 0.5, '150,255,200', 0.14);

  // Keep the title side darker for white text.
  wash(w, 0, [
    [0, 'rgba(0,18,12,0.42)'],
    [0.6, 'rgba(0,18,12,0.12)'],
    [1, 'rgba(0,18,12,0.2)'],
  ]);
  wash(0, h, [
    [0.55, 'rgba(0,15,10,0)'],
    [1, 'rgba(0,15,10,0.3)'],
  ]);
  grain(4);
}

export const fondo7: Picture = {
  file: 'fondo7.jpg',
  frame: { w: 1170, h: 420, mime: 'image/jpeg', quality: 0.84 },
  webpQuality: 0.8,
  draw: drawFondo7,
};
