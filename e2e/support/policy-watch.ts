import { Page } from '@playwright/test';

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
      // The service sends the page's policy as a header too, so the browser enforces it twice and
      // reports one refusal per policy: a refusal already reported under the other policy, for
      // the same target and the same code, is the same refusal.
      const seen = new WeakMap<EventTarget, Map<string, Set<string>>>();
      const isRepeat = (event: SecurityPolicyViolationEvent): boolean => {
        if (event.target === null) return false;
        const key = [event.effectiveDirective, event.blockedURI, event.sample].join(' ');
        const byKey = seen.get(event.target) ?? new Map<string, Set<string>>();
        seen.set(event.target, byKey);
        const policies = byKey.get(key) ?? new Set<string>();
        byKey.set(key, policies);
        // The same policy again is a new refusal; another policy, the same refusal again.
        if (policies.has(event.originalPolicy)) policies.clear();
        const repeat = policies.size > 0;
        policies.add(event.originalPolicy);
        return repeat;
      };
      document.addEventListener('securitypolicyviolation', (event) => {
        if (isRepeat(event)) return;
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
