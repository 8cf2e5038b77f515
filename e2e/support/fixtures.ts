import { test as base, expect } from '@playwright/test';
import { SESSION_HASH } from './answers';
import { standInForAvatars } from './avatar-stand-in';
import { ConsoleWatch } from './console-watch';
import { FakeService } from './fake-service';
import { LOCAL_SERVICE_ADDRESS, LOCAL_SERVICE_ORIGIN } from './local-service';
import { PolicyWatch } from './policy-watch';
import { screenshotTaker } from './screenshots';
import { SecretGuard } from './secret-guard';

export interface Fixtures {
  service: FakeService;
  guard: SecretGuard;
  policy: PolicyWatch;
  /** Set to true where a test provokes refusals on purpose and checks them itself. */
  policyRefusalsExpected: boolean;
  /** Set to true where a test makes the app's own files fail to load on purpose. */
  loadFailuresExpected: boolean;
  /** Fails the test on any page error or console error of the app. */
  consoleWatch: ConsoleWatch;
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
    async ({ page }, use) => {
      // The app talks to the address its build was made with, whatever port serves the page.
      const guard = new SecretGuard(page, LOCAL_SERVICE_ORIGIN);
      guard.protect(SESSION_HASH);
      await guard.watchPasswordFields();
      await use(guard);
      await guard.verify();
    },
    { auto: true },
  ],
  policyRefusalsExpected: [false, { option: true }],
  policy: [
    async ({ page, policyRefusalsExpected }, use) => {
      const policy = new PolicyWatch(page);
      await policy.install();
      await use(policy);
      if (!policyRefusalsExpected) {
        expect(policy.refusals, 'the Content-Security-Policy refused something').toEqual([]);
      }
    },
    { auto: true },
  ],
  loadFailuresExpected: [false, { option: true }],
  consoleWatch: [
    async ({ page, loadFailuresExpected }, use) => {
      const watch = new ConsoleWatch(page, LOCAL_SERVICE_ADDRESS, loadFailuresExpected);
      await use(watch);
      expect(watch.faults(), 'the app reported an error').toEqual([]);
    },
    { auto: true },
  ],
  avatars: [
    async ({ page }, use) => {
      await standInForAvatars(page);
      await use();
    },
    { auto: true },
  ],
  shot: async ({ page }, use) => {
    await use(screenshotTaker(page));
  },
});

export { expect };
