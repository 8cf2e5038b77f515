import fp from 'fastify-plugin';
import { prepareDatabase } from '../db/prepare';
import type { Db } from '../db/open';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
  }
}

/** Opens (and on first start seeds) the database of the data folder; closes it with the app. */
export default fp(
  async (app) => {
    const { db, file, seeded } = await prepareDatabase(app.config, app.now());
    app.log.info({ file, seeded }, 'database ready');
    app.decorate('db', db);
    app.addHook('onClose', async () => {
      db.close();
    });
  },
  { name: 'database', dependencies: ['settings'] },
);
