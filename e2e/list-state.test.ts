// Protects what the notices and archive screens say while their list comes or can't be fetched.
import { Locator, Page } from '@playwright/test';
import { environment } from '../src/environments/environment.local';
import { readStore, seedStore } from './support/device-store';
import { feedAnswer, signInAnswer } from './support/answers';
import { expectListed, openFromMenu } from './support/feed';
import { FEED } from './support/feed-cards';
import { expect, test } from './support/fixtures';

/**
 * Each name is an element selector as well as a value of `Screen`, so the helpers below can put it
 * straight in front of a child selector.
 */
const timeline = 'app-timeline';
const wasline = 'app-wasline';
type Screen = typeof timeline | typeof wasline;

/**
 * The two feeds name different cards, so a list that matches one of them can't be left over from
 * the other.
 */
const BEFORE = [FEED.analysed, FEED.notice, FEED.plain];
const AFTER = [FEED.parlay];

/** The words of each language that the tests look for. */
const WORDS = {
  en: {
    refresh: 'Refresh',
    loading: 'Loading cards',
    noCards: 'No cards yet',
    offline: 'No connection',
    showing: 'showing the cards saved on this phone',
    // This is the wording for a feed fetched the same day, which gives the time alone. A feed from
    // another day reads differently, and its tests carry their own text.
    updated: (when: string) => `updated ${when}`,
    archive: 'Archive',
    notices: 'Notices',
  },
  es: {
    refresh: 'Actualizar',
    loading: 'Cargando tarjetas',
    noCards: 'Aún no hay tarjetas',
    offline: 'Sin conexión',
    showing: 'se muestran las tarjetas guardadas en este teléfono',
    updated: (when: string) => `actualizadas a las ${when}`,
    archive: 'Archivo',
    notices: 'Notificaciones',
  },
};
/**
 * `as const` keeps the entries as the literals 'en' and 'es', which is what lets `WORDS[lang]`
 * type-check.
 */
const LANGUAGES = ['en', 'es'] as const;

/**
 * The lookup is tied to one screen because Ionic can keep an earlier page in the DOM, where a bare
 * `.status-region` could match on both.
 */
const statusLine = (page: Page, screen: Screen): Locator =>
  page.locator(`${screen} .status-region`);
const refreshButton = (page: Page, screen: Screen, name: string): Locator =>
  page.locator(screen).getByRole('button', { name });
const refresher = (page: Page, screen: Screen): Locator => page.locator(`${screen} ion-refresher`);

/** Pulls the list down with a finger, far enough to refresh. */
async function pullDown(page: Page, screen: Screen): Promise<void> {
  // The refresher is defined once the first screen is up; a pull before that is only a scroll.
  await expect(refresher(page, screen)).toHaveClass(/hydrated/);
  // `boundingBox` gives null for an element that isn't visible. Stopping here names the cause,
  // where the sums below would only fail on a null.
  const box = await page.locator(`${screen} ion-content`).boundingBox();
  if (!box) throw new Error('pullDown: the list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  // Playwright's own touchscreen offers a tap but no drag, so the finger is played through the
  // DevTools protocol. That ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  try {
    // The protocol wants an empty point list on `touchEnd`, which a null `at` stands for.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number | null) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: at === null ? [] : [{ x, y: at }],
      });
    await touch('touchStart', y);
    // Fifteen moves of 20 px take the finger from y to y + 300. The 16 ms pauses are about one
    // frame each, so the page sees a drag that grows over some 240 ms and not a single jump.
    for (let step = 1; step <= 15; step++) {
      await touch('touchMove', y + step * 20);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', null);
  } finally {
    // Detaching in `finally` closes the session even when one of the sends fails.
    await cdp.detach();
  }
}

/** The time at which the stored feed was fetched, as the phone's clock showed it. */
async function storedFetchTime(page: Page): Promise<string> {
  const stored = await readStore(page, 'actualizado');
  // This check backs the cast below: without it, a missing value would go into `new Date` and come
  // out as a meaningless time.
  expect(typeof stored).toBe('string');
  // Formatting happens in the page, so the browser's time zone applies and not the test runner's.
  // `toTimeString` starts like "14:05:09 GMT", and the first five characters leave "14:05".
  return page.evaluate((iso) => new Date(iso).toTimeString().slice(0, 5), stored as string);
}

test.describe('the status line', () => {
  for (const lang of LANGUAGES) {
    const words = WORDS[lang];

    test(`on the notices screen says the fetch failed and what it shows, until a pull gets through (${lang})`, async ({
      page,
      service,
      shot,
    }) => {
      service.answer('mps', feedAnswer(BEFORE));
      await seedStore(page, { home: signInAnswer({ idioma: lang }) });
      await page.goto('/timeline');
      await expectListed(page, timeline, BEFORE);
      await expect(statusLine(page, timeline)).toHaveText('');
      // Cards on screen don't prove that they are stored. Waiting for the store makes sure the
      // failed refresh below has saved cards to fall back on.
      await expect.poll(() => readStore(page, 'tarjetas')).toEqual(BEFORE);

      service.on('mps', () => 'abort');
      await refreshButton(page, timeline, words.refresh).click();
      // The clock isn't fixed in this test, so the expected words are built from the time the app
      // itself stored.
      const time = await storedFetchTime(page);
      await expect(statusLine(page, timeline)).toHaveText(
        `${words.offline}: ${words.showing}, ${words.updated(time)}`,
      );
      await expect(statusLine(page, timeline)).toHaveAttribute('role', 'status');
      await expectListed(page, timeline, BEFORE);
      await shot(`status-line-notices-${lang}`);

      // The answer has to change before the pull, or the pull's request would still be aborted.
      service.answer('mps', feedAnswer(AFTER));
      await pullDown(page, timeline);
      await expectListed(page, timeline, AFTER);
      await expect(statusLine(page, timeline)).toHaveText('');
    });
  }

  test.describe('with a feed fetched on another day', () => {
    // The stored fetch time reads the same on every machine.
    test.use({ timezoneId: 'UTC' });

    for (const lang of LANGUAGES) {
      const words = WORDS[lang];
      // Both texts are the seeded 2025-05-03T08:07Z as read in UTC. Another time zone could change
      // the hour or even the day.
      const dated = {
        en: 'updated 3 May 2025, 08:07',
        es: 'actualizadas el 3 de mayo de 2025 a las 08:07',
      }[lang];

      test(`the archive screen reads the same failure over its saved cards, and a fetch clears it (${lang})`, async ({
        page,
        service,
        shot,
      }) => {
        // With the service failing from the start, whatever is listed can only come from the
        // seeded store.
        service.on('mps', () => 'abort');
        await seedStore(page, {
          home: signInAnswer({ idioma: lang }),
          tarjetas: BEFORE,
          archivados: [FEED.notice.id],
          actualizado: '2025-05-03T08:07:00.000Z',
        });
        await page.goto('/timeline');
        // One expected line serves both screens, so the archive has to report the failure in
        // exactly the words the notices screen uses.
        const line = `${words.offline}: ${words.showing}, ${dated}`;
        await expect(statusLine(page, timeline)).toHaveText(line);

        await openFromMenu(page, words.archive);
        await expectListed(page, wasline, [FEED.notice]);
        await expect(statusLine(page, wasline)).toHaveText(line);
        await shot(`status-line-archive-${lang}`);

        // Nothing is pulled or pressed after this, so coming back to the notices screen must
        // itself bring the new fetch.
        service.answer('mps', feedAnswer(BEFORE));
        await openFromMenu(page, words.notices);
        // Waiting for the cleared line here means the fetch has got through before the archive is
        // opened again.
        await expect(statusLine(page, timeline)).toHaveText('');
        await openFromMenu(page, words.archive);
        await expectListed(page, wasline, [FEED.notice]);
        await expect(statusLine(page, wasline)).toHaveText('');
      });
    }
  });

  test('with nothing saved, a failed first fetch leaves a clear state on both screens, not endless placeholders', async ({
    page,
    service,
    shot,
  }) => {
    service.on('mps', () => 'abort');
    await seedStore(page, { home: signInAnswer() });
    await page.goto('/timeline');
    await expect(statusLine(page, timeline)).toHaveText(
      'No connection: no cards are saved on this phone yet. Pull down to try again.',
    );
    const notices = page.locator(timeline);
    await expect(notices.locator('.unavailable-state')).toContainText(
      'The cards could not be fetched',
    );
    // A count of zero would also pass on a screen not yet drawn, so these checks come after the
    // unavailable state has appeared.
    await expect(notices.getByRole('list', { name: 'Loading cards' })).toHaveCount(0);
    await expect(notices.getByText('No cards yet')).toHaveCount(0);
    await shot('nothing-saved-notices');

    await openFromMenu(page, 'Archive');
    // The advice differs from the notices screen's: here the reader is sent to that screen to
    // pull.
    await expect(statusLine(page, wasline)).toHaveText(
      'No connection: no cards are saved on this phone yet. Pull down on the notices screen to try again.',
    );
    await expect(page.locator(`${wasline} .unavailable-state`)).toBeVisible();
    // A feed that was never fetched must not read as an archive that is empty.
    await expect(page.locator(wasline).getByText('No archived cards')).toHaveCount(0);

    service.answer('mps', feedAnswer(BEFORE));
    await openFromMenu(page, 'Notices');
    await expectListed(page, timeline, BEFORE);
    await expect(statusLine(page, timeline)).toHaveText('');
  });
});

test.describe('while the first fetch is under way', () => {
  for (const lang of LANGUAGES) {
    const words = WORDS[lang];

    test(`with nothing saved, placeholder cards stand in, then the empty state once the answer is empty (${lang})`, async ({
      page,
      service,
      shot,
    }) => {
      // The answer is settled now but kept back until `release`, which leaves the loading state
      // standing for as long as the checks need.
      const held = service.hold('mps', { json: feedAnswer([]) });
      await seedStore(page, { home: signInAnswer({ idioma: lang }) });
      await page.goto('/timeline');
      // Once `asked` resolves the request is under way, so the placeholders are checked during the
      // fetch and not before it.
      await held.asked;
      const placeholders = page.locator(timeline).getByRole('list', { name: words.loading });
      await expect(placeholders).toBeVisible();
      await expect(placeholders).toHaveAttribute('aria-busy', 'true');
      await expect(page.locator(timeline).getByText(words.noCards)).toHaveCount(0);
      await shot(`placeholders-${lang}`);

      held.release();
      await expect(page.locator(`${timeline} .empty-state`)).toContainText(words.noCards);
      await expect(placeholders).toHaveCount(0);
    });
  }

  test('the stored cards show at once, no placeholders, and the refresh button is busy until the answer', async ({
    page,
    service,
    shot,
  }) => {
    // The held answer carries other cards than the store, so seeing BEFORE proves that the stored
    // ones were drawn without waiting for the service.
    const held = service.hold('mps', { json: feedAnswer(AFTER) });
    await seedStore(page, { home: signInAnswer(), tarjetas: BEFORE });
    await page.goto('/timeline');
    await expectListed(page, timeline, BEFORE);
    await held.asked;
    const button = refreshButton(page, timeline, 'Refresh');
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(page.locator(`${timeline} ion-fab-button ion-spinner`)).toBeVisible();
    await expect(page.locator(timeline).getByRole('list', { name: 'Loading cards' })).toHaveCount(
      0,
    );
    await shot('refresh-busy');

    held.release();
    await expectListed(page, timeline, AFTER);
    // This passes whether the attribute is removed or set to another value.
    await expect(button).not.toHaveAttribute('aria-busy', 'true');
    await expect(page.locator(`${timeline} ion-fab-button ion-spinner`)).toHaveCount(0);
  });
});

test('a pull ends within seconds of the failure, long before the time limit', async ({
  page,
  service,
  guard,
}) => {
  // Ending on the time limit would take this long; the pull must end well before it.
  expect(environment.requestTimeoutMs).toBeGreaterThanOrEqual(20_000);
  service.answer('mps', feedAnswer(BEFORE));
  await seedStore(page, { home: signInAnswer() });
  await page.goto('/timeline');
  await expectListed(page, timeline, BEFORE);

  // The hold is set only after the first feed is listed, otherwise it could catch the opening
  // fetch instead of the pull's.
  const held = service.hold('mps', 'abort');
  await pullDown(page, timeline);
  await held.asked;
  await expect(refresher(page, timeline)).toHaveClass(/refresher-refreshing/);
  await expect(refreshButton(page, timeline, 'Refresh')).toHaveAttribute('aria-busy', 'true');

  held.release();
  // The console line shows that the app has registered the failure, so the wait below is measured
  // from there.
  await expect.poll(() => guard.consoleLines.join('\n')).toMatch(/"mps" failed: no connection/);
  // Three seconds is far below the limit of at least 20 seconds checked above, so a pull that
  // ended only on the time limit would fail here.
  await expect(refresher(page, timeline)).not.toHaveClass(/refresher-active/, { timeout: 3000 });
  await expect(refreshButton(page, timeline, 'Refresh')).not.toHaveAttribute('aria-busy', 'true');
  await expect(statusLine(page, timeline)).toContainText('No connection');
  // The failed pull must leave the earlier cards in place.
  await expectListed(page, timeline, BEFORE);
});
