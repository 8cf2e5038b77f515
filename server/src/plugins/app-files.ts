import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

export interface AppFilesOptions {
  readonly root: string;
}

// Angular's output hashing names a build's own files after their content (main-2AWLLMB6.js):
// such a name never changes content, so it may be kept for good. assets/ is copied unhashed.
const HASHED = /-[A-Z0-9]{6,}\.[a-z0-9]+$/;
const FOR_GOOD = 'public, max-age=31536000, immutable';

/** Paths that belong to the service, never to the app. */
const SERVICE_PATHS = /^\/(?:api|avatars)(?:\/|$)/;

/**
 * Serves the built app: its files as they are, and index.html for a page of the app (a path
 * without a file extension, asked for by a client that takes HTML), so its routes load on a
 * reload. A missing file (/x.js) is a 404, so a stale page never runs HTML as a script.
 */
const appFiles: FastifyPluginAsync<AppFilesOptions> = async (app, { root }) => {
  if (!fs.existsSync(path.join(root, 'index.html')))
    throw new Error(`APP_DIR ${root} holds no index.html; build the app first`);
  const realRoot = fs.realpathSync(root);

  await app.register(fastifyStatic, {
    root: realRoot,
    serve: false,
    // The app's files and nothing else: no listings, no dot files, no links out of the folder.
    dotfiles: 'ignore',
    allowedPath: (pathName) => !leavesRoot(realRoot, pathName),
    cacheControl: false,
    setHeaders: (reply, file) => {
      const relative = path.relative(realRoot, file);
      const hashed = !relative.startsWith(`assets${path.sep}`) && HASHED.test(relative);
      reply.header('cache-control', hashed ? FOR_GOOD : 'no-cache');
    },
  });

  app.get('/*', (request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '/';
    if (SERVICE_PATHS.test(urlPath)) return reply.callNotFound();
    const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
    if (last.includes('.')) {
      const file = decoded(urlPath);
      return file === undefined ? reply.callNotFound() : reply.sendFile(file);
    }
    if (!acceptsHtml(request)) return reply.callNotFound();
    return reply.sendFile('index.html');
  });
};

export default appFiles;

function decoded(urlPath: string): string | undefined {
  try {
    const text = decodeURIComponent(urlPath);
    return text.includes('\0') ? undefined : text;
  } catch {
    return undefined;
  }
}

/** No Accept header takes anything; otherwise it must name HTML or a wildcard. */
function acceptsHtml(request: FastifyRequest): boolean {
  const accept = request.headers.accept;
  return accept === undefined || /(?:^|[\s,])(?:text\/html|text\/\*|\*\/\*)/.test(accept);
}

/** Whether a path, followed through any links, ends outside the folder. A missing file does not. */
function leavesRoot(realRoot: string, pathName: string): boolean {
  let real: string;
  try {
    real = fs.realpathSync(path.join(realRoot, pathName));
  } catch {
    return false;
  }
  const relative = path.relative(realRoot, real);
  return relative.startsWith('..') || path.isAbsolute(relative);
}
