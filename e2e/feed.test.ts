/*
 * Drives the notices screen in a browser while a scripted service answers `log` for signing in and
 * `mps` for the feed. Before each test both get default answers, and a test that needs another one
 * registers it again ahead of the request it is meant for. Outcomes are read from the screen, from
 * the device store and from the number of `mps` requests. Archiving is expected to add an id to
 * `archivados` and to leave the full list in `tarjetas` untouched.
 */
import { readStore, seedStore } from './support/device-store';
import { feedAnswer, signInAnswer } from './support/answers';
import {
  entries,
  entryOf,
  expectListed,
  lastToast,
  menuIsOpen,
  openFromMenu,
  publishRefresh,
  signIn,
  slideOpen,
} from './support/feed';
import { ALL_CARDS, FEED, storedFeed } from './support/feed-cards';
import { expect, test } from './support/fixtures';
import { openAmount, swipe } from './support/swipe';

const timeline = 'app-timeline';

test.describe('notices feed', () => {
  test.beforeEach(({ service }) => {
    service.answer('log', signInAnswer()).answer('mps', feedAnswer(ALL_CARDS));
  });

  test('signing in shows the fetched feed and stores it whole', async ({ page, service, shot }) => {
    await signIn(page);
    await expectListed(page, timeline, ALL_CARDS);
    const screen = page.locator(timeline);
    await expect(screen.locator('ion-title')).toHaveText('Notices');
    await expect(screen.locator('ion-menu-button')).toBeVisible();
    // A subset match: the request may carry further members, but these three must have exactly
    // these values.
    expect(service.bodies('mps')[0]).toMatchObject({
      username: 'ana',
      hash: 'c0ffee-session-hash',
      superadmin: false,
    });
    expect(await readStore(page, 'tarjetas')).toEqual(ALL_CARDS);

    // The refresh button straddles the header's lower edge, once it is defined and shown.
    await expect(screen.locator('ion-fab-button')).toBeVisible();
    const header = await screen.locator('ion-header').boundingBox();
    const button = await screen.locator('ion-fab-button').boundingBox();
    // With a header at y 0 and 56 high the edge is 56, so a button at y 36 and 40 high passes,
    // since 36 < 56 < 76. A missing button makes the expression null, which is not `true`, so the
    // check fails.
    const edge = (header?.y ?? 0) + (header?.height ?? 0);
    expect(button && button.y < edge && button.y + button.height > edge).toBe(true);
    // The button's right side must lie beyond x = 350. Without a box the sum is 0 and the check
    // fails.
    expect((button?.x ?? 0) + (button?.width ?? 0)).toBeGreaterThan(390 - 40);
    await shot('timeline');
  });

  test('the stored feed shows unfiltered at once, then the fetch hides the archived cards', async ({
    page,
    service,
  }) => {
    await seedStore(page, storedFeed([FEED.analysed.id, FEED.numberFive.id]));
    // The hold has to be in place before the page loads. As long as the answer is withheld, the
    // cards listed below can only come from the store, and they include the two whose ids are
    // seeded as archived.
    const fetched = service.hold('mps', { json: feedAnswer(ALL_CARDS) });
    await page.goto('/timeline');
    await expectListed(page, timeline, ALL_CARDS);
    await fetched.asked;
    fetched.release();
    // 5 and "5" are different cards: only the number was archived.
    await expectListed(page, timeline, [FEED.notice, FEED.plain, FEED.parlay, FEED.textFive]);
  });

  test('an archived card leaves at once, stays stored and is absent from the next fetch', async ({
    page,
    service,
    shot,
  }) => {
    await signIn(page);
    await expectListed(page, timeline, ALL_CARDS);
    const entry = entryOf(page, timeline, FEED.analysed);
    await slideOpen(entry);
    // `toHaveText` normalises white space when given a string, so the outer spaces are not what is
    // being tested. `useInnerText: false` reads `textContent`, which styling does not alter.
    await expect(entry.locator('.archive-option')).toHaveText(' Archive ', { useInnerText: false });
    await expect(entry.locator('.analysis-option')).toBeVisible();
    await shot('timeline-slid-open');
    await entry.locator('.archive-option').click();

    await expect(entries(page, timeline)).toHaveCount(ALL_CARDS.length - 1);
    await expect(lastToast(page)).toHaveText('Card have been archived');
    // Polled because the write to the store may finish after the toast appears.
    await expect.poll(() => readStore(page, 'archivados')).toEqual([81]);

    await page.locator(`${timeline} ion-fab-button`).click();
    await expect.poll(() => service.count('mps')).toBe(2);
    // The count rises when the request arrives, not when its answer is drawn. The list should look
    // the same before and after, so without this pause the next check could pass on the old
    // drawing.
    await page.waitForTimeout(300);
    // The archived card is the first of `ALL_CARDS`, so `slice(1)` is the list without it.
    await expectListed(page, timeline, ALL_CARDS.slice(1));
    expect(await readStore(page, 'tarjetas')).toEqual(ALL_CARDS);
  });

  test('a tap hints to slide, unless the pick has an analysis, whose detail closes without a refetch', async ({
    page,
    service,
  }) => {
    await signIn(page);
    await expectListed(page, timeline, ALL_CARDS);
    const slideLeft = 'Slide left [<] the card for more options';
    for (const card of [FEED.notice, FEED.plain]) {
      await entryOf(page, timeline, card).locator('.card-item').click();
      await expect(lastToast(page)).toHaveText(slideLeft);
    }
    await expect(page.locator('app-tarjeta')).toHaveCount(0);

    await entryOf(page, timeline, FEED.analysed).locator('.card-item').click();
    const detail = page.locator('ion-modal app-tarjeta');
    await expect(detail.locator('ion-title')).toHaveText(' PICK 81', { useInnerText: false });
    await detail.getByRole('button', { name: /CLOSE/ }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Leaves time for an unwanted refetch to show up; the one request counted is the fetch made on
    // signing in.
    await page.waitForTimeout(500);
    expect(service.count('mps')).toBe(1);
  });

  test('the analysis option opens the detail and the entry is still open after it closes', async ({
    page,
  }) => {
    await signIn(page);
    const entry = entryOf(page, timeline, FEED.parlay);
    await slideOpen(entry);
    await entry.locator('.analysis-option').click();
    const detail = page.locator('ion-modal app-tarjeta');
    await expect(detail.locator('ion-title')).toHaveText(' PICK p-84', { useInnerText: false });
    await detail.getByRole('button', { name: /CLOSE/ }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Read once and not polled: the entry must already be open when the modal has gone, not slide
    // open again later.
    expect(await openAmount(entry)).toBeGreaterThan(0);
  });

  test('with an entry open, a swipe from the left edge shuts it and leaves the menu shut', async ({
    page,
  }) => {
    await signIn(page);
    const entry = entryOf(page, timeline, FEED.analysed);
    await slideOpen(entry);
    await swipe(page, entry, 240, 16, 0.04);
    await expect.poll(() => openAmount(entry)).toBe(0);
    // A menu that opened late would be missed by an immediate check, so the swipe gets time to
    // take effect first.
    await page.waitForTimeout(400);
    expect(await menuIsOpen(page)).toBe(false);

    // Once no entry is open, the same swipe opens the menu.
    await swipe(page, entry, 240, 16, 0.04);
    // This also proves that the gesture is able to open the menu, so the closed menu above was due
    // to the open entry.
    await expect.poll(() => menuIsOpen(page)).toBe(true);
  });

  test('each publication toasts "update in progress ...." and refetches, also after a new visit', async ({
    page,
    service,
  }) => {
    await signIn(page);
    // Waiting for the first fetch keeps the later counts unambiguous: 1 for signing in, 2 and 3
    // for the publications, 4 for the new visit and 5 for the last publication.
    await expect.poll(() => service.count('mps')).toBe(1);
    const updating = page.locator('ion-toast .toast-message', { hasText: 'update in progress' });

    await publishRefresh(page);
    await expect(updating).toHaveText('update in progress ....');
    await expect.poll(() => service.count('mps')).toBe(2);
    await publishRefresh(page);
    await expect.poll(() => service.count('mps')).toBe(3);

    // A new visit through the menu replaces the screen; the old one no longer listens.
    await openFromMenu(page, 'Archive');
    await openFromMenu(page, 'Notices');
    await expect.poll(() => service.count('mps')).toBe(4);
    // The earlier toasts must be gone before the next publication, or the count of one below would
    // include them.
    await expect(updating).toHaveCount(0, { timeout: 8000 });
    await publishRefresh(page);
    await expect(updating).toHaveCount(1);
    await expect.poll(() => service.count('mps')).toBe(5);
    // A listener left over from the replaced screen would add a sixth request and a second toast;
    // the pause gives both time to appear.
    await page.waitForTimeout(800);
    expect(service.count('mps')).toBe(5);
    await expect(updating).toHaveCount(1);
  });

  test('pulling the list down refetches', async ({ page, service }) => {
    await signIn(page);
    await expect.poll(() => service.count('mps')).toBe(1);
    // Registered after the first fetch was counted, so a list of one card can only come from the
    // refetch.
    service.answer('mps', feedAnswer([FEED.plain]));
    // Sends Ionic's refresh event straight to the element instead of dragging. The detail carries
    // a `complete` that does nothing, standing in for the callback Ionic supplies to end the
    // refresh.
    await page
      .locator(`${timeline} ion-refresher`)
      .evaluate((refresher) =>
        refresher.dispatchEvent(
          new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }),
        ),
      );
    await expect.poll(() => service.count('mps')).toBe(2);
    await expectListed(page, timeline, [FEED.plain]);
  });

  test('an empty feed says so', async ({ page, service, shot }) => {
    // Must precede signing in, because that already fetches the feed.
    service.answer('mps', feedAnswer([]));
    await signIn(page);
    await expect(page.locator(`${timeline} .empty-state`)).toContainText('No cards yet');
    await expect(entries(page, timeline)).toHaveCount(0);
    await shot('timeline-empty');
  });

  test('a refused fetch lands on sign-in, drops the cards and keeps the archived ids', async ({
    page,
    service,
  }) => {
    // `partidos` and `ostoken` are planted so that the end of the test can tell what the refusal
    // clears from what it leaves.
    await seedStore(page, { partidos: { kept: 'until sign-out' }, ostoken: 'push-1' });
    await signIn(page);
    await slideOpen(entryOf(page, timeline, FEED.plain));
    await entryOf(page, timeline, FEED.plain).locator('.archive-option').click();
    // The id has to be stored before the refusal is provoked, otherwise its survival would prove
    // nothing.
    await expect.poll(() => readStore(page, 'archivados')).toEqual([83]);

    service.answer('mps', { estado: 'error', motivo: 'session expired' });
    await page.locator(`${timeline} ion-fab-button`).click();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.locator('ion-input[name=usuario]')).toBeVisible();
    // `home`, `partidos` and `tarjetas` are cleared, while `ostoken` and `archivados` outlive the
    // session.
    expect(await readStore(page, 'home')).toBeNull();
    expect(await readStore(page, 'partidos')).toBeNull();
    expect(await readStore(page, 'ostoken')).toBe('push-1');
    expect(await readStore(page, 'tarjetas')).toBeNull();
    expect(await readStore(page, 'archivados')).toEqual([83]);
  });

  test('an account in Spanish reads Spanish', async ({ page, service, shot }) => {
    // The language comes with the sign-in answer, so this replaces the default before signing in.
    service.answer('log', signInAnswer({ idioma: 'es' }));
    await signIn(page);
    const screen = page.locator(timeline);
    await expect(screen.locator('ion-title')).toHaveText('Notificaciones');
    await entryOf(page, timeline, FEED.notice).locator('.card-item').click();
    await expect(lastToast(page)).toHaveText(
      'Desliza a la izquierda [<] esta tarjeta para más opciones',
    );
    const entry = entryOf(page, timeline, FEED.analysed);
    await slideOpen(entry);
    await expect(entry.locator('.archive-option')).toHaveText(' Archivo ', { useInnerText: false });
    await expect(entry.locator('.analysis-option')).toHaveText(' Analisis ', {
      useInnerText: false,
    });
    await entry.locator('.archive-option').click();
    await expect(lastToast(page)).toHaveText('La tarjeta fue archivada');
    await shot('timeline-es');
  });
});
