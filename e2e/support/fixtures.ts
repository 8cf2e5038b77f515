import { Page, Request, test as base, expect } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { environment } from '../../src/environments/environment.local';
import { FakeService } from './fake-service';

/** Where the local build sends its requests, whatever port the build itself is served on. */
export const LOCAL_SERVICE_ORIGIN = new URL(environment.apiUrl).origin;

/** The page-side name through which typed passwords reach the guard. */
const TYPED_BINDING = '__pickboardGuardTyped';

/**
 * Watches everything the page logs and every request it makes; a secret must never show in a
 * console line, nor in a request to anything but the service. Secrets register themselves: the
 * password typed into any password field, the `clave` of every sign-in request and the `hash`
 * of every sign-in answer; tests may add more with `protect`.
 */
export class SecretGuard {
  private readonly secrets = new Set<string>();
  /** The latest value of each password field: a value typed key by key grows to the password. */
  private readonly typed = new Map<string, string>();
  private readonly pending: Promise<void>[] = [];
  readonly consoleLines: string[] = [];
  readonly requests: { url: string; data: string; toService: boolean }[] = [];
  readonly leaks: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly serviceOrigin: string,
  ) {
    page.on('console', (message) => this.consoleLines.push(message.text()));
    page.on('pageerror', (error) => this.consoleLines.push(`pageerror: ${error.message}`));
    page.on('request', (request) => this.seeRequest(request));
    page.on('response', (response) => {
      if (!this.isSignIn(response.request())) return;
      this.pending.push(
        response.json().then(
          (answer: unknown) => {
            const hash = (answer as { hash?: unknown } | null)?.hash;
            if (typeof hash === 'string') this.protect(hash);
          },
          () => undefined,
        ),
      );
    });
  }

  /** Starts watching the password fields; call before the app loads. */
  async watchPasswordFields(): Promise<void> {
    await this.page.exposeBinding(TYPED_BINDING, (_source, field: string, value: string) => {
      this.typed.set(field, value);
    });
    await this.page.addInitScript((binding) => {
      document.addEventListener(
        'input',
        (event) => {
          const field = event.composedPath()[0];
          if (!(field instanceof HTMLInputElement) || field.type !== 'password') return;
          const call = (window as unknown as Record<string, (f: string, v: string) => void>)[
            binding
          ];
          call?.(field.name || field.id || 'password', field.value);
        },
        true,
      );
    }, TYPED_BINDING);
  }

  protect(...values: string[]): void {
    for (const value of values) if (value) this.secrets.add(value);
  }

  /** Every secret known now, typed passwords included. */
  get protectedValues(): string[] {
    return [...this.secrets, ...[...this.typed.values()].filter((value) => value !== '')];
  }

  async verify(): Promise<void> {
    await Promise.all(this.pending);
    const secrets = this.protectedValues;
    for (const line of this.consoleLines) {
      for (const secret of secrets) {
        if (line.includes(secret)) this.leaks.push(`console: ${line}`);
      }
    }
    for (const request of this.requests) {
      if (request.toService) continue;
      for (const secret of secrets) {
        if (`${request.url} ${request.data}`.includes(secret)) {
          this.leaks.push(`request to ${request.url}`);
        }
      }
    }
    expect(this.leaks, 'a secret left the app').toEqual([]);
  }

  private seeRequest(request: Request): void {
    const toService = request.url().startsWith(`${this.serviceOrigin}/api/`);
    const data = request.postData() ?? '';
    this.requests.push({ url: request.url(), data, toService });
    if (!this.isSignIn(request)) return;
    try {
      const clave = (JSON.parse(data) as { clave?: unknown } | null)?.clave;
      if (typeof clave === 'string') this.protect(clave);
    } catch {
      // not a body the app would send; nothing to learn from it
    }
  }

  private isSignIn(request: Request): boolean {
    return request.method() === 'POST' && request.url() === `${this.serviceOrigin}/api/v4/log`;
  }
}

/** Console texts by which Chromium reports a Content-Security-Policy refusal. */
export const CSP_REFUSAL =
  /Content Security Policy|Refused to (load|execute|connect|apply|evaluate|frame|run)/;

/**
 * Chromium also refuses inline handlers in documents that never render (the sanitiser's inert
 * document) and reports them to the page, on its console and as a violation event aimed at the
 * page's document instead of an element. A handler the page itself refuses is aimed at its
 * element, so those refusals are judged by the event alone.
 */
const INLINE_HANDLER_LINE = /^Executing inline event handler violates/;

/** What a violation event tells: the directive, what was blocked, and whether the page's own. */
interface PolicyViolation {
  readonly directive: string;
  readonly blocked: string;
  readonly onPage: boolean;
}

/** A refusal of the page's own: anything but an inline handler of an element it does not hold. */
export function isPageRefusal(violation: PolicyViolation): boolean {
  return violation.directive !== 'script-src-attr' || violation.onPage;
}

/**
 * Collects every Content-Security-Policy refusal of the page, from the console and from the
 * document's own violation events.
 */
export class PolicyWatch {
  readonly refusals: string[] = [];

  constructor(private readonly page: Page) {
    page.on('console', (message) => {
      const text = message.text();
      if (CSP_REFUSAL.test(text) && !INLINE_HANDLER_LINE.test(text)) this.refusals.push(text);
    });
  }

  async install(): Promise<void> {
    await this.page.exposeBinding(
      '__pickboardPolicyRefused',
      (_source, violation: PolicyViolation) => {
        if (!isPageRefusal(violation)) return;
        this.refusals.push(`${violation.directive} refused ${violation.blocked}`);
      },
    );
    await this.page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as Record<string, (what: PolicyViolation) => void>)[
          '__pickboardPolicyRefused'
        ];
        const target = event.target;
        const onPage = target instanceof Element && target.ownerDocument === document;
        report?.({
          directive: event.effectiveDirective,
          blocked: event.blockedURI || 'inline',
          onPage,
        });
      });
    });
  }

  /** Refusals of scripts: a sign that markup carrying code reached the document. */
  get scriptRefusals(): string[] {
    return this.refusals.filter((what) => /^script-src|directive: "script-src/.test(what));
  }
}

const SCREENS_DIR = join('test-results', 'screens');

// The demo avatars live at addresses this machine cannot reach; stand the app's logo in for them.
const AVATAR_STAND_IN = readFileSync(join('src', 'assets', 'imgs', 'logo.png'));

export interface Fixtures {
  service: FakeService;
  guard: SecretGuard;
  policy: PolicyWatch;
  /** Set to true where a test provokes refusals on purpose and checks them itself. */
  policyRefusalsExpected: boolean;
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
      guard.protect('c0ffee-session-hash');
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
