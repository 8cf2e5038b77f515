import { isCardId } from '../model/archived-ids';
import { Card } from '../model/card';
import { sameCard } from '../model/same-card';
import { ListWindow, WindowRange, sameRange } from './list-window';

/** Cards drawn beyond each edge of the screen, in screen heights: a jump of a screen stays drawn. */
const OVERSCAN = 2;
/**
 * After a new list's first paint, the margin widens by this much a task: the cards of the whole
 * margin drawn at once are one long task, in which the page answers nothing.
 */
const GROW_STEP = 0.5;
/**
 * Cards that scrolled away stay drawn for this many screen heights more, then go together:
 * a frame that changes the list costs far more than the cards it changes.
 */
const KEEP_DRAWN = 1;
/** Before the scroller is known: enough for a tall phone screen and a half. */
const FIRST_STRETCH_PX = 1300;
const FIRST_GUESS_PX = 190;
/** A short feed is drawn whole: cheap enough, and every card can be found without scrolling. */
const DRAW_ALL_UP_TO = 60;

/** Where the scroller stands, px: the list's top in the scrolled content, the scroll and the screen. */
export interface ScrollerOverList {
  readonly listTop: number;
  readonly scrollTop: number;
  readonly screenHeight: number;
}

/** The screen's stretch of the list, in pixels from the list's top. */
interface ScreenOverList {
  readonly top: number;
  readonly height: number;
}

/** How a new list is drawn: the cards, and whether the stretch beyond the screen follows. */
export interface NewListDraw {
  readonly range: WindowRange;
  /** Only the screenful is drawn: after the paint, `grow` and draw again until it says done. */
  readonly growLater: boolean;
}

const screenOf = (at: ScrollerOverList | null): ScreenOverList | null =>
  at && { top: at.scrollTop - at.listTop, height: at.screenHeight };

/**
 * Which cards of a long list are drawn: those on the screen and a margin around it, with cards
 * already drawn kept a while longer. Plain arithmetic on the heights in `sizes`; the list
 * component reads the layout and draws what this decides.
 */
export class WindowPolicy {
  readonly sizes = new ListWindow<Card>(FIRST_GUESS_PX, (card) =>
    isCardId(card.id) ? card.id : undefined,
  );
  /** Screen heights drawn beyond each edge now: none for a new list, so it paints sooner. */
  private reach = 0;

  /** Only the cards on the screen itself are drawn. */
  get nearOnly(): boolean {
    return this.reach === 0;
  }
  set nearOnly(near: boolean) {
    this.reach = near ? 0 : OVERSCAN;
  }

  /** Widens the margin by a step; true while it can widen further. */
  grow(): boolean {
    this.reach = Math.min(OVERSCAN, this.reach + GROW_STEP);
    return this.reach < OVERSCAN;
  }

  /** A short list is drawn whole, wherever the screen is: its layout need not be read. */
  drawsWhole(cards: readonly Card[]): boolean {
    return cards.length <= DRAW_ALL_UP_TO;
  }

  /**
   * A list that keeps cards drawn now (one archived or restored, a feed fetched again) keeps
   * their entries and the margin; any other list paints the screenful first and grows after.
   */
  newList(
    cards: readonly Card[],
    at: ScrollerOverList | null,
    shown: readonly Card[],
  ): NewListDraw {
    const screen = screenOf(at);
    const next = this.wanted(cards, screen);
    if (this.keepsDrawn(cards, next, shown)) return { range: next, growLater: false };
    this.nearOnly = true;
    return { range: this.wanted(cards, screen), growLater: true };
  }

  /** After a scroll or a measure: the range to draw, or null when the one drawn now stands. */
  scrolled(
    cards: readonly Card[],
    at: ScrollerOverList | null,
    now: WindowRange,
  ): WindowRange | null {
    const screen = screenOf(at);
    const next = this.keepingDrawn(cards, this.wanted(cards, screen), screen, now);
    return sameRange(next, now) ? null : next;
  }

  private keepsDrawn(cards: readonly Card[], range: WindowRange, shown: readonly Card[]): boolean {
    const drawn = new Map<unknown, Card>(shown.map((card) => [card.id, card]));
    return cards.slice(range.start, range.end).some((card) => {
      const before = drawn.get(card.id);
      return before !== undefined && sameCard(before, card);
    });
  }

  /** `wanted`, widened to the cards drawn now where they lie at most KEEP_DRAWN screens beyond. */
  private keepingDrawn(
    cards: readonly Card[],
    wanted: WindowRange,
    screen: ScreenOverList | null,
    now: WindowRange,
  ): WindowRange {
    if (this.nearOnly || now.end <= now.start) return wanted;
    const loose = this.wanted(cards, screen, this.reach + KEEP_DRAWN);
    const start = now.start <= wanted.start && now.start >= loose.start ? now.start : wanted.start;
    const end = now.end >= wanted.end && now.end <= loose.end ? now.end : wanted.end;
    if (start === wanted.start && end === wanted.end) return wanted;
    return this.sizes.span(cards, start, end);
  }

  /** The cards that cover the screen and `overscan` screenfuls beyond each edge. */
  private wanted(
    cards: readonly Card[],
    screen: ScreenOverList | null,
    overscan = this.reach,
  ): WindowRange {
    if (this.drawsWhole(cards)) return { start: 0, end: cards.length, before: 0, after: 0 };
    if (!screen) return this.sizes.range(cards, 0, FIRST_STRETCH_PX);
    const margin = screen.height * overscan;
    const from = screen.top - margin;
    return this.sizes.range(cards, from, from + screen.height + 2 * margin);
  }
}
