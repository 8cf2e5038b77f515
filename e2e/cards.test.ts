/*
 * Drives the card gallery in a browser: how the shapes are drawn, how an entry slides, taps and
 * answers the keyboard, and the pick detail that opens from it. Each test loads the gallery anew,
 * finds a section by its fixture name and acts on the entry inside. Outcomes are read from a
 * status element that names the call the card made, from how far an entry is slid open, and from
 * the modal. For markup that tries to run script, a flag on `window` has to stay unset.
 */
import { Locator, Page } from '@playwright/test';
import { HOSTILE_FLAG } from '../src/testing/card-fixtures';
import { clippedCardTexts, scrollShots } from './support/card-layout';
import { devAppUrl } from './support/dev-app';
import { slideOpen } from './support/feed';
import { openAmount, swipe } from './support/swipe';
import { expect, test } from './support/fixtures';

async function openGallery(page: Page, query: string): Promise<void> {
  await page.goto(devAppUrl(`/gallery?${query}`));
  await expect(page.locator('app-card').first()).toBeVisible();
  // Avatars are inline pictures: wait for them so screenshots show the finished cards.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('img.avatar')).every((i) => i.complete),
  );
}

/**
 * A flag that was never set comes back as null rather than undefined, so the tests can expect null
 * for "nothing ran".
 */
const scriptRan = (page: Page) =>
  page.evaluate(
    (flag) => (window as unknown as Record<string, unknown>)[flag] ?? null,
    HOSTILE_FLAG,
  );

/**
 * The name goes into the selector as it stands, so it has to equal the section's `data-fixture` in
 * full and contain no double quote.
 */
const fixture = (page: Page, name: string) => page.locator(`section[data-fixture="${name}"]`);

test.describe('card gallery', () => {
  for (const lang of ['en', 'es'] as const) {
    test(`every shape in both variants, nothing cut short, no markup run (${lang})`, async ({
      page,
      shot,
    }) => {
      // Both variants of sixteen shapes take a dozen screenshots.
      test.setTimeout(90_000);
      await openGallery(page, `lang=${lang}`);
      const sections = page.locator('section[data-fixture]');
      // Sixteen sections with one list and one detail entry each. Adding a shape to the gallery
      // means raising all three counts.
      await expect(sections).toHaveCount(16);
      await expect(page.locator('app-card .card-entry.card-list')).toHaveCount(16);
      await expect(page.locator('app-card .card-entry.card-detail')).toHaveCount(16);

      const parlay = fixture(page, 'parlay of 2 legs');
      const odds = lang === 'en' ? 'Odds: ' : 'Cuota: ';
      await expect(parlay.locator('.card-list .odds-line')).toHaveText(
        `${odds}@3.42(> 3)Stake:2 u. `,
      );
      await expect(parlay.locator('.card-list .parlay-label')).toHaveText(
        lang === 'en' ? 'Parlay' : 'Combinada',
      );
      // The detail says 'Parlay' in both languages, while the list above translates it to
      // 'Combinada'.
      await expect(parlay.locator('.card-detail .parlay-label')).toHaveText('Parlay');
      await expect(parlay.locator('.card-list .leg-odds').first()).toHaveText(` ${odds}@1.8`);

      // Markup in plain members is shown, not built.
      const markup = fixture(page, 'markup in tipster and pronostico');
      await expect(markup.locator('.card-list .tipster')).toHaveText('<b>Sharp</b> & <i>Co</i>');
      await expect(markup.locator('app-card script, app-card u, .tipster b')).toHaveCount(0);

      // Sent HTML is rendered, but none of its scripts, handlers or script links.
      const hostile = fixture(page, 'hostile notice HTML').locator('.card-list .notice-html');
      await expect(hostile.locator('b')).toHaveText('nothing');
      // A click gives an inline handler on the paragraph its chance to run, so the unset flag
      // covers more than what happens on load.
      await hostile.locator('p').last().click();
      // Its script link is drawn as text; a tap on that text runs nothing either.
      await hostile.getByText('A link that goes nowhere').click();
      // The pause lets a late event, such as a failed picture's error handler, set the flag before
      // it is read.
      await page.waitForTimeout(200);
      expect(await scriptRan(page)).toBeNull();
      await expect(page.locator('.notice-html script, .notice-html [onerror]')).toHaveCount(0);

      expect(await clippedCardTexts(page.locator('app-gallery ion-content'))).toEqual([]);

      const screens = await scrollShots(
        page.locator('app-gallery ion-content'),
        shot,
        `cards-gallery-${lang}`,
      );
      // More than three screenfuls shows that the gallery really scrolled and the pictures are not
      // just its top.
      expect(screens).toBeGreaterThan(3);
    });
  }

  test('one overview of the list variant, every shape on one picture', async ({ page, shot }) => {
    await openGallery(page, 'variant=list');
    const height = await page
      .locator('app-gallery ion-content')
      .evaluate(async (e: HTMLIonContentElement) => (await e.getScrollElement()).scrollHeight);
    // The gallery scrolls inside `ion-content`, so only a viewport as tall as its content gets all
    // the shapes into one picture.
    await page.setViewportSize({ width: 390, height: height + 120 });
    await page.waitForTimeout(200);
    expect(await clippedCardTexts(page.locator('app-gallery ion-content'))).toEqual([]);
    await shot('cards-gallery-overview-list');
  });

  test('the entry and its options call back into the owning screen', async ({ page }) => {
    await openGallery(page, 'variant=list');
    const withAnalysis = fixture(page, 'pick with analysis').locator('.card-entry');
    await withAnalysis.locator('.slide-front').click();
    // The status element spells out the call and the card's id: 81 is the pick with an analysis,
    // 82 the one without.
    await expect(page.getByRole('status')).toHaveText('clickTarjeta(81)');

    const plain = fixture(page, 'pick without analysis').locator('.card-entry');
    await slideOpen(plain);
    await expect(plain.locator('.analysis-option')).toHaveCount(0);
    await plain.getByRole('button', { name: 'Archive' }).click();
    await expect(page.getByRole('status')).toHaveText('archivar(82)');
    // Choosing an option also shuts the entry, with no further tap.
    await expect.poll(() => openAmount(plain)).toBe(0);
  });

  test('a finger slides an entry open; a short move, a tap or another slide shuts it', async ({
    page,
  }) => {
    await openGallery(page, 'variant=list');
    const first = fixture(page, 'pick with analysis').locator('.card-entry');
    const second = fixture(page, 'pick without analysis').locator('.card-entry');
    // A slow move of less than half the options springs back.
    await swipe(page, first, -40, 40);
    await expect.poll(() => openAmount(first)).toBe(0);
    await expect(first.locator('.archive-option')).toBeHidden();

    await slideOpen(first);
    await expect(first.locator('.archive-option')).toBeVisible();
    await expect(first.locator('.analysis-option')).toBeVisible();
    // A tap on the open entry shuts it and is not a tap on the card.
    await first.locator('.slide-front').click();
    await expect.poll(() => openAmount(first)).toBe(0);
    await expect(first.locator('.archive-option')).toBeHidden();
    // The status element appears only after a call, so its absence proves that the tap that shut
    // the entry was not passed on as a card tap.
    await expect(page.getByRole('status')).toHaveCount(0);

    await slideOpen(first);
    await slideOpen(second);
    // Nothing touched the first entry here: opening the second is what shuts it, so these two are
    // never left open together.
    await expect.poll(() => openAmount(first)).toBe(0);
    expect(await openAmount(second)).toBeGreaterThan(0);
  });

  test('from the keyboard, Left shows the options in focus and Escape shuts them', async ({
    page,
  }) => {
    await openGallery(page, 'variant=list');
    const entry = fixture(page, 'pick with analysis').locator('.card-entry');
    await entry.locator('.slide-front').focus();
    await page.keyboard.press('ArrowLeft');
    // The key both slides the entry open and moves the focus to the first option, so Tab goes on
    // to the analysis from there.
    await expect(entry.locator('.archive-option')).toBeFocused();
    await expect.poll(() => openAmount(entry)).toBeGreaterThan(0);
    await page.keyboard.press('Tab');
    await expect(entry.locator('.analysis-option')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(entry.locator('.slide-front')).toBeFocused();
    await expect.poll(() => openAmount(entry)).toBe(0);

    // Escape gave the focus back to the card's front, so Left works again without focusing it
    // anew. Enter then presses the archive option, which has the focus.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('status')).toHaveText('archivar(81)');
  });
});

test.describe('pick detail', () => {
  // Needs the gallery opened with `variant=list`: with both variants a section holds two entries,
  // and the locator would be ambiguous. The shape must also have an analysis option to press. The
  // pause lets the modal settle before callers measure and photograph it.
  async function openDetail(page: Page, name: string): Promise<Locator> {
    const entry = fixture(page, name).locator('.card-entry');
    await slideOpen(entry);
    await entry.locator('.analysis-option').click();
    const modal = page.locator('ion-modal app-tarjeta');
    await expect(modal).toBeVisible();
    await page.waitForTimeout(400);
    return modal;
  }

  test('opens from the analysis option, shows analysis and card, and closes', async ({
    page,
    shot,
  }) => {
    await openGallery(page, 'variant=list');
    const modal = await openDetail(page, 'pick with analysis');
    await expect(modal.locator('ion-title')).toHaveText(' PICK 81');
    await expect(modal.locator('.analysis-heading')).toHaveText('Analysis');
    await expect(modal.locator('.analysis-title')).toHaveText('Why the home side should win');
    // The two sentences join without a space because the text of neighbouring blocks is read
    // without a separator.
    await expect(modal.locator('.analysis-html')).toHaveText(
      'Both sides arrive in form, but the home record tells the story.' +
        'Seven wins in the last eight at home, with five clean sheets.',
    );
    await expect(modal.locator('.close-button')).toHaveText(' \u00a0 CLOSE ');
    await expect(modal.locator('img.avatar')).toHaveAttribute('alt', 'avatar for Goal Line Tips');
    expect(await clippedCardTexts(modal)).toEqual([]);
    await shot('cards-detail-en');

    await modal.locator('.close-button').click();
    // The modal has to leave the document, not merely be hidden.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The slid entry stays open beneath.
    const entry = fixture(page, 'pick with analysis').locator('.card-entry');
    expect(await openAmount(entry)).toBeGreaterThan(0);
  });

  test('a parlay in Spanish keeps "Parlay" in the detail', async ({ page, shot }) => {
    await openGallery(page, 'variant=list&lang=es');
    const modal = await openDetail(page, 'parlay of 5 legs, only evento4');
    await expect(modal.locator('.analysis-heading')).toHaveText('Analisis');
    await expect(modal.locator('.parlay-label')).toHaveText('Parlay');
    // The list form checks number and order: exactly five labels, although only one leg has an
    // event to show.
    await expect(modal.locator('.leg-label')).toHaveText([
      ' [1] ',
      ' [2] ',
      ' [3] ',
      ' [4] ',
      ' [5] ',
    ]);
    await expect(modal.locator('.leg-event')).toHaveCount(1);
    expect(await clippedCardTexts(modal)).toEqual([]);
    await shot('cards-detail-es');
    await scrollShots(modal.locator('ion-content'), shot, 'cards-detail-es-scrolled');
  });

  test('hostile analysis HTML is rendered without running anything', async ({ page, shot }) => {
    await openGallery(page, 'variant=list');
    const modal = await openDetail(page, 'hostile pick HTML');
    const block = modal.locator('.analysis-html');
    await expect(block).toContainText('Team news is in.');
    await expect(block).toContainText('The analysis continues.');
    await expect(block.locator('script, [onerror], [onclick]')).toHaveCount(0);
    // Tapping the paragraph would trigger a click handler that survived, which the selector check
    // above can't show for listeners added by script.
    await block.locator('p', { hasText: 'Tap here' }).first().click();
    await page.waitForTimeout(200);
    expect(await scriptRan(page)).toBeNull();
    await shot('cards-detail-hostile');
  });

  test('very long texts wrap in the detail', async ({ page, shot }) => {
    await openGallery(page, 'variant=list');
    const modal = await openDetail(page, 'very long texts');
    await expect(modal.locator('.tipster')).toHaveText(
      'The Extremely Long Named Syndicate of Professional Football and Tennis Tipsters',
    );
    // The text check passes even if the name is cut off on the screen, so the drawn boxes are
    // checked as well.
    expect(await clippedCardTexts(modal)).toEqual([]);
    await shot('cards-detail-long');
  });
});
