/** The pictures of the screens that open on a list: the header's and the list's. */
const LIST_PICTURES = ['fondo7', 'fondo3'];
const LIST_PATH = /^\/(timeline|wasline)(\/|$)/;

/**
 * When the page opens on a list screen, its pictures are fetched beside the screen's code
 * rather than after it, so they are there when the list is first drawn. The densities offered
 * are those of the screens' styles, so the browser takes the same file for both.
 */
export function preloadListPictures(doc: Document = document): void {
  if (!LIST_PATH.test(doc.location.pathname)) return;
  for (const name of LIST_PICTURES) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.type = 'image/webp';
    link.setAttribute('imagesrcset', `assets/imgs/${name}-1x.webp 1x, assets/imgs/${name}.webp 2x`);
    doc.head.appendChild(link);
  }
}
