import { readStore, seedStore, writeStore } from './support/device-store';
import { feedAnswer, signInAnswer } from './support/answers';
import { openFromMenu } from './support/feed';
import { expect, test } from './support/fixtures';
import { hostileNotice, hostilePick } from './support/hostile-cards';
import { ExecutionWatch, allEntries, dangerousMarkup } from './support/hostile-page';
import { XSS_VECTORS, batches } from './support/xss-vectors';

// Refusals by the policy are expected here (an avatar address that is no picture, say); only a
// refused script would mean that code reached the document, and that is checked below.
test.use({ policyRefusalsExpected: true });
// A hostile avatar address names no file: the service answers it with a 404, which is no fault.
test.use({ loadFailuresExpected: true });

test('the corpus is large, varied and without repeats', () => {
  expect(XSS_VECTORS.length).toBeGreaterThanOrEqual(100);
  expect(new Set(XSS_VECTORS.map((v) => v.text)).size).toBe(XSS_VECTORS.length);
  expect(new Set(XSS_VECTORS.map((v) => v.family)).size).toBeGreaterThanOrEqual(8);
});

const BATCHES = batches(6);

test.describe('hostile card content', () => {
  BATCHES.forEach((batch, b) => {
    test(`batch ${b + 1} of ${BATCHES.length}: ${batch.length} vectors on the notices, the archive and the detail`, async ({
      page,
      service,
      policy,
      baseURL,
    }) => {
      test.setTimeout(90_000);
      const watch = await ExecutionWatch.start(page, new URL(baseURL ?? '').origin);
      const texts = new Set(batch.map((v) => v.text));
      const cards = batch.flatMap((v) => [hostilePick(v), hostileNotice(v)]);
      service.answer('mps', feedAnswer(cards));
      await seedStore(page, { home: signInAnswer() });

      // The notices screen, drawn from the fetched feed.
      await page.goto('/timeline?ionic:animated=false');
      await expect(page.locator('app-timeline .card-entry').first()).toBeVisible();
      await expect.poll(() => service.count('mps')).toBeGreaterThan(0);
      await expectPlainTexts(await allEntries(page, 'app-timeline', cards.length), texts);
      expect(await dangerousMarkup(page)).toEqual([]);

      // Stored exactly as sent, markup and all: the store keeps text, the screens decide.
      await expect.poll(() => readStore(page, 'tarjetas')).toEqual(cards);

      // The archive screen, once every card is archived.
      await writeStore(page, { archivados: cards.map((card) => card['id']) });
      await openFromMenu(page, 'Archive');
      await expect(page.locator('app-wasline .card-entry').first()).toBeVisible();
      await expectPlainTexts(await allEntries(page, 'app-wasline', cards.length), texts);
      expect(await dangerousMarkup(page)).toEqual([]);

      // The detail of every pick, opened by a tap as a person would.
      const opened = new Set<string>();
      const entries = page.locator('app-wasline .card-entry');
      const content = page.locator('app-wasline ion-content');
      await content.evaluate(async (e) => (e as HTMLIonContentElement).scrollToTop(0));
      for (let guard = 0; opened.size < batch.length && guard < batch.length * 4; guard++) {
        const index = await entries.evaluateAll(
          (all, done) =>
            all.findIndex(
              (e) =>
                !e.classList.contains('card-notice') &&
                !done.includes(e.querySelector('.tipster')?.textContent ?? ''),
            ),
          [...opened],
        );
        if (index < 0) {
          await content.evaluate(async (e) => {
            const scroller = await (e as HTMLIonContentElement).getScrollElement();
            scroller.scrollTop += scroller.clientHeight;
          });
          await page.waitForTimeout(30);
          continue;
        }
        const entry = entries.nth(index);
        const vector = (await entry.locator('.tipster').textContent()) ?? '';
        // A tap on the entry; its own click handler opens the detail.
        await entry.locator('.slide-front').dispatchEvent('click');
        // Checked every frame: the detail of a heavy card should not wait on a polling step.
        await page.waitForFunction(
          () => document.querySelector('ion-modal app-tarjeta app-card .tipster') !== null,
          null,
          { polling: 'raf' },
        );
        const shown = await page.evaluate(() => {
          const text = (selector: string) =>
            document.querySelector(`ion-modal app-tarjeta ${selector}`)?.textContent;
          return [text('.pick-title'), text('.analysis-title span'), text('app-card .tipster')];
        });
        expect(shown).toEqual([` PICK ${vector}`, vector, vector]);
        expect(await dangerousMarkup(page, 'ion-modal')).toEqual([]);
        await page.locator('ion-modal .close-button').dispatchEvent('click');
        await page.waitForFunction(() => document.querySelector('ion-modal') === null, null, {
          polling: 'raf',
        });
        opened.add(vector);
      }
      expect(opened.size).toBe(batch.length);

      await page.waitForTimeout(300);
      await watch.expectNothingRan();
      expect(policy.scriptRefusals).toEqual([]);
    });
  });
});

async function expectPlainTexts(
  shown: Awaited<ReturnType<typeof allEntries>>,
  texts: ReadonlySet<string>,
): Promise<void> {
  // One pick and one notice per vector, each member shown character for character.
  expect(shown).toHaveLength(texts.size * 2);
  for (const entry of shown) {
    expect(texts.has(entry.tipster), `tipster shown as ${entry.tipster.slice(0, 60)}`).toBe(true);
    expect(entry.others.length).toBeGreaterThan(0);
    for (const other of entry.others) expect(other).toBe(entry.tipster);
  }
}
