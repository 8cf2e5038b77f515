/*
 * Decorates the app with the auth service, built from the repositories, settings and clock that
 * earlier plugins put there.
 */
import fp from 'fastify-plugin';
import { createAuth, type Auth } from '../auth/service';

declare module 'fastify' {
  interface FastifyInstance {
    auth: Auth;
  }
}

export default fp(
  async (app) => {
    app.decorate('auth', createAuth(app.repos, app.config, app.now));
  },
  { name: 'auth', dependencies: ['repositories', 'settings'] },
);
