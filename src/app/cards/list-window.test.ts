/*
 * Checks which items ListWindow picks for a stretch of pixels and how much room it leaves above
 * and below them. The first cases work through small lists by hand: unmeasured items, measured
 * heights and their average, hidden screens, removed items, keys and an empty list. The last one
 * drives a window through a long repeatable run of measures and compares each answer with a plain
 * model summed afresh. Heights are remembered per item object, or per key when the window is given
 * one, so it matters throughout whether a test reuses objects or builds new ones.
 */
import { ListWindow, WindowRange } from './list-window';

/**
 * Each call makes new objects with the same ids, which is how a list fetched again looks to the
 * window.
 */
const items = (count: number) => Array.from({ length: count }, (_, id) => ({ id }));
const list = items(10);
const item = (i: number) => list[i] as { id: number };

describe('ListWindow', () => {
  // With nothing measured, ten items of 100 make 1000 pixels. For 150 to 420, item 1 is the first
  // whose bottom (200) lies below 150, and item 5 the first whose top (500) is at or past 420:
  // items 1 to 4 are drawn, with 100 before and 500 after.
  it.each<[string, number, number, WindowRange]>([
    ['the top', 0, 250, { start: 0, end: 3, before: 0, after: 700 }],
    ['a stretch inside the list', 150, 420, { start: 1, end: 5, before: 100, after: 500 }],
    ['the exact edges of items', 200, 400, { start: 2, end: 4, before: 200, after: 600 }],
    ['the end', 850, 2000, { start: 8, end: 10, before: 800, after: 0 }],
    ['past the end', 5000, 6000, { start: 10, end: 10, before: 1000, after: 0 }],
    ['above the top', -300, -10, { start: 0, end: 0, before: 0, after: 1000 }],
  ])('covers %s, and the room before and after adds up to the rest', (_what, from, to, want) => {
    const window = new ListWindow<{ id: number }>(100);
    expect(window.range(list, from, to)).toEqual(want);
  });

  it('takes measured heights for drawn items and their average for the others', () => {
    const window = new ListWindow<{ id: number }>(100);
    expect(window.measure(item(0), 300)).toBe(true);
    expect(window.measure(item(1), 100)).toBe(true);
    expect(window.measure(item(1), 100)).toBe(false);
    expect(window.estimate).toBe(200);
    // The tops are 0, 300 and 400, so item 2 is the first to start at or past 350; the eight items
    // from there take the average of 200 each, 1600 in all.
    expect(window.range(list, 0, 350)).toEqual({ start: 0, end: 2, before: 0, after: 1600 });
    // A new measure replaces the old one in the average.
    window.measure(item(0), 100);
    expect(window.estimate).toBe(100);
  });

  it('ignores the zero heights of a hidden screen', () => {
    const window = new ListWindow<{ id: number }>(120);
    expect(window.measure(item(0), 0)).toBe(false);
    // The first guess still stands, so the zero was not counted in the average either.
    expect(window.heightOf(item(0))).toBe(120);
  });

  it('keeps heights by item, so a removed item shifts the others with their own heights', () => {
    const window = new ListWindow<{ id: number }>(100);
    list.forEach((item, i) => window.measure(item, 50 + i * 10));
    const rest = list.filter((item) => item.id !== 0);
    // The remaining heights run 60, 70, 80 and so on. The second item starts at 60, just inside a
    // stretch that ends at 61, so two are drawn.
    expect(window.range(rest, 0, 61)).toEqual({
      start: 0,
      end: 2,
      before: 0,
      after: expect.any(Number),
    });
    expect(window.heightOf(rest[0] as { id: number })).toBe(60);
  });

  it('gives the items of a list fetched again the heights measured for their keys', () => {
    const window = new ListWindow<{ id: number }>(100, (item) => item.id);
    window.measure(item(0), 300);
    window.measure(item(2), 40);
    // The average is (300 + 40) / 2 = 170, and it stands in for ids 1 and 3.
    const again = items(4);
    // Measured: its key's height; not measured before: the average of the measured ones.
    expect(again.map((fresh) => window.heightOf(fresh))).toEqual([300, 170, 40, 170]);
    // The tops are 0, 300, 470 and 510 in a total of 680, so the run ends before item 2 and leaves
    // 680 - 470 = 210.
    expect(window.range(again, 0, 301)).toEqual({ start: 0, end: 2, before: 0, after: 210 });
    // Without keys, a new object is a new item.
    const plain = new ListWindow<{ id: number }>(100);
    plain.measure(item(0), 300);
    plain.measure(item(2), 40);
    expect(plain.heightOf({ id: 0 })).toBe(170);
  });

  it('handles an empty list', () => {
    expect(new ListWindow(100).range([], 0, 500)).toEqual({
      start: 0,
      end: 0,
      before: 0,
      after: 0,
    });
  });

  it('keeps its sums right through any run of measures, with shared keys and lists fetched again', () => {
    // A plain model of the same rules, summed from scratch each time.
    const own = new Map<object, number>();
    const byKey = new Map<number, number>();
    // The same precedence as the window: the object's own height, then the last one measured for
    // its key, then the average.
    const heightIn = (entry: { id: number }, average: number) =>
      own.get(entry) ?? byKey.get(entry.id) ?? average;
    // A fixed seed makes every run draw the same sequence, so a failure can be repeated.
    let seed = 7;
    const next = (below: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % below;
    };
    // Ids repeat, as a stored list may make them.
    const fresh = () => Array.from({ length: 40 }, (_, i) => ({ id: i % 31 }));
    // Forty entries share 31 ids, so ids 0 to 8 occur twice and one measure can change two places
    // in the sums.
    const window = new ListWindow<{ id: number }>(100, (entry) => entry.id);
    let current = fresh();
    let previous = current;
    for (let step = 0; step < 400; step++) {
      // Happens at steps 50, 147, 244 and 341. The new array makes the window sum up again, while
      // heights known by key carry over to the new objects.
      if (step % 97 === 50) [previous, current] = [current, fresh()];
      // Mostly the list shown; now and then one of the list before, or a hidden screen's zero.
      const pool = next(5) === 0 ? previous : current;
      const entry = pool[next(pool.length)] as { id: number };
      const height = next(9) === 0 ? 0 : 20 + next(200);
      window.measure(entry, height);
      // A height already known for the item changes nothing, its key's height included.
      if (height > 0 && own.get(entry) !== height) {
        own.set(entry, height);
        byKey.set(entry.id, height);
      }
      // Starts range from -500 to 5499, so stretches above the top and past the end come up too.
      const from = next(6000) - 500;
      const to = from + next(3000);
      // Heights of objects from earlier lists stay in the average, as they do in the window's
      // running total.
      const sizes = [...own.values()];
      const average = sizes.length ? sizes.reduce((a, b) => a + b, 0) / sizes.length : 100;
      const tops = [0];
      for (const item of current) tops.push((tops.at(-1) ?? 0) + heightIn(item, average));
      const total = tops.at(-1) ?? 0;
      let start = current.findIndex((_, i) => (tops[i + 1] ?? 0) > from);
      if (start < 0) start = current.length;
      // Searching from `start` on keeps the end from falling before it, as `range` does with
      // Math.max.
      let end = current.findIndex((_, i) => i >= start && (tops[i] ?? 0) >= to);
      if (end < 0) end = current.length;
      const got = window.range(current, from, to);
      expect([got.start, got.end]).toEqual([start, end]);
      // The window adjusts its sums step by step while the model adds them up anew, so rounding
      // may differ slightly; the indexes must match exactly.
      expect(got.before).toBeCloseTo(tops[start] ?? 0, 6);
      expect(got.after).toBeCloseTo(total - (tops[end] ?? 0), 6);
    }
  });
});
