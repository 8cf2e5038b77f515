// Protects every screen and state from serious accessibility faults a machine can find.
import { Page } from '@playwright/test';
import { feedAnswer, signInAnswer } from './support/answers';
import { expectAccessible, settle } from './support/axe';
import { seedStore } from './support/device-store';
import { FakeService } from './support/fake-service';
import { entryOf, expectListed, openMenu, slideOpen } from './support/feed';
import { ALL_CARDS, FEED, storedFeed } from './support/feed-cards';
import { expect, test } from './support/fixtures';
import { submitSignIn } from './support/sign-in-form';

const timeline = 'app-timeline';
const wasline = 'app-wasline';
const account = (page: Page) => page.locator('app-settings');
/**
 * The session record and push token that most account states start from. The token decides what
 * the sounds look like: with `ostoken` stored they are radios, without it the screen shows the
 * `.sound-unavailable` line.
 */
const signedIn = { home: signInAnswer(), ostoken: 'push-token-77' };
const CHANNELS = [
  { titulo: 'Tennis Pro', fechas: '01/03/2025 - 01/03/2026' },
  { titulo: 'Goal Line Tips', fechas: '15/06/2025 - 15/07/2025' },
];

/**
 * One row of the scan. `reach` has to end on a wait for something that only the wanted state
 * shows, because the screenshot and the scan follow as soon as it resolves and would otherwise
 * catch a half-loaded screen.
 */
interface State {
  readonly name: string;
  /** Checked on a small phone and a desktop window as well. */
  readonly everySize?: boolean;
  /** Brings the app to the state, on a page that has not loaded the app yet. */
  readonly reach: (page: Page, service: FakeService) => Promise<void>;
}

/**
 * The answer and the store are set before `goto`, since the screen reads the session and asks for
 * "mps" as it opens. Waiting for the listed cards makes this a base that other states build on by
 * sliding, tapping or opening the menu.
 */
async function noticesWithCards(page: Page, service: FakeService): Promise<void> {
  service.answer('mps', feedAnswer(ALL_CARDS));
  await seedStore(page, signedIn);
  await page.goto('/timeline');
  await expectListed(page, timeline, ALL_CARDS);
}

/**
 * Waits for both requests by their effects: the titles come from "mss", the ticked radio from
 * "gts". With one wait alone, the other half could still be placeholders when the caller goes on.
 */
async function accountWithChannels(page: Page, service: FakeService): Promise<void> {
  service
    .answer('mss', { estado: 'exito', suscripciones: CHANNELS })
    .answer('gts', { estado: 'exito', sonido: 'sonido1' });
  await seedStore(page, signedIn);
  await page.goto('/settings');
  await expect(account(page).locator('.titulo')).toHaveText(CHANNELS.map((c) => c.titulo));
  await expect(account(page).getByRole('radio', { name: 'Sound 1' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
}

const STATES: readonly State[] = [
  {
    name: 'sign-in, empty',
    everySize: true,
    reach: async (page) => {
      await page.goto('/signin');
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    },
  },
  {
    name: 'sign-in, Login busy',
    everySize: true,
    reach: async (page, service) => {
      // The answer is held and not released, so the button stays busy through the screenshot and
      // the scan. Awaiting `asked` proves that the request went out before the busy mark is looked
      // for.
      const held = service.hold('log', { json: { estado: 'error' } });
      await page.goto('/signin');
      await submitSignIn(page);
      await held.asked;
      await expect(page.getByRole('button', { name: 'Login' })).toHaveAttribute(
        'aria-busy',
        'true',
      );
    },
  },
  {
    name: 'sign-in, failure message',
    everySize: true,
    reach: async (page, service) => {
      // A request that fails and a refusal by the service end in different markup: this one in an
      // inline `role=alert` text, the refusal two entries below in an `ion-alert` dialog. Hence a
      // state for each.
      service.on('log', () => 'abort');
      await page.goto('/signin');
      await submitSignIn(page);
      await expect(page.locator('app-signin [role=alert]')).toHaveText(/^No connection: /);
    },
  },
  {
    name: 'sign-in, refusal alert',
    everySize: true,
    reach: async (page, service) => {
      service.answer('log', { estado: 'error', motivo: 'wrong password' });
      await page.goto('/signin');
      await submitSignIn(page);
      await expect(page.locator('ion-alert .alert-title')).toHaveText('ERROR: Bad Login');
    },
  },
  { name: 'notices, cards', everySize: true, reach: noticesWithCards },
  {
    name: 'notices, an entry slid open',
    everySize: true,
    reach: async (page, service) => {
      await noticesWithCards(page, service);
      await slideOpen(entryOf(page, timeline, FEED.analysed));
    },
  },
  {
    name: 'notices, empty',
    everySize: true,
    // Sets no answer for "mps", so the empty list depends on what the fake service replies when a
    // test has not told it otherwise.
    reach: async (page) => {
      await seedStore(page, signedIn);
      await page.goto('/timeline');
      await expect(page.locator(`${timeline} .empty-state`)).toContainText('No cards yet');
    },
  },
  {
    name: 'notices, loading placeholders',
    everySize: true,
    reach: async (page, service) => {
      const held = service.hold('mps', { json: feedAnswer([]) });
      await seedStore(page, signedIn);
      await page.goto('/timeline');
      await held.asked;
      await expect(
        page.locator(timeline).getByRole('list', { name: 'Loading cards' }),
      ).toBeVisible();
    },
  },
  {
    name: 'notices, status line over saved cards',
    everySize: true,
    reach: async (page, service) => {
      // With the feed request aborted, the cards can only come from the store. The state is
      // complete once both show: the status line about the failure and the full saved list under
      // it.
      service.on('mps', () => 'abort');
      await seedStore(page, { ...storedFeed([]), actualizado: '2025-05-03T08:07:00.000Z' });
      await page.goto('/timeline');
      await expect(page.locator(`${timeline} .status-region`)).toContainText('No connection');
      await expectListed(page, timeline, ALL_CARDS);
    },
  },
  {
    name: 'pick detail open',
    reach: async (page, service) => {
      await noticesWithCards(page, service);
      await entryOf(page, timeline, FEED.analysed).locator('.card-item').click();
      await expect(page.locator('ion-modal app-tarjeta ion-title')).toBeVisible();
    },
  },
  {
    name: 'archive, cards',
    reach: async (page, service) => {
      service.answer('mps', feedAnswer(ALL_CARDS));
      // The feed holds all the cards, while the stored ids name two of them as archived. The
      // archive must list just those two, so the wait also proves that the filter has run.
      await seedStore(page, storedFeed([FEED.notice.id, FEED.parlay.id]));
      await page.goto('/wasline');
      await expectListed(page, wasline, [FEED.notice, FEED.parlay]);
    },
  },
  {
    name: 'archive, empty',
    reach: async (page, service) => {
      service.answer('mps', feedAnswer(ALL_CARDS));
      await seedStore(page, storedFeed([]));
      await page.goto('/wasline');
      await expect(page.locator(`${wasline} .empty-state`)).toContainText('No archived cards');
    },
  },
  { name: 'account, channels', everySize: true, reach: accountWithChannels },
  {
    name: 'account, placeholders',
    everySize: true,
    reach: async (page, service) => {
      const mss = service.hold('mss', { json: { estado: 'exito', suscripciones: CHANNELS } });
      const gts = service.hold('gts', { json: { estado: 'exito', sonido: 'sonido1' } });
      await seedStore(page, signedIn);
      await page.goto('/settings');
      await Promise.all([mss.asked, gts.asked]);
      // The two channel rows are a fixed number of placeholders, not the length of `CHANNELS`:
      // nothing has been answered yet. The three sound rows match the three sounds the app ships.
      await expect(account(page).locator('.channel-placeholder')).toHaveCount(2);
      await expect(account(page).locator('.sound-placeholder')).toHaveCount(3);
    },
  },
  {
    name: 'account, a sound saving',
    everySize: true,
    reach: async (page, service) => {
      // Held before the shared setup runs, which is possible because `accountWithChannels` sets
      // answers for "mss" and "gts" only and leaves this one in place.
      const sts = service.hold('sts', { json: { estado: 'exito' } });
      await accountWithChannels(page, service);
      await account(page).getByRole('radio', { name: 'Sound 3' }).click();
      await sts.asked;
      await expect(account(page).getByRole('radio', { name: 'Sound 3' })).toHaveAttribute(
        'aria-busy',
        'true',
      );
    },
  },
  {
    name: 'account, sounds without a push token',
    everySize: true,
    reach: async (page, service) => {
      service.answer('mss', { estado: 'exito', suscripciones: CHANNELS });
      // The same account without `ostoken`, which is what turns the sound choice off. The channel
      // count is awaited too, so that the scan doesn't meet channel placeholders.
      await seedStore(page, { home: signInAnswer() });
      await page.goto('/settings');
      await expect(account(page).locator('.sound-unavailable')).toBeVisible();
      await expect(account(page).locator('.titulo')).toHaveCount(CHANNELS.length);
    },
  },
  {
    name: 'side menu open',
    reach: async (page, service) => {
      await noticesWithCards(page, service);
      await openMenu(page);
    },
  },
];

const PHONE = { width: 390, height: 844 };
const OTHER_SIZES = [
  { width: 320, height: 568 },
  { width: 1280, height: 800 },
];

// Each scheme runs all 17 states on the phone size and the 13 marked `everySize` on the two
// others: 17 + 2 × 13 = 43 tests, 86 for both schemes. A new state adds two tests, or six with
// `everySize`.
for (const colorScheme of ['light', 'dark'] as const) {
  for (const viewport of [PHONE, ...OTHER_SIZES]) {
    const size = `${viewport.width} x ${viewport.height}`;
    test.describe(`${colorScheme} scheme, ${size}`, () => {
      test.use({ colorScheme, viewport });

      // Compares by identity, which works because the loop's array holds the `PHONE` object
      // itself. A copy with the same width and height would not match, and the states without
      // `everySize` would silently drop out.
      for (const state of STATES.filter((s) => viewport === PHONE || s.everySize)) {
        test(`${state.name}: no serious finding`, async ({ page, service, shot }) => {
          await state.reach(page, service);
          await settle(page);
          // Each run of characters other than letters, digits and underscores becomes one hyphen,
          // for use in a file name: "sign-in, empty" gives "sign-in-empty". State names must stay
          // distinct after this, or their screenshots share a name.
          const name = state.name.replace(/\W+/g, '-');
          // Taken before the scan, so that a state with findings still leaves its picture behind
          // when the expectation throws.
          await shot(`a11y-${name}-${colorScheme}-${viewport.width}x${viewport.height}`);
          await expectAccessible(page);
        });
      }
    });
  }
}
