import type { FastifyError } from 'fastify';
import fp from 'fastify-plugin';
import { MOTIVOS, refusal } from '../answers';

// Fastify's own texts for these say more than a client needs and nothing about a fix.
const CLIENT_REASONS: Readonly<Record<string, string>> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'the body is not valid JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'the body is empty',
  FST_ERR_CTP_BODY_TOO_LARGE: 'the body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'the body must be JSON (application/json)',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'the content length does not match the body',
};

/**
 * One place turns every error into a JSON refusal. Client errors say what was wrong;
 * server errors are logged with the request's context and answered without details.
 */
export default fp(
  async (app) => {
    app.setErrorHandler((error: FastifyError, request, reply) => {
      const status =
        error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600
          ? error.statusCode
          : 500;
      if (status >= 500) {
        request.log.error({ err: error, route: request.routeOptions.url }, 'request failed');
        return reply.code(500).send(refusal(MOTIVOS.internal));
      }
      // Only the code: a parser's message could quote the body.
      request.log.info({ code: error.code, status }, 'request refused');
      return reply.code(status).send(refusal(`${MOTIVOS.invalidRequest}: ${clientReason(error)}`));
    });

    app.setNotFoundHandler((request, reply) => {
      request.log.info('no such route');
      return reply.code(404).send(refusal(MOTIVOS.notFound));
    });
  },
  { name: 'errors' },
);

function clientReason(error: FastifyError): string {
  // Schema messages name the member and the rule ("body/usuario must be string"), never a value.
  if (error.validation) return error.message;
  return CLIENT_REASONS[error.code] ?? 'malformed request';
}
