/*
 * Draws the pick detail through its real module and template and checks what a reader sees: the
 * title, the joined and sanitised analysis, the card below it and the close button. The modal
 * controller and the opener of outside links are replaced by recorders, so a tap can be judged by
 * what it asked for. Each test goes through `open`, which sets up the injector, picks the
 * language, hands in the card and draws once, in that order.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../kit/modal-controller';
import { Card } from '../../model/card';
import { OUTSIDE_LINK } from '../../platform/outside-link';
import { provideCardTexts, useCardTexts } from '../../../testing/card-test-bed';
import * as fixtures from '../../../testing/card-fixtures';
import { TarjetaPage } from './tarjeta.page';
import { TarjetaPageModule } from './tarjeta.module';

/**
 * Keeps the argument list of each `dismiss` call, so a call with no arguments is recorded as an
 * empty array and can be told from no call at all.
 */
class FakeModals {
  readonly dismissed: unknown[][] = [];
  dismiss(...args: unknown[]): Promise<boolean> {
    this.dismissed.push(args);
    return Promise.resolve(true);
  }
}

/** The detail as a modal brings it up: `pick` is handed in before the first drawing. */
function open(pick: Card, lang: 'en' | 'es' = 'en') {
  const modals = new FakeModals();
  const opened: string[] = [];
  TestBed.configureTestingModule({
    imports: [TarjetaPageModule],
    providers: [
      provideCardTexts(),
      { provide: ModalController, useValue: modals },
      { provide: OUTSIDE_LINK, useValue: { open: (address: string) => opened.push(address) } },
    ],
  });
  useCardTexts(lang);
  const fixture = TestBed.createComponent(TarjetaPage);
  // `ngOnInit` runs in the first `detectChanges` and derives the title, titulo and analysis once.
  // A card set after that would leave them at the values of the default empty card.
  fixture.componentInstance.pick = pick;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Gives undefined when nothing matches, so a missing element can not pass for one with empty
  // text.
  const text = (selector: string) => root.querySelector(selector)?.textContent;
  return { fixture, root, text, modals, opened };
}

describe('TarjetaPage', () => {
  // A null or missing id becomes empty text, so the heading ends in the blank after PICK instead
  // of the word "null" or "undefined".
  it.each<[Card['id'], string]>([
    [81, ' PICK 81'],
    ['A-7', ' PICK A-7'],
    [null, ' PICK '],
    [undefined, ' PICK '],
  ])('titles the card with id %j as %j', (id, title) => {
    expect(open({ ...fixtures.pickWithAnalysis, id }).text('ion-title')).toBe(title);
  });

  it('shows the analysis heading, titulo between dividers, and the card in the detail variant', () => {
    const { root, text } = open(fixtures.parlayOfTwo, 'es');
    expect(text('.analysis-heading')).toBe('Analisis');
    expect(text('.analysis-title')).toBe('Two favourites');
    const order = Array.from(root.querySelectorAll('.analysis > *')).map((e) => e.className);
    expect(order.slice(0, 5)).toEqual([
      'analysis-heading',
      'analysis-divider',
      'analysis-title',
      'analysis-divider',
      'analysis-html',
    ]);
    // The card entry is the detail variant: no options, and the fixed parlay label.
    expect(root.querySelectorAll('app-card .card-detail')).toHaveLength(1);
    expect(root.querySelectorAll('ion-item-sliding, ion-item-option')).toHaveLength(0);
    expect(text('app-card .parlay-label')).toBe('Parlay');
    expect(root.querySelectorAll('ion-menu-button')).toHaveLength(0);
  });

  it.each<[string, Card, string]>([
    ['both parts', { descripcion: '<p>First</p>', analisis: '<p>Second</p>' }, 'FirstSecond'],
    ['an empty analisis', { descripcion: '<p>First</p>', analisis: '' }, 'First'],
    ['no analisis', { descripcion: '<p>First</p>' }, 'First'],
    ['no descripcion', { analisis: '<p>Second</p>' }, 'Second'],
    ['null parts', { descripcion: null, analisis: null }, ''],
  ])('joins descripcion and analisis into one HTML block: %s', (_what, parts, shown) => {
    const { root } = open({ id: 1, es_pick: 1, titulo: 'T', ...parts });
    const blocks = root.querySelectorAll('.analysis-html');
    expect(blocks).toHaveLength(1);
    expect(blocks[0].textContent).toBe(shown);
  });

  // The joined string is `<b>bold text</b> after`. Rendered one by one, the first part would have
  // its `<b>` closed at its own end, and "text" would lose the bold.
  it('joins the two texts before rendering, so markup may open in one and close in the other', () => {
    const { root } = open({ es_pick: 1, descripcion: '<b>bold ', analisis: 'text</b> after' });
    const block = root.querySelector('.analysis-html');
    expect(block?.querySelector('b')?.textContent).toBe('bold text');
    expect(block?.textContent).toBe('bold text after');
  });

  it('sanitises the analysis HTML', () => {
    const { root } = open(fixtures.hostilePick);
    const block = root.querySelector('.analysis-html');
    expect(block?.querySelectorAll('script')).toHaveLength(0);
    // Looks at the attribute names of every element left in the block, so a handler such as
    // `onclick` or `OnError` is caught whatever the event.
    const handlers = Array.from(block?.querySelectorAll('*') ?? []).flatMap((e) =>
      e.getAttributeNames().filter((name) => /^on/i.test(name)),
    );
    expect(handlers).toEqual([]);
    expect(block?.textContent).toContain('Team news is in.');
    expect(block?.textContent).toContain('The analysis continues.');
  });

  it('keeps only outside links in the analysis, and opens them outside on a tap', () => {
    const { root, opened, modals } = open({
      es_pick: 1,
      descripcion: '<p>Lines at <a href="vbscript:msgbox(1)">the desk</a>',
      analisis: ' and <a href="https://tips.example/lines">the book</a>.</p>',
    });
    const block = root.querySelector('.analysis-html');
    // The link with the script address loses its tag but keeps its words, while the https link
    // stays and gains `rel` and `target`. The paragraph opens in one part and closes in the other.
    expect(block?.innerHTML).toBe(
      '<p>Lines at the desk and <a href="https://tips.example/lines" rel="noopener noreferrer" ' +
        'target="_blank">the book</a>.</p>',
    );
    // Without `cancelable`, `defaultPrevented` would stay false whatever the page did; `bubbles`
    // lets a listener above the link hear the tap.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    block?.querySelector('a')?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(opened).toEqual(['https://tips.example/lines']);
    expect(modals.dismissed).toEqual([]);
  });

  it.each<['en' | 'es']>([['en'], ['es']])(
    'labels the close button with a blank, a no-break space, a blank and "CLOSE " (%s)',
    (lang) => {
      const { text } = open(fixtures.pickWithAnalysis, lang);
      expect(text('.close-button')).toBe(' \u00a0 CLOSE ');
    },
  );

  it('dismisses the modal with nothing handed back when closed', () => {
    const { root, modals } = open(fixtures.pickWithAnalysis);
    root.querySelector<HTMLElement>('.close-button')?.click();
    expect(modals.dismissed).toEqual([[]]);
  });

  it('never changes the card it was given', () => {
    // The page gets a copy, so the fixture stays as the reference to compare with; a change made
    // in place to the fixture itself would compare equal to itself.
    const pick = structuredClone(fixtures.parlayOfFiveOnlyEvento4);
    const { fixture } = open(pick);
    fixture.detectChanges();
    expect(pick).toEqual(fixtures.parlayOfFiveOnlyEvento4);
    expect(fixture.componentInstance.pick).toBe(pick);
  });
});
