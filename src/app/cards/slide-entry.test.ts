import { SlideEntry, dragAmount, settleAmount, slideEntryOf } from './slide-entry';

const WIDTH = 180;

describe('dragAmount', () => {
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
  const keeper = { opening: () => undefined, closed: () => undefined };

  function entry() {
    const host = document.createElement('div');
    host.innerHTML =
      '<div class="card-entry"><div class="slide-options"></div><div class="slide-front"></div></div>';
    const part = (selector: string) => host.querySelector<HTMLElement>(selector) as HTMLElement;
    return {
      host,
      entry: part('.card-entry'),
      front: part('.slide-front'),
      slide: new SlideEntry(host, keeper),
    };
  }

  it('is found again from its element, and a closed entry counts a click as a tap', () => {
    const { host, slide } = entry();
    expect(slideEntryOf(host)).toBe(slide);
    expect(slide.tapped()).toBe(true);
  });

  it('a reset shuts it at once, with no slide back and the options hidden', () => {
    const { entry: drawn, front, slide } = entry();
    drawn.classList.add('slide-active', 'slide-open');
    front.style.transform = 'translate3d(-180px, 0, 0)';
    slide.reset();
    expect(front.style.transform).toBe('');
    expect(front.style.transition).toBe('none');
    expect(drawn.classList.contains('slide-active')).toBe(false);
    expect(drawn.classList.contains('slide-open')).toBe(false);
    expect(slide.openAmount).toBe(0);
  });
});
