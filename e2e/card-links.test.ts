// Protects the links of card HTML: only outside addresses stay links, and they open outside the app.
import { BrowserContext, Locator, Page } from '@playwright/test';
import { Card } from '../src/app/model/card';
import { notice, pickWithAnalysis } from '../src/testing/card-fixtures';
import { feedAnswer, signInAnswer } from './support/answers';
import { seedStore } from './support/device-store';
import { FakeService } from './support/fake-service';
import { lastToast } from './support/feed';
import { expect, test } from './support/fixtures';
import { ExecutionWatch } from './support/hostile-page';
import { EVIL_HOST } from './support/xss-vectors';

const OUTSIDE = 'https://outside.example';

/** Links that stay, by their text, and where each leads. */
const KEPT = {
  'Kept page': `${OUTSIDE}/page`,
  'Kept tab': `${OUTSIDE}/tab`,
  'Kept mail': 'mailto:desk@outside.example',
};

/** Links that must not stay, by their text, with the address each is sent with. */
const DROPPED: Record<string, string> = {
  'Dropped javascript': 'javascript:window.__pwned=1',
  'Dropped upper case': 'JAVASCRIPT:window.__pwned=2',
  'Dropped entity': '&#106;avascript:window.__pwned=3',
  'Dropped tab': 'java&#x09;script:window.__pwned=4',
  'Dropped blanks': '  javascript:window.__pwned=5',
  'Dropped data': 'data:text/html,&lt;script&gt;window.__pwned=6&lt;/script&gt;',
  'Dropped vbscript': 'vbscript:msgbox(7)',
  'Dropped file': 'file:///etc/passwd',
  'Dropped relative': 'settings',
  'Dropped protocol-less': `//${EVIL_HOST}/9`,
};

function linksHtml(lead: string): string {
  const item = (text: string, href: string, extra = '') =>
    `<li><a href="${href}"${extra}>${text}</a></li>`;
  return (
    `<p>${lead}</p><ul>` +
    item('Kept page', KEPT['Kept page']) +
    item('Kept tab', KEPT['Kept tab'], ' target="_blank"') +
    item('Kept mail', KEPT['Kept mail']) +
    Object.entries(DROPPED)
      .map(([text, href]) => item(text, href))
      .join('') +
    '</ul>'
  );
}

const NOTICE: Card = {
  id: 'links-notice',
  es_pick: 2,
  tipster: 'Canasta Pro',
  fecha_publicacion: '2025-03-14 09:00',
  titulo: 'Links of the week',
  descripcion: linksHtml('Where to read more this week:'),
};

const PICK: Card = {
  ...pickWithAnalysis,
  id: 'links-pick',
  descripcion: '<p>The lines moved overnight.</p>',
  analisis: linksHtml('Sources:'),
};

/** Safe HTML with outside links only: the app has nothing to take out of it. */
const SAFE_LINKS =
  '<p>Read <a href="https://outside.example/preview">the <b>preview</b></a> first,' +
  ' then <a href="mailto:desk@outside.example">write to us</a>.</p><ul><li>Tip one</li></ul>';

async function openFeed(page: Page, service: FakeService, cards: readonly Card[] = [NOTICE, PICK]) {
  service.answer('mps', feedAnswer(cards));
  await seedStore(page, { home: signInAnswer() });
  await page.goto('/timeline?ionic:animated=false');
  await expect(page.locator('app-timeline .card-entry')).toHaveCount(cards.length);
  return page.locator('app-timeline .card-entry', { hasText: 'Links of the week' });
}

async function openDetail(page: Page, pick: Card = PICK): Promise<Locator> {
  await page
    .locator('app-timeline .card-entry', { hasText: pick.pronostico as string })
    .locator('.tip-row')
    .tap();
  const modal = page.locator('ion-modal app-tarjeta');
  await expect(modal.locator('.analysis-html')).toBeVisible();
  return modal;
}

/**
 * The text a block shows, and the text the same block shows with `html` put in as it is, with
 * no sanitiser and no link rules: for safe HTML the two must not differ by one character.
 */
function textAndPlainText(block: Locator, html: string) {
  return block.evaluate((element, sent) => {
    const plain = element.cloneNode(false) as HTMLElement;
    plain.innerHTML = sent;
    element.after(plain);
    const texts = [(element as HTMLElement).innerText, plain.innerText];
    plain.remove();
    return texts;
  }, html);
}

/** The links a block of card HTML shows: text, address and rel; and all of its text. */
function shownLinks(block: Locator) {
  return block.evaluate((element) => ({
    links: Array.from(element.querySelectorAll('a, area')).map((link) => ({
      text: link.textContent,
      href: link.getAttribute('href'),
      rel: link.getAttribute('rel'),
    })),
    text: (element as HTMLElement).innerText,
  }));
}

async function expectOnlyOutsideLinks(block: Locator): Promise<void> {
  const shown = await shownLinks(block);
  expect(shown.links).toEqual(
    Object.entries(KEPT).map(([text, href]) => ({ text, href, rel: 'noopener noreferrer' })),
  );
  for (const text of Object.keys(DROPPED)) expect(shown.text).toContain(text);
}

/** Answers every page of the outside host with a page of its own that names itself. */
async function standInForOutside(context: BrowserContext): Promise<void> {
  await context.route(`${OUTSIDE}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Outside</title><p>Outside</p>' }),
  );
}

/** Taps `link` and returns the page it opened, after checking that the app stayed put. */
async function tapOpensOutside(page: Page, link: Locator): Promise<Page> {
  const before = page.url();
  const [opened] = await Promise.all([
    page.context().waitForEvent('page', { timeout: 5_000 }),
    link.tap(),
  ]);
  await opened.waitForLoadState();
  expect(page.url()).toBe(before);
  return opened;
}

test.describe('links in card HTML', () => {
  test('a notice and an analysis draw their hostile links as plain text', async ({
    page,
    service,
    baseURL,
    shot,
  }) => {
    const watch = await ExecutionWatch.start(page, new URL(baseURL ?? '').origin);
    const notice = await openFeed(page, service);
    const body = notice.locator('.notice-html');
    await expectOnlyOutsideLinks(body);
    await shot('card-links-notice');

    // A tap on what was a link leads nowhere: the app stays, nothing runs.
    const at = page.url();
    for (const text of Object.keys(DROPPED)) {
      await body.getByText(text, { exact: true }).tap();
      await expect(lastToast(page)).toHaveText('Slide left [<] the card for more options');
    }
    expect(page.url()).toBe(at);

    const modal = await openDetail(page);
    await expectOnlyOutsideLinks(modal.locator('.analysis-html'));
    for (const text of Object.keys(DROPPED)) {
      await modal.locator('.analysis-html').getByText(text, { exact: true }).tap();
    }
    await expect(modal).toBeVisible();
    expect(page.url()).toBe(at);
    await page.waitForTimeout(300);
    await watch.expectNothingRan();
    expect(page.context().pages()).toHaveLength(1);
  });

  test('safe HTML draws the very text it did before, links and all', async ({ page, service }) => {
    const safeNotice = { ...notice, id: 'safe-notice', descripcion: SAFE_LINKS };
    const safePick = { ...PICK, id: 'safe-pick', analisis: SAFE_LINKS };
    await openFeed(page, service, [notice, safeNotice, safePick]);
    const blocks = page.locator('app-timeline .notice-html');
    await expect(blocks).toHaveCount(2);
    for (const [i, card] of [notice, safeNotice].entries()) {
      const [shown, plain] = await textAndPlainText(blocks.nth(i), String(card.descripcion));
      expect(shown).toBe(plain);
    }
    const modal = await openDetail(page, safePick);
    const [shown, plain] = await textAndPlainText(
      modal.locator('.analysis-html'),
      String(safePick.descripcion) + SAFE_LINKS,
    );
    expect(shown).toBe(plain);
    expect(shown).toContain('Read the preview first, then write to us.');
  });

  test('a tap on a kept link opens a page outside, and the app stays where it was', async ({
    page,
    service,
  }) => {
    await standInForOutside(page.context());
    const notice = await openFeed(page, service);

    for (const text of ['Kept page', 'Kept tab'] as const) {
      const opened = await tapOpensOutside(page, notice.getByRole('link', { name: text }));
      expect(opened.url()).toBe(KEPT[text]);
      // The page opened knows neither the app's window nor its address.
      expect(await opened.evaluate(() => [window.opener === null, document.referrer])).toEqual([
        true,
        '',
      ]);
      await opened.close();
      await expect(page.locator('app-timeline')).toBeVisible();
    }
    // Neither tap counted as a tap on the notice, whose own tap shows a hint.
    await page.waitForTimeout(400);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    const modal = await openDetail(page);
    const opened = await tapOpensOutside(
      page,
      modal.locator('.analysis-html').getByRole('link', { name: 'Kept page' }),
    );
    expect(opened.url()).toBe(KEPT['Kept page']);
    await expect(modal).toBeVisible();
  });
});
