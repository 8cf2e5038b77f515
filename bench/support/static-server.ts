import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { contentTypeOf } from './content-types';
import { listenLocally } from './local-server';

export interface StaticSite {
  readonly url: string;
  /** Paths asked for since the start, in order. */
  readonly requested: string[];
  close(): Promise<void>;
}

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest)|image\/svg)/;

/**
 * Serves a built app as a web host would: gzip for text, index.html for app routes.
 * Compressed bodies are made once per file, so timing never includes the compression.
 */
export async function serveStatic(root: string, port?: number): Promise<StaticSite> {
  const index = path.join(root, 'index.html');
  const cache = new Map<string, { raw: Buffer; gz: Buffer | null; type: string }>();
  const load = (file: string) => {
    let entry = cache.get(file);
    if (!entry) {
      const raw = readFileSync(file);
      const type = contentTypeOf(file);
      entry = { raw, gz: COMPRESSIBLE.test(type) ? gzipSync(raw) : null, type };
      cache.set(file, entry);
    }
    return entry;
  };
  const requested: string[] = [];
  const server: Server = createServer((request, response) => {
    const urlPath = decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/');
    requested.push(urlPath);
    const candidate = path.join(root, path.posix.normalize(`/${urlPath}`));
    let file = index;
    try {
      if (candidate.startsWith(root) && statSync(candidate).isFile()) file = candidate;
    } catch {
      // an app route: index.html answers it
    }
    const { raw, gz, type } = load(file);
    const gzip = gz !== null && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    response.writeHead(200, {
      'content-type': type,
      'cache-control': 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    });
    response.end(gzip ? gz : raw);
  });
  return { ...(await listenLocally(server, port)), requested };
}
