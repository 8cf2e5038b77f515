/*
 * Answers the "mss" operation. Fastify checks the body against the schema first, then the username
 * and hash are resolved to an account, whose subscriptions are reduced to a title and one
 * date-range text.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { operationPath } from '../../../contract/wire';
import { EXITO, MOTIVOS, refusal } from '../answers';
import { subscriptionsBody } from '../schemas/subscriptions';

const subscriptionRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.post(operationPath('mss'), { schema: { body: subscriptionsBody } }, async (request) => {
    const { username, hash } = request.body;
    const account = app.auth.session(username, hash);
    if (!account) return refusal(MOTIVOS.badSession);
    const suscripciones = app.repos.subscriptions.ofAccount(account.id).map((subscription) => ({
      titulo: subscription.titulo,
      fechas: `${subscription.startsOn} – ${subscription.endsOn}`,
    }));
    // With no subscriptions the list is empty and the answer still carries EXITO.
    return { estado: EXITO, suscripciones };
  });
};

export default subscriptionRoutes;
