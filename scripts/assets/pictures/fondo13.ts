/// <reference lib="dom" />
import type { Kit } from './kit';
import type { Picture } from './picture';

// Sign-in / detail background: night stadium, pitch seen from the stand.
export function drawFondo13({ ctx, w, h, wash, rnd, glow, roundRect, vignette, grain }: Kit): void {
  wash(0, h, [
    [0, '#050d22'],
    [0.38, '#0a1f3d'],
    [0.62, '#0b3348'],
    [0.85, '#0a3a44'],
    [1, '#072a33'],
  ]);

  const horizon = h * 0.5;
  // Glow above the far stand.
  glow(w / 2, horizon, w * 0.9, '40,170,170', 0.16);

  // Floodlight cones from both top corners.
  const lights: [number, number][] = [
    [w * 0.1, h * 0.1],
    [w * 0.9, h * 0.1],
  ];
  for (const [lx, ly] of lights) {
    const cone = ctx.createLinearGradient(lx, ly, w / 2, h * 0.75);
    cone.addColorStop(0, 'rgba(180,230,255,0.09)');
    cone.addColorStop(1, 'rgba(180,230,255,0)');
    ctx.save();
    // The blur softens the cone's edges. It must stay between save and restore, or the glows and
    // lamps drawn next would blur too.
    ctx.filter = `blur(${Math.round(w * 0.03)}px)`;
    ctx.fillStyle = cone;
    ctx.beginPath();
    // Sends each beam across to the other half: the left lamp's base runs from 0.62w to w, the
    // right one's from 0.38w to 0, so the two cross.
    const dir = lx < w / 2 ? 1 : -1;
    ctx.moveTo(lx, ly);
    ctx.lineTo(w / 2 + dir * w * 0.12, h * 0.72);
    ctx.lineTo(w / 2 + dir * w * 0.5, h * 0.72);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
    glow(lx, ly, w * 0.45, '150,215,255', 0.16);
    glow(lx, ly, w * 0.12, '200,240,255', 0.3);
    // Lamp bank: a small grid of bright dots on a dark housing.
    const u = w * 0.016;
    ctx.fillStyle = 'rgba(6,14,30,0.6)';
    // Dot centres reach 2u sideways and 1u up and down, so the housing leaves 0.7u round them.
    roundRect(lx - u * 2.7, ly - u * 1.7, u * 5.4, u * 3.4, u * 0.5);
    ctx.fill();
    for (let r = 0; r < 3; r++) {
      for (let c = 0; c < 5; c++) {
        const x = lx + (c - 2) * u;
        const y = ly + (r - 1) * u;
        glow(x, y, w * 0.022, '220,245,255', 0.45);
        ctx.fillStyle = '#ffffff';
        ctx.beginPath();
        ctx.arc(x, y, w * 0.0048, 0, Math.PI * 2);
        ctx.fill();
      }
    }
  }

  // Far stand silhouette with faint crowd sparkles.
  const standTop = horizon - h * 0.045;
  const stand = ctx.createLinearGradient(0, standTop, 0, horizon + h * 0.08);
  stand.addColorStop(0, 'rgba(3,10,24,0)');
  stand.addColorStop(0.35, 'rgba(3,10,24,0.55)');
  stand.addColorStop(1, 'rgba(3,10,24,0)');
  ctx.fillStyle = stand;
  // Gradient and rectangle span the same 0.045 + 0.08 = 0.125 of h, so the band fades out at both
  // edges.
  ctx.fillRect(0, standTop, w, h * 0.125);
  for (let i = 0; i < 260; i++) {
    // Dots and grain share one seeded generator: changing the number or order of these calls moves
    // the dots and alters the grain added at the end.
    const x = rnd() * w;
    const y = standTop + h * 0.012 + rnd() * h * 0.05;
    ctx.fillStyle = `rgba(200,235,255,${0.05 + rnd() * 0.12})`;
    ctx.fillRect(x, y, 1.5, 1.5);
  }

  // Pitch in perspective: camera on the near touchline, looking across.
  const cam = 12;
  const zNear = 18;
  // Chosen so that ground at zNear falls 0.55h below the horizon, at 1.05h, just past the bottom
  // edge. For h = 1688, f is 1392.6.
  const f = (h * 0.55 * zNear) / cam;
  // Maps a ground point, x sideways and z ahead, to the canvas. Dividing by z draws far points
  // towards the horizon and the centre, so z must stay above zero.
  const proj = (x: number, z: number): [number, number] => [
    w / 2 + (f * x) / z,
    horizon + (f * cam) / z,
  ];
  const zFar = zNear + 68;
  // The far touchline, at z = 86, lands at 0.5h + 0.55h * 18 / 86, about 0.615h.
  const [, farY] = proj(0, zFar);

  // Turf tint and mowing stripes converging on the centre.
  const turf = ctx.createLinearGradient(0, farY, 0, h);
  turf.addColorStop(0, 'rgba(20,120,110,0.10)');
  turf.addColorStop(1, 'rgba(10,70,70,0.22)');
  ctx.fillStyle = turf;
  ctx.fillRect(0, farY, w, h - farY);
  // Stepping k by 2 leaves a gap of 5.5 after each stripe of 5.5. The near ends, at z = 10.8,
  // project to about 1.42h, so they are cut off by the canvas.
  for (let k = -12; k < 12; k += 2) {
    const x0 = k * 5.5;
    const x1 = x0 + 5.5;
    const a = proj(x0, zFar);
    const b = proj(x1, zFar);
    const c = proj(x1, zNear * 0.6);
    const d = proj(x0, zNear * 0.6);
    ctx.fillStyle = 'rgba(255,255,255,0.022)';
    ctx.beginPath();
    ctx.moveTo(a[0], a[1]);
    ctx.lineTo(b[0], b[1]);
    ctx.lineTo(c[0], c[1]);
    ctx.lineTo(d[0], d[1]);
    ctx.closePath();
    ctx.fill();
  }

  // Takes ground points, not pixels. The stroke width is the same near and far; only positions
  // follow the perspective.
  const line = (pts: [number, number][], alpha: number): void => {
    ctx.strokeStyle = `rgba(210,245,240,${alpha})`;
    ctx.lineWidth = Math.max(1.5, w * 0.0035);
    ctx.lineCap = 'round';
    ctx.beginPath();
    pts.forEach(([x, z], i) => {
      const [sx, sy] = proj(x, z);
      if (i === 0) ctx.moveTo(sx, sy);
      else ctx.lineTo(sx, sy);
    });
    ctx.stroke();
  };
  line(
    [
      [-80, zFar],
      [80, zFar],
    ],
    0.16,
  );
  line(
    [
      [0, zFar],
      [0, zNear * 0.6],
    ],
    0.13,
  );
  // Projected point by point, so perspective flattens it. Running i to 96 inclusive repeats the
  // first point and closes the ring, whose centre at z = 52 is midway between 18 and 86.
  const circle: [number, number][] = [];
  for (let i = 0; i <= 96; i++) {
    const t = (i / 96) * Math.PI * 2;
    circle.push([Math.cos(t) * 9.15, zNear + 34 + Math.sin(t) * 9.15]);
  }
  line(circle, 0.13);
  ctx.fillStyle = 'rgba(210,245,240,0.2)';
  const [sx, sy] = proj(0, zNear + 34);
  ctx.beginPath();
  ctx.ellipse(sx, sy, w * 0.008, w * 0.004, 0, 0, Math.PI * 2);
  ctx.fill();

  // Darken the bottom where the white form sits, and the top for the logo.
  wash(0, h, [
    [0, 'rgba(2,8,20,0.35)'],
    [0.2, 'rgba(2,8,20,0)'],
    [0.7, 'rgba(2,8,20,0)'],
    [1, 'rgba(2,8,20,0.5)'],
  ]);
  vignette(0.45, w / 2, h * 0.45);
  // Grain goes last so that it also covers the darkening wash and the vignette.
  grain(5);
}

export const fondo13: Picture = {
  file: 'fondo13.jpg',
  frame: { w: 780, h: 1688, mime: 'image/jpeg', quality: 0.82 },
  webpQuality: 0.8,
  draw: drawFondo13,
};
