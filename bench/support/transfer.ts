import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Transfer {
  readonly files: string[];
  readonly gzipBytes: number;
}

/** The files a script imports statically (`import … from "./x.js"`, `import "./x.js"`). */
function staticImports(code: string): string[] {
  return [...code.matchAll(/\b(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)].map((m) => m[1] ?? '');
}

/**
 * What a first visit must fetch before the app can start: index.html, every script, style
 * sheet and module preload it names, and every script those scripts import statically (the
 * build names at most ten preloads, so the page alone does not list them all), each
 * gzip-compressed as a web host would send it. Lazy screens and preloading after start are not
 * part of it.
 */
export function initialTransfer(root: string): Transfer {
  const html = readFileSync(path.join(root, 'index.html'), 'utf8');
  const named: string[] = [];
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  for (const tag of tags) {
    const src = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!src || /^(https?:|data:)/.test(src)) continue;
    if (tag.startsWith('<link') && !/rel="(stylesheet|modulepreload)"/.test(tag)) continue;
    named.push(src.replace(/^\//, ''));
  }
  const files = new Set<string>();
  const queue = [...named];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    if (files.has(file)) continue;
    files.add(file);
    if (file.endsWith('.js'))
      queue.push(...staticImports(readFileSync(path.join(root, file), 'utf8')));
  }
  const all = ['index.html', ...files];
  let gzipBytes = 0;
  for (const file of all) gzipBytes += gzipSync(readFileSync(path.join(root, file))).length;
  return { files: all, gzipBytes };
}
