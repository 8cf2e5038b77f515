/// <reference lib="dom" />
import type { Kit } from './kit';
import type { Frame, Picture } from './picture';

// App icon: a ticket whose check rises like a chart line into an arrow.
export function drawLogo({ ctx, w, h, roundRect, flatGradient }: Kit, frame: Frame): void {
  const part = frame.part ?? 'tile';
  let s = w / 480;
  if (part === 'splash') {
    // The colour of the page's own launch screen, so the system's hands over without a flash.
    ctx.fillStyle = '#0b1e33';
    ctx.fillRect(0, 0, w, h);
    const side = Math.round(Math.min(w, h) * 0.19);
    ctx.translate(Math.round((w - side) / 2), Math.round((h - side) / 2));
    s = side / 480;
  }
  ctx.scale(s, s);
  const simple = frame.simple === true;
  // Launchers and the home screen cut their own shape from a full square.
  const bleed = part === 'bleed' || part === 'background' || part === 'maskable';
  const m = bleed ? 0 : simple ? 16 : 40;
  const size = 480 - m * 2;
  const corner = bleed ? 0 : size * 0.24;
  // Large outputs get their gradients at their own resolution, not stretched from 480.
  const g = Math.max(1, s);
  const gradient = (
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    stops: Parameters<typeof flatGradient>[4],
  ): CanvasPattern => {
    const pat = flatGradient(x0 * g, y0 * g, x1 * g, y1 * g, stops, Math.round(480 * g));
    pat.setTransform(new DOMMatrix([1 / g, 0, 0, 1 / g, 0, 0]));
    return pat;
  };

  if (part !== 'foreground') {
    // Tile with a soft shadow.
    ctx.save();
    if (!simple && !bleed) {
      ctx.shadowColor = 'rgba(4,20,40,0.35)';
      ctx.shadowBlur = 26 * s;
      ctx.shadowOffsetY = 10 * s;
    }
    ctx.fillStyle = gradient(m, m, m + size, m + size, [
      [0, [0x19, 0xc3, 0xa6, 255]],
      [0.55, [0x0f, 0x9b, 0x7e, 255]],
      [1, [0x0a, 0x5f, 0x6e, 255]],
    ]);
    roundRect(m, m, size, size, corner);
    ctx.fill();
    ctx.restore();

    // Glossy top sheen.
    ctx.save();
    roundRect(m, m, size, size, corner);
    ctx.clip();
    ctx.fillStyle = gradient(0, m, 0, m + size * 0.6, [
      [0, [255, 255, 255, 56]],
      [1, [255, 255, 255, 0]],
    ]);
    ctx.fillRect(m, m, size, size * 0.6);
    ctx.restore();
  }
  if (part === 'background') return;
  // A maskable web icon is sure to show only the circle 80% of its side wide. The adaptive
  // foreground needs no shrinking: the generator insets it so its side is the 72 dp shown, whose
  // 66 dp safe circle is 92% of it.
  const k = part === 'maskable' ? 0.9 : 1;

  // Ticket, drawn on its own layer so the notches can be punched out.
  // Favicon sizes draw only the mark, straight onto the tile.
  const layer = document.createElement('canvas');
  layer.width = w;
  layer.height = h;
  const lc = simple ? ctx : layer.getContext('2d');
  if (!lc) throw new Error('no 2d context');
  lc.save();
  lc.setTransform(ctx.getTransform());
  lc.translate(240, simple ? 240 : 246);
  lc.scale(k, k);
  const ink = simple ? '#ffffff' : '#0b4a5c';
  let pts: [number, number][];
  if (simple) {
    pts = [
      [-128, 14],
      [-52, 88],
      [96, -62],
    ];
  } else {
    lc.rotate((-9 * Math.PI) / 180);
    const tw = 286;
    const th = 196;
    lc.fillStyle = '#ffffff';
    lc.beginPath();
    lc.roundRect(-tw / 2, -th / 2, tw, th, 26);
    lc.fill();
    const stubX = -tw / 2 + tw * 0.3;
    lc.globalCompositeOperation = 'destination-out';
    for (const sy of [-th / 2, th / 2]) {
      lc.beginPath();
      lc.arc(stubX, sy, 20, 0, Math.PI * 2);
      lc.fill();
    }
    lc.globalCompositeOperation = 'source-over';
    // Perforation between stub and body.
    lc.fillStyle = 'rgba(11,42,74,0.28)';
    for (let y = -th / 2 + 34; y <= th / 2 - 34; y += 22) {
      lc.beginPath();
      lc.arc(stubX, y, 4.2, 0, Math.PI * 2);
      lc.fill();
    }
    // Board rows on the stub.
    lc.fillStyle = '#19b89c';
    const bx = -tw / 2 + 24;
    const bw = stubX - bx - 22;
    [0.95, 0.7, 0.85].forEach((f, i) => {
      lc.beginPath();
      lc.roundRect(bx, -40 + i * 32, bw * f, 16, 8);
      lc.fill();
    });
    const cx0 = stubX + 36;
    pts = [
      [cx0, 12],
      [cx0 + 44, 54],
      [cx0 + 134, -32],
    ];
  }
  // Check whose long stroke rises like a chart line into an arrow.
  lc.strokeStyle = ink;
  lc.lineWidth = simple ? 62 : 30;
  lc.lineCap = 'round';
  lc.lineJoin = 'round';
  lc.beginPath();
  lc.moveTo(pts[0][0], pts[0][1]);
  lc.lineTo(pts[1][0], pts[1][1]);
  lc.lineTo(pts[2][0], pts[2][1]);
  lc.stroke();
  // Arrow head along the last segment.
  const [ax, ay] = pts[2];
  const ang = Math.atan2(ay - pts[1][1], ax - pts[1][0]);
  const hl = simple ? 96 : 50;
  const hw = simple ? 80 : 42;
  const tipX = ax + Math.cos(ang) * hl * 0.55;
  const tipY = ay + Math.sin(ang) * hl * 0.55;
  const side = ang + Math.PI / 2;
  lc.fillStyle = ink;
  lc.beginPath();
  lc.moveTo(tipX, tipY);
  lc.lineTo(
    tipX - Math.cos(ang) * hl + Math.cos(side) * hw,
    tipY - Math.sin(ang) * hl + Math.sin(side) * hw,
  );
  lc.lineTo(
    tipX - Math.cos(ang) * hl - Math.cos(side) * hw,
    tipY - Math.sin(ang) * hl - Math.sin(side) * hw,
  );
  lc.closePath();
  lc.lineWidth = 8;
  lc.stroke();
  lc.fill();
  lc.restore();

  if (!simple) {
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.shadowColor = 'rgba(3,30,40,0.35)';
    ctx.shadowBlur = 18 * s * k;
    ctx.shadowOffsetY = 8 * s * k;
    ctx.drawImage(layer, 0, 0);
    ctx.restore();
  }
}

export const logo: Picture = {
  file: 'logo.png',
  frame: { w: 480, h: 480, mime: 'image/png', quality: 1 },
  draw: drawLogo,
  // Drawn 160 px wide on every screen: the PNG is the 3x fallback.
  webpQuality: 0.9,
  density: 3,
};
