import { ConfigError, loadConfig } from './config';
import { serve } from './serve';

// The entry that only listens: settings from the environment, then the service on HOST:PORT.
serve(loadConfig()).catch((error: unknown) => {
  const message =
    error instanceof ConfigError
      ? `setting error: ${error.message}`
      : error instanceof Error
        ? (error.stack ?? error.message)
        : String(error);
  process.stderr.write(`${message}\n`);
  process.exit(1);
});
