/*
 * Pins down how loosely typed card members decide what a card shows. The tables feed numbers,
 * texts, null and absent members to each rule, because the service may send any JSON value in
 * them. `asNumber` comes first since the rules on kind, parlay, legs and odds compare its result;
 * the heading, competition and event rules test for text instead.
 */
import { Card } from './card';
import {
  LegNumber,
  asNumber,
  hasAnalysis,
  isNotice,
  isParlay,
  isPick,
  showsCompetition,
  showsEvent,
  showsInfoMark,
  showsLeg,
  showsMinimumOdds,
} from './card-rules';
import { Json } from './json';

const ABSENT = undefined;

describe('asNumber', () => {
  // Several rows are values that plain `Number()` would accept: the empty text gives 0, '0x10'
  // gives 16, true gives 1 and [1] gives 1. Here they must have no number, or a card with
  // `es_pick` true would pass for a pick.
  it.each<[Json | undefined, number | undefined]>([
    [1, 1],
    [0, 0],
    ['1', 1],
    [' 2 ', 2],
    ['1.5', 1.5],
    ['-3', -3],
    ['1e1', 10],
    ['', undefined],
    ['   ', undefined],
    ['1a', undefined],
    ['one', undefined],
    ['0x10', undefined],
    [true, undefined],
    [false, undefined],
    [null, undefined],
    [ABSENT, undefined],
    [[1], undefined],
    [{ n: 1 }, undefined],
  ])('%j reads as %s', (value, expected) => {
    expect(asNumber(value)).toBe(expected);
  });
});

describe('kind of card', () => {
  it.each<[Json | undefined, boolean, boolean]>([
    [1, true, false],
    ['1', true, false],
    ['1.0', true, false],
    [2, false, true],
    ['2', false, true],
    [3, false, false],
    [0, false, false],
    [true, false, false],
    ['pick', false, false],
    [null, false, false],
    [ABSENT, false, false],
  ])('es_pick %j: pick %s, notice %s', (es_pick, pick, notice) => {
    const card: Card = { es_pick };
    expect(isPick(card)).toBe(pick);
    expect(isNotice(card)).toBe(notice);
  });
});

describe('analysis and info mark', () => {
  // The two tests read `titulo` differently: only the info mark needs an actual text.
  it.each<[Json | undefined, boolean, boolean]>([
    ['Why', true, true],
    ['', false, false],
    [ABSENT, true, false],
    [null, true, false],
    [0, false, false],
    ['0', true, true],
    [' ', true, true],
    [5, true, false],
    [false, true, false],
  ])('a pick with titulo %j: analysis %s, info mark %s', (titulo, analysis, infoMark) => {
    // The absent case leaves the key out altogether, as JSON from the service would, instead of
    // setting it to undefined. The number 0 rules out an analysis but the text '0' does not,
    // because the rule compares without conversion.
    const card: Card = titulo === ABSENT ? { es_pick: 1 } : { es_pick: 1, titulo };
    expect(hasAnalysis(card)).toBe(analysis);
    expect(showsInfoMark(card)).toBe(infoMark);
  });

  it.each<[Json | undefined]>([[2], [3], [ABSENT]])(
    'a card with es_pick %j has no analysis, whatever its titulo',
    (es_pick) => {
      expect(hasAnalysis({ es_pick, titulo: 'Why' })).toBe(false);
      expect(hasAnalysis({ es_pick })).toBe(false);
      // The info mark does not depend on the kind.
      expect(showsInfoMark({ es_pick, titulo: 'Why' })).toBe(true);
    },
  );
});

describe('parlay legs', () => {
  it.each<[Json | undefined, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [true, false],
    [null, false],
    [ABSENT, false],
  ])('es_combinada %j: parlay %s, whatever the kind', (es_combinada, parlay) => {
    for (const es_pick of [1, 2, 3]) expect(isParlay({ es_pick, es_combinada })).toBe(parlay);
  });

  const shown = (card: Card) => ([1, 2, 3, 4, 5] as LegNumber[]).filter((k) => showsLeg(card, k));

  it.each<[Json | undefined, LegNumber[]]>([
    [0, []],
    [1, [1]],
    [2, [1, 2]],
    ['3', [1, 2, 3]],
    [4.5, [1, 2, 3, 4, 5]],
    [5, [1, 2, 3, 4, 5]],
    [7, [1, 2, 3, 4, 5]],
    [0.5, [1]],
    [-1, []],
    ['', []],
    ['two', []],
    [null, []],
    [ABSENT, []],
  ])('nro_combis %j shows legs %j', (nro_combis, legs) => {
    // Leg k shows when the count is greater than k - 1, so a fraction rounds up: 4.5 > 4 shows leg
    // 5, and 0.5 > 0 shows leg 1. A count of 7 stops at five because `shown` asks about no further
    // leg.
    expect(shown({ es_combinada: 1, nro_combis })).toEqual(legs);
  });

  it('shows no leg on a card that is not a parlay', () => {
    expect(shown({ es_combinada: 0, nro_combis: 5 })).toEqual([]);
    expect(shown({ nro_combis: 5 })).toEqual([]);
  });
});

describe('minimum odds', () => {
  // The limit is strict: 1 stays hidden and 1.01 shows. A decimal comma makes '1,5' no number at
  // all, so the row is hidden, not read as 1.
  it.each<[Json | undefined, boolean]>([
    [1, false],
    ['1', false],
    [1.01, true],
    ['1.5', true],
    [2, true],
    [0, false],
    ['', false],
    ['1,5', false],
    [null, false],
    [ABSENT, false],
  ])('cuota_minima %j shows: %s', (cuota_minima, shows) => {
    expect(showsMinimumOdds({ cuota_minima })).toBe(shows);
  });
});

describe('competition and event rows', () => {
  it.each<[Json | undefined, boolean]>([
    ['Premier League', true],
    [' ', true],
    ['', false],
    [0, false],
    [7, false],
    [null, false],
    [ABSENT, false],
  ])('%j shows the row: %s', (value, shows) => {
    expect(showsCompetition({ competicion: value })).toBe(shows);
    expect(showsEvent({ evento: value })).toBe(shows);
  });

  it('reads the leg members for a leg, and only those', () => {
    // Leg members are looked up by name plus number, as in `evento4`, with no falling back either
    // way: leg 1 does not borrow the card's `competicion`, and the card's own event row does not
    // borrow leg four's.
    const card: Card = { competicion: 'Card', evento4: 'Leg four' };
    expect(showsCompetition(card, 1)).toBe(false);
    expect(([1, 2, 3, 4, 5] as LegNumber[]).map((k) => showsEvent(card, k))).toEqual([
      false,
      false,
      false,
      true,
      false,
    ]);
    expect(showsEvent(card)).toBe(false);
  });
});
