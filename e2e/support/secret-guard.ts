import { Page, Request, expect } from '@playwright/test';
import { API_PATH } from '../../contract/wire';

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
    return request.method() === 'POST' && request.url() === `${this.serviceOrigin}${API_PATH}log`;
  }
}
