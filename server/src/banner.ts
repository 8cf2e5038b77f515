import { API_PATH, OPERATIONS } from '../../contract/wire';
import { DEMO_PASSWORD_SETTINGS, DEMO_PASSWORDS, type ServiceConfig } from './config';
import { databaseFile } from './db/prepare';
import { DEMO_ACCOUNTS } from './seed/accounts';

/** What the service prints once it listens: where to go, and the demo accounts. */
export function banner(config: ServiceConfig, address: string): string {
  const lines = [
    '',
    `PickBoard local service on ${address}`,
    config.appDir
      ? `  open ${address} in a browser (the app from ${config.appDir})`
      : '  API only (set APP_DIR to serve the built app)',
    `  API: ${address.replace(/\/$/, '')}${API_PATH}<${OPERATIONS.join('|')}>`,
    `  data: ${databaseFile(config)}`,
    `  Demo accounts, for local use only (settings ${Object.values(DEMO_PASSWORD_SETTINGS).join(', ')}):`,
    ...DEMO_ACCOUNTS.map(
      (demo) =>
        `    ${demo.username} / ${demoPassword(config, demo.passwordSetting)}   (${demo.idioma}, ${demo.email})`,
    ),
    '  Ctrl-C stops the service.',
    '',
  ];
  return `${lines.join('\n')}\n`;
}

/** Only a built-in password is shown: one set by hand may be somebody's real one. */
function demoPassword(
  config: ServiceConfig,
  account: keyof ServiceConfig['demoPasswords'],
): string {
  const builtIn = DEMO_PASSWORDS[account];
  return config.demoPasswords[account] === builtIn
    ? builtIn
    : `password changed by setting ${DEMO_PASSWORD_SETTINGS[account]}`;
}
