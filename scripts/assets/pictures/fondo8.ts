/// <reference lib="dom" />
import type { Kit } from './kit';
import type { Picture } from './picture';

// Account header: night blue rising to the logo's teal green, with a chart line climbing to the
// top right. The lower left stays deep and even, for the white title set there.
export function drawFondo8({ ctx, w, h, glow, roundRect, vignette, grain }: Kit): void {
  const base = ctx.createLinearGradient(0, h, w, 0);
  base.addColorStop(0, '#040d1d');
  base.addColorStop(0.4, '#0a2140');
  base.addColorStop(0.72, '#0b4456');
  base.addColorStop(1, '#0d6a5a');
  ctx.fillStyle = base;
  ctx.fillRect(0, 0, w, h);

  glow(w * 0.88, h * 0.05, w * 0.55, '25,195,166', 0.3);
  glow(w * 0.32, h * 0.08, w * 0.4, '60,120,220', 0.16);
  glow(w * 0.62, h * 0.45, w * 0.3, '15,155,126', 0.12);

  // Chart paper over the upper half, fading out towards the title.
  ctx.save();
  const paper = ctx.createLinearGradient(0, 0, 0, h * 0.7);
  paper.addColorStop(0, 'rgba(210,245,240,0.07)');
  paper.addColorStop(1, 'rgba(210,245,240,0)');
  ctx.strokeStyle = paper;
  ctx.lineWidth = 2;
  const step = w / 13;
  ctx.beginPath();
  for (let x = step; x < w; x += step) {
    ctx.moveTo(x, 0);
    ctx.lineTo(x, h * 0.7);
  }
  for (let y = step * 0.6; y < h * 0.7; y += step) {
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
  }
  ctx.stroke();
  ctx.restore();

  // Tickets drifting in the background, as on the logo.
  ctx.save();
  const tickets: [number, number, number, number][] = [
    [0.16, 0.2, 0.15, -12],
    [0.74, 0.66, 0.12, 9],
    [0.95, 0.4, 0.09, -20],
  ];
  for (const [x, y, s, deg] of tickets) {
    ctx.save();
    ctx.translate(w * x, h * y);
    ctx.rotate((deg * Math.PI) / 180);
    ctx.strokeStyle = 'rgba(200,255,240,0.10)';
    ctx.fillStyle = 'rgba(200,255,240,0.035)';
    ctx.lineWidth = 3;
    roundRect((-w * s) / 2, (-w * s * 0.68) / 2, w * s, w * s * 0.68, w * s * 0.09);
    ctx.fill();
    ctx.stroke();
    ctx.restore();
  }
  ctx.restore();

  // The rising line, with a soft fill under it that is gone before the title's height.
  const pts: [number, number][] = [
    [0.38, 0.5],
    [0.48, 0.42],
    [0.57, 0.46],
    [0.67, 0.31],
    [0.75, 0.36],
    // The arrow stops short of the header's buttons at the top right.
    [0.86, 0.18],
  ].map(([x, y]) => [w * (x ?? 0), h * (y ?? 0)]);
  const under = ctx.createLinearGradient(0, h * 0.18, 0, h * 0.56);
  under.addColorStop(0, 'rgba(25,195,166,0.2)');
  under.addColorStop(1, 'rgba(25,195,166,0)');
  ctx.save();
  // Blurred, so the fill's sides below the line's ends show no edge.
  ctx.filter = `blur(${Math.round(w * 0.025)}px)`;
  ctx.fillStyle = under;
  ctx.beginPath();
  ctx.moveTo(pts[0]?.[0] ?? 0, h * 0.56);
  for (const [x, y] of pts) ctx.lineTo(x, y);
  ctx.lineTo(pts[pts.length - 1]?.[0] ?? w, h * 0.56);
  ctx.closePath();
  ctx.fill();
  ctx.restore();

  ctx.save();
  ctx.shadowColor = 'rgba(25,195,166,0.8)';
  ctx.shadowBlur = w * 0.02;
  ctx.strokeStyle = 'rgba(120,235,205,0.75)';
  ctx.lineWidth = w * 0.009;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.stroke();
  ctx.fillStyle = 'rgba(200,255,240,0.9)';
  for (const [x, y] of pts.slice(1, -1)) {
    ctx.beginPath();
    ctx.arc(x, y, w * 0.008, 0, Math.PI * 2);
    ctx.fill();
  }
  // Arrow head along the last leg, like the logo's check.
  const [ax = 0, ay = 0] = pts[pts.length - 1] ?? [];
  const [bx = 0, by = 0] = pts[pts.length - 2] ?? [];
  const ang = Math.atan2(ay - by, ax - bx);
  const hl = w * 0.04;
  const side = ang + Math.PI / 2;
  ctx.fillStyle = 'rgba(120,235,205,0.85)';
  ctx.beginPath();
  ctx.moveTo(ax + Math.cos(ang) * hl * 0.6, ay + Math.sin(ang) * hl * 0.6);
  ctx.lineTo(
    ax - Math.cos(ang) * hl * 0.5 + Math.cos(side) * hl * 0.6,
    ay - Math.sin(ang) * hl * 0.5 + Math.sin(side) * hl * 0.6,
  );
  ctx.lineTo(
    ax - Math.cos(ang) * hl * 0.5 - Math.cos(side) * hl * 0.6,
    ay - Math.sin(ang) * hl * 0.5 - Math.sin(side) * hl * 0.6,
  );
  ctx.closePath();
  ctx.fill();
  ctx.restore();

  // Deepen the lower left, where the title sits, whatever crop a screen makes.
  const shade = ctx.createRadialGradient(0, h, 0, 0, h, w * 0.85);
  shade.addColorStop(0, 'rgba(2,8,20,0.6)');
  shade.addColorStop(0.6, 'rgba(2,8,20,0.3)');
  shade.addColorStop(1, 'rgba(2,8,20,0)');
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, w, h);
  vignette(0.3);
  grain(4);
}

export const fondo8: Picture = {
  file: 'fondo8.jpg',
  frame: { w: 1170, h: 900, mime: 'image/jpeg', quality: 0.82 },
  webpQuality: 0.8,
  draw: drawFondo8,
};
