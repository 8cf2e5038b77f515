import Fastify, { type FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import avatarRoutes from './avatars/plugin';
import type { ServiceConfig } from './config';
import { loggerSetting, type LoggerSetting } from './logging';
import feedCache from './feed/plugin';
import appFiles from './plugins/app-files';
import auth from './plugins/auth';
import compress from './plugins/compress';
import cors from './plugins/cors';
import database from './plugins/database';
import errors, { frameworkErrors } from './plugins/errors';
import repositories from './plugins/repositories';
import securityHeaders from './plugins/security-headers';
import settings from './plugins/settings';
import apiRoutes from './routes';

export interface AppOptions {
  readonly config: ServiceConfig;
  /** Defaults to JSON lines at the configured level; false for silence. */
  readonly logger?: LoggerSetting;
  /** The clock, in milliseconds; defaults to the real one. */
  readonly now?: () => number;
}

/**
 * The whole service as one plugin: settings, database, repositories, errors, security headers,
 * compression, CORS, API, avatars, app files.
 * Not encapsulated, so its error handler and decorators are the root's.
 */
export const serviceApp = fp<Required<Pick<AppOptions, 'config' | 'now'>>>(async (app, options) => {
  await app.register(settings, options);
  await app.register(database);
  await app.register(repositories);
  await app.register(auth);
  await app.register(feedCache);
  await app.register(errors);
  await app.register(securityHeaders);
  await app.register(compress);
  await app.register(cors);
  await app.register(apiRoutes);
  await app.register(avatarRoutes);
  if (options.config.appDir !== null) await app.register(appFiles, { root: options.config.appDir });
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
    // A client that trickles its headers or body is cut off, so a crowd of them cannot hold the
    // service's sockets; Node checks the limits every second instead of every thirty.
    requestTimeout: config.requestTimeoutSeconds * 1000,
    http: {
      headersTimeout: config.headersTimeoutSeconds * 1000,
      requestTimeout: config.requestTimeoutSeconds * 1000,
      connectionsCheckingInterval: 1000,
    },
    // A socket silent this long in both directions is gone.
    connectionTimeout: 60_000,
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
