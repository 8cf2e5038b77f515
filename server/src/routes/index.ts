import type { FastifyPluginAsync } from 'fastify';
import deviceRoutes from './devices';
import feedRoutes from './feed';
import signInRoutes from './sign-in';
import subscriptionRoutes from './subscriptions';

/**
 * The six operations of the wire contract, each at its `operationPath`. Each plugin takes its
 * body types from its JSON schemas through the json-schema-to-ts type provider, so they are
 * never written beside them.
 */
const apiRoutes: FastifyPluginAsync = async (app) => {
  await app.register(signInRoutes);
  await app.register(feedRoutes);
  await app.register(deviceRoutes);
  await app.register(subscriptionRoutes);
};

export default apiRoutes;
