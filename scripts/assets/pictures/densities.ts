import type { Picture } from './picture';

/**
 * The files of one picture: itself, and where it has a WebP quality, WebP at its own size
 * (`name.webp`) and at each lower density (`name-1x.webp`, `name-2x.webp`, …).
 */
export function densities(picture: Picture): Picture[] {
  const { file, frame, draw, webpQuality, density = 2 } = picture;
  if (webpQuality === undefined) return [picture];
  const base = file.replace(/\.(jpg|png)$/, '');
  const webp = { ...frame, mime: 'image/webp' as const, quality: webpQuality };
  const lower = Array.from({ length: density - 1 }, (_, i) => i + 1).map((x) => ({
    file: `${base}-${x}x.webp`,
    frame: {
      ...webp,
      w: Math.round((frame.w * x) / density),
      h: Math.round((frame.h * x) / density),
    },
    draw,
  }));
  return [picture, { file: `${base}.webp`, frame: webp, draw }, ...lower];
}
