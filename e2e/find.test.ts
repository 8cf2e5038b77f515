// Protects the filters and the search above the notices and archive lists, in English and Spanish.
import { Locator, Page } from '@playwright/test';
import { Card } from '../src/app/model/card';
import { legMembers, noticeBy, pickBy } from '../src/testing/card-builders';
import { ACE_SERVE, CANASTA, GOAL_LINE } from '../src/testing/tipsters';
import { feedAnswer, signInAnswer } from './support/answers';
import { readStore, seedStore } from './support/device-store';
import { lastToast, openFromMenu, slideOpen } from './support/feed';
import { expect, test } from './support/fixtures';

type Screen = 'app-timeline' | 'app-wasline';
type Lang = 'en' | 'es';

/**
 * The accented name stands in both the event and the pick, which is why the search test expects
 * two marks on this card.
 */
const atletico = pickBy(GOAL_LINE, {
  id: 1,
  deporte: 'Football',
  competicion: 'La Liga',
  evento: 'Atlético - Betis',
  mercado: 'Match result',
  pronostico: 'Atlético to win',
  cuota: 1.95,
});
const nadal = pickBy(ACE_SERVE, { id: 2, deporte: 'Tennis', pronostico: 'Nadal in straight sets' });
/**
 * The competition, event and market are given on the legs alone, so finding this card by `cadiz`
 * or `la liga` shows that the search reads the legs too.
 */
const parlay = pickBy(GOAL_LINE, {
  id: 3,
  deporte: 'Football',
  pronostico: 'Both legs land',
  es_combinada: 1,
  nro_combis: 2,
  ...legMembers([
    { competicion: 'La Liga', evento: 'Sevilla - Cádiz', mercado: 'Winner', pronostico: 'Sevilla' },
    { competicion: 'Serie A', mercado: 'Goals', pronostico: 'Over 2.5' },
  ]),
});
/**
 * The description holds markup on purpose: `Friday` is text inside a tag and must be found,
 * whereas `p>` occurs only in the tags and must not be.
 */
const weekend = noticeBy(CANASTA, {
  id: 4,
  titulo: 'Weekend plan',
  descripcion: '<p>Picks go out on <b>Friday</b> evening.</p>',
});
const lakers = pickBy(CANASTA, {
  id: 5,
  deporte: 'Basketball',
  mercado: 'Handicap',
  pronostico: 'Lakers by 5',
});
/**
 * The order matters, since lists are compared in sequence and the search test relies on `atletico`
 * being first. Adding a card also changes the literal counts of 5 in `open` and the option counts
 * in the filter test.
 */
const CARDS: Card[] = [atletico, nadal, parlay, weekend, lakers];
/**
 * Gives the text that identifies a card on screen: the pick, or the title for a notice, which has
 * no pick. `expectCards` puts it into a `RegExp` unescaped, so a new card's text should hold no
 * characters special to regular expressions.
 */
const markerOf = (card: Card) => String(card['pronostico'] ?? card['titulo']);

/**
 * `remove` ends in a space because a filter's label is appended to it to form a chip's full name.
 * `noMatch` is a function because the query stands inside the sentence.
 */
const TEXTS = {
  en: {
    notices: 'Notices',
    archive: 'Archive',
    search: 'Search cards',
    channel: 'Channel',
    kind: 'Kind',
    parlays: 'Parlays',
    done: 'Done',
    remove: 'Remove filter: ',
    noMatch: (q: string) => `No cards match “${q}”`,
    clear: 'Clear search',
    archived: 'Card have been archived',
  },
  es: {
    notices: 'Notificaciones',
    archive: 'Archivo',
    search: 'Buscar tarjetas',
    channel: 'Canal',
    kind: 'Tipo',
    parlays: 'Combinadas',
    done: 'Aceptar',
    remove: 'Quitar filtro: ',
    noMatch: (q: string) => `Ninguna tarjeta coincide con “${q}”`,
    clear: 'Borrar búsqueda',
    archived: 'La tarjeta fue archivada',
  },
} as const;

/** A signed-in phone that fetched the feed before and archived every card, for either screen. */
async function open(page: Page, screen: Screen, lang: Lang): Promise<void> {
  const home = signInAnswer({ idioma: lang });
  // Archiving every id moves all five cards to the archive; an empty list leaves all five on the
  // notices screen.
  const archivados = screen === 'app-wasline' ? CARDS.map((card) => card.id) : [];
  await seedStore(page, {
    home,
    tarjetas: CARDS,
    archivados,
    actualizado: new Date().toISOString(),
  });
  // The notices screen takes the account's language; the archive is reached from there.
  await page.goto('/timeline');
  // Expects 0 cards here when all are archived and 5 otherwise, and so also waits until the
  // notices screen has settled before moving on.
  await expect(page.locator('app-timeline .card-entry')).toHaveCount(archivados.length ? 0 : 5);
  if (screen === 'app-wasline') {
    // The menu entry is looked up by its translated label, so the account's language must have
    // taken effect first.
    await expect(page.locator('app-timeline ion-title')).toHaveText(TEXTS[lang].notices);
    await openFromMenu(page, TEXTS[lang].archive);
  }
  await expect(cards(page, screen)).toHaveCount(5);
  await expect(cards(page, screen).first()).toBeVisible();
}

const cards = (page: Page, screen: Screen): Locator => page.locator(`${screen} .card-entry`);

/**
 * Given an array, `toHaveText` demands the same number of entries in the same order, so this
 * checks missing, extra and misplaced cards at once. Each pattern needs to match only part of its
 * entry.
 */
async function expectCards(page: Page, screen: Screen, shown: readonly Card[]): Promise<void> {
  await expect(cards(page, screen)).toHaveText(shown.map((card) => new RegExp(markerOf(card))));
}

/** Opens a group's choice, ticks the options that read `options`, and confirms. */
async function choose(page: Page, screen: Screen, group: string, options: string[], done: string) {
  // Every select opens an `ion-alert`; the options are ticked in that one dialog and take effect
  // together on confirming.
  await page.locator(`${screen} ion-select[data-group="${group}"]`).click();
  const alert = page.locator('ion-alert');
  for (const option of options) {
    // `hasText` matches a part of the label, so callers can leave out the count: `Goal Line Tips`
    // finds `Goal Line Tips (2)`.
    await alert.locator('button.alert-checkbox-button', { hasText: option }).click();
  }
  await alert.locator('button.alert-button', { hasText: done }).click();
  // The dialog must be gone before returning, or the next call could find the old one under the
  // same locator.
  await expect(alert).toHaveCount(0);
}

/**
 * The match is exact, so the label has to be the full accessible name, such as `Remove filter:
 * Canasta Pro`.
 */
const chip = (page: Page, screen: Screen, label: string) =>
  page.locator(`${screen} app-find-bar`).getByRole('button', { name: label, exact: true });

const searchField = (page: Page, screen: Screen, lang: Lang) =>
  page.locator(screen).getByRole('searchbox', { name: TEXTS[lang].search });

// Two screens and two languages make four groups, each running the same two tests.
for (const screen of ['app-timeline', 'app-wasline'] as const) {
  for (const lang of ['en', 'es'] as const) {
    const t = TEXTS[lang];

    test.describe(`${screen} in ${lang}`, () => {
      test.beforeEach(({ service }) => {
        service.answer('log', signInAnswer({ idioma: lang })).answer('mps', feedAnswer(CARDS));
      });

      test('filters combine, offer counts, and their chips come off one by one', async ({
        page,
        shot,
      }) => {
        await open(page, screen, lang);
        await page.locator(`${screen} ion-select[data-group="tipster"]`).click();
        // Only the channels of the list, each with the cards choosing it would leave.
        await expect(page.locator('ion-alert button.alert-checkbox-button')).toHaveText([
          'Ace Serve (1)',
          'Canasta Pro (2)',
          'Goal Line Tips (2)',
        ]);
        await page.locator('ion-alert button.alert-checkbox-button', { hasText: 'Goal' }).click();
        await page.locator('ion-alert button.alert-checkbox-button', { hasText: 'Ace' }).click();
        await page.locator('ion-alert button.alert-button', { hasText: t.done }).click();
        // Either channel.
        await expectCards(page, screen, [atletico, nadal, parlay]);

        // And a kind: counted within the chosen channels.
        await page.locator(`${screen} ion-select[data-group="kind"]`).click();
        // Of the three cards left, all count for the first kind, the parlay included, one is a
        // parlay and none fits the last kind. The patterns for the first and last check only the
        // count at the end of the label.
        await expect(page.locator('ion-alert button.alert-checkbox-button')).toHaveText([
          /\(3\)$/,
          new RegExp(`^${t.parlays} \\(1\\)$`),
          /\(0\)$/,
        ]);
        await page
          .locator('ion-alert button.alert-checkbox-button', { hasText: t.parlays })
          .click();
        await page.locator('ion-alert button.alert-button', { hasText: t.done }).click();
        await expectCards(page, screen, [parlay]);
        if (lang === 'en' && screen === 'app-timeline') await shot('find-filtered-390');

        const chips = page.locator(`${screen} .filter-chip`);
        // Two channels and one kind give three chips.
        await expect(chips).toHaveCount(3);
        // The heights are measured inside the page in one go, and each chip must be at least 44
        // CSS pixels high.
        for (const box of await chips.evaluateAll((all) =>
          all.map((c) => c.getBoundingClientRect().height),
        )) {
          expect(box).toBeGreaterThanOrEqual(44);
        }
        // Taking off the kind widens the list from one card to the three of both channels;
        // dropping Ace Serve then removes `nadal`, and dropping the last channel brings back all
        // five.
        await chip(page, screen, `${t.remove}${t.parlays}`).click();
        await expectCards(page, screen, [atletico, nadal, parlay]);
        await chip(page, screen, `${t.remove}Ace Serve`).click();
        await expectCards(page, screen, [atletico, parlay]);
        await chip(page, screen, `${t.remove}Goal Line Tips`).click();
        await expectCards(page, screen, CARDS);
        await expect(chips).toHaveCount(0);
      });

      test('search matches without case or accents, marks the words and reads the same', async ({
        page,
        shot,
      }) => {
        await open(page, screen, lang);
        // Taken before searching, to show below that marking words leaves the visible text
        // unchanged. The comparison holds because the first card is `atletico` both before and
        // after the search.
        const before = await cards(page, screen).first().innerText();
        const field = searchField(page, screen, lang);
        await field.fill('ATLETICO');
        await expectCards(page, screen, [atletico]);
        const card = cards(page, screen).first();
        // The marks keep the card's own spelling, accent and capital included, not the form that
        // was typed.
        await expect(card.locator('mark')).toHaveText(['Atlético', 'Atlético']);
        expect(await card.innerText()).toBe(before);
        if (lang === 'en' && screen === 'app-timeline') await shot('find-search-marks-390');

        // A notice's text, not its markup; a leg's event.
        await field.fill('friday');
        await expectCards(page, screen, [weekend]);
        await expect(cards(page, screen).locator('.notice-html mark')).toHaveText('Friday');
        await field.fill('cadiz');
        await expectCards(page, screen, [parlay]);
        // Would find the notice if the search ran over its raw HTML.
        await field.fill('p>');
        await expect(cards(page, screen)).toHaveCount(0);

        await field.fill('zzz');
        const empty = page.locator(`${screen} .no-match`);
        await expect(empty.locator('h2')).toHaveText(t.noMatch('zzz'));
        if (lang === 'en' && screen === 'app-timeline') await shot('find-empty-390');
        // The button must do two things: bring back all cards and empty the field.
        await empty.getByRole('button', { name: t.clear }).click();
        await expectCards(page, screen, CARDS);
        await expect(field).toHaveValue('');
      });
    });
  }
}

test.describe('kept filters', () => {
  test.beforeEach(({ service }) => {
    service.answer('log', signInAnswer()).answer('mps', feedAnswer(CARDS));
  });

  test('the filters come back after a restart; the search starts empty', async ({ page }) => {
    await open(page, 'app-timeline', 'en');
    await choose(page, 'app-timeline', 'tipster', ['Canasta Pro'], 'Done');
    await searchField(page, 'app-timeline', 'en').fill('lakers');
    // The channel leaves `weekend` and `lakers`, and the search narrows that to `lakers`.
    await expectCards(page, 'app-timeline', [lakers]);

    await page.reload();
    // Two cards show both halves of the rule: the channel filter still applies, and the search
    // that hid `weekend` is gone.
    await expectCards(page, 'app-timeline', [weekend, lakers]);
    await expect(chip(page, 'app-timeline', 'Remove filter: Canasta Pro')).toBeVisible();
    await expect(searchField(page, 'app-timeline', 'en')).toHaveValue('');
    // The archive keeps filters of its own.
    await page.goto('/wasline');
    await expect(page.locator('app-wasline .filter-chip')).toHaveCount(0);
    // Filtering narrows only what is drawn; the stored list must still hold all five cards.
    expect(await readStore(page, 'tarjetas')).toEqual(CARDS);
  });

  test('archiving from a filtered list takes the card away and keeps the stored lists whole', async ({
    page,
  }) => {
    await open(page, 'app-timeline', 'en');
    await choose(page, 'app-timeline', 'tipster', ['Goal Line Tips'], 'Done');
    await expectCards(page, 'app-timeline', [atletico, parlay]);
    // Found by its text and not by its position, so the locator cannot slip to the next card once
    // this one leaves the list.
    const entry = cards(page, 'app-timeline').filter({ hasText: markerOf(atletico) });
    await slideOpen(entry);
    await entry.locator('.archive-option').click();
    await expectCards(page, 'app-timeline', [parlay]);
    await expect(lastToast(page)).toHaveText(TEXTS.en.archived);
    await expect.poll(() => readStore(page, 'archivados')).toEqual([atletico.id]);
    expect(await readStore(page, 'tarjetas')).toEqual(CARDS);

    // The archive lists it, and restoring it from a filtered archive list brings it back.
    await page.goto('/wasline');
    await expectCards(page, 'app-wasline', [atletico]);
    await choose(page, 'app-wasline', 'tipster', ['Goal Line Tips'], 'Done');
    const restored = cards(page, 'app-wasline').first();
    await slideOpen(restored);
    // The same option class does the reverse on the archive screen: it takes the id out of
    // `archivados`.
    await restored.locator('.archive-option').click();
    await expect(cards(page, 'app-wasline')).toHaveCount(0);
    await expect.poll(() => readStore(page, 'archivados')).toEqual([]);
    await page.goto('/timeline');
    // Two cards and not five, because the Goal Line Tips filter chosen earlier on this screen is
    // kept across page loads.
    await expectCards(page, 'app-timeline', [atletico, parlay]);
  });
});

test.describe('the find bar as its kit elements come after the first paint', () => {
  for (const mode of ['md', 'ios'] as const) {
    test(`${mode}: the cards stay where they were first drawn`, async ({ page, service }) => {
      service.answer('mps', feedAnswer(CARDS));
      // Where the first card stood in the first frame that drew one, from inside the page.
      await page.addInitScript(() => {
        const seen = window as unknown as { firstCardTop?: number };
        const look = () => {
          const card = document.querySelector('app-timeline .card-entry');
          if (card) seen.firstCardTop = card.getBoundingClientRect().top;
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      // Seeds the store directly instead of calling `open`, which goes to an address without the
      // mode that this test needs.
      await seedStore(page, {
        home: signInAnswer(),
        tarjetas: CARDS,
        archivados: [],
        actualizado: new Date().toISOString(),
      });
      await page.goto(`/timeline?ionic:mode=${mode}`);
      // Both waits are needed: the late elements must be in place before the second measurement,
      // or a shift they cause would go unseen.
      await expect(page.locator('app-timeline ion-searchbar input')).toBeVisible();
      await expect(page.locator('app-timeline .filter-groups')).not.toHaveClass(/waiting/);
      const first = await page.evaluate(
        () => (window as unknown as { firstCardTop?: number }).firstCardTop,
      );
      const now = await page.locator('app-timeline .card-entry').first().boundingBox();
      // Without this, two missing measurements would both be undefined and count as equal.
      expect(first).toBeDefined();
      // Both values are measured from the top of the viewport, so they can be compared without
      // conversion, and even a shift of one pixel fails.
      expect(now?.y).toBe(first);
    });
  }
});

test.describe('the find bar on phones and tablets, light and dark', () => {
  test.beforeEach(({ service }) => {
    service.answer('log', signInAnswer()).answer('mps', feedAnswer(CARDS));
  });

  for (const [width, height] of [
    [390, 844],
    [768, 1024],
  ] as const) {
    for (const scheme of ['light', 'dark'] as const) {
      test(`${width} x ${height}, ${scheme}: nothing under the refresh button, nothing wider than the screen`, async ({
        page,
        shot,
      }) => {
        // Size and colour scheme are set before the page loads, so the first layout already uses
        // them.
        await page.setViewportSize({ width, height });
        await page.emulateMedia({ colorScheme: scheme });
        await open(page, 'app-timeline', 'en');
        const name = `${width}-${scheme}`;
        // The refresh button and the field are defined after the first paint.
        await expect(page.locator('app-timeline ion-fab-button')).toBeVisible();
        const fab = await page.locator('app-timeline ion-fab-button').boundingBox();
        const field = await page.locator('app-timeline ion-searchbar input').boundingBox();
        // `boundingBox` gives null for an element that is not visible. This line fails the test in
        // that case, while the `if` below narrows the types for TypeScript.
        expect(fab && field).toBeTruthy();
        // The field's right side may touch the button's left side but not pass it.
        if (fab && field) expect(field.x + field.width).toBeLessThanOrEqual(fab.x);

        await choose(page, 'app-timeline', 'tipster', ['Goal Line Tips', 'Canasta Pro'], 'Done');
        await choose(page, 'app-timeline', 'kind', ['Picks'], 'Done');
        // The two channels leave four cards, and the kind then drops the notice `weekend`.
        await expectCards(page, 'app-timeline', [atletico, parlay, lakers]);
        const overflow = await page.evaluate(
          () => document.documentElement.scrollWidth - window.innerWidth,
        );
        // A document 402 pixels wide in a 390 pixel window would give 12 and fail; 0 or less means
        // there is no sideways scrolling.
        expect(overflow).toBeLessThanOrEqual(0);
        await shot(`find-filtered-${name}`);

        await searchField(page, 'app-timeline', 'en').fill('la liga');
        // The filters stay in force during the search. `atletico` matches by its own competition
        // and `parlay` by that of its first leg.
        await expectCards(page, 'app-timeline', [atletico, parlay]);
        await shot(`find-search-marks-${name}`);

        await searchField(page, 'app-timeline', 'en').fill('no such team');
        await expect(page.locator('app-timeline .no-match h2')).toHaveText(
          'No cards match “no such team”',
        );
        await shot(`find-empty-${name}`);

        await page.goto('/settings');
        // Brings the odds options into view, so that the picture shows them at this size and
        // scheme.
        await page.locator('app-settings .odds-options').scrollIntoViewIfNeeded();
        await shot(`odds-format-account-${name}`);
      });
    }
  }
});
