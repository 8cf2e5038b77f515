/// <reference lib="dom" />
import type { Kit } from './kit';
import type { Frame, Picture } from './picture';

// The demo channels' avatars, served by the stand-in service. Each is a ball of its sport on a
// colour of its own; the card crops them to a circle, so the mark stays inside the inner circle.

// Goal Line: a white football on pitch green.
export function drawGoalLine(kit: Kit): void {
  const { ctx, w, sphere } = kit;
  const { cx, cy, r } = kit.ballOnGround(
    [
      [0x13, 0x9a, 0x62, 255],
      [0x07, 0x4f, 0x33, 255],
    ],
    'rgba(0,30,18,0.35)',
    '#f7f9f8',
  );

  const pentagon = (px: number, py: number, pr: number, turn: number): [number, number][] =>
    Array.from({ length: 5 }, (_, i) => {
      const a = turn + (i * Math.PI * 2) / 5;
      return [px + Math.cos(a) * pr, py + Math.sin(a) * pr];
    });
  const fill = (pts: [number, number][]): void => {
    ctx.beginPath();
    pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
    ctx.closePath();
    ctx.fill();
  };
  kit.clipCircle(cx, cy, r);
  ctx.fillStyle = '#1b2430';
  ctx.strokeStyle = '#1b2430';
  ctx.lineWidth = w * 0.022;
  ctx.lineCap = 'round';
  const up = -Math.PI / 2;
  const middle = pentagon(cx, cy, r * 0.36, up);
  fill(middle);
  middle.forEach(([x, y], i) => {
    // Half-hidden patches round the rim, one beyond each corner of the middle one.
    const a = up + (i * Math.PI * 2) / 5;
    const ox = cx + Math.cos(a) * r * 0.98;
    const oy = cy + Math.sin(a) * r * 0.98;
    const outer = pentagon(ox, oy, r * 0.34, a + Math.PI);
    fill(outer);
    const [ix, iy] = outer[0] ?? [ox, oy];
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(ix, iy);
    ctx.stroke();
  });
  ctx.restore();
  sphere(cx, cy, r);
}

// Ace Serve: a yellow tennis ball with its white seam on court blue.
export function drawAceServe(kit: Kit): void {
  const { ctx, w, sphere } = kit;
  const { cx, cy, r } = kit.ballOnGround(
    [
      [0x2f, 0x6b, 0xf0, 255],
      [0x17, 0x2f, 0x8a, 255],
    ],
    'rgba(5,15,50,0.35)',
    '#d9ec3c',
  );
  kit.clipCircle(cx, cy, r);
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = w * 0.035;
  // Two arcs from circles outside the ball, bulging towards each other: the seam.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(cx + side * r * 1.32, cy, r * 0.92, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.restore();
  sphere(cx, cy, r);
}

// Canasta Pro: an orange basketball with dark seams on deep crimson.
export function drawCanastaPro(kit: Kit): void {
  const { ctx, w, sphere } = kit;
  const { cx, cy, r } = kit.ballOnGround(
    [
      [0x9d, 0x17, 0x4d, 255],
      [0x4a, 0x0a, 0x2a, 255],
    ],
    'rgba(30,0,12,0.4)',
    '#f2811d',
  );
  kit.clipCircle(cx, cy, r);
  ctx.strokeStyle = '#3a1606';
  ctx.lineWidth = w * 0.022;
  ctx.beginPath();
  ctx.moveTo(cx, cy - r);
  ctx.lineTo(cx, cy + r);
  ctx.moveTo(cx - r, cy);
  ctx.lineTo(cx + r, cy);
  ctx.stroke();
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(cx + side * r * 1.18, cy, r * 0.78, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.restore();
  ctx.strokeStyle = '#3a1606';
  ctx.lineWidth = w * 0.012;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.stroke();
  sphere(cx, cy, r);
}

// Twice the size a card shows them at, for sharp pictures on dense screens.
const AVATAR_FRAME: Frame = { w: 128, h: 128, mime: 'image/png', quality: 1 };

/** One picture per demo channel, named by the channel's slug. */
export const AVATARS: readonly Picture[] = [
  { file: 'goal-line.png', frame: AVATAR_FRAME, draw: drawGoalLine },
  { file: 'ace-serve.png', frame: AVATAR_FRAME, draw: drawAceServe },
  { file: 'canasta-pro.png', frame: AVATAR_FRAME, draw: drawCanastaPro },
];
