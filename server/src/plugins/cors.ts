import cors from '@fastify/cors';
import fp from 'fastify-plugin';
import { MOTIVOS, refusal } from '../answers';
import { cutForLog } from '../logging';

/**
 * Only the app's own origins may call the API. Browsers enforce the CORS headers; the
 * guard also refuses such calls outright, so a foreign page cannot even trigger one.
 * Requests without an Origin (the phone's native HTTP, curl) pass.
 */
export default fp(
  async (app) => {
    const allowed = new Set(app.config.corsOrigins);
    app.addHook('onRequest', async (request, reply) => {
      const origin = request.headers.origin;
      if (origin !== undefined && !allowed.has(origin) && request.url.startsWith('/api/')) {
        request.log.info({ origin: cutForLog(origin) }, 'origin refused');
        return reply.code(403).send(refusal(MOTIVOS.forbiddenOrigin));
      }
      // The CORS layer would answer a preflight without these in plain text of its own.
      const method = request.headers['access-control-request-method'];
      if (request.method === 'OPTIONS' && (origin === undefined || method === undefined)) {
        request.log.info('not a preflight');
        return reply.code(400).send(refusal(`${MOTIVOS.invalidRequest}: not a CORS preflight`));
      }
      return undefined;
    });
    await app.register(cors, {
      origin: [...allowed],
      methods: ['POST'],
      allowedHeaders: ['Content-Type'],
      maxAge: 600,
    });
  },
  { name: 'cors', dependencies: ['settings'] },
);
