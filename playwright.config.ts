import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PHONE_SCREEN } from './e2e/support/phone-screen';
import { QUIET_CHROMIUM_ARGS, findChromium } from './scripts/chromium';

// The browser tests drive the local build served by the stand-in service on a fresh database.
// Workers load this file again and inherit the runner's environment: make the folders once.
const dataDir = (process.env['E2E_DATA_DIR'] ??= mkdtempSync(join(tmpdir(), 'pickboard-e2e-')));
// Tests of intercepted requests work on any port; those of the real stack need the app's own 8787.
const port = process.env['E2E_PORT'] ?? '8787';
const devPort = String(Number(port) + 100);
const devDataDir = (process.env['E2E_DEV_DATA_DIR'] ??= mkdtempSync(
  join(tmpdir(), 'pickboard-e2e-dev-'),
));
const devAppUrl = `http://127.0.0.1:${devPort}`;
process.env['E2E_DEV_APP_URL'] = devAppUrl;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env['CI'] ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...PHONE_SCREEN,
    trace: 'retain-on-failure',
    // The fake service answers through page.route, which never sees a worker's own requests;
    // the tests of the worker allow it in their own files.
    serviceWorkers: 'block',
    launchOptions: { executablePath: findChromium(), args: QUIET_CHROMIUM_ARGS },
  },
  webServer: [
    {
      command: 'npx tsx server/src/server.ts',
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: {
        APP_DIR: process.env['E2E_APP_DIR'] ?? 'dist/local/browser',
        DATA_DIR: dataDir,
        PORT: port,
        HOST: '127.0.0.1',
      },
    },
    {
      // The development build, for the screens that only it has (the card gallery).
      command: 'npx tsx server/src/server.ts',
      url: `${devAppUrl}/`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: {
        APP_DIR: process.env['E2E_DEV_APP_DIR'] ?? 'dist/dev/browser',
        DATA_DIR: devDataDir,
        PORT: devPort,
        HOST: '127.0.0.1',
      },
    },
  ],
});
