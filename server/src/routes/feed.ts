/*
 * Serves an account's feed as ready-made JSON bytes once the session, the feed token and the stamp
 * have passed, in that order. The bytes come from the feed cache, plain or already encoded to suit
 * the client.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { operationPath } from '../../../contract/wire';
import { MOTIVOS, refusal } from '../answers';
import { stampIsValid } from '../auth/stamp';
import { isoDay } from '../dates';
import { chosenEncoding } from '../plugins/compress';
import { feedBody } from '../schemas/feed';

const feedRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  const { feedToken, stampAddend, stampWindowSeconds, feedMaxCards } = app.config;

  app.post(operationPath('mps'), { schema: { body: feedBody } }, async (request, reply) => {
    const { username, hash, token, limit } = request.body;
    const account = app.auth.session(username, hash);
    if (!account) return refusal(MOTIVOS.badSession);
    if (token !== feedToken) return refusal(MOTIVOS.badFeedToken);
    // One clock reading serves both the stamp check and the day, so a request at midnight is not
    // judged on one day and answered for the next.
    const now = app.now();
    if (
      !stampIsValid(limit, hash, now, { addend: stampAddend, windowSeconds: stampWindowSeconds })
    ) {
      request.log.info('feed stamp refused');
      return refusal(MOTIVOS.badStamp);
    }
    const answer = app.feedCache.answerFor(account.id, isoDay(now), feedMaxCards);
    // Extends an existing Vary instead of overwriting it: "Origin" becomes "Origin,
    // accept-encoding".
    const vary = reply.getHeader('vary');
    reply
      .type('application/json; charset=utf-8')
      .header('vary', vary === undefined ? 'accept-encoding' : `${String(vary)}, accept-encoding`);
    // Compressed once per change of the feed, not once per answer.
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (encoding === undefined) return reply.send(answer.bytes);
    // Naming the encoding also makes the compress plugin pass these bytes on instead of packing
    // them again.
    return reply.header('content-encoding', encoding).send(answer.in(encoding));
  });
};

export default feedRoutes;
