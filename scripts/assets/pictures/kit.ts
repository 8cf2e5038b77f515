/// <reference lib="dom" />

/** Red, green, blue and alpha, each 0-255. */
export type Rgba = [number, number, number, number];

/** What a drawing gets inside the page: the canvas, its size and the brushes all pictures share. */
export type Kit = ReturnType<typeof makeKit>;

/**
 * The brushes every picture draws with, bound to one canvas. Runs inside the page from its
 * source text, like the drawings.
 */
export function makeKit(ctx: CanvasRenderingContext2D, w: number, h: number) {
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

  // Light from the top left and shade towards the bottom right, over a ball already drawn.
  const sphere = (cx: number, cy: number, r: number): void => {
    ctx.save();
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.clip();
    const shade = ctx.createRadialGradient(cx - r * 0.35, cy - r * 0.4, r * 0.1, cx, cy, r * 1.05);
    shade.addColorStop(0, 'rgba(255,255,255,0.28)');
    shade.addColorStop(0.5, 'rgba(255,255,255,0)');
    shade.addColorStop(1, 'rgba(0,0,0,0.3)');
    ctx.fillStyle = shade;
    ctx.fillRect(cx - r, cy - r, r * 2, r * 2);
    ctx.restore();
  };

  // A ball a third of the picture wide on a gradient ground, with its shadow: an avatar's start.
  const ballOnGround = (
    [from, to]: [Rgba, Rgba],
    shadow: string,
    ball: string,
  ): { cx: number; cy: number; r: number } => {
    ctx.fillStyle = flatGradient(
      0,
      0,
      w,
      h,
      [
        [0, from],
        [1, to],
      ],
      w,
    );
    ctx.fillRect(0, 0, w, h);
    const cx = w / 2;
    const cy = h / 2;
    const r = w * 0.33;
    ctx.fillStyle = shadow;
    ctx.beginPath();
    ctx.arc(cx + w * 0.02, cy + w * 0.035, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = ball;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fill();
    return { cx, cy, r };
  };

  // Keeps what is drawn next inside a circle, until the matching restore.
  const clipCircle = (cx: number, cy: number, r: number): void => {
    ctx.save();
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.clip();
  };

  return {
    ctx,
    w,
    h,
    rnd,
    grain,
    wash,
    vignette,
    glow,
    roundRect,
    flatGradient,
    sphere,
    ballOnGround,
    clipCircle,
  };
}
