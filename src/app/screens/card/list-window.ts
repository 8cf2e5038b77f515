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
 * for items not drawn yet, and the run of items that covers a stretch of the list.
 */
export class ListWindow<T extends object> {
  private readonly heights = new WeakMap<T, number>();
  private measuredTotal = 0;
  private measuredCount = 0;

  constructor(private readonly firstGuess: number) {}

  /** What an item not measured yet is taken to need. */
  get estimate(): number {
    return this.measuredCount > 0 ? this.measuredTotal / this.measuredCount : this.firstGuess;
  }

  heightOf(item: T): number {
    return this.heights.get(item) ?? this.estimate;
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
    return true;
  }

  /** The items that overlap [from, to), pixels from the top of the list. */
  range(items: readonly T[], from: number, to: number): WindowRange {
    const estimate = this.estimate;
    let top = 0;
    let start = items.length;
    let before = 0;
    let i = 0;
    for (; i < items.length; i++) {
      const height = this.heights.get(items[i] as T) ?? estimate;
      if (start === items.length && top + height > from) {
        start = i;
        before = top;
      }
      if (top >= to && start < items.length) break;
      top += height;
    }
    const end = Math.max(start, i);
    let after = 0;
    for (; i < items.length; i++) after += this.heights.get(items[i] as T) ?? estimate;
    if (start === items.length) before = top;
    return { start, end, before, after };
  }
}
