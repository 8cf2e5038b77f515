/// <reference lib="dom" />
// Makes the app's pictures and sounds. Run: npx tsx scripts/make-assets.ts
// Pictures are drawn with Canvas 2D in headless Chromium; sounds are synthesised here.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import { QUIET_CHROMIUM_ARGS, findChromium } from './chromium';

// argv[1] is this script, so outputs land in the repo wherever it is run from.
const root = resolve(dirname(process.argv[1] ?? 'scripts/make-assets.ts'), '..');
const imgDir = join(root, 'src/assets/imgs');
const soundDir = join(root, 'src/assets/sound');

type Kind = 'logo' | 'fondo13' | 'fondo7' | 'fondo3' | 'fondo8';

interface Job {
  kind: Kind;
  w: number;
  h: number;
  mime: 'image/png' | 'image/jpeg';
  quality: number;
  // Small favicon sizes drop fine details that would turn to mush.
  simple?: boolean;
}

// Runs inside the page: draws one picture and returns it as a data URL.
function paint(job: Job): string {
  const { kind, w, h } = job;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');

  // Seeded PRNG so every run gives the same bytes.
  let seed = 0x9e3779b9 ^ (w * 31 + h);
  const rnd = (): number => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };

  // Fine luma grain: hides gradient banding after JPEG.
  const grain = (amount: number): void => {
    const img = ctx.getImageData(0, 0, w, h);
    const d = img.data;
    for (let i = 0; i < d.length; i += 4) {
      const n = (rnd() - 0.5) * amount;
      d[i] += n;
      d[i + 1] += n;
      d[i + 2] += n;
    }
    ctx.putImageData(img, 0, 0);
  };

  // Linear gradient from the top-left corner towards (x1, y1), over the whole canvas.
  const wash = (x1: number, y1: number, stops: [number, string][]): void => {
    const g = ctx.createLinearGradient(0, 0, x1, y1);
    for (const [t, color] of stops) g.addColorStop(t, color);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  };

  const vignette = (strength: number, cx = w / 2, cy = h / 2): void => {
    const r = Math.hypot(Math.max(cx, w - cx), Math.max(cy, h - cy));
    const g = ctx.createRadialGradient(cx, cy, r * 0.35, cx, cy, r);
    g.addColorStop(0, 'rgba(0,0,0,0)');
    g.addColorStop(1, `rgba(0,0,0,${strength})`);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  };

  const glow = (x: number, y: number, r: number, color: string, alpha: number): void => {
    const g = ctx.createRadialGradient(x, y, 0, x, y, r);
    g.addColorStop(0, `rgba(${color},${alpha})`);
    g.addColorStop(0.45, `rgba(${color},${alpha * 0.35})`);
    g.addColorStop(1, `rgba(${color},0)`);
    ctx.fillStyle = g;
    ctx.fillRect(x - r, y - r, r * 2, r * 2);
  };

  const roundRect = (x: number, y: number, rw: number, rh: number, r: number): void => {
    ctx.beginPath();
    ctx.roundRect(x, y, rw, rh, r);
  };

  // Linear gradient as an exact bitmap pattern: Skia dithers canvas gradients, which bloats PNGs.
  type Rgba = [number, number, number, number];
  const flatGradient = (
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    stops: [number, Rgba][],
    size: number,
  ): CanvasPattern => {
    const c = document.createElement('canvas');
    c.width = size;
    c.height = size;
    const g = c.getContext('2d');
    if (!g) throw new Error('no 2d context');
    const img = g.createImageData(size, size);
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len2 = dx * dx + dy * dy;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const t = Math.min(1, Math.max(0, ((x + 0.5 - x0) * dx + (y + 0.5 - y0) * dy) / len2));
        let k = 0;
        while (k < stops.length - 2 && t > stops[k + 1][0]) k++;
        const [ta, ca] = stops[k];
        const [tb, cb] = stops[k + 1];
        const u = tb > ta ? Math.min(1, Math.max(0, (t - ta) / (tb - ta))) : 0;
        const i = (y * size + x) * 4;
        for (let ch = 0; ch < 4; ch++)
          img.data[i + ch] = Math.round(ca[ch] + (cb[ch] - ca[ch]) * u);
      }
    }
    g.putImageData(img, 0, 0);
    const pat = ctx.createPattern(c, 'no-repeat');
    if (!pat) throw new Error('no pattern');
    return pat;
  };

  const drawLogo = (): void => {
    const s = w / 480;
    ctx.scale(s, s);
    const simple = job.simple === true;
    const m = simple ? 16 : 40;
    const size = 480 - m * 2;

    // Tile with a soft shadow.
    ctx.save();
    if (!simple) {
      ctx.shadowColor = 'rgba(4,20,40,0.35)';
      ctx.shadowBlur = 26;
      ctx.shadowOffsetY = 10;
    }
    ctx.fillStyle = flatGradient(
      m,
      m,
      m + size,
      m + size,
      [
        [0, [0x19, 0xc3, 0xa6, 255]],
        [0.55, [0x0f, 0x9b, 0x7e, 255]],
        [1, [0x0a, 0x5f, 0x6e, 255]],
      ],
      480,
    );
    roundRect(m, m, size, size, size * 0.24);
    ctx.fill();
    ctx.restore();

    // Glossy top sheen.
    ctx.save();
    roundRect(m, m, size, size, size * 0.24);
    ctx.clip();
    ctx.fillStyle = flatGradient(
      0,
      m,
      0,
      m + size * 0.6,
      [
        [0, [255, 255, 255, 56]],
        [1, [255, 255, 255, 0]],
      ],
      480,
    );
    ctx.fillRect(m, m, size, size * 0.6);
    ctx.restore();

    // Ticket, drawn on its own layer so the notches can be punched out.
    // Favicon sizes draw only the mark, straight onto the tile.
    const layer = document.createElement('canvas');
    layer.width = 480;
    layer.height = 480;
    const lc = simple ? ctx : layer.getContext('2d');
    if (!lc) throw new Error('no 2d context');
    lc.save();
    lc.translate(240, simple ? 240 : 246);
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
      ctx.shadowColor = 'rgba(3,30,40,0.35)';
      ctx.shadowBlur = 18;
      ctx.shadowOffsetY = 8;
      ctx.drawImage(layer, 0, 0);
      ctx.restore();
    }
  };

  // Sign-in / detail background: night stadium, pitch seen from the stand.
  const drawFondo13 = (): void => {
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
      ctx.filter = `blur(${Math.round(w * 0.03)}px)`;
      ctx.fillStyle = cone;
      ctx.beginPath();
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
    ctx.fillRect(0, standTop, w, h * 0.125);
    for (let i = 0; i < 260; i++) {
      const x = rnd() * w;
      const y = standTop + h * 0.012 + rnd() * h * 0.05;
      ctx.fillStyle = `rgba(200,235,255,${0.05 + rnd() * 0.12})`;
      ctx.fillRect(x, y, 1.5, 1.5);
    }

    // Pitch in perspective: camera on the near touchline, looking across.
    const cam = 12;
    const zNear = 18;
    const f = (h * 0.55 * zNear) / cam;
    const proj = (x: number, z: number): [number, number] => [
      w / 2 + (f * x) / z,
      horizon + (f * cam) / z,
    ];
    const zFar = zNear + 68;
    const [, farY] = proj(0, zFar);

    // Turf tint and mowing stripes converging on the centre.
    const turf = ctx.createLinearGradient(0, farY, 0, h);
    turf.addColorStop(0, 'rgba(20,120,110,0.10)');
    turf.addColorStop(1, 'rgba(10,70,70,0.22)');
    ctx.fillStyle = turf;
    ctx.fillRect(0, farY, w, h - farY);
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
    grain(5);
  };

  // Notices / archive header: mown pitch with diagonal stripes.
  const drawFondo7 = (): void => {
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
  };

  // Notices / archive list: near-white with a faint pattern under the cards.
  const drawFondo3 = (): void => {
    wash(0, h, [
      [0, '#f6f8f9'],
      [1, '#eef3f2'],
    ]);
    glow(w * 0.85, h * 0.08, w * 0.8, '200,235,228', 0.35);
    glow(w * 0.1, h * 0.8, w * 0.9, '210,225,240', 0.3);

    // Staggered dot grid with the odd small plus sign.
    const step = w / 18;
    for (let row = 0; row * step * 0.866 < h + step; row++) {
      const y = row * step * 0.866;
      const off = row % 2 === 0 ? 0 : step / 2;
      for (let x = off; x < w + step; x += step) {
        const col = Math.round((x - off) / step);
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
  };

  // Account header: deep purple/navy with soft floating shapes.
  const drawFondo8 = (): void => {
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
  };

  const draw: Record<Kind, () => void> = {
    logo: drawLogo,
    fondo13: drawFondo13,
    fondo7: drawFondo7,
    fondo3: drawFondo3,
    fondo8: drawFondo8,
  };
  draw[kind]();
  if (job.mime === 'image/jpeg') return canvas.toDataURL(job.mime, job.quality);
  // PNGs go back as raw RGBA: Chromium's own PNG encoder compresses poorly.
  const px = ctx.getImageData(0, 0, w, h).data;
  let bin = '';
  for (let i = 0; i < px.length; i += 0x8000) {
    bin += String.fromCharCode(...px.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

function dataUrlBytes(url: string): Buffer {
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(body.length);
  const tb = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(tb));
  return Buffer.concat([len, tb, crc]);
}

// RGBA PNG with a per-row best filter and maximum deflate.
function encodePng(rgba: Buffer, w: number, h: number): Buffer {
  const stride = w * 4;
  const out = Buffer.alloc((stride + 1) * h);
  const cand = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  const paeth = (a: number, b: number, c: number): number => {
    const p = a + b - c;
    const pa = Math.abs(p - a);
    const pb = Math.abs(p - b);
    const pc = Math.abs(p - c);
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
  };
  for (let y = 0; y < h; y++) {
    const row = y * stride;
    let best = 0;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      const buf = cand[f];
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const x = rgba[row + i];
        const a = i >= 4 ? rgba[row + i - 4] : 0;
        const b = y > 0 ? rgba[row - stride + i] : 0;
        const c = i >= 4 && y > 0 ? rgba[row - stride + i - 4] : 0;
        const pred =
          f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (x - pred) & 0xff;
        buf[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
      }
    }
    out[y * (stride + 1)] = best;
    cand[best].copy(out, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(out, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function render(page: Page, job: Job): Promise<Buffer> {
  const result = await page.evaluate(paint, job);
  if (job.mime === 'image/jpeg') return dataUrlBytes(result);
  return encodePng(Buffer.from(result, 'base64'), job.w, job.h);
}

// ICO holding PNG entries (read by every current browser).
function makeIco(pngs: { size: number; data: Buffer }[]): Buffer {
  const head = Buffer.alloc(6 + pngs.length * 16);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(pngs.length, 4);
  let offset = head.length;
  pngs.forEach(({ size, data }, i) => {
    const e = 6 + i * 16;
    head.writeUInt8(size >= 256 ? 0 : size, e);
    head.writeUInt8(size >= 256 ? 0 : size, e + 1);
    head.writeUInt8(0, e + 2);
    head.writeUInt8(0, e + 3);
    head.writeUInt16LE(1, e + 4);
    head.writeUInt16LE(32, e + 6);
    head.writeUInt32LE(data.length, e + 8);
    head.writeUInt32LE(offset, e + 12);
    offset += data.length;
  });
  return Buffer.concat([head, ...pngs.map((p) => p.data)]);
}

async function makePictures(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: QUIET_CHROMIUM_ARGS,
  });
  try {
    const page = await browser.newPage();
    // tsx wraps nested functions in __name(); the page needs a stand-in.
    await page.evaluate('globalThis.__name = (f) => f');
    const jobs: [string, Job][] = [
      ['logo.png', { kind: 'logo', w: 480, h: 480, mime: 'image/png', quality: 1 }],
      ['fondo13.jpg', { kind: 'fondo13', w: 780, h: 1688, mime: 'image/jpeg', quality: 0.82 }],
      ['fondo7.jpg', { kind: 'fondo7', w: 1170, h: 420, mime: 'image/jpeg', quality: 0.84 }],
      ['fondo3.jpg', { kind: 'fondo3', w: 780, h: 1688, mime: 'image/jpeg', quality: 0.86 }],
      ['fondo8.jpg', { kind: 'fondo8', w: 1170, h: 900, mime: 'image/jpeg', quality: 0.82 }],
    ];
    for (const [name, job] of jobs) {
      const bytes = await render(page, job);
      writeFileSync(join(imgDir, name), bytes);
      console.log(`${name}\t${job.w}x${job.h}\t${bytes.length} B`);
    }
    const icons: { size: number; data: Buffer }[] = [];
    for (const size of [16, 32, 48]) {
      const job: Job = {
        kind: 'logo',
        w: size,
        h: size,
        mime: 'image/png',
        quality: 1,
        simple: true,
      };
      icons.push({ size, data: await render(page, job) });
    }
    const ico = makeIco(icons);
    writeFileSync(join(root, 'public/favicon.ico'), ico);
    console.log(`favicon.ico\t16/32/48\t${ico.length} B`);
  } finally {
    await browser.close();
  }
}

const RATE = 44100;

interface Partial {
  freq: number;
  amp: number;
  // Seconds for the partial to fall by 1/e.
  decay: number;
}

interface Note {
  start: number;
  partials: Partial[];
  attack: number;
  // Hard stop for blips; bells ring out.
  length?: number;
}

function synth(duration: number, notes: Note[]): Float64Array {
  const n = Math.round(duration * RATE);
  const out = new Float64Array(n);
  for (const note of notes) {
    const s0 = Math.round(note.start * RATE);
    const end = note.length === undefined ? n : Math.min(n, s0 + Math.round(note.length * RATE));
    for (let i = s0; i < end; i++) {
      const t = (i - s0) / RATE;
      const att = Math.min(1, t / note.attack);
      // Smooth raised-cosine tail on cut notes so they don't click.
      let tail = 1;
      if (note.length !== undefined) {
        const left = note.length - t;
        const fade = Math.min(0.02, note.length / 3);
        if (left < fade) tail = 0.5 - 0.5 * Math.cos((Math.PI * left) / fade);
      }
      let v = 0;
      for (const p of note.partials) {
        v += p.amp * Math.exp(-t / p.decay) * Math.sin(2 * Math.PI * p.freq * t);
      }
      out[i] += v * att * tail;
    }
  }
  // Global fades at both ends, then normalise to about -3 dBFS.
  const fadeIn = Math.round(0.004 * RATE);
  const fadeOut = Math.round(0.06 * RATE);
  for (let i = 0; i < fadeIn; i++) out[i] *= i / fadeIn;
  for (let i = 0; i < fadeOut; i++) out[n - 1 - i] *= i / fadeOut;
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  const gain = peak > 0 ? 0.707 / peak : 0;
  for (let i = 0; i < n; i++) out[i] *= gain;
  return out;
}

function wav(samples: Float64Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) =>
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2),
  );
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const chime = (f: number, amp: number, decay: number): Partial[] => [
  { freq: f, amp, decay },
  { freq: f * 2, amp: amp * 0.28, decay: decay * 0.5 },
  { freq: f * 3, amp: amp * 0.08, decay: decay * 0.3 },
];

function makeSounds(): void {
  const sounds: [string, Float64Array][] = [
    // Two-note rising chime, E5 then A5.
    [
      'sonido1.wav',
      synth(0.75, [
        { start: 0, partials: chime(659.25, 0.8, 0.22), attack: 0.006 },
        { start: 0.13, partials: chime(880, 1, 0.28), attack: 0.006 },
      ]),
    ],
    // One soft bell: slightly inharmonic partials that die away at different rates.
    [
      'sonido2.wav',
      synth(0.95, [
        {
          start: 0,
          attack: 0.012,
          partials: [
            { freq: 523.25, amp: 1, decay: 0.34 },
            { freq: 523.25 * 2.01, amp: 0.35, decay: 0.2 },
            { freq: 523.25 * 2.76, amp: 0.16, decay: 0.12 },
            { freq: 523.25 * 5.4, amp: 0.06, decay: 0.05 },
          ],
        },
      ]),
    ],
    // Quick triple blip on one high pitch.
    [
      'sonido3.wav',
      synth(
        0.42,
        [0, 0.11, 0.22].map((start) => ({
          start,
          attack: 0.004,
          length: 0.07,
          partials: [
            { freq: 1318.5, amp: 1, decay: 0.09 },
            { freq: 2637, amp: 0.18, decay: 0.04 },
          ],
        })),
      ),
    ],
  ];
  for (const [name, samples] of sounds) {
    const bytes = wav(samples);
    writeFileSync(join(soundDir, name), bytes);
    console.log(`${name}\t${(samples.length / RATE).toFixed(2)} s\t${bytes.length} B`);
  }
}

mkdirSync(imgDir, { recursive: true });
mkdirSync(soundDir, { recursive: true });
makeSounds();
makePictures().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
