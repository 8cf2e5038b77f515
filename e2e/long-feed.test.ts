import { Page } from '@playwright/test';
import { feedAnswer, signInAnswer } from './support/answers';
import { signIn } from './support/feed';
import { ALL_CARDS } from './support/feed-cards';
import { expect, test } from './support/fixtures';

/** Every kind of card over and over, each with a tipster name that says its place. */
const LONG_FEED = Array.from({ length: 300 }, (_, i) => ({
  ...ALL_CARDS[i % ALL_CARDS.length],
  id: 10_000 + i,
  tipster: `Tipster ${i + 1}`,
}));

interface Seen {
  /** Places of the drawn cards, in the order they stand. */
  places: number[];
  /** Whether the drawn cards cover the whole of the list's part of the screen. */
  covered: boolean;
  /** Place of the card at the top of the screen. */
  atTop: number;
  atEnd: boolean;
}

/** Scrolls by `step` screens (negative: up), waits for the list to settle, and reads it. */
async function scrollAndRead(page: Page, step: number): Promise<Seen> {
  return page.evaluate(async (share) => {
    const content = document.querySelector('app-timeline ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = await content.getScrollElement();
    scroller.scrollTop += scroller.clientHeight * share;
    for (let i = 0; i < 4; i++) await new Promise((r) => requestAnimationFrame(r));
    const view = scroller.getBoundingClientRect();
    const cards = [...document.querySelectorAll('app-timeline app-card')];
    const places = cards.map((card) =>
      Number(card.querySelector('[aria-posinset]')?.getAttribute('aria-posinset')),
    );
    const boxes = cards.map((card) => card.getBoundingClientRect());
    const top = boxes.findIndex((box) => box.bottom > view.top + 1);
    const first = boxes[0];
    const last = boxes.at(-1);
    const atEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
    return {
      places,
      covered:
        !!first &&
        !!last &&
        (first.top <= view.top || scroller.scrollTop < 40) &&
        (last.bottom >= view.bottom || atEnd),
      atTop: places[top] ?? -1,
      atEnd,
    };
  }, step);
}

test.describe('a long feed', () => {
  test('scrolls through every card in order, down to the end and back up, with none missing', async ({
    page,
    service,
  }) => {
    service.answer('log', signInAnswer()).answer('mps', feedAnswer(LONG_FEED));
    await signIn(page);
    await expect(page.locator('app-timeline app-card').first()).toContainText('Tipster 1');
    // Only the cards near the screen are drawn, each with its place in the whole list.
    const drawn = await page.locator('app-timeline app-card').count();
    expect(drawn).toBeLessThan(60);

    const order: number[] = [];
    const walk = async (step: number, done: (seen: Seen) => boolean) => {
      let last: number | null = null;
      for (let guard = 0; guard < 400; guard++) {
        const seen = await scrollAndRead(page, step);
        // The drawn cards are one unbroken run of the list, and the screen shows no gap.
        expect(seen.places).toEqual(seen.places.map((_, i) => (seen.places[0] ?? 0) + i));
        expect(seen.covered).toBe(true);
        if (last !== null) {
          expect(step > 0 ? seen.atTop >= last : seen.atTop <= last).toBe(true);
        }
        last = seen.atTop;
        for (const place of seen.places) if (!order.includes(place)) order.push(place);
        if (done(seen)) return;
      }
      throw new Error('the walk did not reach its end');
    };
    await walk(0.7, (seen) => seen.atEnd);
    expect(order).toEqual(LONG_FEED.map((_, i) => i + 1));
    await expect(page.locator('app-timeline app-card').last()).toContainText('Tipster 300');
    await walk(-0.7, (seen) => seen.atTop === 1);
    await expect(page.locator('app-timeline app-card').first()).toContainText('Tipster 1');
  });
});
