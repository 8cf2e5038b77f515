/*
 * Turns a sign-in attempt into a session for the app: the auth service judges the name, the
 * password and the caller's IP, and the route maps each outcome to an answer. The log lines name
 * no user.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { operationPath } from '../../../contract/wire';
import { EXITO, MOTIVOS, refusal } from '../answers';
import { signInBody } from '../schemas/sign-in';

const signInRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.post(operationPath('log'), { schema: { body: signInBody } }, async (request) => {
    const { usuario, clave } = request.body;
    const outcome = await app.auth.signIn(usuario, clave, request.ip);
    if (outcome.kind === 'throttled') {
      request.log.warn('sign-in throttled');
      return refusal(MOTIVOS.throttled);
    }
    if (outcome.kind === 'refused') {
      request.log.info('sign-in refused');
      return refusal(MOTIVOS.badCredentials);
    }
    // The other kinds have returned by now, so TypeScript knows these members exist. The expiry
    // leaves as UTC text: 0 would read 1970-01-01T00:00:00.000Z.
    const { account, hash, expiresAt } = outcome;
    return {
      estado: EXITO,
      username: account.username,
      hash,
      email: account.email,
      idioma: account.idioma,
      caduca: new Date(expiresAt).toISOString(),
    };
  });
};

export default signInRoutes;
