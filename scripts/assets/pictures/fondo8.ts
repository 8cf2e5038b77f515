/// <reference lib="dom" />
import type { Kit } from './kit';
import type { Picture } from './picture';

// Account header: deep purple/navy with soft floating shapes.
export function drawFondo8({ ctx, w, h, wash, glow, roundRect, vignette, grain }: Kit): void {
  wash(w, h, [
    [0, '#120b33'],
    [0.5, '#2a1659'],
    [1, '#0f1f45'],
  ]);

  glow(w * 0.15, h * 0.15, w * 0.45, '160,80,255', 0.35);
  glow(w * 0.85, h * 0.3, w * 0.42, '60,120,255', 0.3);
  glow(w * 0.6, h * 1.0, w * 0.5, '230,70,170', 0.22);
  glow(w * 0.35, h * 0.75, w * 0.3, '40,200,210', 0.12);

  // Blurred translucent discs and rounded squares.
  ctx.save();
  ctx.filter = `blur(${Math.round(w * 0.012)}px)`;
  const discs: [number, number, number, string][] = [
    [0.78, 0.2, 0.14, 'rgba(190,150,255,0.16)'],
    [0.22, 0.68, 0.1, 'rgba(120,170,255,0.14)'],
    [0.55, 0.38, 0.06, 'rgba(255,150,220,0.14)'],
    [0.93, 0.78, 0.08, 'rgba(150,120,255,0.14)'],
  ];
  for (const [x, y, r, c] of discs) {
    ctx.fillStyle = c;
    ctx.beginPath();
    ctx.arc(w * x, h * y, w * r, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();

  // Long sweeping rings give the header some depth.
  ctx.save();
  ctx.lineWidth = 2;
  for (let i = 0; i < 4; i++) {
    ctx.strokeStyle = `rgba(200,180,255,${0.09 - i * 0.015})`;
    ctx.beginPath();
    ctx.arc(w * 1.05, h * 1.25, w * (0.55 + i * 0.12), 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.restore();

  ctx.save();
  ctx.lineWidth = 3;
  const squares: [number, number, number, number][] = [
    [0.12, 0.3, 0.09, 18],
    [0.68, 0.72, 0.12, -14],
    [0.88, 0.15, 0.05, 30],
  ];
  for (const [x, y, s, deg] of squares) {
    ctx.save();
    ctx.translate(w * x, h * y);
    ctx.rotate((deg * Math.PI) / 180);
    ctx.strokeStyle = 'rgba(255,255,255,0.10)';
    ctx.fillStyle = 'rgba(255,255,255,0.035)';
    roundRect((-w * s) / 2, (-w * s) / 2, w * s, w * s, w * s * 0.24);
    ctx.fill();
    ctx.stroke();
    ctx.restore();
  }
  ctx.restore();

  // Even tone under the centred title.
  wash(0, h, [
    [0, 'rgba(5,4,20,0.15)'],
    [0.5, 'rgba(5,4,20,0.05)'],
    [1, 'rgba(5,4,20,0.4)'],
  ]);
  vignette(0.35);
  grain(4);
}

export const fondo8: Picture = {
  file: 'fondo8.jpg',
  frame: { w: 1170, h: 900, mime: 'image/jpeg', quality: 0.82 },
  draw: drawFondo8,
};
