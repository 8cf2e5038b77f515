/*
 * Renders the card list through its real module and checks which entries it draws, keeps or
 * redraws, judging them by element identity, text, count and aria attributes. No ion-content
 * surrounds the list here, so no scroller is ever attached and the window rests on the first
 * stretch the policy gives.
 */
import { TestBed } from '@angular/core/testing';
import { Card } from '../model/card';
import * as fixtures from '../../testing/card-fixtures';
import { provideCardTexts, useCardTexts } from '../../testing/card-test-bed';
import { CardListComponent } from './card-list.component';
import { CardViewModule } from './card-view.module';

/**
 * A new object with the same members, as a second fetch would give: drawn entries are keyed by
 * object, so only the comparison by content can match it to its old entry.
 */
const copy = (card: Card): Card => JSON.parse(JSON.stringify(card)) as Card;
const first: readonly Card[] = [
  fixtures.pickWithAnalysis,
  fixtures.notice,
  fixtures.parlayOfTwo,
  fixtures.pickWithoutAnalysis,
];

function renderList(cards: readonly Card[]) {
  TestBed.configureTestingModule({ imports: [CardViewModule], providers: [provideCardTexts()] });
  useCardTexts();
  const fixture = TestBed.createComponent(CardListComponent);
  fixture.componentRef.setInput('cards', cards);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Queried anew on every call, since a redraw may replace or move elements.
  const entries = () => Array.from(root.querySelectorAll<HTMLElement>('app-card'));
  const show = (next: readonly Card[]) => {
    fixture.componentRef.setInput('cards', next);
    fixture.detectChanges();
  };
  return { entries, show, root };
}

describe('CardListComponent given a new list', () => {
  it('keeps the entries of cards fetched again unchanged and draws the rest anew, in order', () => {
    const { entries, show } = renderList(first);
    const [analysisEntry, noticeEntry] = entries();
    const changed = { ...copy(fixtures.parlayOfTwo), pronostico: 'Both to score' };
    const added = { ...copy(fixtures.pickWithoutAnalysis), id: 999, pronostico: 'Draw' };

    // The changed parlay keeps its id but fails the content comparison, so its old entry is not
    // kept for it.
    show([added, copy(fixtures.pickWithAnalysis), copy(fixtures.notice), changed]);

    const now = entries();
    expect(now).toHaveLength(4);
    // The unchanged cards keep their very elements, one place down; the others are redrawn.
    expect(now[1]).toBe(analysisEntry);
    expect(now[2]).toBe(noticeEntry);
    expect(now[0]?.textContent).toContain('Draw');
    expect(now[3]?.textContent).toContain('Both to score');
    // A kept entry must still be told its new place: the first card's goes from 1 to 2.
    const places = now.map((e) =>
      e.querySelector('[aria-posinset]')?.getAttribute('aria-posinset'),
    );
    expect(places).toEqual(['1', '2', '3', '4']);
  });

  it('does not hand an entry to a different card that shares its id', () => {
    const { entries, show } = renderList(first);
    // The old entry may be reused for this card, so the text is what counts here, not the
    // element's identity.
    show([{ ...copy(fixtures.pickWithAnalysis), tipster: 'Someone Else' }]);
    const [after] = entries();
    expect(after?.textContent).toContain('Someone Else');
    expect(after?.textContent).not.toContain(String(fixtures.pickWithAnalysis.tipster));
  });
});

describe('CardListComponent given a long list', () => {
  it('draws only a first stretch, each entry a list item telling its place in the whole list', () => {
    const long = Array.from({ length: 500 }, (_, i) => ({
      ...copy(fixtures.pickWithoutAnalysis),
      id: i + 1,
    }));
    const { entries } = renderList(long);
    const drawn = entries().map((entry) => entry.querySelector('[role=listitem]'));
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(20);
    expect(drawn.map((item) => item?.getAttribute('aria-posinset'))).toEqual(
      drawn.map((_, i) => String(i + 1)),
    );
    // The set folds equal values, so a single entry with another size, or none, fails this.
    expect(new Set(drawn.map((item) => item?.getAttribute('aria-setsize')))).toEqual(
      new Set(['500']),
    );
  });

  it('draws a new long list two cards a frame from the top, so no frame waits on them all', async () => {
    const long = Array.from({ length: 500 }, (_, i) => ({
      ...copy(fixtures.pickWithoutAnalysis),
      id: i + 1,
    }));
    const { entries, root } = renderList(long);
    // Taken before any paint, so it holds the first step alone.
    const counts = [entries().length];
    // Each redraw of the list is one batch of changes to its entries.
    const redraws = new MutationObserver(() => counts.push(entries().length));
    redraws.observe(root, { childList: true, subtree: true });
    await new Promise((done) => setTimeout(done, 400));
    redraws.disconnect();
    expect(counts[0]).toBe(2);
    // Dropping the first count makes `counts[i]` the one before `count`: for 2, 4, 6 the first
    // pass compares 4 with 2. A difference of 0 is allowed because changes inside an entry also
    // wake the observer.
    counts.slice(1).forEach((count, i) => {
      expect(count - (counts[i] ?? 0)).toBeGreaterThanOrEqual(0);
      expect(count - (counts[i] ?? 0)).toBeLessThanOrEqual(2);
    });
    // From 2, at most two more a time, passing 4 takes at least two further redraws.
    expect(counts.at(-1)).toBeGreaterThan(4);
    const places = entries().map((entry) =>
      entry.querySelector('[role=listitem]')?.getAttribute('aria-posinset'),
    );
    expect(places).toEqual(places.map((_, i) => String(i + 1)));
  });

  it('draws a short list whole at once', () => {
    const short = Array.from({ length: 40 }, (_, i) => ({
      ...copy(fixtures.pickWithoutAnalysis),
      id: i + 1,
    }));
    // Counted straight after the first change detection, so nothing may be left for a later frame.
    expect(renderList(short).entries()).toHaveLength(40);
  });
});
