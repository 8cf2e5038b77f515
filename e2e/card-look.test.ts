// Protects how a card reads at a glance, in light and dark: its read-out, parted pieces, whole
// dates and odds runs, finger-size targets, shutting an open entry, initials, readable shades.
import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Card } from '../src/app/model/card';
import { feedAnswer, signInAnswer } from './support/answers';
import { devAppUrl } from './support/dev-app';
import { seedStore } from './support/device-store';
import { entries, slideOpen } from './support/feed';
import { expect, test } from './support/fixtures';
import { openAmount } from './support/swipe';

/**
 * The read-out tests search the drawn text for this exact string, so a card has to print the date
 * in the same form in which the feed sends it.
 */
const DATE = '2026-12-24 21:08';
/** Pictures at this address fail, as a channel's avatar on a host that is down would. */
const MISSING = 'https://avatars.pickboard.app/missing/';

/**
 * Three values each, so that the index of a growing card works like a three-digit number in base
 * 3. Card 14 takes odds 14 % 3 = 2, '101.25', minimum 4 % 3 = 1, '1.8', and stake 1, '10'. Cards 0
 * to 26 thus cover the 27 combinations, and 27 to 29 repeat the first three.
 */
const ODDS = ['1.95', '12.50', '101.25'];
const MINIMUM = [null, '1.8', '10.25'];
const STAKES = ['3', '10', '2.5'];

/**
 * Picks whose event and odds texts grow a little from one card to the next, so that at any
 * width some card ends a line inside its date or its odds line, wherever the layout allows it.
 */
const GROWING: Card[] = Array.from({ length: 30 }, (_, i) => ({
  id: 500 + i,
  es_pick: 1,
  tipster: i % 2 ? 'Ángel Núñez' : 'Ace Serve',
  foto: `${MISSING}${i % 2 ? 'angel' : 'ace'}.png`,
  fecha_publicacion: DATE,
  bookie: 'Bet Ocean',
  deporte: 'Football',
  competicion: 'Premier League',
  evento: `Lions${'i'.repeat(i)} - Tigers`,
  fecha: DATE,
  mercado: 'Match result',
  pronostico: `Lions ${i}`,
  cuota: ODDS[i % 3],
  cuota_minima: MINIMUM[Math.floor(i / 3) % 3],
  stake: STAKES[Math.floor(i / 9) % 3],
  es_combinada: 0,
  nro_combis: 0,
}));

/**
 * The total odds are the product of the legs, 1.8 x 1.9 = 3.42. Both legs carry DATE, so one card
 * can hold several dates that must not break.
 */
const PARLAY: Card = {
  id: 600,
  es_pick: 1,
  tipster: 'Goal Line Tips',
  foto: '',
  fecha_publicacion: DATE,
  bookie: 'Bet Ocean',
  deporte: 'Football',
  mercado: 'Parlay',
  pronostico: '2-leg parlay',
  cuota: '3.42',
  cuota_minima: '3',
  stake: '2',
  es_combinada: 1,
  nro_combis: 2,
  titulo: 'Two legs',
  descripcion: '<p>Two legs.</p>',
  analisis: '<p>Both sides in form.</p>',
  evento1: 'Sevilla - Betis',
  fecha1: DATE,
  mercado1: 'Match result',
  pronostico1: 'Sevilla',
  cuota1: '1.8',
  evento2: 'Milan - Lazio',
  fecha2: DATE,
  mercado2: 'Match result',
  pronostico2: 'Milan',
  cuota2: '1.9',
};

/**
 * A notice rather than a pick, so the odds checks pass over it. Its two links are the tap targets
 * that the finger-size test counts.
 */
const LINKED_NOTICE: Card = {
  id: 601,
  es_pick: 2,
  tipster: 'Canasta Pro',
  foto: `${MISSING}canasta.png`,
  fecha_publicacion: DATE,
  titulo: 'House rules',
  descripcion:
    '<p>Read them <a href="https://example.org/rules">here</a> or in ' +
    '<a href="https://example.org/faq">the questions people ask most</a>.</p>',
};

/**
 * The order matters: cards are found on the screen by their position in this list, so the timeline
 * has to draw them in feed order.
 */
const FEED: Card[] = [PARLAY, LINKED_NOTICE, ...GROWING];

const SCREENS = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
] as const;
const SCHEMES = ['light', 'dark'] as const;

/**
 * Expects the service to have its 'mps' answer already. The route and the store are set up before
 * the page opens, so that the first picture requests already fail and the app starts signed in.
 * Waiting for the full count keeps later lookups by position from hitting a half-drawn list.
 */
async function showFeed(page: Page): Promise<void> {
  await page.route(`${MISSING}**`, (route) => route.fulfill({ status: 404, body: '' }));
  await seedStore(page, { home: signInAnswer() });
  await page.goto('/timeline');
  await expect(entries(page, 'app-timeline')).toHaveCount(FEED.length);
}

/**
 * Pass only ids that are in FEED: for another id `findIndex` gives -1, and `nth(-1)` is the last
 * card, not an error.
 */
const entryOf = (page: Page, id: number): Locator =>
  page.locator('app-timeline app-card').nth(FEED.findIndex((card) => card.id === id));

/** How many lines each occurrence of `needle` in the text of `root` is drawn on. */
function linesOf(root: Locator, needle: string): Promise<number[]> {
  // The callback runs in the browser and can't see this module's variables, which is why the
  // needle is handed over as an argument.
  return root.evaluate((element, wanted) => {
    // The text nodes are joined into one string, so a needle is found even where it runs across
    // several elements, such as a label and its value in separate spans.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    const text = nodes.map((n) => n.data).join('');
    // Turns an offset in the joined text into a node and an offset within it. With nodes of 5 and
    // 6 characters, offset 7 becomes 2 in the second node, while 5 is still the end of the first.
    const at = (offset: number): [Text, number] => {
      for (const node of nodes) {
        if (offset <= node.data.length) return [node, offset];
        offset -= node.data.length;
      }
      throw new Error('offset past the text');
    };
    const found: number[] = [];
    // Moving on by one character, not by the needle's length, also finds occurrences that overlap.
    for (let i = text.indexOf(wanted); i >= 0; i = text.indexOf(wanted, i + 1)) {
      const range = document.createRange();
      range.setStart(...at(i));
      range.setEnd(...at(i + wanted.length));
      // A range that starts at the very end of a node can yield an empty rectangle there, so
      // slivers up to 0.5 px wide are dropped. The rest are reduced to their vertical centres.
      const tops = new Set(
        Array.from(range.getClientRects())
          .filter((r) => r.width > 0.5)
          .map((r) => Math.round(r.top + r.height / 2)),
      );
      // Rects of one line differ by their boxes' heights, not by a line's.
      const lines = [...tops]
        .sort((a, b) => a - b)
        .filter((t, k, all) => k === 0 || t - all[k - 1] > 8);
      // A centre counts as a new line when it lies more than 8 px below the one before it. Centres
      // 100, 103 and 120 give two lines: 103 is only 3 px on, 120 is 17.
      found.push(lines.length);
    }
    return found;
  }, needle);
}

/** Pairs of a row's pieces, side by side on one line, closer than `gap` px. */
function touchingPieces(scope: Locator, gap: number): Promise<string[]> {
  return scope.evaluate((root, least) => {
    const rows = root.querySelectorAll(
      '.heading-line, .row-text, .odds-line, .odds-run, .leg-text',
    );
    const found: string[] = [];
    for (const row of Array.from(rows)) {
      // Empty or undrawn children are left out first, so the pieces on either side of one are
      // compared with each other.
      const pieces = Array.from(row.children).filter(
        (e) => (e.textContent ?? '').trim() !== '' && e.getClientRects().length > 0,
      );
      for (let k = 1; k < pieces.length; k++) {
        // A piece that wraps has one rectangle per line. It meets the next piece where its last
        // rectangle ends and the other's first begins.
        const before = Array.from(pieces[k - 1].getClientRects()).at(-1);
        const after = pieces[k].getClientRects()[0];
        if (!before || !after) continue;
        // Without the overlap in height, a piece that wrapped to the start of the next line would
        // have a negative distance and be reported. On one line, a right edge at 120 and a left
        // edge at 121 are 1 px apart, which is less than a gap of 2.
        const sameLine = before.top < after.bottom && after.top < before.bottom;
        if (sameLine && after.left - before.right < least) {
          found.push(`${pieces[k - 1].textContent}|${pieces[k].textContent}`);
        }
      }
    }
    return found;
  }, gap);
}

// Two sizes by two colour schemes make four groups, and each runs the whole set of tests below.
for (const screen of SCREENS) {
  for (const scheme of SCHEMES) {
    test.describe(`cards at ${screen.width} x ${screen.height}, ${scheme}`, () => {
      test.use({ viewport: screen, colorScheme: scheme });
      test.beforeEach(({ service }) => {
        service.answer('mps', feedAnswer(FEED));
      });

      test('rows keep their pieces apart; dates and odds runs never break inside', async ({
        page,
      }) => {
        await showFeed(page);
        const cards = page.locator('app-timeline app-card');
        // Findings are gathered over the whole feed and compared once at the end, so a failure
        // names each broken card instead of stopping at the first.
        const found = {
          touching: [] as string[],
          brokenDates: [] as string[],
          brokenRuns: [] as string[],
        };
        for (const [i, card] of FEED.entries()) {
          const entry = cards.nth(i);
          const name = `card ${String(card.id)}`;
          for (const pair of await touchingPieces(entry, 2))
            found.touching.push(`${name}: ${pair}`);
          const dates = await linesOf(entry, DATE);
          // `some` is false on an empty list, so without this check a card whose date was not
          // found at all would pass as unbroken.
          expect(dates.length, name).toBeGreaterThan(0);
          if (dates.some((lines) => lines !== 1)) found.brokenDates.push(name);
          if (card.es_pick !== 1) continue;
          const runs = [`Stake:${String(card.stake)} u.`, `@${String(card.cuota)}`, 'Odds:'];
          if (card.cuota_minima !== null) runs.push(`(> ${String(card.cuota_minima)})`);
          for (const run of runs) {
            // Only '1' passes: the run occurs once and on one line. An empty string means it was
            // not found, '1,1' that it is there twice, '2' that it breaks.
            const lines = await linesOf(entry.locator('.odds-line'), run);
            if (lines.join() !== '1') found.brokenRuns.push(`${name}: "${run}" on ${lines.join()}`);
          }
        }
        expect(found).toEqual({ touching: [], brokenDates: [], brokenRuns: [] });
      });

      test('every tappable part of an entry takes a finger', async ({ page }) => {
        await showFeed(page);
        const notice = entryOf(page, LINKED_NOTICE.id as number).locator('.card-entry');
        const parlay = entryOf(page, PARLAY.id as number).locator('.card-entry');
        // A shut entry hides its options, so it is slid open before they are counted and measured.
        await slideOpen(parlay);
        const targets = parlay.locator('button, a[href], [role=button]');
        // The exact count keeps the size check honest: a selector that matched nothing would also
        // give an empty list of small targets.
        await expect(targets).toHaveCount(3);
        // Returns the text and size of each target below 44 px in either direction, so that a
        // failure shows which part is too small and by how much.
        const small = async (scope: Locator) => {
          const boxes = await scope
            .locator('button, a[href], [role=button], [tabindex]')
            .evaluateAll((all) =>
              all.map((e) => {
                const box = e.getBoundingClientRect();
                return {
                  text: (e.textContent ?? '').trim().slice(0, 30),
                  w: box.width,
                  h: box.height,
                };
              }),
            );
          return boxes.filter((b) => b.w < 44 || b.h < 44);
        };
        expect(await small(parlay)).toEqual([]);
        expect(await small(notice)).toEqual([]);
        await expect(notice.locator('a[href]')).toHaveCount(2);
      });

      test("a tap on another card shuts the open entry, and is that card's tap", async ({
        page,
      }) => {
        await showFeed(page);
        const notice = entryOf(page, LINKED_NOTICE.id as number).locator('.card-entry');
        const parlay = entryOf(page, PARLAY.id as number).locator('.card-entry');
        await slideOpen(parlay);
        // The tap goes to the title line, away from the notice's links. The toast expected below
        // shows that the same tap also reached the notice, besides shutting the parlay.
        await notice.locator('.titulo-line').click();
        await expect.poll(() => openAmount(parlay)).toBe(0);
        await expect(page.locator('ion-toast')).toHaveCount(1);
      });

      test('a picture that fails shows the tipster initials on their own colour', async ({
        page,
        service,
        shot,
      }) => {
        await showFeed(page);
        const badge = (id: number) => entryOf(page, id).locator('.avatar');
        // The initials are generated content of `::before`, so they are not in the element's text.
        // Computed style gives them with their quotes, hence '"AS"' in the comparisons.
        const look = (id: number) =>
          badge(id).evaluate((e) => ({
            tag: e.tagName.toLowerCase(),
            initials: getComputedStyle(e, '::before').content,
            colour: getComputedStyle(e).backgroundColor,
            hidden: e.getAttribute('aria-hidden'),
          }));
        // Even growing cards belong to Ace Serve and odd ones to Ángel Núñez, so 500 and 502 share
        // a tipster. The first look is polled because the initials appear only once the picture
        // request has failed.
        const [ace, angel, ace2, notice] = [500, 501, 502, LINKED_NOTICE.id as number];
        await expect.poll(async () => (await look(ace)).initials).toBe('"AS"');
        await shot(`card-look-initials-${screen.width}x${screen.height}-${scheme}`);
        const seen = await Promise.all([ace, angel, ace2, notice].map(look));
        expect(seen.map((s) => s.initials)).toEqual(['"AS"', '"ÁN"', '"AS"', '"CP"']);
        expect(seen.every((s) => s.tag === 'span' && s.hidden === 'true')).toBe(true);
        // The same tipster gets the same colour on both cards, and the three tipsters among these
        // four cards get three different ones.
        expect(seen[0].colour).toBe(seen[2].colour);
        expect(new Set(seen.map((s) => s.colour)).size).toBe(3);
        // A card without any picture gets its initials too.
        expect((await look(PARLAY.id as number)).initials).toBe('"GL"');
        // The initials are the eye's alone: the card reads exactly as the card whose picture loads.
        const text = (id: number) => entryOf(page, id).locator('.card-body').innerText();
        // Same content as card 500, but its picture lies outside MISSING, so the 404 route doesn't
        // catch it.
        const sameCardWithPicture: Card = {
          ...GROWING[0],
          id: 700,
          foto: 'https://avatars.pickboard.app/ace.png',
        };
        // Both read-outs are taken before the page is opened again, because the new feed holds
        // only the card with the picture.
        const failed = await text(ace);
        const failedTree = await entryOf(page, ace).ariaSnapshot();
        service.answer('mps', feedAnswer([sameCardWithPicture]));
        await page.goto('/timeline');
        await expect(entries(page, 'app-timeline')).toHaveCount(1);
        const loaded = page.locator('app-timeline app-card').first();
        // `complete` is also true for a picture that failed, so the natural width is checked as
        // well to prove that it really loaded.
        await expect(loaded.locator('img.avatar')).toHaveJSProperty('complete', true);
        expect(
          await loaded.locator('img.avatar').evaluate((i: HTMLImageElement) => i.naturalWidth),
        ).toBeGreaterThan(0);
        expect(await loaded.locator('.card-body').innerText()).toBe(failed);
        expect(await loaded.ariaSnapshot()).toBe(failedTree);
      });

      test('texts reach 4.5:1 on their background', async ({ page }) => {
        await showFeed(page);
        await slideOpen(entryOf(page, PARLAY.id as number).locator('.card-entry'));
        // The function is sent to the browser as source text, which is why its helpers are all
        // declared inside it.
        const low = await page.locator('app-timeline').evaluate(lowContrastTexts);
        const ground = await page
          .locator('app-timeline .slide-front')
          .first()
          .evaluate((e) => ({
            colour: getComputedStyle(e).backgroundColor,
            kit: getComputedStyle(document.documentElement)
              .getPropertyValue('--ion-item-background')
              .trim(),
          }));
        const [r = 255, g = 255, b = 255] = (ground.colour.match(/[\d.]+/g) ?? []).map(Number);
        // The card lies on the kit's ground (dark in the dark), not on a white of its own.
        const kit = await page.evaluate((value) => {
          // The kit's value may be written in any CSS notation. Setting it on a throwaway element
          // and reading it back gives the browser's computed form, which can be compared as a
          // string with the card's background. The colour has to be read before the element is
          // removed.
          const probe = document.createElement('div');
          probe.style.color = value;
          document.body.append(probe);
          const colour = getComputedStyle(probe).color;
          probe.remove();
          return colour;
        }, ground.kit);
        // In the dark even the brightest channel must be below 64, in the light even the darkest
        // above 200. A kit that sets no item background passes the last check.
        expect({
          low,
          ground: scheme === 'dark' ? Math.max(r, g, b) < 64 : Math.min(r, g, b) > 200,
          kitGround: ground.kit === '' || ground.colour === kit,
        }).toEqual({ low: [], ground: true, kitGround: true });
      });
    });
  }
}

/** Texts in the cards under `root` whose colour reads below 4.5:1 on the ground behind them. */
function lowContrastTexts(root: Element): string[] {
  // Reads 'rgba(0, 0, 0, 0.6)' as [0, 0, 0, 0.6], with alpha 1 where none is given. Any other
  // notation throws, since its numbers would not be channels from 0 to 255.
  const channels = (css: string): number[] => {
    const parts = css.match(/[\d.]+/g)?.map(Number) ?? [];
    if (!/^rgba?\(/.test(css) || parts.length < 3) throw new Error(`unread colour ${css}`);
    return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
  };
  // Lays a colour over an opaque one. Black at alpha 0.6 over white gives 0 x 0.6 + 255 x 0.4 =
  // 102 in each channel, and the result is opaque.
  const over = (top: number[], below: number[]): number[] => {
    const a = top[3] ?? 1;
    return [0, 1, 2].map((k) => (top[k] ?? 0) * a + (below[k] ?? 0) * (1 - a)).concat(1);
  };
  // Collects background colours from the element outwards until one is opaque, then mixes them
  // from the outermost inwards. White stands beneath if no opaque layer is found.
  const ground = (element: Element): number[] => {
    const layers: number[][] = [];
    for (let e: Element | null = element; e; e = e.parentElement) {
      const colour = channels(getComputedStyle(e).backgroundColor);
      if ((colour[3] ?? 0) > 0) layers.push(colour);
      if ((colour[3] ?? 0) >= 1) break;
    }
    return layers.reduceRight((below, top) => over(top, below), [255, 255, 255, 1]);
  };
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white. The channels are made
  // linear before they are weighted, so grey 102 comes to about 0.133, not 0.4.
  const luminance = (c: number[]): number => {
    const [r, g, b] = [0, 1, 2].map((k) => {
      const s = (c[k] ?? 0) / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
  };
  const found: string[] = [];
  for (const element of Array.from(root.querySelectorAll('app-card *'))) {
    // Only the element's direct text counts, so a text is judged in the colour of the element that
    // holds it and not again for each ancestor.
    const own = Array.from(element.childNodes)
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('')
      .trim();
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    if (!own || style.visibility !== 'visible' || box.width === 0) continue;
    const back = ground(element);
    const text = over(channels(style.color), back);
    // Sorting puts the lighter one first, so the ratio is at least 1 for dark on light and light
    // on dark alike. Grey 102 on white gives 1.05 / 0.183, about 5.74, and passes.
    const [light, dark] = [luminance(text), luminance(back)].sort((a, b) => b - a);
    const ratio = ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
    if (ratio < 4.5)
      found.push(`${ratio.toFixed(2)}: "${own.slice(0, 30)}" ${style.color} on ${back.join(',')}`);
  }
  return found;
}

test.describe('card gallery read-outs and looks', () => {
  // The path is relative to the working directory, so the tests have to be started from the folder
  // that holds `e2e`. The cast checks nothing in the JSON.
  const readOuts = JSON.parse(
    readFileSync(join('e2e', 'support', 'card-read-outs.json'), 'utf8'),
  ) as ReadOuts;

  for (const screen of [...SCREENS, { width: 768, height: 1024 }]) {
    for (const scheme of SCHEMES) {
      test(`at ${screen.width} x ${screen.height}, ${scheme}: every card reads as recorded`, async ({
        page,
        shot,
      }) => {
        test.setTimeout(60_000);
        await page.setViewportSize(screen);
        await page.emulateMedia({ colorScheme: scheme });
        for (const lang of ['en', 'es'] as const) {
          await page.goto(devAppUrl(`/gallery?lang=${lang}`));
          await expect(page.locator('app-card').first()).toBeVisible();
          const sections = page.locator('section[data-fixture]');
          // A shape added to the gallery needs a recorded read-out in both languages, or the
          // counts differ here.
          await expect(sections).toHaveCount(Object.keys(readOuts[lang]).length);
          const read = await sections.evaluateAll((all) =>
            Object.fromEntries(
              all.map((s) => [
                s.getAttribute('data-fixture') ?? '',
                {
                  list: (s.querySelector('.card-list') as HTMLElement).innerText,
                  detail: (s.querySelector('.card-detail') as HTMLElement).innerText,
                },
              ]),
            ),
          );
          expect(read).toEqual(readOuts[lang]);
          // Accessibility trees are recorded once, not per language, so they and the contrast are
          // checked in English only.
          if (lang !== 'en') continue;
          for (let i = 0; i < (await sections.count()); i++) {
            const name = (await sections.nth(i).getAttribute('data-fixture')) ?? '';
            // Each section holds the list variant first and the detail variant last. A shape
            // without a recorded tree yields undefined below and fails.
            const [list, detail] = [
              sections.nth(i).locator('app-card').first(),
              sections.nth(i).locator('app-card').last(),
            ];
            expect(await list.ariaSnapshot(), name).toBe(readOuts.aria[name]?.list);
            expect(await detail.ariaSnapshot(), `${name} (detail)`).toBe(
              readOuts.aria[name]?.detail,
            );
          }
          expect(await page.locator('app-gallery').evaluate(lowContrastTexts)).toEqual([]);
        }

        // For a person to judge: the first screenful, then every shape of the list on one picture.
        await page.goto(devAppUrl('/gallery?variant=both'));
        await expect(page.locator('app-card').first()).toBeVisible();
        await page.waitForFunction(() =>
          Array.from(document.querySelectorAll<HTMLImageElement>('img.avatar')).every(
            (i) => i.complete,
          ),
        );
        const name = `card-look-${screen.width}x${screen.height}-${scheme}`;
        await shot(name);
        // `ion-content` scrolls inside itself, so its full height comes from its inner scroll
        // element, and the viewport has to grow to that height before one picture can show
        // everything.
        const height = await page
          .locator('app-gallery ion-content')
          .evaluate(async (e: HTMLIonContentElement) => (await e.getScrollElement()).scrollHeight);
        await page.setViewportSize({ width: screen.width, height: height + 120 });
        await page.waitForTimeout(200);
        await shot(`${name}-whole`);
      });
    }
  }
});

/**
 * One shape's two read-outs: visible text under a language, accessibility tree under `aria`.
 */
interface ReadOut {
  readonly list: string;
  readonly detail: string;
}
/**
 * Each inner record is keyed by the `data-fixture` name of a gallery section.
 */
type ReadOuts = Record<'en' | 'es', Record<string, ReadOut>> & {
  readonly aria: Record<string, ReadOut>;
};
