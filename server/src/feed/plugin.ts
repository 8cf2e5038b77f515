import fp from 'fastify-plugin';
import { EXITO } from '../answers';
import { feedCache, type FeedCache } from './cache';

declare module 'fastify' {
  interface FastifyInstance {
    feedCache: FeedCache;
  }
}

/** The feed answers kept ready for "mps"; see `feedCache`. */
export default fp(
  async (app) => {
    app.decorate(
      'feedCache',
      feedCache(app.db, app.repos.cards, {
        render: (picks) => `{"estado":${JSON.stringify(EXITO)},"picks":${picks}}`,
        // A stand-in serves a handful of accounts; 200 answers of 200 cards are some 40 MB.
        maxAnswers: 200,
      }),
    );
  },
  { name: 'feed-cache', dependencies: ['repositories'] },
);
