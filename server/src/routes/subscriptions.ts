import type { FastifyPluginAsync } from 'fastify';
import { EXITO, MOTIVOS, refusal } from '../answers';
import { subscriptionsBody, type SubscriptionsBody } from '../schemas/subscriptions';

const subscriptionRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: SubscriptionsBody }>(
    '/mss',
    { schema: { body: subscriptionsBody } },
    async (request) => {
      const { username, hash } = request.body;
      const account = app.auth.session(username, hash);
      if (!account) return refusal(MOTIVOS.badSession);
      const suscripciones = app.repos.subscriptions.ofAccount(account.id).map((subscription) => ({
        titulo: subscription.titulo,
        fechas: `${subscription.startsOn} – ${subscription.endsOn}`,
      }));
      return { estado: EXITO, suscripciones };
    },
  );
};

export default subscriptionRoutes;
