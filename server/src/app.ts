import Fastify, { type FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import avatarRoutes from './avatars/plugin';
import type { ServiceConfig } from './config';
import { loggerSetting, type LoggerSetting } from './logging';
import auth from './plugins/auth';
import cors from './plugins/cors';
import database from './plugins/database';
import errors, { frameworkErrors } from './plugins/errors';
import repositories from './plugins/repositories';
import settings from './plugins/settings';
import apiRoutes from './routes';
import staticApp from './static/plugin';

export interface AppOptions {
  readonly config: ServiceConfig;
  /** Defaults to JSON lines at the configured level; false for silence. */
  readonly logger?: LoggerSetting;
  /** The clock, in milliseconds; defaults to the real one. */
  readonly now?: () => number;
}

/**
 * The whole service as one plugin: settings, database, repositories, errors, CORS, API, avatars,
 * app files.
 * Not encapsulated, so its error handler and decorators are the root's.
 */
export const serviceApp = fp<Required<Pick<AppOptions, 'config' | 'now'>>>(async (app, options) => {
  await app.register(settings, options);
  await app.register(database);
  await app.register(repositories);
  await app.register(auth);
  await app.register(errors);
  await app.register(cors);
  await app.register(apiRoutes);
  await app.register(avatarRoutes);
  if (options.config.appDir !== null)
    await app.register(staticApp, { root: options.config.appDir });
});

/** A ready-to-listen (or to `inject`) instance; call `close()` to release the database. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { config } = options;
  const app = Fastify({
    logger: options.logger ?? loggerSetting(config.logLevel),
    bodyLimit: config.bodyLimitBytes,
    // Wrong types are refused, not coerced: "123" is no number, 5 is no user name.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    // Idle keep-alive sockets would otherwise hold a stop back.
    forceCloseConnections: 'idle',
    frameworkErrors,
  });
  try {
    await app.register(serviceApp, { config, now: options.now ?? Date.now });
    await app.ready();
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}
