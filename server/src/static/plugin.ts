import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { contentTypeOf } from './content-types';
import { resolveAppFile } from './resolve';

export interface StaticAppOptions {
  readonly root: string;
}

/**
 * Serves the built app: its files as they are, and index.html for any other GET path,
 * so the app's own routes load on a reload. Paths under /api/ stay with the API.
 */
const staticApp: FastifyPluginAsync<StaticAppOptions> = async (app, { root }) => {
  const index = path.join(root, 'index.html');
  await fs.access(index).catch(() => {
    throw new Error(`APP_DIR ${root} holds no index.html; build the app first`);
  });

  app.get('/*', async (request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '/';
    if (urlPath === '/api' || urlPath.startsWith('/api/')) return reply.callNotFound();
    const file = (await resolveAppFile(root, urlPath)) ?? index;
    const body = await fs.readFile(file);
    return reply
      .type(contentTypeOf(file))
      .header('cache-control', 'no-cache')
      .header('x-content-type-options', 'nosniff')
      .send(body);
  });
};

export default staticApp;
