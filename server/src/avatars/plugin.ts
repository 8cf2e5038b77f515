import type { FastifyPluginAsync } from 'fastify';
import { AVATAR_PATH } from './address';
import { AVATAR_DIR, loadAvatarPictures } from './pictures';

export interface AvatarOptions {
  /** Folder of the pictures; the asset script's by default. */
  readonly dir?: string;
}

// Pictures change only when the asset script redraws them; the ETag lets a client check after.
const CACHE_CONTROL = 'public, max-age=2592000';

/**
 * The channels' avatars at /avatars/<slug>.png, so the demo cards need no other host. A name that
 * is not one of the folder's pictures is a 404, whatever it holds.
 */
const avatarRoutes: FastifyPluginAsync<AvatarOptions> = async (app, { dir = AVATAR_DIR }) => {
  const pictures = loadAvatarPictures(dir);
  if (pictures.size === 0) app.log.warn({ dir }, 'no avatar pictures; run npm run assets');

  app.get<{ Params: { '*': string } }>(`${AVATAR_PATH}*`, async (request, reply) => {
    const picture = pictures.get(request.params['*']);
    if (!picture) return reply.callNotFound();
    reply.header('cache-control', CACHE_CONTROL).header('etag', picture.etag);
    if (request.headers['if-none-match'] === picture.etag) return reply.code(304).send();
    return reply.type('image/png').header('x-content-type-options', 'nosniff').send(picture.body);
  });
};

export default avatarRoutes;
