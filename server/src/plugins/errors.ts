import type { FastifyError, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';
import fp from 'fastify-plugin';
import { MOTIVOS, refusal } from '../answers';

// Fastify's own texts for these say more than a client needs (an internal code, the input
// itself) and nothing about a fix.
const CLIENT_REASONS: Readonly<Record<string, string>> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'the body is not valid JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'the body is empty',
  FST_ERR_CTP_BODY_TOO_LARGE: 'the body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'the body must be JSON (application/json)',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'the content length does not match the body',
  FST_ERR_BAD_URL: 'the path is not a valid URL',
  FST_ERR_MAX_PARAM_LENGTH: 'the path is too long',
};

/**
 * Every error becomes a JSON refusal. Client errors say what was wrong;
 * server errors are logged with the request's context and answered without details.
 */
function answerError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status =
    error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600
      ? error.statusCode
      : 500;
  if (status >= 500) {
    request.log.error({ err: error, route: request.routeOptions.url }, 'request failed');
    return reply.code(500).send(refusal(MOTIVOS.internal));
  }
  // Only the code: a parser's message could quote the body, the router's quotes the path.
  request.log.info({ code: error.code, status }, 'request refused');
  return reply.code(status).send(refusal(`${MOTIVOS.invalidRequest}: ${clientReason(error)}`));
}

/**
 * The router's errors (a path that is no URL, say), raised before any route or hook runs;
 * Fastify takes this as its `frameworkErrors` option.
 */
export const frameworkErrors: NonNullable<FastifyServerOptions['frameworkErrors']> = (
  error,
  request,
  reply,
) => {
  void answerError(error, request, reply);
};

export default fp(
  async (app) => {
    app.setErrorHandler(answerError);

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
