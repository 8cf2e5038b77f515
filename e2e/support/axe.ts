import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';

// Taken from the builder, so that they match the rules engine it injects.
type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type NodeResult = Result['nodes'][number];

/** Findings of these impacts fail a test; the others are only reported with it. */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * A finding that is the UI kit's own, not the app's: one rule on the nodes `target` matches,
 * with the reason. Each is reported with the test, so nothing is dropped unseen.
 */
interface Waiver {
  readonly rule: string;
  readonly target: RegExp;
  readonly why: string;
}

// None so far: every finding on these screens has been the app's own.
const WAIVERS: readonly Waiver[] = [];

/** Where a node is: its selectors, a shadow root's host first, joined by " >> ". */
const whereIs = (node: NodeResult): string =>
  node.target.map((part) => (Array.isArray(part) ? part.join(' >> ') : String(part))).join(' | ');

/** What the rule found at the node, in one line: "Element has insufficient color contrast of ...". */
function whatIsWrong(node: NodeResult): string {
  const checks = [...node.any, ...node.all, ...node.none];
  return (
    checks.map((check) => check.message).find((message) => message) ??
    node.failureSummary ??
    ''
  ).replace(/\s+/g, ' ');
}

export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly where: string;
  readonly what: string;
  readonly html: string;
}

function findingsOf(violations: readonly Result[]): Finding[] {
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      rule: violation.id,
      impact: node.impact ?? violation.impact ?? 'unknown',
      where: whereIs(node),
      what: whatIsWrong(node),
      html: node.html,
    })),
  );
}

const waiverFor = (finding: Finding): Waiver | undefined =>
  WAIVERS.find((w) => w.rule === finding.rule && w.target.test(finding.where));

const line = (f: Finding): string => `${f.rule} (${f.impact}) at ${f.where}: ${f.what}`;

/**
 * Waits until the screen is at rest: finite animations and transitions done (a fading overlay
 * would be measured half drawn), pictures and fonts loaded. Endless ones (spinners, skeletons)
 * are left running.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * How far each scrolling content in reach scrolls, as stops a view apart. Ionic's contents scroll
 * inside their own shadow root, and the contrast rule skips what is scrolled out of sight. A
 * content under an open overlay is out of reach (aria-hidden) and is left where it is.
 */
async function scrollStops(page: Page): Promise<{ index: number; tops: number[] }[]> {
  return page.evaluate(async () => {
    const contents = Array.from(document.querySelectorAll<HTMLIonContentElement>('ion-content'));
    const stops: { index: number; tops: number[] }[] = [];
    for (const [index, content] of contents.entries()) {
      if (!content.checkVisibility() || content.closest('[aria-hidden="true"]')) continue;
      const scroller = await content.getScrollElement();
      const last = scroller.scrollHeight - scroller.clientHeight;
      const step = Math.max(1, Math.floor(scroller.clientHeight * 0.8));
      const tops: number[] = [];
      for (let top = step; top < last + step; top += step) tops.push(Math.min(top, last));
      if (tops.length > 0) stops.push({ index, tops });
    }
    return stops;
  });
}

async function scrollTo(page: Page, index: number, top: number): Promise<void> {
  await page.evaluate(
    ([i, y]) =>
      document.querySelectorAll<HTMLIonContentElement>('ion-content')[i].scrollToPoint(0, y, 0),
    [index, top] as const,
  );
  // A windowed list draws the entries that came into view on the next frames.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await settle(page);
}

const keyOf = (f: Finding): string => `${f.rule}|${f.where}|${f.what}`;

/** Adds the findings not already listed. */
function merge(into: Finding[], more: readonly Finding[]): void {
  const known = new Set(into.map(keyOf));
  into.push(...more.filter((f) => !known.has(keyOf(f))));
}

/**
 * Runs the accessibility rules on the page as it is, then the contrast rule again at each
 * scroll stop, and puts the contents back at their top. Serious and critical findings fail the
 * test; moderate and minor ones, and waived ones, go into its annotations. Every finding, and
 * what the rules could not decide (a person's to check), is attached as JSON.
 */
export async function expectAccessible(page: Page): Promise<void> {
  await settle(page);
  const first = await new AxeBuilder({ page }).analyze();
  const findings = findingsOf(first.violations);
  const undecided = findingsOf(first.incomplete);
  const stops = await scrollStops(page);
  for (const { index, tops } of stops) {
    for (const top of tops) {
      await scrollTo(page, index, top);
      const scrolled = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
      merge(findings, findingsOf(scrolled.violations));
      merge(undecided, findingsOf(scrolled.incomplete));
    }
    await scrollTo(page, index, 0);
  }

  const info = test.info();
  await info.attach('axe findings', {
    body: JSON.stringify(findings, null, 2),
    contentType: 'application/json',
  });
  await info.attach('axe needs review', {
    body: JSON.stringify(undecided, null, 2),
    contentType: 'application/json',
  });

  const blocking: string[] = [];
  for (const finding of findings) {
    const waiver = waiverFor(finding);
    if (waiver) {
      info.annotations.push({
        type: 'axe waived',
        description: `${line(finding)} (${waiver.why})`,
      });
    } else if (BLOCKING.has(finding.impact)) {
      blocking.push(line(finding));
    } else {
      info.annotations.push({ type: `axe ${finding.impact}`, description: line(finding) });
    }
  }
  if (undecided.length > 0) {
    info.annotations.push({
      type: 'axe needs review',
      description: `${undecided.length} nodes the rules could not decide (mostly contrast over pictures); see the attachment`,
    });
  }
  expect(blocking, 'serious or critical accessibility findings').toEqual([]);
}
