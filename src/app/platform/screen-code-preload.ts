import { SCREEN_CODE_ID } from './screen-code-block';

/** The files the page's data block lists for `screen`; none where it lists nothing usable. */
function listedFiles(doc: Document, screen: string): string[] {
  const text = doc.getElementById(SCREEN_CODE_ID)?.textContent;
  if (!text) return [];
  try {
    const files: unknown = (JSON.parse(text) as Record<string, unknown>)[screen];
    return Array.isArray(files) ? files.filter((file) => typeof file === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Asks for all of a screen's code files at once. A browser finds a module's imports only once it
 * has the module, a round trip for each level; the release build lists them in the page. A page
 * built without the list (a development build) loads as before.
 */
export function preloadScreenCode(screen: string, doc: Document = document): void {
  for (const file of listedFiles(doc, screen)) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.appendChild(link);
  }
}
