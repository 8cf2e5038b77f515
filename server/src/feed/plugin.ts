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
        // About 1,000 answers of a few hundred kB at the most: memory a laptop doesn't notice.
        maxAnswers: 1000,
      }),
    );
  },
  { name: 'feed-cache', dependencies: ['repositories'] },
);
