import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { operationPath } from '../../../contract/wire';
import { EXITO, MOTIVOS, refusal } from '../answers';
import { stampIsValid } from '../auth/stamp';
import { isoDay } from '../dates';
import { feedBody } from '../schemas/feed';

const feedRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  const { feedToken, stampAddend, stampWindowSeconds, feedMaxCards } = app.config;

  app.post(operationPath('mps'), { schema: { body: feedBody } }, async (request, reply) => {
    const { username, hash, token, limit } = request.body;
    const account = app.auth.session(username, hash);
    if (!account) return refusal(MOTIVOS.badSession);
    if (token !== feedToken) return refusal(MOTIVOS.badFeedToken);
    const now = app.now();
    if (
      !stampIsValid(limit, hash, now, { addend: stampAddend, windowSeconds: stampWindowSeconds })
    ) {
      request.log.info('feed stamp refused');
      return refusal(MOTIVOS.badStamp);
    }
    const picks = app.repos.cards.feedJsonFor(account.id, isoDay(now), feedMaxCards);
    return reply
      .type('application/json; charset=utf-8')
      .send(`{"estado":${JSON.stringify(EXITO)},"picks":${picks}}`);
  });
};

export default feedRoutes;
