// Protects every screen at four sizes and both colour schemes: nothing overlaps or spills
// sideways, every control outside the cards takes a finger, texts on the screens' own surfaces
// read at 4.5:1, the reading column from tablet width and the side pane on wide screens.
import { Locator, Page } from '@playwright/test';
import { demoCards } from '../server/src/seed/cards';
import { Card } from '../src/app/model/card';
import { hasAnalysis } from '../src/app/model/card-rules';
import { seedStore } from './support/device-store';
import { feedAnswer, signInAnswer } from './support/answers';
import { FakeService } from './support/fake-service';
import { entryOf, openMenu, visiblePage } from './support/feed';
import { expect, test } from './support/fixtures';
import { LOCAL_SERVICE_ORIGIN } from './support/local-service';
import { submitSignIn } from './support/sign-in-form';

interface Size {
  readonly width: number;
  readonly height: number;
  /** From tablet width the screens keep a reading column. */
  readonly column: boolean;
  /** Wide enough for the side menu to stay beside the content. */
  readonly pane: boolean;
}

/**
 * The two narrow entries expect content across the width and no pane, 768 adds the reading column,
 * and 1280 adds the side pane as well. An entry added here multiplies the run: each size is tested
 * in two schemes and two languages.
 */
const SIZES: readonly Size[] = [
  { width: 320, height: 568, column: false, pane: false },
  { width: 390, height: 844, column: false, pane: false },
  { width: 768, height: 1024, column: true, pane: false },
  { width: 1280, height: 800, column: true, pane: true },
];
const SCHEMES = ['light', 'dark'] as const;
/**
 * `lang` goes into the stored sign-in answer as `idioma`, while `locale` sets the browser's own
 * language; a new entry needs both to agree.
 */
const LANGUAGES = [
  { lang: 'en', locale: 'en-US' },
  { lang: 'es', locale: 'es-ES' },
] as const;
/**
 * Derived from the list above, so it is 'en' | 'es' and follows any language added there; this
 * depends on the `as const`.
 */
type Lang = (typeof LANGUAGES)[number]['lang'];

/** The reading column's width, give or take. */
const COLUMN = { min: 560, max: 680 };
/**
 * The least width and height of a control, in CSS pixels. `smallTargets` allows half a pixel less
 * for rounding, so 43.5 passes.
 */
const FINGER = 44;

// The demo avatars come from the stand-in service the browser tests run.
const DEMO_FEED: Card[] = demoCards(Date.now(), LOCAL_SERVICE_ORIGIN).map((seed) => seed.card);
/**
 * The first demo card with an analysis. The cast only removes `undefined` from the type, so the
 * demo cards must hold at least one such card for the notices, detail and menu screens to open.
 */
const ANALYSED = DEMO_FEED.find(hasAnalysis) as Card;
/**
 * Takes the cards at indexes 1 to 3. The archive screen stores their ids and waits for exactly
 * this many entries.
 */
const ARCHIVED = DEMO_FEED.slice(1, 4);
const CHANNELS = [
  { titulo: 'Goal Line Tips', fechas: '01/03/2026 - 01/03/2027' },
  { titulo: 'Ace Serve Tennis', fechas: '15/06/2026 - 15/07/2027' },
  { titulo: 'Canasta Pro', fechas: '02/01/2026 - 02/02/2027' },
];

/** One screen as a person brings it up, and what of it the checks measure. */
interface Screen {
  readonly name: string;
  /**
   * Must end by waiting for something that shows the screen is drawn: the spill, target and
   * contrast checks read the page once and do not retry.
   */
  readonly open: (page: Page, service: FakeService, lang: Lang, size: Size) => Promise<void>;
  /** Where the screen's controls and texts are. */
  readonly scope: (page: Page) => Locator;
  /** Parts that sit in the reading column from tablet width. */
  readonly column: readonly string[];
  /** Parts whose texts sit on the screen's own surfaces, not on a picture or a card. */
  readonly surfaces: readonly string[];
  /**
   * Passed to `expectSidePane`: true means the menu must stand beside the content wherever the
   * size has a pane. The sign-in test, which is not in this list, passes false itself.
   */
  readonly menuEnabled: boolean;
}

/**
 * `values` is spread last, so a screen can add stored entries or replace `home` and `ostoken`.
 * Each opener calls this before `page.goto`, so the store is seeded before the app loads.
 */
async function signedIn(page: Page, lang: Lang, values: Record<string, unknown> = {}) {
  await seedStore(page, { home: signInAnswer({ idioma: lang }), ostoken: 'tok-1', ...values });
}

/**
 * Also the first step of the detail and menu screens. The answer is set before navigation so that
 * the page's first request already finds it, and the wait is for the analysed card because detail
 * clicks that one next.
 */
async function notices(page: Page, service: FakeService, lang: Lang): Promise<void> {
  service.answer('mps', feedAnswer(DEMO_FEED));
  await signedIn(page, lang);
  await page.goto('/timeline');
  await expect(entryOf(page, 'app-timeline', ANALYSED)).toBeVisible();
}

const shownPage = (page: Page) => visiblePage(page);

const SCREENS: readonly Screen[] = [
  {
    name: 'notices',
    open: notices,
    scope: shownPage,
    column: ['.card-list'],
    surfaces: [],
    menuEnabled: true,
  },
  {
    name: 'notices-offline',
    open: async (page, service, lang) => {
      // The feed request fails, so the cards on show have to come from the stored `tarjetas`; the
      // status line is the sign that the app has reached this state.
      service.on('mps', () => 'abort');
      await signedIn(page, lang, { tarjetas: DEMO_FEED, actualizado: new Date().toISOString() });
      await page.goto('/timeline');
      await expect(page.locator('app-timeline .status-line')).toBeVisible();
    },
    scope: shownPage,
    column: ['.status-line', '.card-list'],
    surfaces: ['.status-line'],
    menuEnabled: true,
  },
  {
    name: 'notices-waiting',
    open: async (page, service, lang) => {
      // The answer is held back instead of given at once, because the placeholders are what this
      // screen measures and real cards would take their place.
      service.hold('mps', { json: feedAnswer(DEMO_FEED) });
      await signedIn(page, lang);
      await page.goto('/timeline');
      await expect(page.locator('app-timeline .placeholder-card').first()).toBeVisible();
    },
    scope: shownPage,
    column: ['.placeholder-list'],
    surfaces: [],
    menuEnabled: true,
  },
  {
    name: 'detail',
    open: async (page, service, lang) => {
      await notices(page, service, lang);
      await entryOf(page, 'app-timeline', ANALYSED).click();
      // This is met as soon as the button has a visible box, even while the modal is still moving,
      // so it can't replace the pause that follows.
      await expect(page.locator('ion-modal app-tarjeta .close-button')).toBeVisible();
      await page.waitForTimeout(500); // the modal's rise ends
    },
    // Limited to the modal, so the controls of the timeline underneath are not measured a second
    // time.
    scope: (page) => page.locator('ion-modal'),
    column: ['.tarjeta-list'],
    surfaces: ['.analysis-heading', '.analysis-title', '.analysis-html'],
    menuEnabled: true,
  },
  {
    name: 'archive',
    open: async (page, _service, lang) => {
      // `archivados` holds ids only; the cards themselves come from `tarjetas`, so both must be
      // stored for the entries to appear.
      await signedIn(page, lang, { tarjetas: DEMO_FEED, archivados: ARCHIVED.map((c) => c.id) });
      await page.goto('/wasline');
      await expect(page.locator('app-wasline .card-entry')).toHaveCount(ARCHIVED.length);
    },
    scope: shownPage,
    column: ['.card-list'],
    surfaces: [],
    menuEnabled: true,
  },
  {
    name: 'archive-empty',
    open: async (page, _service, lang) => {
      // The same cards are stored but no `archivados`, which is what brings up the empty state.
      await signedIn(page, lang, { tarjetas: DEMO_FEED });
      await page.goto('/wasline');
      await expect(page.locator('app-wasline .empty-state')).toBeVisible();
    },
    scope: shownPage,
    column: ['.empty-state'],
    surfaces: ['.empty-state'],
    menuEnabled: true,
  },
  {
    name: 'account',
    open: async (page, service, lang) => {
      service.answer('mss', { estado: 'exito', suscripciones: CHANNELS });
      await signedIn(page, lang);
      await page.goto('/settings');
      // One title per channel shows that the "mss" answer has been drawn. The sound options are
      // waited for separately because they are measured too.
      await expect(page.locator('app-settings .titulo')).toHaveCount(CHANNELS.length);
      await expect(page.locator('app-settings .sound-option.current')).toBeVisible();
    },
    scope: shownPage,
    column: ['.account-entries', '.channels', '.sound-options'],
    surfaces: ['.account-entries', '.section-label', '.channels', '.status-line', '.sound-options'],
    menuEnabled: true,
  },
  {
    name: 'menu',
    open: async (page, service, lang, size) => {
      await notices(page, service, lang);
      // With a pane the menu already stands beside the content, so it is opened only at the
      // narrower sizes.
      if (!size.pane) await openMenu(page);
      await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
      await page.waitForTimeout(300);
    },
    // `column` is empty for this screen, so `expectReadingColumn` returns before it would look for
    // an `ion-header` inside the menu.
    scope: (page) => page.locator('ion-menu'),
    column: [],
    surfaces: ['ion-item'],
    menuEnabled: true,
  },
];

/** Everything a finger can tap. The kit's native parts are measured by the element that hosts them. */
const TAPPABLE = [
  'button',
  'a[href]',
  'input',
  'ion-button',
  'ion-menu-button',
  'ion-fab-button',
  'ion-back-button',
  'ion-item[button]',
  'ion-input',
  '[role=button]',
  '[role=radio]',
].join(', ');

/** Tappable elements in `scope` smaller than a fingertip, outside the card entries. */
function smallTargets(scope: Locator): Promise<string[]> {
  // The function runs in the browser, where this module's constants don't exist, so the selector
  // and the size travel as its argument. `scope` must match exactly one element, or Playwright
  // rejects the call.
  return scope.evaluate(
    (root, [selector, finger]) => {
      // Elements whose inner native parts can match the selector too. Only the host is measured,
      // as it is the area that takes the tap.
      const hosts = 'ion-button, ion-menu-button, ion-fab-button, ion-item[button], ion-input';
      const small: string[] = [];
      for (const el of root.querySelectorAll<HTMLElement>(selector as string)) {
        // Card entries are measured elsewhere; links inside the analysis are words in a text.
        if (el.closest('app-card, .analysis-html, [aria-hidden=true], .ion-page-hidden')) continue;
        // Starts from the parent so that a host does not exclude itself. An `input` inside an
        // `ion-input` is skipped and the `ion-input` is measured, while a tappable `ion-item` is
        // measured wherever it sits.
        if (el.parentElement?.closest(hosts) && !el.matches('ion-item[button]')) continue;
        const box = el.getBoundingClientRect();
        // Both sides are zero when an element is not displayed. One with a single zero side goes
        // on to the size check.
        if (box.width === 0 && box.height === 0) continue;
        // A hidden element keeps its box, so the zero-size test above does not catch it.
        if (getComputedStyle(el).visibility === 'hidden') continue;
        // One short side is enough: 60 x 40 is reported, 43.6 x 44 is not.
        if (box.width < (finger as number) - 0.5 || box.height < (finger as number) - 0.5) {
          const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
          small.push(
            `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')} "${name}" ` +
              `${Math.round(box.width)} x ${Math.round(box.height)}`,
          );
        }
      }
      return small;
    },
    [TAPPABLE, FINGER] as const,
  );
}

/** Scrolling areas and the page itself that are wider than what they show. */
function sidewaysSpills(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const spills: string[] = [];
    const doc = document.documentElement;
    if (doc.scrollWidth > window.innerWidth) {
      spills.push(`document ${doc.scrollWidth} > ${window.innerWidth}`);
    }
    for (const content of document.querySelectorAll('ion-content')) {
      // Ionic scrolls each content inside its own shadow root, so the document's width alone would
      // not show a spill there.
      const scroller = content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
      // A page kept in the DOM but not displayed has no width and nothing to compare.
      if (!scroller || scroller.clientWidth === 0) continue;
      // Both widths are whole numbers, so one pixel may come from rounding: 321 in 320 passes, 322
      // is reported.
      if (scroller.scrollWidth > scroller.clientWidth + 1) {
        const page = content.closest('.ion-page')?.tagName.toLowerCase() ?? 'content';
        spills.push(`${page} ${scroller.scrollWidth} > ${scroller.clientWidth}`);
      }
    }
    return spills;
  });
}

/**
 * Texts under `scope` whose colour reads below 4.5:1 (3:1 for large type) on what lies behind
 * them. A see-through surface over a picture is judged over both black and white, the worst kept.
 */
function lowContrastTexts(scope: Locator): Promise<string[]> {
  // The helpers are defined inside because the whole function is sent to the browser. For each
  // text it collects the layers behind it, blends them over a base, blends the text colour on top
  // and compares the two results.
  return scope.evaluate((root) => {
    type Rgba = [number, number, number, number];
    // Reads computed colours: "rgb(10, 20, 30)" gives [10, 20, 30, 1], as a missing alpha counts
    // as opaque. A value with no rgb form gives full transparency.
    const parse = (css: string): Rgba => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 0];
      const [r = 0, g = 0, b = 0, a = 1] = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    // Blends one colour over another, weighting by alpha. White at 0.5 over opaque black gives
    // alpha 1 and 0 * 0.5 + 255 * 0.5 = 127.5 per channel. Two fully transparent colours return
    // early, as the division by `a` would fail.
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3] + below[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // Sorted so that the lighter colour is on top and the order of arguments does not matter.
    // White and black give 1.05 / 0.05 = 21, equal colours give 1.
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    /** The background the kit paints inside an element's shadow, where it has one. */
    const painted = (el: Element): CSSStyleDeclaration => {
      // When such a part exists, its style replaces the host's, whose own background may be
      // transparent while the part inside is coloured.
      const inner = el.shadowRoot?.querySelector(
        '.item-native, .button-native, .toolbar-background, #background-content',
      );
      return getComputedStyle(inner ?? el);
    };
    /** What lies behind `el`: layers from the nearest, until an opaque one or a picture. */
    const backdrops = (el: Element): Rgba[] => {
      const layers: Rgba[] = [];
      for (let at: Element | null = el; at;) {
        const style = painted(at);
        const colour = parse(style.backgroundColor);
        if (colour[3] > 0) layers.push(colour);
        if (colour[3] >= 1) return layers;
        // A picture's colours can't be read from its style, so the walk ends here with the layers
        // so far, and the caller tries both black and white behind them. A gradient does not end
        // the walk.
        if (style.backgroundImage !== 'none' && !style.backgroundImage.includes('gradient')) break;
        // At the top of a shadow root there is no parent element, so the walk goes on from its
        // host. The document has no host, which gives null and ends the loop.
        const parent: Element | null =
          at.parentElement ??
          ((at.getRootNode() as ShadowRoot).host as Element | undefined) ??
          null;
        at = parent;
      }
      return layers;
    };
    // Layers come nearest first, so the fold runs from the right: the farthest is laid over the
    // base, then each nearer one over that result.
    const against = (layers: Rgba[], base: Rgba) =>
      layers.reduceRight<Rgba>((below, layer) => over(layer, below), base);
    const low: string[] = [];
    // Visits the text nodes under `root` in the light DOM; slotted labels are reached, text inside
    // a shadow root is not.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !node.textContent?.trim()) continue;
      if (el.closest('app-card, .visually-hidden, [aria-hidden=true], ion-skeleton-text')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const layers = backdrops(el);
      const colour = parse(style.color);
      // With an opaque layer behind the text both bases give the same ratio. Without one the lower
      // counts: white text with no layers gets 21 over black and 1 over white, so 1 is kept. The
      // text's own colour is blended too, since it may be see-through.
      const worst = Math.min(
        ...[
          [0, 0, 0, 1],
          [255, 255, 255, 1],
        ].map((base) => {
          const behind = against(layers, base as Rgba);
          return ratio(over(colour, behind), behind);
        }),
      );
      const size = parseFloat(style.fontSize);
      // Large means 24px, or 18.66px when bold. Text of 20px needs 3:1 at weight 700 but 4.5:1 at
      // weight 600.
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      if (worst < (large ? 3 : 4.5)) {
        low.push(`"${node.textContent.trim().slice(0, 40)}" ${worst.toFixed(2)}:1`);
      }
    }
    return low;
  });
}

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  // Playwright gives null for an element that is not visible. Throwing here fails the test at once
  // and lets callers use the box without a check.
  if (!box) throw new Error('not on screen');
  return box;
}

/** The area the screen's content has: beside the side pane where one shows. */
async function contentArea(page: Page, screen: Screen) {
  // The modal is measured against the whole viewport, not the outlet. At 1280 its centre is
  // therefore 640, even with the side pane showing.
  if (screen.name === 'detail') {
    const size = page.viewportSize() ?? { width: 0, height: 0 };
    return { x: 0, width: size.width };
  }
  return boxOf(page.locator('ion-router-outlet'));
}

async function expectReadingColumn(page: Page, screen: Screen, size: Size): Promise<void> {
  if (screen.column.length === 0) return;
  const area = await contentArea(page, screen);
  // The header and its picture span the content's width at every size.
  const header = await boxOf(screen.scope(page).locator('ion-header').first());
  // Precision 0 allows a difference of less than half a pixel.
  expect(header.x).toBeCloseTo(area.x, 0);
  expect(header.width).toBeCloseTo(area.width, 0);
  // Only the first match of each part is measured. At tablet width and up, a box at x 340 that is
  // 600 wide in an area of 1280 has its middle at 640 and passes. On a 320 phone the part must be
  // wider than 256, which leaves room for margins.
  for (const part of screen.column) {
    const box = await boxOf(screen.scope(page).locator(part).first());
    if (size.column) {
      expect(box.width, `${part} is a reading column`).toBeGreaterThanOrEqual(COLUMN.min);
      expect(box.width, `${part} is a reading column`).toBeLessThanOrEqual(COLUMN.max);
      const middle = box.x + box.width / 2;
      expect(Math.abs(middle - (area.x + area.width / 2)), `${part} is centred`).toBeLessThan(2);
    } else {
      // On a phone the content takes the width, as before.
      expect(box.width, `${part} takes the width`).toBeGreaterThan(area.width - 64);
    }
  }
}

async function expectSidePane(page: Page, size: Size, enabled: boolean): Promise<void> {
  const menu = page.locator('ion-menu');
  const outlet = await boxOf(page.locator('ion-router-outlet'));
  // With a pane, the content must start where the menu ends, give or take a pixel, and reach the
  // right edge. Otherwise it must fill the viewport, and at pane width a disabled menu must also
  // be hidden.
  if (size.pane && enabled) {
    const pane = await boxOf(menu);
    expect(pane.x).toBe(0);
    expect(pane.width).toBeGreaterThan(200);
    expect(outlet.x).toBeGreaterThanOrEqual(pane.x + pane.width - 1);
    expect(outlet.x + outlet.width).toBeCloseTo(size.width, 0);
  } else {
    if (size.pane) await expect(menu).toBeHidden();
    expect(outlet.x).toBe(0);
    expect(outlet.width).toBeCloseTo(size.width, 0);
  }
}

async function expectSound(page: Page, scope: Locator): Promise<void> {
  // Spills are looked for on the whole page, small targets only inside `scope`. Comparing with an
  // empty list makes a failure print each offender.
  expect(await sidewaysSpills(page), 'spills sideways').toEqual([]);
  expect(await smallTargets(scope), 'controls smaller than a finger').toEqual([]);
}

// The sign-in screen's parts, top to bottom.
const logo = (page: Page) => page.locator('img.logo');
/**
 * The order is part of the check, as `expectSigninFits` compares each entry with the one before it
 * and the logo with the first. The failure message is among them, so a sign-in must have failed
 * before this is used.
 */
const FORM_PARTS = [
  'ion-item.field >> nth=0',
  'ion-item.field >> nth=1',
  'button.login-button',
  '.failure-message',
  'ion-button.version-button',
];

/** The logo above the form, the form's parts in order, all of them on the screen. */
async function expectSigninFits(page: Page, size: Size): Promise<void> {
  const parts = await Promise.all(FORM_PARTS.map((part) => boxOf(page.locator(part))));
  const top = await boxOf(logo(page));
  expect(top.y, 'the logo is on the screen').toBeGreaterThanOrEqual(0);
  expect(top.y + top.height, 'the logo clears the fields').toBeLessThanOrEqual(parts[0].y);
  // Carries the bottom edge of the previous part down the list. If a field ends at 300, the next
  // part must start at 299.5 or lower on the screen.
  let above = top.y + top.height;
  for (const [index, box] of parts.entries()) {
    expect(box.y, `${FORM_PARTS[index]} lies below what comes before it`).toBeGreaterThanOrEqual(
      above - 0.5,
    );
    expect(box.y + box.height, `${FORM_PARTS[index]} is on the screen`).toBeLessThanOrEqual(
      size.height + 0.5,
    );
    above = box.y + box.height;
  }
}

/** No keyboard signals reach a browser: apply the style the signals would set. */
async function raiseKeyboard(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const e of document.querySelectorAll('img.logo, ion-footer.signin-footer')) {
      e.classList.add('mostrar-teclado');
    }
  });
  // Gives any movement the class starts time to end before boxes are read.
  await page.waitForTimeout(400);
}

// Four sizes, two schemes and two languages make 16 groups. Each has the sign-in test and the
// eight screens, so 144 tests in all.
for (const size of SIZES) {
  for (const colorScheme of SCHEMES) {
    for (const { lang, locale } of LANGUAGES) {
      // Keeps screenshot names apart between groups, for example "320x568-dark-es".
      const label = `${size.width}x${size.height}-${colorScheme}-${lang}`;

      test.describe(`${size.width} x ${size.height}, ${colorScheme}, ${lang}`, () => {
        test.use({
          viewport: { width: size.width, height: size.height },
          colorScheme,
          locale,
          // Wide screens are desktops: no touch emulation there.
          isMobile: !size.pane,
          hasTouch: !size.pane,
        });

        test('sign-in: the logo clears the form, which fits with its message, keyboard down and up', async ({
          page,
          service,
          shot,
        }) => {
          // The longest of the failure messages.
          service.on('log', () => ({ status: 503, text: 'down for maintenance' }));
          await page.goto('/signin');
          await submitSignIn(page);
          await expect(page.locator('.failure-message')).toBeVisible();
          await page.waitForTimeout(500); // the tap's ripple fades
          const screen = page.locator('app-signin');

          await expectSigninFits(page, size);
          await expectSound(page, screen);
          expect(await lowContrastTexts(page.locator('.failure-message'))).toEqual([]);
          await expectSidePane(page, size, false);
          const form = await boxOf(page.locator('form.signin-form'));
          const message = await boxOf(page.locator('.failure-message'));
          if (size.column) {
            expect(form.width).toBeGreaterThanOrEqual(COLUMN.min);
            expect(form.width).toBeLessThanOrEqual(COLUMN.max);
            // Centred on the viewport itself, because sign-in has no side pane even on wide
            // screens.
            expect(Math.abs(form.x + form.width / 2 - size.width / 2)).toBeLessThan(2);
            expect(message.width).toBeCloseTo(form.width, 0);
          }
          await shot(`sizes-signin-${label}`);

          await raiseKeyboard(page);
          const footer = await boxOf(page.locator('ion-footer.signin-footer'));
          expect(Math.round(footer.y)).toBe(300);
          // The same order and limits must hold again with the keyboard style applied, when the
          // logo and the footer have changed.
          await expectSigninFits(page, size);
          await expectSound(page, screen);
          await shot(`sizes-signin-keyboard-${label}`);
        });

        for (const screen of SCREENS) {
          test(`${screen.name}: fits, takes a finger and reads well`, async ({
            page,
            service,
            shot,
          }) => {
            await screen.open(page, service, lang, size);
            const scope = screen.scope(page);
            await expectSound(page, scope);
            for (const surface of screen.surfaces) {
              // `all()` takes the matches present at that moment without waiting, so the screen's
              // `open` must already have drawn its surfaces. Each match is then checked alone, as
              // `evaluate` needs a single element.
              for (const part of await scope.locator(surface).all()) {
                expect(await lowContrastTexts(part), `texts of ${surface}`).toEqual([]);
              }
            }
            await expectReadingColumn(page, screen, size);
            await expectSidePane(page, size, screen.menuEnabled);
            // Taken last, so a failed check ends the test before this picture is made.
            await shot(`sizes-${screen.name}-${label}`);
          });
        }
      });
    }
  }
}
