/** The run of a list to draw, and the room the rest would take above and below it. */
export interface WindowRange {
  readonly start: number;
  /** One past the last item drawn. */
  readonly end: number;
  readonly before: number;
  readonly after: number;
}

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
  /** Top of each item and the list's end, for the list they were worked out for. */
  private tops = new Float64Array(1);
  private topsOf: readonly T[] | null = null;

  constructor(
    private readonly firstGuess: number,
    private readonly keyOf: (item: T) => unknown = () => undefined,
  ) {}

  /** What an item not measured yet is taken to need. */
  get estimate(): number {
    return this.measuredCount > 0 ? this.measuredTotal / this.measuredCount : this.firstGuess;
  }

  heightOf(item: T): number {
    return this.heights.get(item) ?? this.keyed(item) ?? this.estimate;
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
    this.topsOf = null;
    return true;
  }

  /** The items that overlap [from, to), pixels from the top of the list. */
  range(items: readonly T[], from: number, to: number): WindowRange {
    const tops = this.topsFor(items);
    const count = items.length;
    const total = tops[count] ?? 0;
    // The first item whose bottom lies below `from`.
    const start = this.firstIndex(count, (i) => (tops[i + 1] ?? 0) > from);
    // From there, the first item that starts at or below `to`.
    const end = Math.max(
      start,
      this.firstIndex(count, (i) => (tops[i] ?? 0) >= to),
    );
    return { start, end, before: tops[start] ?? total, after: total - (tops[end] ?? total) };
  }

  /** Scrolling asks many times for one list: its tops are summed once per change. */
  private topsFor(items: readonly T[]): Float64Array {
    if (this.topsOf === items) return this.tops;
    const estimate = this.estimate;
    const tops = new Float64Array(items.length + 1);
    for (let i = 0; i < items.length; i++) {
      const item = items[i] as T;
      tops[i + 1] = (tops[i] ?? 0) + (this.heights.get(item) ?? this.keyed(item) ?? estimate);
    }
    this.tops = tops;
    this.topsOf = items;
    return tops;
  }

  private keyed(item: T): number | undefined {
    const key = this.keyOf(item);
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
