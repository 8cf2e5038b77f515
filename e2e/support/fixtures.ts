import { Page, test as base, expect } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FakeService } from './fake-service';

/**
 * Watches everything the page logs and every request it makes; a secret registered here must
 * never show in a console line, nor in a request to anything but the service.
 */
export class SecretGuard {
  private readonly secrets = new Set<string>();
  readonly consoleLines: string[] = [];
  readonly leaks: string[] = [];

  constructor(page: Page, serviceOrigin: string) {
    page.on('console', (message) => this.consoleLines.push(message.text()));
    page.on('pageerror', (error) => this.consoleLines.push(`pageerror: ${error.message}`));
    page.on('request', (request) => {
      if (request.url().startsWith(`${serviceOrigin}/api/`)) return;
      const seen = `${request.url()} ${request.postData() ?? ''}`;
      for (const secret of this.secrets) {
        if (seen.includes(secret)) this.leaks.push(`request to ${request.url()}`);
      }
    });
  }

  protect(...values: string[]): void {
    for (const value of values) if (value) this.secrets.add(value);
  }

  verify(): void {
    for (const line of this.consoleLines) {
      for (const secret of this.secrets) {
        if (line.includes(secret)) this.leaks.push(`console: ${line}`);
      }
    }
    expect(this.leaks, 'a secret left the app').toEqual([]);
  }
}

const SCREENS_DIR = join('test-results', 'screens');

// The demo avatars live at addresses this machine cannot reach; stand the app's logo in for them.
const AVATAR_STAND_IN = readFileSync(join('src', 'assets', 'imgs', 'logo.png'));

export interface Fixtures {
  service: FakeService;
  guard: SecretGuard;
  /** Saves a full-page screenshot to test-results/screens/<name>.png for a person to look at. */
  shot: (name: string) => Promise<void>;
  avatars: void;
}

export const test = base.extend<Fixtures>({
  service: async ({ page }, use) => {
    const service = new FakeService();
    await service.install(page);
    await use(service);
  },
  guard: [
    async ({ page, baseURL }, use) => {
      const guard = new SecretGuard(page, new URL(baseURL ?? 'http://127.0.0.1:8787').origin);
      guard.protect('c0ffee-session-hash');
      await use(guard);
      guard.verify();
    },
    { auto: true },
  ],
  avatars: [
    async ({ page }, use) => {
      await page.route('https://avatars.pickboard.app/**', (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: AVATAR_STAND_IN }),
      );
      await use();
    },
    { auto: true },
  ],
  shot: async ({ page }, use) => {
    mkdirSync(SCREENS_DIR, { recursive: true });
    await use(async (name) => {
      await page.screenshot({ path: join(SCREENS_DIR, `${name}.png`), animations: 'disabled' });
    });
  },
});

export { expect };
