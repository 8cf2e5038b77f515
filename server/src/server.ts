import { buildApp } from './app';
import { ConfigError, loadConfig, type ServiceConfig } from './config';
import { databaseFile } from './db/prepare';
import { DEMO_ACCOUNTS } from './seed/accounts';

/** The entry that only listens: settings from the environment, then the app on HOST:PORT. */
async function main(): Promise<void> {
  const config = loadConfig();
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
  process.stdout.write(
    banner(
      config,
      `http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${port}/`,
    ),
  );
}

function banner(config: ServiceConfig, address: string): string {
  const lines = [
    '',
    `PickBoard local service on ${address}`,
    config.appDir
      ? `  open ${address} (app from ${config.appDir})`
      : '  API only (set APP_DIR to serve the built app)',
    `  API: ${address}api/v4/<log|mps|stk|sts|gts|mss>`,
    `  data: ${databaseFile(config)}`,
    '  Demo accounts, for local use only (settings DEMO_PASSWORD_ANA, DEMO_PASSWORD_LUIS):',
    ...DEMO_ACCOUNTS.map(
      (demo) =>
        `    ${demo.username} / ${config.demoPasswords[demo.passwordSetting]}   (${demo.idioma}, ${demo.email})`,
    ),
    '  Ctrl-C stops the service.',
    '',
  ];
  return lines.join('\n') + '\n';
}

main().catch((error: unknown) => {
  const message =
    error instanceof ConfigError
      ? `setting error: ${error.message}`
      : String(error instanceof Error ? error.stack : error);
  process.stderr.write(`${message}\n`);
  process.exit(1);
});
