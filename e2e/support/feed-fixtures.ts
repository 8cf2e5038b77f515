import { environment } from '../../src/environments/environment.local';
import { SecretGuard, test as base } from './fixtures';

// The app talks to the service at its build's address, which is not the page's own when the
// tests are served on another port: watch for leaks with that address as the service's.
const SERVICE_ORIGIN = new URL(environment.apiUrl).origin;

export const test = base.extend({
  guard: [
    async ({ page }, use) => {
      const guard = new SecretGuard(page, SERVICE_ORIGIN);
      guard.protect('c0ffee-session-hash');
      await use(guard);
      guard.verify();
    },
    { auto: true },
  ],
});

export { expect } from './fixtures';
