import { Locator, Page, expect } from '@playwright/test';
import { LOCAL_SERVICE_ORIGIN } from './local-service';
import { EVIL_HOST } from './xss-vectors';

/**
 * Everything by which code that a vector smuggled in would show itself: dialogs, the global flag,
 * requests to the vectors' host, and any request to an address the app has no business with.
 */
export class ExecutionWatch {
  readonly dialogs: string[] = [];
  readonly strayRequests: string[] = [];

  private constructor(private readonly page: Page) {}

  static async start(page: Page, appOrigin: string): Promise<ExecutionWatch> {
    const watch = new ExecutionWatch(page);
    page.on('dialog', (dialog) => {
      watch.dialogs.push(`${dialog.type()} ${dialog.message()}`);
      void dialog.dismiss().catch(() => undefined);
    });
    page.on('request', (request) => {
      const url = request.url();
      const allowed =
        url.startsWith(`${appOrigin}/`) ||
        url.startsWith(`${LOCAL_SERVICE_ORIGIN}/api/`) ||
        url.startsWith('data:') ||
        // An address Angular neutralised: its scheme goes nowhere.
        url.startsWith('unsafe:') ||
        // Avatars: pictures from HTTPS addresses, as the policy admits them.
        (request.resourceType() === 'image' &&
          url.startsWith('https://') &&
          new URL(url).hostname !== EVIL_HOST);
      if (!allowed) watch.strayRequests.push(`${request.resourceType()} ${url}`);
    });
    await page.route(`**://${EVIL_HOST}/**`, (route) => route.abort());
    // Every value ever given to the flag is kept, even if code later takes it back.
    await page.addInitScript(() => {
      const hits: unknown[] = [];
      Object.defineProperty(window, '__pwnedHits', { value: hits });
      Object.defineProperty(window, '__pwned', {
        get: () => hits[hits.length - 1],
        set: (value: unknown) => void hits.push(value),
      });
    });
    return watch;
  }

  /** Every value a vector's code gave the flag in the app's own window. */
  pwned(): Promise<unknown[]> {
    return this.page.evaluate(() => (window as unknown as { __pwnedHits: unknown[] }).__pwnedHits);
  }

  async expectNothingRan(): Promise<void> {
    expect(this.dialogs, 'dialogs opened').toEqual([]);
    expect(this.strayRequests, 'requests to other addresses').toEqual([]);
    expect(await this.pwned(), 'the global flag').toEqual([]);
  }
}

/** Attributes and elements in the document through which markup could run code. */
export function dangerousMarkup(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate((root) => {
    const found: string[] = [];
    const navigable = new Set(['href', 'xlink:href', 'action', 'formaction', 'data', 'srcdoc']);
    const embedding = new Set(['IFRAME', 'FRAME', 'EMBED', 'OBJECT', 'SCRIPT']);
    for (const element of Array.from(document.querySelectorAll(`${root} *`))) {
      const inContent = element.closest('.notice-html, .analysis-html') !== null;
      if (
        inContent &&
        (embedding.has(element.tagName.toUpperCase()) || element.tagName === 'BASE')
      ) {
        found.push(`<${element.tagName.toLowerCase()}> in shown HTML`);
      }
      for (const attribute of Array.from(element.attributes)) {
        const name = attribute.name.toLowerCase();
        const value = attribute.value.trim().toLowerCase();
        if (name.startsWith('on')) found.push(`${name} on <${element.tagName.toLowerCase()}>`);
        const addressOf =
          navigable.has(name) || (name === 'src' && embedding.has(element.tagName.toUpperCase()));
        // Browsers skip blanks and control characters ahead of a scheme.
        // eslint-disable-next-line no-control-regex
        const address = value.replace(/[\s\u0000-\u001f]/g, '');
        // A link in shown HTML leads outside the app or is no link at all.
        const link = inContent && name === 'href' && ['A', 'AREA'].includes(element.tagName);
        if (
          link &&
          (!/^(https?:\/\/|mailto:)/.test(address) ||
            element.getAttribute('rel') !== 'noopener noreferrer')
        ) {
          found.push(`link to "${attribute.value.slice(0, 40)}" in shown HTML`);
        } else if (addressOf && /^(javascript|vbscript|data:text)/.test(address)) {
          found.push(
            `${name}="${attribute.value.slice(0, 40)}" on <${element.tagName.toLowerCase()}>`,
          );
        }
      }
    }
    return found;
  }, within);
}

export interface ShownEntry {
  readonly notice: boolean;
  readonly tipster: string;
  /** Every other plain text of the entry that holds a member as it is. */
  readonly others: string[];
}

function readEntries(list: Locator): Promise<ShownEntry[]> {
  return list.evaluateAll((elements) =>
    elements.map((entry) => {
      const text = (selector: string) =>
        Array.from(entry.querySelectorAll(selector)).map((e) => e.textContent ?? '');
      return {
        notice: entry.classList.contains('card-notice'),
        tipster: entry.querySelector('.tipster')?.textContent ?? '',
        others: text(
          '.heading-line b, .competition-row b, .event-row b, .tip-row b.green:not(.parlay-label), .odds-line b.green, .published span, .leg-tip b',
        ),
      };
    }),
  );
}

/**
 * Every entry a list screen shows, scrolling through the list so that a list drawing only what
 * is in view shows each of them once.
 */
export async function allEntries(
  page: Page,
  screen: string,
  expected: number,
): Promise<ShownEntry[]> {
  const seen = new Map<string, ShownEntry>();
  const content = page.locator(`${screen} ion-content`);
  for (let step = 0; step < 500; step++) {
    for (const entry of await readEntries(page.locator(`${screen} .card-entry`))) {
      seen.set(`${entry.notice}:${entry.tipster}`, entry);
    }
    if (seen.size >= expected) break;
    const atEnd = await content.evaluate(async (element) => {
      const scroller = await (element as HTMLIonContentElement).getScrollElement();
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) return true;
      scroller.scrollTop += scroller.clientHeight;
      return false;
    });
    if (atEnd) break;
    await page.waitForTimeout(30);
  }
  return [...seen.values()];
}
