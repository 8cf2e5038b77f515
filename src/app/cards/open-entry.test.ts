/*
 * Checks that at most one list entry stays open, first with hand-made entries and then with real
 * `SlideEntry` objects on a page. The first test stands in for the menu with a stub that logs the
 * value of each `swipeGesture` call, so the order of holding back and giving back the swipe can be
 * compared. The second dispatches pointer presses that reach the keeper's capture listener on the
 * document, and reads the outcome from `openAmount`.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '../kit/menu-controller';
import { OpenEntry } from './open-entry';
import { SlideEntry, SlidingEntry } from './slide-entry';

describe('OpenEntry', () => {
  function setUp() {
    const swipes: boolean[] = [];
    const menu = { swipeGesture: (on: boolean) => (swipes.push(on), Promise.resolve()) };
    TestBed.configureTestingModule({ providers: [{ provide: MenuController, useValue: menu }] });
    return { keeper: TestBed.inject(OpenEntry), swipes };
  }

  it('keeps one entry open and holds the menu swipe back only while one is', () => {
    const { keeper, swipes } = setUp();
    const shut: string[] = [];
    const a: SlidingEntry = {
      // Reports back to the keeper as `SlideEntry.close` does. When `b` opens, the keeper already
      // holds `b` before it calls this, so the report from `a` is ignored and the swipe stays held
      // back.
      close: () => (shut.push('a'), keeper.closed(a), Promise.resolve()),
    };
    const b: SlidingEntry = {
      close: () => (shut.push('b'), keeper.closed(b), Promise.resolve()),
    };
    keeper.opening(a);
    keeper.opening(a);
    expect(swipes).toEqual([false]);
    keeper.opening(b);
    expect(shut).toEqual(['a']);
    // A shut that is not the open entry's changes nothing.
    keeper.closed(a);
    expect(swipes).toEqual([false]);
    keeper.closed(b);
    expect(swipes).toEqual([false, true]);
  });

  it('shuts the open entry on a press elsewhere on its list, not on one in it or off the list', () => {
    const { keeper } = setUp();
    // A screen's list of two entries, and a modal beside it.
    const page = document.createElement('div');
    page.innerHTML =
      '<ion-content><div class="entry"></div><div class="entry"></div><p class="room"></p></ion-content>' +
      '<ion-modal><button type="button">Close</button></ion-modal>';
    // The keeper listens on the document, so presses reach it only from elements attached there.
    document.body.append(page);
    const hosts = Array.from(page.querySelectorAll<HTMLElement>('.entry'));
    for (const host of hosts) {
      host.innerHTML =
        '<div class="card-entry"><div class="slide-options"><button type="button"></button></div>' +
        '<div class="slide-front"><b>text</b></div></div>';
      // `open` refuses a width of 0, so the options get a fixed width; 120 is then the amount of a
      // fully open entry.
      Object.defineProperty(host.querySelector('.slide-options'), 'offsetWidth', { value: 120 });
    }
    const [first, second] = hosts.map((host) => new SlideEntry(host, keeper));
    const press = (selector: string) =>
      page
        .querySelector(selector)
        ?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0 }));
    try {
      first?.open();
      // Its own option and its own text are the entry's.
      press('.entry .slide-options button');
      press('.entry b');
      expect(first?.openAmount).toBe(120);
      // The detail over the list leaves it open.
      press('ion-modal button');
      expect(first?.openAmount).toBe(120);
      // Another card, then the list around the cards, shut it.
      press('.entry + .entry b');
      expect(first?.openAmount).toBe(0);
      second?.open();
      press('.room');
      expect(second?.openAmount).toBe(0);
    } finally {
      page.remove();
    }
  });
});
