/*
 * Covers sliding in two layers: the pure arithmetic of dragging and settling, then whole gestures
 * on a SlideEntry built over bare elements. Gestures enter through start(), which hooks the host's
 * pointer events, and the results are read from the open amount, the inline styles, the classes
 * and the calls made to the keeper. Time matters twice: event timestamps give the speed of a
 * slide, while timers decide when the options hide and when a click counts again.
 */
import { readFileSync } from 'node:fs';
import { SETTLE_MS, SlideEntry, dragAmount, settleAmount, slideEntryOf } from './slide-entry';

const WIDTH = 180;

describe('dragAmount', () => {
  // In the last case the raw amount is 0 + 280 = 280, which is 100 past the options' 180; only
  // that excess is scaled, giving 180 + 55 = 235.
  it.each([
    ['a finger moving left opens the entry by as much', 0, -60, 60],
    ['a finger moving right from an open entry closes it by as much', 180, 50, 130],
    ['it never opens the other way', 0, 40, 0],
    ['past the options it follows at about half the pace', 0, -280, 180 + 0.55 * 100],
  ])('%s', (_case, initial, dx, expected) => {
    expect(dragAmount(initial, dx, WIDTH)).toBeCloseTo(expected, 6);
  });
});

describe('settleAmount', () => {
  // Half the width is 90, which decides only while the speed is at most 0.3 px per ms; above that
  // the direction wins, and a negative speed means leftwards, so opening.
  it.each([
    ['slow, past half the options: opens', 100, 0, WIDTH],
    ['slow, short of half: closes', 80, 0.1, 0],
    ['a flick to the left opens even from a little way', 20, -0.5, WIDTH],
    ['a flick to the right closes even from far open', 170, 0.5, 0],
    ['stretched beyond the options: comes back to them', 260, 0, WIDTH],
  ])('%s', (_case, amount, speed, expected) => {
    expect(settleAmount(amount, WIDTH, speed)).toBe(expected);
  });

  it('an entry without options never stays open', () => {
    expect(settleAmount(120, 0, -1)).toBe(0);
  });
});

describe('SlideEntry', () => {
  type Point = [x: number, y: number, t: number];

  /** An entry whose options take `width` px, with what it told its keeper. */
  function entry(width = WIDTH) {
    const told: string[] = [];
    const keeper = {
      opening: () => void told.push('opening'),
      closed: () => void told.push('closed'),
    };
    const host = document.createElement('div');
    host.innerHTML =
      '<div class="card-entry"><div class="slide-options"></div><div class="slide-front"></div></div>';
    const part = (selector: string) => host.querySelector<HTMLElement>(selector) as HTMLElement;
    // No layout here: the options' width is what the browser would measure.
    Object.defineProperty(part('.slide-options'), 'offsetWidth', { value: width });
    const slide = new SlideEntry(host, keeper);
    /** A pointer event of finger 1 at (x, y), `t` ms into the gesture. */
    const pointer = (type: string, x: number, y: number, t: number, button = 0) => {
      const event = new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, button });
      // An event's timeStamp is read-only and set by the clock; shadowing it makes the computed
      // speed exact.
      Object.defineProperty(event, 'timeStamp', { value: t });
      return event;
    };
    /** Presses at the first point, moves through the others, and lifts at the last. */
    const gesture = (points: readonly Point[], end = 'pointerup', button = 0) => {
      const [first, ...rest] = points;
      if (!first) return;
      // start() must come first: it is what adds the move and end listeners to the host, so moves
      // sent earlier would go unseen.
      slide.start(pointer('pointerdown', ...first, button));
      for (const point of rest) host.dispatchEvent(pointer('pointermove', ...point));
      // The end event's position has no influence: the entry settles from the amount and speed of
      // the last move.
      host.dispatchEvent(pointer(end, ...(rest.at(-1) ?? first)));
    };
    /** A level drag from `from` to `to` over `ms`, through the point halfway. */
    const drag = (from: number, to: number, ms: number, end?: string) =>
      gesture(
        [
          [from, 100, 0],
          [(from + to) / 2, 100, ms / 2],
          [to, 100, ms],
        ],
        end,
      );
    return {
      host,
      entry: part('.card-entry'),
      front: part('.slide-front'),
      slide,
      told,
      pointer,
      gesture,
      drag,
    };
  }

  afterEach(() => vi.useRealTimers());

  it('is found again from its element, and a closed entry counts a click as a tap', () => {
    const { host, slide } = entry();
    expect(slideEntryOf(host)).toBe(slide);
    expect(slide.tapped()).toBe(true);
  });

  it('a reset shuts it at once, with no slide back and the options hidden', () => {
    const { entry: drawn, front, slide } = entry();
    // Sets the look of an open entry by hand while the amount is still 0: reset must clear the
    // styles whatever the amount was.
    drawn.classList.add('slide-active', 'slide-open');
    front.style.transform = 'translate3d(-180px, 0, 0)';
    slide.reset();
    expect(front.style.transform).toBe('');
    expect(front.style.transition).toBe('none');
    expect(drawn.classList.contains('slide-active')).toBe(false);
    expect(drawn.classList.contains('slide-open')).toBe(false);
    expect(slide.openAmount).toBe(0);
  });

  // The cases leave by different exits. Up to 8 px sideways it just keeps waiting; 20 px down
  // against 4 px across stops the following for good, so the later 150 px are ignored; a rightward
  // move on a shut entry also stops it; button 2 never starts a drag.
  it.each<[string, Point[], number?]>([
    [
      'a move within the slop',
      [
        [300, 100, 0],
        [292, 104, 50],
        [293, 97, 120],
      ],
    ],
    [
      'a mostly vertical move, then a sideways one',
      [
        [300, 100, 0],
        [296, 120, 30],
        [150, 120, 200],
      ],
    ],
    [
      'a move to the right on a shut entry (the menu swipe)',
      [
        [20, 100, 0],
        [80, 100, 40],
      ],
    ],
    [
      'a move that is not the main button',
      [
        [300, 100, 0],
        [150, 100, 40],
      ],
      2,
    ],
  ])('%s does not slide, and the click after it is a tap', (_what, points, button = 0) => {
    const { entry: drawn, front, slide, told, gesture } = entry();
    gesture(points, 'pointerup', button);
    expect(slide.openAmount).toBe(0);
    expect(front.style.transform).toBe('');
    expect(drawn.classList.contains('slide-active')).toBe(false);
    // The keeper hears nothing until a move really becomes a slide, so a scroll or a menu swipe
    // leaves another open entry alone.
    expect(told).toEqual([]);
    expect(slide.tapped()).toBe(true);
  });

  it('follows the finger once past the slop, and a flick to the left opens it from a little way', () => {
    const { entry: drawn, front, slide, told, host, pointer } = entry();
    slide.start(pointer('pointerdown', 300, 100, 0));
    host.dispatchEvent(pointer('pointermove', 270, 102, 10));
    // The full 30 px count: the slop delays the start of the slide but is not taken off its
    // distance.
    expect(slide.openAmount).toBe(30);
    expect(front.style.transform).toBe('translate3d(-30px, 0, 0)');
    // No animation while it follows the finger, and the options show behind it.
    expect(front.style.transition).toBe('none');
    expect(drawn.classList.contains('slide-active')).toBe(true);
    host.dispatchEvent(pointer('pointerup', 260, 102, 20));
    // 30 px is short of half (90), so the speed of the only move decides: -30 px in 10 ms is -3 px
    // per ms, well past the flick limit.
    expect(slide.openAmount).toBe(WIDTH);
    expect(front.style.transform).toBe(`translate3d(-${WIDTH}px, 0, 0)`);
    expect(front.style.transition).toBe('');
    expect(drawn.classList.contains('slide-open')).toBe(true);
    expect(told).toEqual(['opening']);
  });

  it('a flick to the right shuts an open entry, and the options hide once it has slid back', () => {
    vi.useFakeTimers();
    const { entry: drawn, front, slide, told, drag } = entry();
    slide.open();
    // The amount goes from 180 to 150, still past half, but 15 px per 10 ms is 1.5 to the right,
    // so it shuts.
    drag(100, 130, 20);
    expect(slide.openAmount).toBe(0);
    expect(front.style.transform).toBe('');
    expect(drawn.classList.contains('slide-open')).toBe(false);
    expect(told.at(-1)).toBe('closed');
    // The options stay drawn while the front slides back over them.
    vi.advanceTimersByTime(SETTLE_MS - 1);
    expect(drawn.classList.contains('slide-active')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(drawn.classList.contains('slide-active')).toBe(false);
  });

  it('keeps the options drawn exactly as long as the style sheet slides the front back', () => {
    // The path is relative, so this relies on the tests running from the project's root.
    const sheet = readFileSync('src/app/cards/card-view.component.scss', 'utf8');
    const front = /\.slide-front\s*\{[^}]*?transition:\s*transform\s+(\d+)ms/.exec(sheet);
    // If the rule is missing or no longer written in ms, this becomes NaN and fails instead of
    // passing silently.
    expect(Number(front?.[1])).toBe(SETTLE_MS);
  });

  it('the click that ends a slide is swallowed; a later click is a tap again', () => {
    // With the clock held, the timer that drops the swallowing stays pending, so tapped() straight
    // after a drag acts as the click of that same task.
    vi.useFakeTimers();
    const { slide, drag } = entry();
    // 60 px per 200 ms is exactly 0.3, which is not above the flick limit; the entry opens because
    // 120 px is past half.
    drag(300, 180, 400);
    expect(slide.tapped()).toBe(false);
    // Swallowed, not taken for a tap on the open entry: it stays open.
    expect(slide.openAmount).toBe(WIDTH);

    // A slide that springs back shut: its click is swallowed too, the next one is a tap.
    slide.reset();
    drag(300, 270, 400);
    expect(slide.openAmount).toBe(0);
    // Stands for a slide that no click followed: the pending timer drops the flag, so a later tap
    // isn't lost.
    vi.runAllTimers();
    expect(slide.tapped()).toBe(true);

    // A slide the browser takes back (pointercancel) brings no click to swallow.
    slide.reset();
    drag(300, 180, 400, 'pointercancel');
    expect(slide.openAmount).toBe(WIDTH);
    // False for another reason than above: nothing is swallowed, but the entry is open, so this
    // tap closes it.
    expect(slide.tapped()).toBe(false);
    expect(slide.openAmount).toBe(0);
  });

  it('a tap on an open entry shuts it and is not a tap on the card', () => {
    const { slide, told } = entry();
    expect(slide.open()).toBe(true);
    expect(slide.tapped()).toBe(false);
    expect(slide.openAmount).toBe(0);
    expect(told).toEqual(['opening', 'closed']);
    expect(slide.tapped()).toBe(true);
  });

  it('an entry without options neither opens from the keyboard nor stays open after a slide', () => {
    const { slide, drag } = entry(0);
    expect(slide.open()).toBe(false);
    // With a width of 0 the entry still stretches while dragged, to 0.55 * 200 = 110 px, and falls
    // back to 0 on release.
    drag(300, 100, 400);
    expect(slide.openAmount).toBe(0);
  });
});
