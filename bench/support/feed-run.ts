import type { Browser, Page } from '@playwright/test';
import { feedAnswer, signInAnswer } from '../../e2e/support/answers';
import { seedStore } from '../../e2e/support/device-store';
import { FakeService } from '../../e2e/support/fake-service';
import { swipe } from '../../e2e/support/swipe';
import { ARCHIVED_IDS, benchFeed, markerOf, shownCards } from './feed-data';
import { LONGEST_WAIT_MS, newPhone, probeTime } from './phone';

export interface FeedFigures {
  /** From the "mps" answer to the first card painted, ms. */
  readonly firstCardMs: number;
  /** From the answer to the list complete and the main thread quiet, ms. */
  readonly completeMs: number;
  /** JS heap in use once the feed shows, after a collection, MB. */
  readonly heapMb: number;
  /** From the tap on the archive option to the card gone, painted, ms. */
  readonly archiveMs: number;
  /** Share of frames of the scroll to the end that kept to the frame budget. */
  readonly smoothShare: number;
  readonly frames: number;
  /** The page's own JSON.parse of the same answer text, on its own, ms: a floor under the first card. */
  readonly parseMs: number;
  /** From the key down of one letter in the search field to the list redrawn, painted, ms. */
  readonly typeMs: number;
}

export interface FeedRunOptions {
  /** Walk the whole list and compare every card with the expected ones (slow for long feeds). */
  readonly checkEveryCard: boolean;
  readonly scrollStepShare: number;
}

/** A frame keeps to the budget when it follows the last one within one 60 Hz interval. */
export const FRAME_BUDGET_MS = 16.7;
// rAF stamps jitter by a fraction of a millisecond around 16.67; a dropped frame shows as ~33.
const JITTER_MS = 2;

class ListError extends Error {}

/** Cards in the answer that the stored, previous feed does not hold yet. */
const NEW_CARDS = 5;

/** One visit of the notices screen with a feed of `size` cards and the 1,000 archived ids. */
export async function feedRun(
  browser: Browser,
  siteUrl: string,
  size: number,
  options: FeedRunOptions,
): Promise<FeedFigures> {
  const feed = benchFeed(size);
  const answerText = JSON.stringify(feedAnswer(feed));
  const expected = shownCards(feed).map((card) => card['id'] as number);
  const phone = await newPhone(browser);
  const { page } = phone;
  try {
    const service = new FakeService();
    // Made into text once, before the timing, as a service would have it ready.
    const fetched = service.hold('mps', { jsonText: answerText });
    await service.install(page);
    // A phone that fetched before: the previous feed, without the newest cards, is stored and
    // shows first; the answer's own first card is the one timed.
    await seedStore(
      page,
      { home: signInAnswer(), archivados: ARCHIVED_IDS, tarjetas: feed.slice(NEW_CARDS) },
      siteUrl,
    );
    await page.addInitScript({
      content: `window.__bench.firstMarker = ${JSON.stringify(markerOf(expected[0] ?? 0))};`,
    });
    await page.goto(`${siteUrl}/timeline`, { waitUntil: 'commit' });
    // The answer comes once the screen is up and idle, so only the feed's own work is timed.
    await fetched.asked;
    await quietAfter(page, 0, 1000);
    await page.evaluate('window.__bench.watchFeed()');
    fetched.release();
    const firstCard = await probeTime(page, 'firstCard');
    const mpsEnd = (await page.evaluate('window.__bench.mpsEnd')) as number;
    const complete = await quietAfter(page, firstCard);
    await checkEnds(page, expected);

    await phone.send('Performance.enable');
    await phone.send('HeapProfiler.collectGarbage');
    const metrics = (await phone.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    const heap = metrics.metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;

    if (options.checkEveryCard) await checkEveryCard(page, expected);
    const archiveMs = await archiveFirst(page, expected[0] ?? 0);
    const scroll = (await page.evaluate(
      `window.__bench.scrollThrough(${options.scrollStepShare})`,
    )) as { gaps: number[] };
    const smooth = scroll.gaps.filter((gap) => gap <= FRAME_BUDGET_MS + JITTER_MS).length;
    const parseMs = await parseTime(page, answerText);
    // Last: the list it leaves is a part of the feed.
    const typeMs = await typeLetter(page, expected.length);
    if (phone.errors.length > 0) throw new ListError(`page errors: ${phone.errors.join('; ')}`);
    return {
      firstCardMs: firstCard - mpsEnd,
      completeMs: complete - mpsEnd,
      heapMb: heap / 1_048_576,
      archiveMs,
      smoothShare: scroll.gaps.length ? smooth / scroll.gaps.length : 0,
      frames: scroll.gaps.length,
      parseMs,
      typeMs,
    };
  } finally {
    await phone.close();
  }
}

/** A letter that some cards' searched text holds (one channel's name) and most do not. */
const SEARCHED_LETTER = 'v';

/** Types one letter in the empty search field and times until the narrowed list is painted. */
async function typeLetter(page: Page, listed: number): Promise<number> {
  const input = page.locator('app-timeline ion-searchbar input');
  await input.focus();
  await page.evaluate(`(() => {
    const list = document.querySelector('app-timeline app-card-list');
    const input = document.querySelector('app-timeline ion-searchbar input');
    window.__bench.typed = new Promise((resolve) => {
      let start = null;
      input.addEventListener('keydown', (e) => { start = e.timeStamp; }, { once: true });
      const seen = new MutationObserver(() => {
        if (start === null) return;
        seen.disconnect();
        // Painted: the frame after the change, then the task after that frame.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
      });
      seen.observe(list, { childList: true, subtree: true, characterData: true });
    });
  })()`);
  await page.keyboard.press(SEARCHED_LETTER);
  const ms = (await page.evaluate('window.__bench.typed')) as number;
  const size = (await rendered(page)).setSize;
  if (size === null || size >= listed || size === 0) {
    throw new ListError(`after one letter ${size} cards of ${listed} listed`);
  }
  return ms;
}

/** The middle of three timings of the page parsing `text` with nothing else to do. */
async function parseTime(page: Page, text: string): Promise<number> {
  return (await page.evaluate((answer) => {
    const times: number[] = [];
    for (let i = 0; i < 3; i++) {
      const start = performance.now();
      if (!JSON.parse(answer)) throw new Error('the answer did not parse');
      times.push(performance.now() - start);
    }
    return times.sort((a, b) => a - b)[1] ?? NaN;
  }, text)) as number;
}

/** The end of the last long task before `quietMs` without any, on the page's clock. */
async function quietAfter(page: Page, since: number, quietMs = 500): Promise<number> {
  const handle = await page.waitForFunction(
    `(() => {
      const ends = window.__bench.longTasks.map((t) => t[1]).filter((end) => end > ${since});
      const last = Math.max(${since}, ...ends);
      return performance.now() - last > ${quietMs} ? last : null;
    })()`,
    undefined,
    { timeout: LONGEST_WAIT_MS, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

interface Rendered {
  markers: (number | null)[];
  setSize: number | null;
}

const rendered = (page: Page) => page.evaluate('window.__bench.rendered()') as Promise<Rendered>;

/** The rendered cards must be a run of the expected list, starting where `at` says. */
function expectRun(seen: Rendered, expected: number[], at: 'start' | 'end'): void {
  const ids = seen.markers;
  if (ids.length === 0 || ids.includes(null)) throw new ListError('a card without its text');
  const from = at === 'start' ? 0 : expected.length - ids.length;
  const wanted = expected.slice(from, from + ids.length);
  if (JSON.stringify(ids) !== JSON.stringify(wanted)) {
    throw new ListError(`at the ${at}: cards ${ids.join(',')} instead of ${wanted.join(',')}`);
  }
  const count = seen.setSize ?? ids.length;
  if (count !== expected.length) throw new ListError(`${count} cards, not ${expected.length}`);
}

/** First cards at the top, last cards at the bottom, the right number in all. */
async function checkEnds(page: Page, expected: number[]): Promise<void> {
  expectRun(await rendered(page), expected, 'start');
  await scrollTo(page, 'bottom');
  expectRun(await rendered(page), expected, 'end');
  await scrollTo(page, 'top');
}

async function scrollTo(page: Page, where: 'top' | 'bottom'): Promise<void> {
  // Scrolling to the end of a list that measures itself can move the end: repeat until still.
  await page.evaluate(`(async () => {
    const scroller = await document.querySelector('app-timeline ion-content').getScrollElement();
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    for (let i = 0; i < 50; i++) {
      const target = ${where === 'top' ? 0 : 'scroller.scrollHeight'};
      scroller.scrollTop = target;
      await frame(); await frame();
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (${where === 'top' ? 'scroller.scrollTop === 0' : 'scroller.scrollTop >= max - 1'}) { await frame(); return; }
    }
  })()`);
}

/** Walks the list a screenful at a time; every expected card must show, in order, once. */
async function checkEveryCard(page: Page, expected: number[]): Promise<void> {
  const seen = (await page.evaluate(`(async () => {
    const scroller = await document.querySelector('app-timeline ion-content').getScrollElement();
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const order = [];
    for (let guard = 0; guard < 100000; guard++) {
      for (const m of window.__bench.rendered().markers) if (!order.includes(m)) order.push(m);
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= max - 1) break;
      scroller.scrollTop += scroller.clientHeight / 2;
      await frame();
    }
    scroller.scrollTop = 0;
    await frame();
    return order;
  })()`)) as number[];
  if (JSON.stringify(seen) !== JSON.stringify(expected)) {
    const missing = expected.filter((id) => !seen.includes(id));
    throw new ListError(
      `walking the list: ${seen.length} cards seen, ${expected.length} expected; missing ${missing.slice(0, 10).join(',')}`,
    );
  }
}

/** Slides the first card open, taps its archive option, and times until the card is gone. */
async function archiveFirst(page: Page, id: number): Promise<number> {
  const entry = page.locator('app-timeline app-card', { hasText: markerOf(id) }).first();
  await swipe(page, entry, -240);
  await page.waitForFunction(
    (marker) =>
      [...document.querySelectorAll('app-timeline .card-entry.slide-open')].some((e) =>
        e.textContent?.includes(marker),
      ),
    markerOf(id),
  );
  await page.waitForTimeout(400);
  await page.evaluate('window.__bench.tapAt = null');
  const gone = page.evaluate(`window.__bench.goneAt(${JSON.stringify(markerOf(id))})`);
  // Seen through below; a failure on the way must not leave it unhandled.
  gone.catch(() => undefined);
  await entry.locator('.archive-option').tap();
  const goneAt = (await gone) as number;
  const tapAt = (await page.evaluate('window.__bench.tapAt')) as number | null;
  if (tapAt === null) throw new ListError('the tap on the archive option was not seen');
  const toast = page.locator('ion-toast .toast-message', { hasText: 'archived' });
  await toast.waitFor({ timeout: 10_000 }).catch(() => {
    throw new ListError('no toast after archiving');
  });
  return goneAt - tapAt;
}

export { ListError };
