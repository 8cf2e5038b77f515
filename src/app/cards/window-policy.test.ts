/*
 * Exercises the choice of which cards of a long list are drawn, using plain numbers for the layout
 * and no DOM. Helpers build cards and a policy that has measured them, then feed it a scroller
 * position and compare the resulting start and end indexes, the end being exclusive. The first
 * group covers scrolls, with a table of exact cases and a property test over random heights; the
 * second covers a replaced list, where the cards drawn before decide whether the margin survives.
 */
import fc from 'fast-check';
import { Card } from '../model/card';
import { WindowRange } from './list-window';
import { ScrollerOverList, WindowPolicy } from './window-policy';

const SCREEN = 800;
const cardsOf = (count: number, firstId = 0): Card[] =>
  Array.from({ length: count }, (_, i) => ({ id: firstId + i, tipster: `Tipster ${i}` }));
const copy = (card: Card): Card => ({ ...card });

/** A policy whose cards have been measured at `heights` (none: never measured). */
function measured(heights: readonly number[] | number, count = 100) {
  const cards = cardsOf(Array.isArray(heights) ? heights.length : count);
  const policy = new WindowPolicy();
  if (heights !== 0) {
    cards.forEach((card, i) =>
      policy.sizes.measure(card, Array.isArray(heights) ? (heights[i] ?? 0) : Number(heights)),
    );
  }
  return { cards, policy };
}

const scroller = (scrollTop: number, listTop = 0, screenHeight = SCREEN): ScrollerOverList => ({
  listTop,
  scrollTop,
  screenHeight,
});
const pair = (range: WindowRange) => [range.start, range.end];

describe('WindowPolicy on a scroll or a measure', () => {
  // 100 cards of 100 px and a screen of 800 px unless a case says otherwise.
  it.each<{
    what: string;
    heights?: number;
    count?: number;
    at: ScrollerOverList | null;
    /**
     * Indexes drawn before the scroll. The default [0, 0] is an empty range, which keeps nothing
     * and leaves the plain margin as the answer.
     */
    now?: [number, number];
    nearOnly?: boolean;
    want: [number, number] | 'stands';
  }>([
    {
      what: 'near only: the screen and no more',
      at: scroller(2000),
      nearOnly: true,
      want: [20, 28],
    },
    { what: 'grown: two screens beyond each edge', at: scroller(2000), want: [4, 44] },
    { what: 'below a header: from the list top', at: scroller(2500, 500), want: [4, 44] },
    {
      what: 'screen over the header: near only',
      at: scroller(0, 500),
      nearOnly: true,
      want: [0, 3],
    },
    { what: 'near the top: the margin stops at the first card', at: scroller(300), want: [0, 27] },
    { what: 'at the end: the margin stops at the last card', at: scroller(9200), want: [76, 100] },
    {
      what: 'a little down: the cards above stay',
      at: scroller(2300),
      now: [4, 44],
      want: [4, 47],
    },
    { what: 'a little up: the cards below stay', at: scroller(2000), now: [7, 47], want: [4, 47] },
    {
      what: 'kept up to a screen past the margin',
      at: scroller(2800),
      now: [4, 44],
      want: [4, 52],
    },
    { what: 'then they go together', at: scroller(2900), now: [4, 44], want: [13, 53] },
    {
      what: 'the cards drawn still do: no redraw',
      at: scroller(2300),
      now: [4, 47],
      want: 'stands',
    },
    {
      what: 'near only keeps nothing that scrolled away',
      at: scroller(2300),
      now: [4, 44],
      nearOnly: true,
      want: [23, 31],
    },
    { what: 'the scroller not known yet: the first stretch', at: null, want: [0, 13] },
    { what: 'cards never measured take the first guess', heights: 0, at: null, want: [0, 7] },
    { what: 'a short feed is drawn whole', count: 60, at: scroller(2000), want: [0, 60] },
    {
      what: 'tall cards: the margin counts screens, not cards',
      heights: 400,
      at: scroller(4000),
      want: [6, 16],
    },
  ])('$what', ({ heights = 100, count, at, now = [0, 0], nearOnly = false, want }) => {
    // For the row at 2800 with [4, 44] drawn, the margin of 1600 px wants 1200 to 5200, cards 12
    // to 52. One more screen reaches up to 400, card 4, so the old start is kept and the result is
    // [4, 52]. At 2900 that limit moves to 500, card 5, and start 4 is dropped for 13.
    const { cards, policy } = measured(heights, count);
    policy.nearOnly = nearOnly;
    const drawn = policy.sizes.span(cards, now[0], now[1]);
    const next = policy.scrolled(cards, at, drawn);
    expect(next ? pair(next) : 'stands').toEqual(want);
    // The room above and below is what the cards not drawn take.
    if (next && heights > 0) {
      expect(next.before).toBe(next.start * heights);
      expect(next.after).toBe((cards.length - next.end) * heights);
    }
  });

  it('whatever was drawn, covers the screen and lets go of cards three screens beyond it', () => {
    // At least 61 cards: up to 60 are drawn whole, which would break the bound on far cards below.
    const heights = fc.array(fc.integer({ min: 20, max: 400 }), { minLength: 61, maxLength: 160 });
    const situation = fc.record({
      heights,
      listTop: fc.integer({ min: 0, max: 400 }),
      screenHeight: fc.integer({ min: 200, max: 900 }),
      perMille: fc.integer({ min: 0, max: 1000 }),
      drawnFrom: fc.nat(),
      drawnLength: fc.nat(),
      nearOnly: fc.boolean(),
    });
    fc.assert(
      fc.property(situation, (s) => {
        const { cards, policy } = measured(s.heights);
        policy.nearOnly = s.nearOnly;
        // `tops[i]` is where card i begins and the last item is the full height: heights 100 and
        // 50 give 0, 100, 150.
        const tops = [0];
        for (const height of s.heights) tops.push((tops.at(-1) ?? 0) + height);
        const total = tops.at(-1) ?? 0;
        const scrollTop = Math.round(
          (Math.max(0, s.listTop + total - s.screenHeight) * s.perMille) / 1000,
        );
        // The remainders fold any two naturals into a valid range, empty ones included. With 61
        // cards, 130 % 62 starts at 6, and the length is then at most 55, so the end never passes
        // 61.
        const start = s.drawnFrom % (cards.length + 1);
        const now = policy.sizes.span(
          cards,
          start,
          start + (s.drawnLength % (cards.length + 1 - start)),
        );

        const range =
          policy.scrolled(cards, scroller(scrollTop, s.listTop, s.screenHeight), now) ?? now;

        const top = scrollTop - s.listTop;
        const bottom = top + s.screenHeight;
        const topOf = (i: number) => tops[i] ?? total;
        expect(range.before).toBeCloseTo(topOf(range.start), 6);
        expect(range.after).toBeCloseTo(total - topOf(range.end), 6);
        // Every pixel of the list on screen is drawn.
        if (Math.min(bottom, total) > Math.max(top, 0)) {
          expect(topOf(range.start)).toBeLessThanOrEqual(Math.max(top, 0));
          expect(topOf(range.end)).toBeGreaterThanOrEqual(Math.min(bottom, total));
        }
        // No drawn card lies wholly beyond what is kept.
        if (range.end > range.start) {
          // Two screens of margin plus one for which drawn cards are kept; near only allows
          // neither.
          const reach = s.nearOnly ? 0 : 3 * s.screenHeight;
          // The top of the next card is the bottom of the first drawn one.
          expect(topOf(range.start + 1)).toBeGreaterThan(top - reach);
          expect(topOf(range.end - 1)).toBeLessThan(bottom + reach);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('WindowPolicy given a new list', () => {
  // 100 cards of 100 px, the screen 2000 px down; cards 4 to 43 drawn, the margin grown.
  function grown() {
    const { cards, policy } = measured(100);
    policy.nearOnly = false;
    return { cards, policy, shown: cards.slice(4, 44) };
  }

  it('of a first visit draws the screenful, then the margin half a screen a step', () => {
    const { cards, policy } = measured(100);
    const first = policy.newList(cards, scroller(2000), []);
    expect([pair(first.range), first.growLater, policy.nearOnly]).toEqual([[20, 28], true, true]);
    const steps: number[][] = [];
    let range = first.range;
    let more = true;
    while (more) {
      // `grow` already answers false on the step that reaches the full margin, so the range is
      // worked out after each call, the last included. A step is 0.5 × 800 = 400 px, four cards on
      // each side: [20, 28] becomes [16, 32].
      more = policy.grow();
      range = policy.scrolled(cards, scroller(2000), range) ?? range;
      steps.push(pair(range));
    }
    expect(steps).toEqual([
      [16, 32],
      [12, 36],
      [8, 40],
      [4, 44],
    ]);
    expect(policy.nearOnly).toBe(false);
  });

  it.each<[string, (cards: Card[]) => Card[]]>([
    ['one drawn card archived', (cards) => cards.filter((card) => card.id !== 10).map(copy)],
    ['the feed fetched again as new objects', (cards) => cards.map(copy)],
    ['a card restored above the screen', (cards) => [{ id: 'back' }, ...cards]],
  ])('that keeps drawn cards (%s) keeps the margin drawn', (_what, change) => {
    const { cards, policy, shown } = grown();
    // One unchanged card in both the old drawn cards and the new range is enough to keep the
    // margin. The restored card moves the others down by one, yet cards 4 to 42 are still in [4,
    // 44].
    const next = policy.newList(change(cards), scroller(2000), shown);
    expect(next.growLater).toBe(false);
    expect(policy.nearOnly).toBe(false);
    expect(pair(next.range)).toEqual([4, 44]);
  });

  it.each<[string, (cards: Card[]) => Card[]]>([
    ['every card changed under its id', (cards) => cards.map((c) => ({ ...c, tipster: 'Other' }))],
    ['another feed altogether', () => cardsOf(100, 1000)],
    ['new cards on top, past the drawn ones', (cards) => [...cardsOf(60, 1000), ...cards]],
  ])('that keeps none on screen (%s) draws the screenful first again', (_what, change) => {
    const { cards, policy, shown } = grown();
    // The 60 cards on top push the drawn ones to 64 and beyond, outside the [4, 44] looked at
    // first. For ids not measured before, [20, 28] relies on an assumed height of 100 px, like
    // that of the measured cards: at the first guess of 190, the screen would begin at card 10.
    const next = policy.newList(change(cards), scroller(2000), shown);
    expect([pair(next.range), next.growLater, policy.nearOnly]).toEqual([[20, 28], true, true]);
  });
});
