import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular';
import { OpenEntry } from './open-entry';
import { SlidingEntry } from './slide-entry';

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
});
