import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { banner } from './banner';
import type { ServiceConfig } from './config';

/** Builds the app, listens on HOST:PORT, prints the banner, and stops cleanly on SIGINT or SIGTERM. */
export async function serve(config: ServiceConfig): Promise<FastifyInstance> {
  const app = await buildApp({ config });

  let stopping = false;
  const stop = (signal: NodeJS.Signals): void => {
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, 'stopping');
    // A stuck connection must not keep the process alive.
    setTimeout(() => process.exit(1), 5000).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  await app.listen({ port: config.port, host: config.host });
  const bound = app.server.address();
  // PORT=0 picks a free port; tell the one actually taken.
  const port = typeof bound === 'object' && bound !== null ? bound.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  process.stdout.write(banner(config, `http://${host}:${port}/`));
  return app;
}
