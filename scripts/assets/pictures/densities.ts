import type { Picture } from './picture';

/** The files of one picture: itself, and for a backdrop its WebP at 2x and at 1x. */
export function densities(picture: Picture): Picture[] {
  const { file, frame, draw, webpQuality } = picture;
  if (webpQuality === undefined) return [picture];
  const base = file.replace(/\.jpg$/, '');
  const webp = { ...frame, mime: 'image/webp' as const, quality: webpQuality };
  return [
    picture,
    { file: `${base}.webp`, frame: webp, draw },
    {
      file: `${base}-1x.webp`,
      frame: { ...webp, w: Math.round(frame.w / 2), h: Math.round(frame.h / 2) },
      draw,
    },
  ];
}
