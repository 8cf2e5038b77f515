/*
 * Draws single cards through the real card module and checks the resulting DOM: exact row texts,
 * which rows each card shape gets, languages, list and detail variants, icons and the avatar.
 * Tests go through one render helper, which sets the inputs, records the owner's callbacks and
 * returns lookups scoped to the component's root. Texts are compared blank for blank, because the
 * view model joins the fixed pieces and the template must add none. TestBed refuses new
 * configuration once a component has been made, so a test that renders twice resets the module in
 * between.
 */
import { TestBed } from '@angular/core/testing';
import { Card } from '../model/card';
import * as fixtures from '../../testing/card-fixtures';
import { CardListOwner } from './card-list-owner';
import { provideCardTexts, useCardTexts } from '../../testing/card-test-bed';
import { CardViewComponent } from './card-view.component';
import { CardViewModule } from './card-view.module';

type Variant = 'list' | 'detail';

function render(card: Card, variant: Variant = 'list', lang: 'en' | 'es' = 'en') {
  TestBed.configureTestingModule({ imports: [CardViewModule], providers: [provideCardTexts()] });
  const translate = useCardTexts(lang);
  // Each callback is stored with its name first in one shared array, so a test can check the order
  // across callbacks as well as their arguments.
  const calls: [string, ...unknown[]][] = [];
  const owner: CardListOwner = {
    clickTarjeta: (c) => calls.push(['clickTarjeta', c]),
    archivar: (sliding, c) => calls.push(['archivar', sliding, c]),
    showDetails: (c) => calls.push(['showDetails', c]),
  };
  const fixture = TestBed.createComponent(CardViewComponent);
  fixture.componentRef.setInput('card', card);
  fixture.componentRef.setInput('variant', variant);
  fixture.componentRef.setInput('owner', owner);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const all = (selector: string) => Array.from(root.querySelectorAll<HTMLElement>(selector));
  const texts = (selector: string) => all(selector).map((e) => e.textContent);
  // Throws unless exactly one element matches, so each text assertion also proves that the row is
  // there and not doubled.
  const text = (selector: string) => {
    const found = texts(selector);
    if (found.length !== 1) throw new Error(`${found.length} elements match ${selector}`);
    return found[0];
  };
  return { fixture, root, all, texts, text, calls, translate };
}

describe('CardViewComponent rows', () => {
  it('draws a pick with analysis piece by piece, blanks only inside the fixed texts', () => {
    const { text, texts, all } = render(fixtures.pickWithAnalysis);
    expect(text('.tipster')).toBe('Goal Line Tips');
    expect(text('.bookie-line')).toBe('Bookie: Bet Ocean');
    expect(text('.sport-line')).toBe('Sport: Football');
    expect(text('.competition-row')).toBe('Premier League');
    // Traced: evento "Arsenal - Chelsea", then " > ", then fecha "15/03/2025 20:45", then a
    // closing blank.
    expect(text('.event-row')).toBe('Arsenal - Chelsea > 15/03/2025 20:45 ');
    expect(text('.tip-row')).toBe(' Match result > Arsenal to win');
    // The minimum follows the odds with no blank, and "Stake:" follows the bracket directly; a
    // line break in the template that rendered as a blank would fail here.
    expect(text('.odds-line')).toBe('Odds: @1.85(> 1.5)Stake:3 u. ');
    expect(text('.published')).toBe('2025-03-14 18:30');
    expect(all('.tip-row .info-mark')).toHaveLength(1);
    expect(all('.notice-html, .titulo-line, .leg, .parlay-label')).toEqual([]);
    // The emphasised runs are the members themselves.
    expect(texts('.tipster, .heading-line b, .pick-row b, .odds-line b')).toEqual([
      'Goal Line Tips',
      'Bet Ocean',
      'Football',
      'Premier League',
      'Arsenal - Chelsea',
      'Arsenal to win',
      'Odds: ',
      '1.85',
      'Stake:',
      '3',
    ]);
    // Emphasis in green belongs to the prediction, the odds and the stake alone; labels and the
    // minimum odds stay out of it.
    expect(texts('.green')).toEqual(['Arsenal to win', '1.85', '3']);
  });

  it('shows absent and null members as empty text, so only the fixed pieces remain', () => {
    // Two members are null and the rest are absent; both kinds must print as an empty string,
    // never as "null" or "undefined".
    const { text, all } = render({ es_pick: 1, bookie: null, cuota: null });
    expect(text('.tipster')).toBe('');
    expect(text('.bookie-line')).toBe('Bookie: ');
    expect(text('.sport-line')).toBe('Sport: ');
    // The lead is a blank, the empty mercado and " > ", which leaves two blanks before the sign.
    expect(text('.tip-row')).toBe('  > ');
    expect(text('.odds-line')).toBe('Odds: @Stake: u. ');
    expect(text('.published')).toBe('');
    expect(all('.competition-row, .event-row, .info-mark, .minimum-odds')).toEqual([]);
  });

  it('draws a notice: titulo under the tipster, its HTML body, no pick rows', () => {
    const { text, all, root } = render(fixtures.notice);
    expect(text('.titulo-line')).toBe('Weekend schedule');
    expect(all('.bookie-line, .sport-line, .pick-block, .leg')).toEqual([]);
    const body = root.querySelector('.notice-html');
    // Counts bold runs and list items together; that they are still elements shows the body was
    // parsed as HTML and not printed as characters.
    expect(body?.querySelectorAll('b, li')).toHaveLength(3);
    // The sentences and list items run together because textContent puts nothing between blocks.
    expect(body?.textContent).toBe(
      'This weekend we post three picks per day.Saturday: NBASunday: ACB',
    );
  });

  // Which rows appear, per shape. Columns: pick rows, notice rows, competition, event, info
  // mark, parlay label, minimum odds, leg labels.
  it.each<[string, Card, boolean, boolean, boolean, boolean, boolean, boolean, boolean, string[]]>([
    [
      'pick with analysis',
      fixtures.pickWithAnalysis,
      true,
      false,
      true,
      true,
      true,
      false,
      true,
      [],
    ],
    [
      'pick without analysis',
      fixtures.pickWithoutAnalysis,
      true,
      false,
      true,
      true,
      false,
      false,
      false,
      [],
    ],
    [
      'pick, absent titulo',
      fixtures.pickAbsentTitulo,
      true,
      false,
      true,
      true,
      false,
      false,
      false,
      [],
    ],
    ['notice', fixtures.notice, false, true, false, false, false, false, false, []],
    [
      'notice with legs',
      fixtures.noticeWithLegs,
      false,
      true,
      false,
      false,
      false,
      false,
      false,
      [' [1] ', ' [2] '],
    ],
    [
      'parlay of 2',
      fixtures.parlayOfTwo,
      true,
      false,
      false,
      false,
      true,
      true,
      true,
      [' [1] ', ' [2] '],
    ],
    [
      'parlay of 5',
      fixtures.parlayOfFiveOnlyEvento4,
      true,
      false,
      true,
      false,
      true,
      true,
      true,
      [' [1] ', ' [2] ', ' [3] ', ' [4] ', ' [5] '],
    ],
    [
      'nro_combis 7',
      fixtures.parlayNroCombis7,
      true,
      false,
      true,
      false,
      false,
      true,
      true,
      [' [1] ', ' [2] ', ' [3] ', ' [4] ', ' [5] '],
    ],
    ['nro_combis 0', fixtures.parlayNroCombis0, true, false, false, false, true, true, true, []],
    ['minimum odds 1', fixtures.minimumOddsOne, true, false, true, true, false, false, false, []],
    [
      'minimum odds "1.5"',
      fixtures.minimumOddsText,
      true,
      false,
      true,
      true,
      false,
      false,
      true,
      [],
    ],
    ['es_pick 3', fixtures.otherKind, false, false, false, false, false, false, false, [' [1] ']],
  ])('%s', (_name, card, pick, notice, competition, event, info, parlay, minimum, legs) => {
    const { all, texts } = render(card);
    const present = (selector: string) => all(selector).length > 0;
    // The two checks work as a pair: "all present" and "some present" must both equal the expected
    // value, so a partly drawn group fails. With only the sport line drawn, the first gives false
    // and the second true, and one of them is wrong whatever was expected.
    expect(present('.bookie-line') && present('.sport-line') && present('.pick-block')).toBe(pick);
    expect(present('.bookie-line') || present('.sport-line') || present('.pick-block')).toBe(pick);
    // The same pairing for the notice rows, which must come and go together.
    expect(present('.titulo-line') && present('.notice-html')).toBe(notice);
    expect(present('.titulo-line') || present('.notice-html')).toBe(notice);
    expect(present('.competition-row')).toBe(competition);
    expect(present('.event-row')).toBe(event);
    expect(present('.info-mark')).toBe(info);
    expect(present('.parlay-label')).toBe(parlay);
    expect(present('.minimum-odds')).toBe(minimum);
    // Legs don't depend on the kind of card: a notice and es_pick 3 show theirs too. With
    // nro_combis 7 five labels are expected, and with 0 none, although the card still counts as a
    // parlay.
    expect(texts('.leg-label')).toEqual(legs);
    expect(all('.leg-divider')).toHaveLength(legs.length);
    // Every shape keeps its heading and publication date.
    expect(all('.tipster, .avatar, .published')).toHaveLength(3);
  });

  it('runs the prediction straight into the parlay label, and the odds into the minimum', () => {
    const { text } = render(fixtures.parlayOfTwo);
    // The label stands in an element of its own directly after the prediction, so the row's text
    // reads "favouritesParlay" with no blank between them.
    expect(text('.tip-row')).toBe(' Parlay > Both favouritesParlay');
    expect(text('.odds-line')).toBe('Odds: @3.42(> 3)Stake:2 u. ');
  });

  it('draws each leg row with its own members and no others', () => {
    const { texts } = render(fixtures.parlayOfTwo);
    // The leading and closing blanks are part of the joined text: " " + competicion1 + " > " +
    // deporte1 + " " gives " La Liga > Football ".
    expect(texts('.leg-competition')).toEqual([' La Liga > Football ', ' Serie A > Football ']);
    expect(texts('.leg-event')).toEqual([
      ' Sevilla - Betis > 15/03/2025 21:00 ',
      ' Milan - Lazio > 16/03/2025 20:45 ',
    ]);
    expect(texts('.leg-tip')).toEqual([' Match result > Sevilla', ' Match result > Milan']);
    expect(texts('.leg-tip b')).toEqual(['Sevilla', 'Milan']);
    expect(texts('.leg-odds')).toEqual([' Odds: @1.8', ' Odds: @1.9']);
    expect(texts('.leg-odds b')).toEqual(['1.8', '1.9']);
  });

  it('shows an event row in the fourth leg alone when only evento4 is set', () => {
    const { all } = render(fixtures.parlayOfFiveOnlyEvento4);
    const legs = all('.leg');
    // Counts per leg rather than in total, so an event row drawn in the wrong leg fails as well;
    // index 3 is the fourth leg.
    expect(legs.map((leg) => leg.querySelectorAll('.leg-event').length)).toEqual([0, 0, 0, 1, 0]);
    expect(legs[3].querySelector('.leg-event')?.textContent).toBe(
      ' Porto - Benfica > 14/04/2025 20:00 ',
    );
    // This card does show a competition row of its own, so the empty result proves that the legs
    // don't borrow the card's competition.
    expect(all('.leg-competition')).toEqual([]);
  });

  it('shows markup in plain members as characters', () => {
    const { text, root } = render(fixtures.markupInPlainMembers);
    expect(text('.tipster')).toBe('<b>Sharp</b> & <i>Co</i>');
    expect(text('.bookie-line')).toBe('Bookie: <img src=x onerror=alert(1)>');
    expect(text('.tip-row b')).toBe('<script>alert(1)</script>Over <u>2.5</u>');
    // The b and img checks are limited to the tipster and the heading because the card's own
    // template uses bold runs elsewhere; script, u and i are looked for in the whole card.
    expect(root.querySelectorAll('script, u, i, .tipster b, .heading-line img')).toHaveLength(0);
  });

  it('renders notice HTML through the sanitiser: no scripts, handlers or script links', () => {
    const { root } = render(fixtures.hostileNotice);
    const body = root.querySelector('.notice-html');
    expect(body?.querySelectorAll('p')).toHaveLength(2);
    expect(body?.querySelector('b')?.textContent).toBe('nothing');
    expect(body?.querySelectorAll('script')).toHaveLength(0);
    // Flattens every attribute of every element in the body to "name=value", so the two patterns
    // below cover the whole subtree and not just the elements a selector would name.
    const attributes = Array.from(body?.querySelectorAll('*') ?? []).flatMap((e) =>
      e.getAttributeNames().map((name) => `${name}=${e.getAttribute(name)}`),
    );
    expect(attributes.filter((a) => /^on/i.test(a))).toEqual([]);
    expect(attributes.filter((a) => /^href=javascript:/i.test(a))).toEqual([]);
  });

  it('draws a non-object card as an empty one instead of failing', () => {
    // The cast gets past the type on purpose: the view must cope with a null card at run time and
    // draw the same as for one with no members.
    const { text, all } = render(null as unknown as Card);
    expect(text('.tipster')).toBe('');
    expect(all('.pick-block, .notice-html, .leg')).toEqual([]);
  });

  it('redraws when it is handed another card', () => {
    // Starts from a notice and goes to a pick, so rows of the first kind have to disappear as well
    // as new ones appear.
    const { fixture, text, all } = render(fixtures.notice);
    fixture.componentRef.setInput('card', fixtures.pickWithAnalysis);
    fixture.detectChanges();
    expect(text('.tipster')).toBe('Goal Line Tips');
    expect(all('.notice-html')).toEqual([]);
  });
});

describe('CardViewComponent languages', () => {
  it('looks up SPORT, ODDS and PARLAY in the active table; the detail keeps "Parlay"', () => {
    const list = render(fixtures.parlayOfTwo, 'list', 'es');
    expect(list.text('.sport-line')).toBe('Deporte: Football');
    expect(list.text('.odds-line')).toBe('Cuota: @3.42(> 3)Stake:2 u. ');
    expect(list.text('.parlay-label')).toBe('Combinada');
    expect(list.texts('.leg-odds')).toEqual([' Cuota: @1.8', ' Cuota: @1.9']);
    expect(list.text('.archive-option')).toBe(' Archivo ');
    expect(list.text('.analysis-option')).toBe(' Analisis ');
    // Resetting also destroys the first fixture, which is why all assertions on the list come
    // before it.
    TestBed.resetTestingModule();
    const detail = render(fixtures.parlayOfTwo, 'detail', 'es');
    // Only the detail's parlay label is fixed text; its odds label still follows the language, as
    // the next line shows.
    expect(detail.text('.parlay-label')).toBe('Parlay');
    expect(detail.text('.odds-line')).toBe('Cuota: @3.42(> 3)Stake:2 u. ');
  });

  it('follows a language switch after it was drawn', async () => {
    const { fixture, text, translate } = render(fixtures.parlayOfTwo);
    expect(text('.parlay-label')).toBe('Parlay');
    // The switch comes after the first drawing, so this fails if the labels were looked up once
    // and kept. The wait lets the new table settle before the redraw.
    translate.use('es');
    await fixture.whenStable();
    fixture.detectChanges();
    expect(text('.parlay-label')).toBe('Combinada');
    expect(text('.sport-line')).toBe('Deporte: Football');
  });
});

describe('CardViewComponent variants', () => {
  it('list: a sliding entry with the archive option, and the analysis option only with an analysis', () => {
    const withAnalysis = render(fixtures.pickWithAnalysis);
    expect(withAnalysis.all('.card-entry .slide-front')).toHaveLength(1);
    expect(withAnalysis.text('.archive-option')).toBe(' Archive ');
    expect(withAnalysis.text('.analysis-option')).toBe(' Analysis ');
    expect(withAnalysis.all('.archive-option .glyph-file-tray-outline')).toHaveLength(1);
    expect(withAnalysis.all('.analysis-option .glyph-information-circle')).toHaveLength(1);
    // In the list the picture has an empty alt text, so a screen reader passes over it; the detail
    // names it instead.
    expect(withAnalysis.all('.avatar')[0].getAttribute('alt')).toBe('');
    // Three shapes without an analysis: each must still offer the archive option, which does not
    // depend on the kind of card.
    for (const card of [fixtures.pickWithoutAnalysis, fixtures.notice, fixtures.otherKind]) {
      TestBed.resetTestingModule();
      const { all } = render(card);
      expect(all('.archive-option')).toHaveLength(1);
      expect(all('.analysis-option')).toHaveLength(0);
    }
  });

  it('list: the archive option shows the label key it is given, looked up or as itself', () => {
    const { fixture, text } = render(fixtures.pickWithAnalysis, 'list', 'es');
    // The expected text is the key itself, even in Spanish: the translate service answers with the
    // key when the table has no entry for it.
    fixture.componentRef.setInput('archiveLabel', 'UNARCHIVE');
    fixture.detectChanges();
    expect(text('.archive-option')).toBe(' UNARCHIVE ');
    expect(text('.archive-option .option-label')).toBe(' UNARCHIVE ');
  });

  it('list: the entry and its options call back into the owning screen', () => {
    const card = fixtures.pickWithAnalysis;
    const { all, calls, fixture } = render(card);
    all('.slide-front')[0].click();
    all('.archive-option')[0].click();
    all('.analysis-option')[0].click();
    // The owner is handed the component's own slide, which is what it needs to close the entry
    // after archiving.
    const sliding = (fixture.componentInstance as CardViewComponent).slide;
    expect(calls).toEqual([
      ['clickTarjeta', card],
      ['archivar', sliding, card],
      ['showDetails', card],
    ]);
    // An option tap is not also a tap on the entry.
    expect(calls.filter(([name]) => name === 'clickTarjeta')).toHaveLength(1);

    // From the keyboard, Enter and Space on the focused entry are taps.
    for (const key of ['Enter', ' ']) {
      all('.slide-front')[0].dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    }
    // One tap from the click above plus one each from Enter and Space makes three.
    expect(calls.filter(([name]) => name === 'clickTarjeta')).toHaveLength(3);
  });

  it('list: marks notices for the amber bar and every other card for the green one', () => {
    // Each kind is reduced to the number of marked entries, so 1 means the notice class is set and
    // 0 that it is not; es_pick 3 falls on the side of the picks.
    const kinds = [fixtures.notice, fixtures.pickWithAnalysis, fixtures.otherKind].map((card) => {
      TestBed.resetTestingModule();
      return render(card).all('.card-entry.card-notice').length;
    });
    expect(kinds).toEqual([1, 0, 0]);
  });

  it('detail: no sliding entry, options or tap, and an avatar named after the tipster', () => {
    // The helper passes an owner here too, so the empty list of calls shows that the detail
    // ignores the click, not that nobody was listening.
    const { all, calls } = render(fixtures.pickWithAnalysis, 'detail');
    expect(all('.slide-front, .slide-option')).toEqual([]);
    expect(all('.card-entry.card-detail')).toHaveLength(1);
    all('.card-entry')[0].click();
    expect(calls).toEqual([]);
    expect(all('img.avatar')[0].getAttribute('alt')).toBe('avatar for Goal Line Tips');
    expect(all('img.avatar')[0].getAttribute('src')).toBe(fixtures.pickWithAnalysis.foto);
  });

  it('both variants draw the same rows', () => {
    const rows = (variant: Variant) => {
      TestBed.resetTestingModule();
      const { all } = render(fixtures.longTexts, variant);
      // Keeps only classes that end a part in "-row" or "-line", leg labels and the publication
      // date. A name such as "glyph-file-tray-outline" does not match, since the hyphen must stand
      // right before "line".
      return all('.card-body [class]')
        .filter((e) => /-(row|line)\b|leg-label|published/.test(e.className))
        .map((e) => e.textContent);
    };
    expect(rows('detail')).toEqual(rows('list'));
  });
});

describe('CardViewComponent icons', () => {
  it('every icon a card of any shape draws has its picture in the document, outlines as outlines', () => {
    // Collects the names from what is really drawn, so an icon added to the template is checked
    // without being listed here.
    const wanted = new Set<string>();
    // An empty card stands a placeholder in for the avatar.
    for (const card of [...fixtures.CARD_FIXTURES.map((f) => f.card), {}]) {
      TestBed.resetTestingModule();
      for (const glyph of render(card).all('.glyph')) {
        // The base class "glyph" has no hyphen and is filtered out, which leaves the one name that
        // selects the picture.
        const names = [...glyph.classList].filter((name) => name.startsWith('glyph-'));
        expect(names, glyph.outerHTML).toHaveLength(1);
        wanted.add(names[0] ?? '');
      }
    }
    // Rows, legs, options, info mark and the missing-avatar stand-in.
    expect(wanted.size).toBeGreaterThanOrEqual(6);
    const styles = document.querySelectorAll('#card-glyphs');
    // Many cards have been drawn by now, yet the style element must be in the document once and
    // not once per card.
    expect(styles).toHaveLength(1);
    const rules = styles[0]?.textContent ?? '';
    // Finds the glyph's rule, takes the SVG out of its mask address and parses it. The brace right
    // after the name keeps "glyph-person" from matching a longer name that begins the same. A
    // missing rule gives empty markup, which has no shape in it, so the check below fails under
    // that glyph's name.
    const pictureOf = (name: string) => {
      const rule = new RegExp(
        `\\.${name}\\{[^}]*mask-image:url\\("data:image/svg\\+xml,([^"]+)"\\)`,
      );
      const address = rule.exec(rules)?.[1];
      const markup = address ? decodeURIComponent(address) : '';
      return new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
    };
    for (const name of wanted) {
      const picture = pictureOf(name);
      expect(picture.querySelector('path, circle, rect'), name).toBeTruthy();
      // An SVG used as an image is cut off from the page's styles, so a class inside it would have
      // nothing to style it; fill and stroke must be written as attributes.
      expect(picture.querySelector('[class]'), name).toBeNull();
    }
    const tray = pictureOf('glyph-file-tray-outline').querySelector('path');
    // SVG fills shapes with black by default, so without this attribute the outline would come out
    // as a solid shape in the mask.
    expect(tray?.getAttribute('fill')).toBe('none');
    expect(tray?.getAttribute('stroke-width')).toBe('32');
  });
});

describe('CardViewComponent avatar', () => {
  it.each<[string, Variant]>([
    ['list', 'list'],
    ['detail', 'detail'],
  ])(
    '%s: a picture that fails gives way to initials, and the card reads the same',
    (_n, variant) => {
      const { all, root, fixture } = render(fixtures.pickWithAnalysis, variant);
      const before = root.textContent;
      // The error event of an image does not bubble, so it is sent to the image itself, where the
      // handler has to be.
      all('img.avatar')[0]?.dispatchEvent(new Event('error'));
      fixture.detectChanges();
      expect(all('img.avatar')).toEqual([]);
      const badge = all('.avatar')[0];
      // "Goal Line Tips" has three words but yields two letters, those of the first two.
      expect(badge?.getAttribute('data-initials')).toBe('GL');
      // Checks only that some colour is set, so the palette can change without touching this test.
      expect(badge?.style.backgroundColor).not.toBe('');
      expect(badge?.querySelector('.glyph')).toBeNull();
      // Drawn from the attribute: no text of its own, so the card's text is unchanged.
      expect(root.textContent).toBe(before);
      // The list hides the badge from screen readers, while the detail gives it the label the
      // picture had as its alt text.
      expect(badge?.getAttribute('aria-hidden')).toBe(variant === 'list' ? 'true' : null);
      expect(badge?.getAttribute('aria-label')).toBe(
        variant === 'list' ? null : 'avatar for Goal Line Tips',
      );
    },
  );

  it('a card with no picture and no name to take initials from shows a plain figure', () => {
    // The tipster is not empty but holds no letter to use, so the badge is null and the plain
    // figure is drawn in its place.
    const { all } = render({ es_pick: 1, tipster: '🔥', foto: '' });
    expect(all('.avatar')[0]?.hasAttribute('data-initials')).toBe(false);
    expect(all('.avatar .glyph-person')).toHaveLength(1);
  });

  it('a card handed another card tries that card picture again', () => {
    // The failure belongs to the first card's picture: if the component kept that state when its
    // input changed, every later card would show a badge in place of a picture that might load.
    const { all, fixture } = render(fixtures.pickWithAnalysis);
    all('img.avatar')[0]?.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    fixture.componentRef.setInput('card', fixtures.pickAbsentTitulo);
    fixture.detectChanges();
    expect(all('img.avatar')[0]?.getAttribute('src')).toBe(fixtures.pickAbsentTitulo.foto);
  });
});
