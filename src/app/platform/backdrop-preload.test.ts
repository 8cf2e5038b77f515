// Protects the early fetch of the list pictures: only for a page opened on a list screen, and
// at the densities the styles offer, so the browser never fetches a picture twice.
import { afterEach, describe, expect, it } from 'vitest';
import { preloadListPictures } from './backdrop-preload';

const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=preload]')].map((link) => ({
    as: link.as,
    type: link.type,
    srcset: link.getAttribute('imagesrcset'),
  }));

describe('preloadListPictures', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    history.replaceState(null, '', '/');
  });

  it.each(['/timeline', '/wasline', '/timeline/', '/wasline?x=1'])(
    'on %s asks for the header and list pictures as WebP at 1x and 2x',
    (path) => {
      history.replaceState(null, '', path);
      preloadListPictures();
      expect(preloads()).toEqual(
        ['fondo7', 'fondo3'].map((name) => ({
          as: 'image',
          type: 'image/webp',
          srcset: `assets/imgs/${name}-1x.webp 1x, assets/imgs/${name}.webp 2x`,
        })),
      );
    },
  );

  it.each(['/', '/signin', '/settings', '/timelines', '/gallery/timeline'])(
    'on %s asks for nothing',
    (path) => {
      history.replaceState(null, '', path);
      preloadListPictures();
      expect(preloads()).toEqual([]);
    },
  );
});
