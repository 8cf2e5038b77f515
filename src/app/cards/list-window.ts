/** The run of a list to draw, and the room the rest would take above and below it. */
export interface WindowRange {
  readonly start: number;
  /** One past the last item drawn. */
  readonly end: number;
  readonly before: number;
  readonly after: number;
}

/** The same cards drawn with the same room around them. */
export const sameRange = (a: WindowRange, b: WindowRange): boolean =>
  a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;

/**
 * Heights of the items of a long list as last measured, with the average of those standing in
 * for items not drawn yet, and the run of items that covers a stretch of the list. An item not
 * measured itself takes the last height measured for its key: a list fetched again brings new
 * objects for the same entries, which mostly keep their height.
 */
export class ListWindow<T extends object> {
  private readonly heights = new WeakMap<T, number>();
  private readonly heightsByKey = new Map<unknown, number>();
  private measuredTotal = 0;
  private measuredCount = 0;
  /** The list the sums below were worked out for. */
  private listed: readonly T[] | null = null;
  /** Height known for each item of that list (its own or its key's), NaN when none is. */
  private known = new Float64Array(0);
  /** Known heights above each item, and how many above it have none: tops follow the average. */
  private knownAbove = new Float64Array(1);
  private unknownAbove = new Int32Array(1);
  /** Items of one key (or the one object, without a key) are chained: a measure reaches them all. */
  private firstOfGroup = new Map<unknown, number>();
  private nextOfGroup = new Int32Array(0);

  constructor(
    private readonly firstGuess: number,
    private readonly keyOf: (item: T) => unknown = () => undefined,
  ) {}

  /** What an item not measured yet is taken to need. */
  get estimate(): number {
    return this.measuredCount > 0 ? this.measuredTotal / this.measuredCount : this.firstGuess;
  }

  heightOf(item: T): number {
    return this.knownHeight(item) ?? this.estimate;
  }

  /** Records a drawn item's height; true when it differs from what was assumed. */
  measure(item: T, height: number): boolean {
    // A hidden screen reports nothing useful.
    if (!(height > 0)) return false;
    const known = this.heights.get(item);
    if (known === height) return false;
    if (known === undefined) this.measuredCount++;
    else this.measuredTotal -= known;
    this.measuredTotal += height;
    this.heights.set(item, height);
    const key = this.keyOf(item);
    if (key !== undefined) this.heightsByKey.set(key, height);
    this.remeasured(key ?? item);
    return true;
  }

  /** The items that overlap [from, to), pixels from the top of the list. */
  range(items: readonly T[], from: number, to: number): WindowRange {
    const top = this.topsOf(items);
    const count = items.length;
    // The first item whose bottom lies below `from`.
    const start = this.firstIndex(count, (i) => top(i + 1) > from);
    // From there, the first item that starts at or below `to`.
    const end = Math.max(
      start,
      this.firstIndex(count, (i) => top(i) >= to),
    );
    return this.span(items, start, end);
  }

  /** The run [start, end) of the list with the room the items before and after it take. */
  span(items: readonly T[], start: number, end: number): WindowRange {
    const top = this.topsOf(items);
    return { start, end, before: top(start), after: top(items.length) - top(end) };
  }

  private topsOf(items: readonly T[]): (index: number) => number {
    if (this.listed !== items) this.sumUp(items);
    const estimate = this.estimate;
    return (i) => (this.knownAbove[i] ?? 0) + (this.unknownAbove[i] ?? 0) * estimate;
  }

  /** Scrolling asks many times for one list: it is summed up once, then kept up to date. */
  private sumUp(items: readonly T[]): void {
    const count = items.length;
    this.listed = items;
    const known = (this.known = new Float64Array(count));
    const knownAbove = (this.knownAbove = new Float64Array(count + 1));
    const unknownAbove = (this.unknownAbove = new Int32Array(count + 1));
    const next = (this.nextOfGroup = new Int32Array(count));
    const first = (this.firstOfGroup = new Map<unknown, number>());
    // From the end, so each item links to the next of its group with one lookup; the key is
    // read once for both its height and its group.
    for (let i = count - 1; i >= 0; i--) {
      const item = items[i] as T;
      const key = this.keyOf(item);
      known[i] = this.knownHeight(item, key) ?? NaN;
      const group = key ?? item;
      next[i] = first.get(group) ?? -1;
      first.set(group, i);
    }
    let knownSum = 0;
    let unknownCount = 0;
    for (let i = 0; i < count; i++) {
      const height = known[i] as number;
      if (Number.isNaN(height)) unknownCount++;
      else knownSum += height;
      knownAbove[i + 1] = knownSum;
      unknownAbove[i + 1] = unknownCount;
    }
  }

  /** Brings the sums up to date for the items of one group after a measure. */
  private remeasured(group: unknown): void {
    const items = this.listed;
    if (!items) return;
    for (let i = this.firstOfGroup.get(group) ?? -1; i >= 0; i = this.nextOfGroup[i] ?? -1) {
      const before = this.known[i] ?? NaN;
      const after = this.knownHeight(items[i] as T) ?? NaN;
      if (Object.is(before, after)) continue;
      this.known[i] = after;
      const height = (Number.isNaN(after) ? 0 : after) - (Number.isNaN(before) ? 0 : before);
      const unknown = (Number.isNaN(after) ? 1 : 0) - (Number.isNaN(before) ? 1 : 0);
      for (let j = i + 1; j <= items.length; j++) {
        this.knownAbove[j] = (this.knownAbove[j] ?? 0) + height;
        this.unknownAbove[j] = (this.unknownAbove[j] ?? 0) + unknown;
      }
    }
  }

  /** The item's own height, or else its key's; `key` when the caller has read it already. */
  private knownHeight(item: T, key = this.keyOf(item)): number | undefined {
    const own = this.heights.get(item);
    if (own !== undefined) return own;
    return key === undefined ? undefined : this.heightsByKey.get(key);
  }

  /** The lowest index in [0, count) for which `holds` is true, or count; `holds` only turns on. */
  private firstIndex(count: number, holds: (i: number) => boolean): number {
    let low = 0;
    let high = count;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (holds(mid)) high = mid;
      else low = mid + 1;
    }
    return low;
  }
}
