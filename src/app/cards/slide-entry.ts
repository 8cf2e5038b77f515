/** What a list entry's owner may do with the entry that it was slid open on. */
export interface SlidingEntry {
  close(): Promise<void>;
  /** Whether a tap that lands on `target` leaves the entry open; without it, every tap does. */
  keepsOpenOn?(target: EventTarget | null): boolean;
}

/** Keeps track of the one entry of the app that is open or sliding now. */
export interface OpenEntryKeeper {
  /** `entry` starts to slide: any other open entry is shut. */
  opening(entry: SlidingEntry): void;
  /** `entry` is shut again. */
  closed(entry: SlidingEntry): void;
}

/** Movement before a touch counts as a slide or a scroll, px. */
const SLOP_PX = 8;
/** Past the options' width the entry follows the finger at this share of its movement. */
const STRETCH = 0.55;
/** Faster than this, px per ms, a slide settles the way it was heading. */
const FLICK_SPEED = 0.3;
/** The slide back of `.slide-front` in card-view.component.scss; a test keeps the two equal. */
export const SETTLE_MS = 300;

/** How far an entry is open, px, while a finger that started at `initial` has moved `dx`. */
export function dragAmount(initial: number, dx: number, width: number): number {
  const amount = Math.max(0, initial - dx);
  return amount > width ? width + STRETCH * (amount - width) : amount;
}

/** Where a slide comes to rest when let go: open to `width`, or closed. */
export function settleAmount(amount: number, width: number, speedX: number): number {
  if (width <= 0) return 0;
  if (Math.abs(speedX) > FLICK_SPEED) return speedX < 0 ? width : 0;
  return amount >= width / 2 ? width : 0;
}

const entryOfElement = new WeakMap<HTMLElement, SlideEntry>();

/** The sliding of the entry drawn in `element`, if it has one. */
export const slideEntryOf = (element: HTMLElement): SlideEntry | undefined =>
  entryOfElement.get(element);

/**
 * A list entry that a finger (or a mouse) slides to the left to show the options behind it.
 * Plain elements and one pointer listener instead of the UI kit's sliding item: a long feed
 * draws hundreds of these while it scrolls.
 */
export class SlideEntry implements SlidingEntry {
  private amount = 0;
  private drag: {
    readonly id: number;
    readonly x: number;
    readonly y: number;
    readonly initial: number;
    width: number;
    sliding: boolean;
    lastX: number;
    lastT: number;
    speedX: number;
  } | null = null;
  /** The click that ends a slide must not count as a tap. */
  private swallowClick = false;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * `host` holds the `.card-entry`, which holds `.slide-front`, the part that moves, and
   * `.slide-options`, the options behind its right end.
   */
  constructor(
    private readonly host: HTMLElement,
    private readonly keeper: OpenEntryKeeper,
  ) {
    entryOfElement.set(host, this);
  }

  get openAmount(): number {
    return this.amount;
  }

  /** Call on the entry's pointerdown; follows that pointer until it lifts. */
  start(event: PointerEvent): void {
    if (event.button !== 0 || this.drag) return;
    this.drag = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      initial: this.amount,
      width: 0,
      sliding: false,
      lastX: event.clientX,
      lastT: event.timeStamp,
      speedX: 0,
    };
    this.swallowClick = false;
    this.host.addEventListener('pointermove', this.onMove);
    this.host.addEventListener('pointerup', this.onEnd);
    this.host.addEventListener('pointercancel', this.onEnd);
  }

  /** Answers whether a click on the entry is a tap; a tap on an open entry closes it. */
  tapped(): boolean {
    if (this.swallowClick) {
      this.swallowClick = false;
      return false;
    }
    if (this.amount > 0) {
      void this.close();
      return false;
    }
    return true;
  }

  /**
   * A tap elsewhere on the list (another card, the list around them) shuts the entry; a tap on
   * the entry itself is the entry's, and one outside the list (a modal over it) leaves it be.
   */
  keepsOpenOn(target: EventTarget | null): boolean {
    if (!(target instanceof Node) || this.host.contains(target)) return true;
    const list = this.host.closest('ion-content');
    return list === null || !list.contains(target);
  }

  /** Opens all the way at once, as for the keyboard; false when there is nothing to show. */
  open(): boolean {
    const width = this.optionsWidth();
    if (width <= 0) return false;
    this.keeper.opening(this);
    this.moveTo(width, true);
    return true;
  }

  close(): Promise<void> {
    this.moveTo(0, true);
    return Promise.resolve();
  }

  /** Shut at once: the entry is about to show another card. */
  reset(): void {
    this.stopFollowing();
    this.moveTo(0, false);
  }

  private readonly onMove = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.id) return;
    const dx = event.clientX - drag.x;
    if (!drag.sliding) {
      const dy = event.clientY - drag.y;
      if (Math.abs(dy) > SLOP_PX && Math.abs(dy) >= Math.abs(dx)) return this.stopFollowing();
      if (Math.abs(dx) <= SLOP_PX) return;
      // A shut entry only opens to the left; a move to the right is someone else's (the menu's).
      if (dx > 0 && drag.initial === 0) return this.stopFollowing();
      drag.sliding = true;
      drag.width = this.optionsWidth();
      this.keeper.opening(this);
      this.host.setPointerCapture?.(event.pointerId);
    }
    const elapsed = event.timeStamp - drag.lastT;
    if (elapsed > 0) drag.speedX = (event.clientX - drag.lastX) / elapsed;
    drag.lastX = event.clientX;
    drag.lastT = event.timeStamp;
    this.moveTo(dragAmount(drag.initial, dx, drag.width), false);
  };

  private readonly onEnd = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.id) return;
    this.stopFollowing();
    if (!drag.sliding) return;
    this.swallowClick = event.type === 'pointerup';
    // The click, if any, comes in this same task; a slide that ends without one clears it.
    setTimeout(() => (this.swallowClick = false));
    this.moveTo(settleAmount(this.amount, drag.width, drag.speedX), true);
  };

  private stopFollowing(): void {
    this.drag = null;
    this.host.removeEventListener('pointermove', this.onMove);
    this.host.removeEventListener('pointerup', this.onEnd);
    this.host.removeEventListener('pointercancel', this.onEnd);
  }

  private optionsWidth(): number {
    return this.part('.slide-options')?.offsetWidth ?? 0;
  }

  private part(selector: string): HTMLElement | null {
    return this.host.querySelector<HTMLElement>(selector);
  }

  private moveTo(amount: number, animated: boolean): void {
    const entry = this.part('.card-entry');
    const front = this.part('.slide-front');
    if (!entry || !front) return;
    clearTimeout(this.settleTimer);
    this.amount = amount;
    front.style.transition = animated ? '' : 'none';
    front.style.transform = amount > 0 ? `translate3d(${-amount}px, 0, 0)` : '';
    entry.classList.toggle('slide-open', amount > 0);
    if (amount > 0) {
      entry.classList.add('slide-active');
      return;
    }
    this.keeper.closed(this);
    // The options stay drawn until the front has slid back over them.
    if (animated) {
      this.settleTimer = setTimeout(() => {
        if (this.amount === 0 && !this.drag) entry.classList.remove('slide-active');
      }, SETTLE_MS);
    } else {
      entry.classList.remove('slide-active');
    }
  }
}
