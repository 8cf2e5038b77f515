import { environment } from '../../src/environments/environment.local';
import { SecretGuard, test as base } from './fixtures';

/** Where the local build sends its requests, whatever port the build itself is served on. */
export const LOCAL_SERVICE_ORIGIN = new URL(environment.apiUrl).origin;

/**
 * The shared fixtures, with the secret guard watching the service the app really talks to:
 * served on another port than 8787, the app's own service requests are not leaks.
 */
export const test = base.extend({
  guard: [
    async ({ page }, use) => {
      const guard = new SecretGuard(page, LOCAL_SERVICE_ORIGIN);
      guard.protect('c0ffee-session-hash');
      await use(guard);
      guard.verify();
    },
    { auto: true },
  ],
});

export { expect } from './fixtures';
