/*
 * Puts the configuration and the clock on the app itself, outside any encapsulated scope, so
 * plugins that depend on 'settings' can read both.
 */
import fp from 'fastify-plugin';
import type { ServiceConfig } from '../config';

declare module 'fastify' {
  interface FastifyInstance {
    config: ServiceConfig;
    /** The service's clock in milliseconds; tests move it. */
    now: () => number;
  }
}

export interface SettingsOptions {
  readonly config: ServiceConfig;
  readonly now: () => number;
}

export default fp<SettingsOptions>(
  async (app, options) => {
    app.decorate('config', options.config);
    app.decorate('now', options.now);
  },
  { name: 'settings' },
);
