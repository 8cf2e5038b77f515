/*
 * Runs the app against a service that fails in several ways and a store that refuses a write, and
 * checks what the user sees, what stays stored and what the debug log says. Each operation of the
 * fake service gets its replies from a script: good answers, faults, then the answer that lets the
 * app recover. The store is filled before the page opens and read back afterwards. Where a time
 * limit has to pass, the test takes over the page's clock and moves it forward. Every test also
 * searches the console for uncaught errors.
 */
import { Page } from '@playwright/test';
import { environment } from '../src/environments/environment.local';
import { GOAL_LINE } from '../src/testing/tipsters';
import { readStore, seedStore } from './support/device-store';
import { feedAnswer, signInAnswer } from './support/answers';
import { Reply } from './support/fake-service';
import { openFromMenu, slideOpen } from './support/feed';
import { expect, test } from './support/fixtures';

/** The faults the service can have, and what the debug log says about each. */
const FAULTS: { name: string; reply: Reply; logged: RegExp | null }[] = [
  { name: 'unreachable', reply: 'abort', logged: /failed: no connection/ },
  { name: 'never answering', reply: 'hang', logged: null },
  {
    name: 'answering 500',
    reply: { status: 500, text: '{"estado":"exito"}' },
    logged: /status 500/,
  },
  { name: 'answering text', reply: { status: 200, text: '<html>Bad gateway' }, logged: /not JSON/ },
  { name: 'answering JSON null', reply: { json: null }, logged: /not an object/ },
  { name: 'answering a JSON text', reply: { json: 'exito' }, logged: /not an object/ },
];

/**
 * Just enough members for a pick to be drawn and recognised by its `pronostico`.
 */
const card = (id: number, pronostico: string) => ({
  id,
  es_pick: 1,
  titulo: '',
  tipster: GOAL_LINE.tipster,
  pronostico,
});
/**
 * The two feeds share no id and no text, so seeing AFTER on the screen proves that a new answer
 * arrived and replaced the old cards.
 */
const BEFORE = [card(1, 'Arsenal to win'), card(2, 'Over 2.5 goals')];
const AFTER = [card(3, 'Sinner in three sets')];

const timelineEntries = (page: Page) => page.locator('app-timeline .card-entry');
/**
 * The app's own log lines carry the '[pickboard]' mark. Other console output is not counted as a
 * reported failure.
 */
const failureLines = (lines: string[]) => lines.filter((line) => line.includes('[pickboard]'));
const crashes = (lines: string[]) =>
  lines.filter((line) => /pageerror|Uncaught|Unhandled/.test(line));

/** The replies of one operation, in turn; then `fallback` for good. */
function inTurn(replies: Reply[], fallback: Reply) {
  // Each call takes one reply off the given array, so an array serves one test only. With [good,
  // fault] and a fallback, the calls get good, fault, fallback, fallback and so on.
  return () => replies.shift() ?? fallback;
}

test.describe('the notices screen when the fetch fails', () => {
  /** What the status line says of each fault; a request that never answers says nothing yet. */
  const SAID: Record<string, string | null> = {
    unreachable: 'No connection',
    'never answering': null,
    'answering 500': 'The service answered with an error (500)',
    'answering text': 'The service sent an answer that could not be read',
    'answering JSON null': 'The service sent an answer that could not be read',
    'answering a JSON text': 'The service sent an answer that could not be read',
  };
  const statusLine = (page: Page) => page.locator('app-timeline .status-region');
  const refreshButton = (page: Page) =>
    page.locator('app-timeline').getByRole('button', { name: 'Refresh' });

  /** The line shown over the saved cards, with the time the stored feed was fetched. */
  async function showingSaved(page: Page, said: string): Promise<string> {
    // Read at the moment of the call, so the time of the feed must already be stored.
    const fetched = await readStore(page, 'actualizado');
    // Formatted inside the page, so that the browser's time zone applies, as it does to the line
    // on the screen. The first five characters of '21:08:00 GMT...' are '21:08'.
    const time = await page.evaluate(
      (iso) => new Date(iso).toTimeString().slice(0, 5),
      String(fetched),
    );
    return `${said}: showing the cards saved on this phone, updated ${time}`;
  }

  // The 500 fault carries a body that reads like a success, so the expected message can only come
  // from looking at the status.
  for (const fault of FAULTS) {
    test(`keeps what it showed, says why, logs it and fetches again: service ${fault.name}`, async ({
      page,
      service,
      guard,
    }) => {
      const replies: Reply[] = [{ json: feedAnswer(BEFORE) }, fault.reply];
      service.on('mps', inTurn(replies, { json: feedAnswer(AFTER) }));
      // The archived id 99 belongs to no card in the feeds. It hides nothing and only shows
      // whether a failed fetch touches the list.
      await seedStore(page, { home: signInAnswer(), archivados: [99] });
      await page.goto('/timeline');
      await expect(timelineEntries(page)).toHaveText([/Arsenal to win/, /Over 2.5 goals/]);
      // The cards may be on the screen before the store is written. Without this wait `fetched`
      // could be null, and the comparison after the fault would mean nothing.
      await expect.poll(() => readStore(page, 'actualizado')).not.toBeNull();
      const fetched = await readStore(page, 'actualizado');

      await refreshButton(page).click();
      await expect.poll(() => service.count('mps')).toBe(2);
      if (fault.logged) {
        await expect.poll(() => failureLines(guard.consoleLines).join('\n')).toMatch(fault.logged);
      } else {
        // A request that hangs leaves no line to wait for, so a fixed pause gives a message that
        // comes too early the time to show up.
        await page.waitForTimeout(500);
      }
      const said = SAID[fault.name];
      if (said) {
        await expect(statusLine(page)).toHaveText(await showingSaved(page, said));
        await expect(refreshButton(page)).not.toHaveAttribute('aria-busy', 'true');
      } else {
        // Still waiting: nothing is said before the time limit, and the button shows the wait.
        await expect(statusLine(page)).toHaveText('');
        await expect(refreshButton(page)).toHaveAttribute('aria-busy', 'true');
      }
      await expect(timelineEntries(page)).toHaveText([/Arsenal to win/, /Over 2.5 goals/]);
      // The faulty answer must not overwrite the saved cards or move their time forward, since the
      // status line tells the user how old they are.
      expect(await readStore(page, 'tarjetas')).toEqual(BEFORE);
      expect(await readStore(page, 'actualizado')).toBe(fetched);
      expect(await readStore(page, 'archivados')).toEqual([99]);
      await expect(page).toHaveURL(/\/timeline$/);

      // The next request is a new one, and it works.
      await refreshButton(page).click();
      await expect(timelineEntries(page)).toHaveText([/Sinner in three sets/]);
      await expect(statusLine(page)).toHaveText('');
      await expect.poll(() => readStore(page, 'tarjetas')).toEqual(AFTER);
      // One failure is logged once, not repeated. A hanging request that is replaced by a new one
      // leaves no failure line.
      expect(failureLines(guard.consoleLines)).toHaveLength(fault.logged ? 1 : 0);
      expect(crashes(guard.consoleLines)).toEqual([]);
    });
  }

  test('a request that outlives the time limit is given up, logged, said, and the next one works', async ({
    page,
    service,
    guard,
  }) => {
    const replies: Reply[] = [{ json: feedAnswer(BEFORE) }, 'hang'];
    service.on('mps', inTurn(replies, { json: feedAnswer(AFTER) }));
    await seedStore(page, { home: signInAnswer() });
    await page.goto('/timeline');
    await expect(timelineEntries(page)).toHaveText([/Arsenal to win/, /Over 2.5 goals/]);
    await expect.poll(() => readStore(page, 'actualizado')).not.toBeNull();
    // The page's clock from here on is the test's: the limit passes without waiting for it.
    await page.clock.install();
    await refreshButton(page).click();
    // The request has to be under way before the clock jumps, or its time limit would start only
    // after the jump and never run out.
    await expect.poll(() => service.count('mps')).toBe(2);
    await expect(refreshButton(page)).toHaveAttribute('aria-busy', 'true');
    // One second past the configured limit, so the test follows the setting if that changes.
    await page.clock.fastForward(environment.requestTimeoutMs + 1000);
    await expect
      .poll(() => failureLines(guard.consoleLines).join('\n'))
      .toMatch(/"mps" failed: timed out/);
    await expect(statusLine(page)).toHaveText(
      await showingSaved(page, 'The service did not answer in time'),
    );
    await expect(refreshButton(page)).not.toHaveAttribute('aria-busy', 'true');
    await expect(timelineEntries(page)).toHaveText([/Arsenal to win/, /Over 2.5 goals/]);
    await refreshButton(page).click();
    await expect(timelineEntries(page)).toHaveText([/Sinner in three sets/]);
    await expect(statusLine(page)).toHaveText('');
    expect(crashes(guard.consoleLines)).toEqual([]);
  });

  test("a JSON list is a refusal: back to sign-in, the account's cards gone, the archived ids kept", async ({
    page,
    service,
    guard,
  }) => {
    // The list is valid JSON, yet the app treats it differently from null or a bare text: those
    // keep the session, this ends it.
    service.on('mps', inTurn([{ json: feedAnswer(BEFORE) }], { json: [1, 2] }));
    await seedStore(page, { home: signInAnswer(), archivados: [2] });
    await page.goto('/timeline');
    // Only one entry is expected, because card 2 of BEFORE is already archived.
    await expect(timelineEntries(page)).toHaveText([/Arsenal to win/]);
    await expect.poll(() => readStore(page, 'actualizado')).not.toBeNull();
    await refreshButton(page).click();
    await expect(page).toHaveURL(/\/signin$/);
    expect(await readStore(page, 'home')).toBeNull();
    // Polled, because the clearing of the store may finish a little after the sign-in screen
    // appears.
    await expect.poll(() => readStore(page, 'tarjetas')).toBeNull();
    expect(await readStore(page, 'actualizado')).toBeNull();
    expect(await readStore(page, 'archivados')).toEqual([2]);
    expect(crashes(guard.consoleLines)).toEqual([]);
  });
});

test('sign-in survives every fault, says so under the form, and the next submit signs in', async ({
  page,
  service,
  guard,
}) => {
  test.setTimeout(60_000);
  // One reply per fault in the order of the table, so the round at `index` meets the fault of that
  // index. The seventh submit finds the six replies used up and gets the sign-in answer.
  const replies = FAULTS.map((fault) => fault.reply);
  service.on('log', inTurn(replies, { json: signInAnswer() }));
  await page.goto('/signin');
  // The page's clock from here on is the test's: a reply that never comes is given up at once.
  await page.clock.install();
  await page.locator('ion-input[name=usuario] input').fill('ana');
  await page.locator('ion-input[name=clave] input').fill('Typed-Secret-42');
  const login = page.getByRole('button', { name: 'Login' });
  const message = page.locator('app-signin [role=alert]');
  for (const [index, fault] of FAULTS.entries()) {
    await login.click();
    // Each submit sends exactly one request. Waiting for it also makes sure that the time limit is
    // running before the clock is moved.
    await expect.poll(() => service.count('log')).toBe(index + 1);
    if (fault.reply === 'hang') await page.clock.fastForward(environment.requestTimeoutMs + 1000);
    await expect(message, fault.name).toContainText(/could not be reached|not possible right now/);
    // The button must be free again before the next round clicks it.
    await expect(login).not.toHaveAttribute('aria-busy');
    await expect(page).toHaveURL(/\/signin$/);
  }
  // Each logged fault, and the reply that never came once its time was up.
  await expect
    .poll(() => failureLines(guard.consoleLines).length)
    .toBe(FAULTS.filter((f) => f.logged).length + 1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The password is still in its field after six failures, so the last submit needs no typing.
  await expect(page.locator('ion-input[name=clave] input')).toHaveValue('Typed-Secret-42');
  await login.click();
  await expect(page).toHaveURL(/\/timeline$/);
  expect(crashes(guard.consoleLines)).toEqual([]);
  // The typed password registered itself with the guard, which checks it after the test.
  expect(guard.protectedValues).toContain('Typed-Secret-42');
});

test('the account screen keeps an empty channel list and no sound when both requests fail, and says why', async ({
  page,
  service,
  guard,
}) => {
  // The two requests fail in different ways, so each message below can be traced to its own
  // request and neither failure hides the other.
  service.on('mss', () => ({ status: 500, text: 'oops' })).on('gts', () => 'abort');
  await seedStore(page, { home: signInAnswer(), ostoken: 'push-1' });
  await page.goto('/timeline');
  await openFromMenu(page, 'My Account');
  const screen = page.locator('app-settings');
  await expect(screen.locator('.account-name')).toHaveText('ana');
  await expect(screen.locator('.account-email')).toHaveText('ana@pickboard.app');
  // One log line for each of the two failed requests.
  await expect.poll(() => failureLines(guard.consoleLines).length).toBe(2);
  await expect(screen.locator('.titulo')).toHaveCount(0);
  await expect(screen.locator('.channels-failure')).toHaveText(
    'Your channels could not be loaded: The service answered with an error (500).',
  );
  await expect(screen.locator('.sound-read-failure')).toHaveText(
    'The sound of this device could not be read: No connection.',
  );
  // The sounds stay on offer, none of them ticked.
  const sounds = screen.locator('.sound-options');
  await expect(sounds.getByRole('radio')).toHaveCount(3);
  // With the setting unread, a ticked sound would claim something the app doesn't know.
  await expect(sounds.getByRole('radio', { checked: true })).toHaveCount(0);
  expect(crashes(guard.consoleLines)).toEqual([]);
});

test('a store that refuses a write loses nothing already stored, logs it, and keeps working', async ({
  page,
  service,
  guard,
}) => {
  service.on(
    'mps',
    inTurn([{ json: feedAnswer(AFTER) }], {
      json: feedAnswer(AFTER),
    }),
  );
  // An older feed is stored beforehand, so that a failed write that damaged it would show.
  await seedStore(page, { home: signInAnswer(), tarjetas: BEFORE });
  // The device's storage is full for the feed, and only for the feed.
  await page.addInitScript(() => {
    // The original method is kept and called for the other keys, so only the feed's write fails.
    // The script runs before the app's own code on each page load.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'CapacitorStorage.tarjetas') throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await page.goto('/timeline');
  // The new cards are shown even though they could not be stored.
  await expect(timelineEntries(page)).toHaveText([/Sinner in three sets/]);
  await expect
    .poll(() => failureLines(guard.consoleLines).join('\n'))
    .toMatch(/store: write tarjetas failed/);
  // The refused write leaves the older feed whole: neither emptied nor half replaced.
  expect(await readStore(page, 'tarjetas')).toEqual(BEFORE);

  // Later store operations go through: archiving still writes its id.
  const entry = timelineEntries(page).first();
  await slideOpen(entry);
  await entry.locator('.archive-option').click();
  // Id 3 is the card that came from the service, so archiving works on what is shown and not on
  // the older stored feed.
  await expect.poll(() => readStore(page, 'archivados')).toEqual([3]);
  await expect(timelineEntries(page)).toHaveCount(0);
  expect(crashes(guard.consoleLines)).toEqual([]);
});
