// Protects what a tap on card HTML does: a link opens outside and is never a tap on the card.
import { TestBed } from '@angular/core/testing';
import { Card } from '../model/card';
import { OUTSIDE_LINK } from '../platform/outside-link';
import * as fixtures from '../../testing/card-fixtures';
import { provideCardTexts, useCardTexts } from '../../testing/card-test-bed';
import { CardListOwner } from './card-list-owner';
import { CardViewComponent } from './card-view.component';
import { CardViewModule } from './card-view.module';

/**
 * Three links for the three outcomes: a plain https one, one that already has a target, and one
 * that is dropped. The data: address resolves alike against both bases, so it is the set of kept
 * schemes that rejects it. The span inside it carries a class of its own because the anchor's
 * class goes with the anchor, while its child nodes stay.
 */
const NOTICE: Card = {
  ...fixtures.notice,
  descripcion:
    '<p>Plain words. <a href="https://tips.example/odds" class="kept"><b class="inside">Odds</b> page</a>' +
    ' <a href="https://tips.example/new" target="_blank" class="blank">New tab</a>' +
    ' <a href="data:text/html,x" class="dropped"><span class="was-link">Old link</span></a></p>',
};

/**
 * Puts a recorder in place of the outside opener and an owner whose only effect is to note taps,
 * so a test can tell which of the two a click reached.
 */
function render(variant: 'list' | 'detail') {
  const opened: string[] = [];
  TestBed.configureTestingModule({
    imports: [CardViewModule],
    providers: [
      provideCardTexts(),
      { provide: OUTSIDE_LINK, useValue: { open: (a: string) => opened.push(a) } },
    ],
  });
  useCardTexts();
  const taps: Card[] = [];
  const owner: CardListOwner = {
    clickTarjeta: (card) => taps.push(card),
    archivar: () => undefined,
    showDetails: () => undefined,
  };
  const fixture = TestBed.createComponent(CardViewComponent);
  fixture.componentRef.setInput('card', NOTICE);
  fixture.componentRef.setInput('variant', variant);
  fixture.componentRef.setInput('owner', owner);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const find = (selector: string) => {
    const found = root.querySelector<HTMLElement>(`.notice-html ${selector}`);
    if (!found) throw new Error(`nothing matches ${selector}`);
    return found;
  };
  /** Clicks as a finger would, and tells whether the browser was kept from following. */
  const click = (selector: string) => {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would read
    // false; without bubbles, a click on the inner markup would never reach the directive's
    // listener on the block.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    find(selector).dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { fixture, root, find, click, opened, taps };
}

describe('taps on card HTML', () => {
  // Columns after the name: variant, selector clicked, addresses opened, taps on the card. The
  // text of the dropped link counts as plain words, since no anchor is left around it and linkOf
  // answers null.
  it.each<[string, 'list' | 'detail', string, string[], number]>([
    ['a kept link in the list', 'list', '.kept', ['https://tips.example/odds'], 0],
    ['markup inside a kept link', 'list', '.inside', ['https://tips.example/odds'], 0],
    ['a link the sender meant for a new tab', 'list', '.blank', ['https://tips.example/new'], 0],
    ['a kept link in the detail', 'detail', '.kept', ['https://tips.example/odds'], 0],
    ['the text of a dropped link', 'list', '.was-link', [], 1],
    ['plain words', 'list', 'p', [], 1],
  ])('%s', (_what, variant, selector, opened, taps) => {
    const view = render(variant);
    const prevented = view.click(selector);
    expect(view.opened).toEqual(opened);
    expect(view.taps).toHaveLength(taps);
    // The app's own page never follows a link.
    expect(prevented).toBe(opened.length > 0);
  });

  it('draws the dropped link as its text alone', () => {
    const { root } = render('list');
    expect(root.querySelector('.dropped')).toBeNull();
    expect(root.querySelector('.notice-html')?.textContent).toBe(
      'Plain words. Odds page New tab Old link',
    );
  });

  it('opens nothing when the entry takes the click for its slide, and taps no card', () => {
    const view = render('list');
    // The directive prevents and stops the event before it asks the judge, so the click reports
    // true although nothing opens. A single call shows that the stopped click did not go on to the
    // entry and get judged there again.
    const judged = vi.spyOn(view.fixture.componentInstance.slide, 'tapped').mockReturnValue(false);
    expect(view.click('.kept')).toBe(true);
    expect(judged).toHaveBeenCalledTimes(1);
    expect(view.opened).toEqual([]);
    expect(view.taps).toEqual([]);
  });

  it('leaves Enter on a link to the link, not to the card', () => {
    const view = render('list');
    // Makes a fresh event for each dispatch, so the propagation stopped on the link can't affect
    // the second one.
    const enter = () => new KeyboardEvent('keydown', { key: 'Enter', bubbles: true });
    view.find('.kept').dispatchEvent(enter());
    expect(view.taps).toEqual([]);
    view.find('p').dispatchEvent(enter());
    expect(view.taps).toHaveLength(1);
  });
});
