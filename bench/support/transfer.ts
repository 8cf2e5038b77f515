import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Transfer {
  readonly files: string[];
  readonly gzipBytes: number;
}

/**
 * What a first visit must fetch before the app can start: index.html and every script, style
 * sheet and module preload it names, each gzip-compressed as a web host would send it.
 * Lazy screens and preloading after start are not part of it.
 */
export function initialTransfer(root: string): Transfer {
  const html = readFileSync(path.join(root, 'index.html'), 'utf8');
  const named = new Set<string>();
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  for (const tag of tags) {
    const src = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!src || /^(https?:|data:)/.test(src)) continue;
    if (tag.startsWith('<link') && !/rel="(stylesheet|modulepreload)"/.test(tag)) continue;
    named.add(src.replace(/^\//, ''));
  }
  const files = ['index.html', ...named];
  let gzipBytes = 0;
  for (const file of files) gzipBytes += gzipSync(readFileSync(path.join(root, file))).length;
  return { files, gzipBytes };
}
