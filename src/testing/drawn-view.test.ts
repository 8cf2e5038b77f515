import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { settle } from './flush';
import { drawnView } from './drawn-view';

// The screens' redraw tests lean on this view: it must show a change that told Angular, and
// must not show one that did not.
describe('drawnView', () => {
  beforeEach(() => TestBed.configureTestingModule({}));

  it('shows a signal written after an await', async () => {
    const count = signal(1);
    const drawn = drawnView(() => ({ count: count() }));
    await settle();
    count.set(2);
    expect(await drawn()).toEqual({ count: 2 });
  });

  it('keeps showing the old value of a plain member written after an await', async () => {
    const state = { count: 1 };
    const drawn = drawnView(() => ({ count: state.count }));
    await settle();
    state.count = 2;
    await settle();
    expect(await drawn()).toEqual({ count: 1 });
  });
});
