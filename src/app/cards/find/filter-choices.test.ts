// Protects which cards a filter and a search leave, in the list's order, and the counts each value offers.
import { Card } from '../../model/card';
import { legMembers, noticeBy, pickBy } from '../../../testing/card-builders';
import { ACE_SERVE, CANASTA, GOAL_LINE } from '../../../testing/tipsters';
import { FilterChoices, NO_CHOICES, choicesFrom, findIn } from './filter-choices';
import { queryWords } from './fold';

/**
 * The accent in "Atlético" matters: the "ATLETICO" search row finds this card only because case
 * and accents are folded away on both sides.
 */
const goalFootball = pickBy(GOAL_LINE, { id: 1, deporte: 'Football', evento: 'Atlético - Betis' });
const aceTennis = pickBy(ACE_SERVE, { id: 2, deporte: 'Tennis', pronostico: 'Nadal to win' });
/**
 * Counts as a pick and as a parlay, so the kind counts add up to 6 over five cards (pick 4, parlay
 * 1, notice 1). Its two shown legs carry the words the leg searches look for.
 */
const goalParlay = pickBy(GOAL_LINE, {
  id: 3,
  deporte: 'Football',
  es_combinada: 1,
  nro_combis: 2,
  ...legMembers([
    { competicion: 'La Liga', evento: 'Sevilla - Cádiz', mercado: 'Winner', pronostico: 'Sevilla' },
    { competicion: 'Serie A', mercado: 'Goals', pronostico: 'Over 2.5' },
  ]),
  // Beyond nro_combis: never drawn, so never searched.
  pronostico3: 'Hidden leg',
});
/**
 * Holds no sport, so any choice of sport leaves it out. The word "tennis" and the host name sit
 * only inside the link's address, where a search must not find them, while "Friday" sits inside a
 * tag and must still be found.
 */
const canastaNotice = noticeBy(CANASTA, {
  id: 4,
  titulo: 'Weekend plan',
  descripcion: '<p>Picks go out on <b>Friday</b> <a href="https://x.org/tennis">here</a></p>',
});
/**
 * Shares its channel with card 2 and its sport with cards 1 and 3, which makes it the one card
 * left when Ace Serve and Football are chosen together.
 */
const aceFootball = pickBy(ACE_SERVE, { id: 5, deporte: 'Football', mercado: 'Córners' });

/**
 * Ids rise from 1 to 5 in list order, so an expected array such as [2, 4, 5] states both which
 * cards remain and their order. Adding a card here shifts the expected counts further down.
 */
const FEED: Card[] = [goalFootball, aceTennis, goalParlay, canastaNotice, aceFootball];

/**
 * Groups left out of a row stay empty, and an empty group lets every card through.
 */
const choices = (some: Partial<FilterChoices>): FilterChoices => ({ ...NO_CHOICES, ...some });
const ids = (cards: readonly Card[]) => cards.map((card) => card.id);
/**
 * findIn looks for the words exactly as given, so the query is folded and split by queryWords
 * first, the same way FindState does it.
 */
const found = (some: Partial<FilterChoices>, query = '') =>
  findIn(FEED, choices(some), queryWords(query));
/**
 * Turns each group's facets into a value-to-count object so the rows below stay readable. The
 * order of the facets is lost to the comparison this way, so it has its own test.
 */
const counts = (some: Partial<FilterChoices>, query = '') =>
  Object.fromEntries(
    Object.entries(found(some, query).facets).map(([group, facets]) => [
      group,
      Object.fromEntries(facets.map((facet) => [facet.value, facet.count])),
    ]),
  );

describe('filtering and searching a list', () => {
  it.each<[string, Partial<FilterChoices>, string, unknown[]]>([
    ['nothing chosen: the whole list', {}, '', [1, 2, 3, 4, 5]],
    ['one channel', { tipster: ['Ace Serve'] }, '', [2, 5]],
    ['two channels: either', { tipster: ['Ace Serve', 'Canasta Pro'] }, '', [2, 4, 5]],
    ['a channel and a sport: both', { tipster: ['Ace Serve'], deporte: ['Football'] }, '', [5]],
    ['picks: a parlay pick is a pick too', { kind: ['pick'] }, '', [1, 2, 3, 5]],
    ['parlays', { kind: ['parlay'] }, '', [3]],
    ['notices', { kind: ['notice'] }, '', [4]],
    ['a sport leaves out cards that have none', { deporte: ['Tennis'] }, '', [2]],
    ['a value no card holds', { tipster: ['Gone Channel'] }, '', []],
    ['search on the event, accents aside', {}, 'ATLETICO', [1]],
    ['search on a tip', {}, 'nadal', [2]],
    ['search on a market', {}, 'corners', [5]],
    ['search on a shown leg', {}, 'cadiz', [3]],
    ['search misses a leg beyond nro_combis', {}, 'hidden', []],
    ['search on a notice title', {}, 'weekend', [4]],
    ['search on a notice text, not its markup', {}, 'friday', [4]],
    ['markup is not text', {}, 'x.org', []],
    ['search on the tipster', {}, 'canasta', [4]],
    ['every word, each anywhere on the card', {}, 'goal sevilla', [3]],
    ['search and a filter together', { tipster: ['Goal Line Tips'] }, 'sevilla', [3]],
    ['a search the filter rules out', { tipster: ['Ace Serve'] }, 'sevilla', []],
    ["a pick's sport, as its heading draws it (a link's address is not)", {}, 'tennis', [2]],
  ])('%s', (_what, some, query, shown) => {
    // toEqual compares arrays position by position, so a row fails on a wrong order as well as on
    // a wrong card.
    expect(ids(found(some, query).cards)).toEqual(shown);
  });

  it('keeps the list order, whatever order the choices were made in', () => {
    // The copy is needed because reverse() works in place and FEED is shared by the other tests.
    const reversed = [...FEED].reverse();
    const result = findIn(reversed, choices({ tipster: ['Goal Line Tips', 'Ace Serve'] }), []);
    // Only the notice, card 4, drops out. The rest follow the reversed list, although Goal Line
    // Tips was named before Ace Serve in the choices.
    expect(ids(result.cards)).toEqual([5, 3, 2, 1]);
  });
});

describe('the values each group offers', () => {
  it('offers only the values the list holds, channels and sports alphabetical, kinds in order', () => {
    const facets = found({}).facets;
    expect(facets.tipster.map((f) => f.value)).toEqual([
      'Ace Serve',
      'Canasta Pro',
      'Goal Line Tips',
    ]);
    // The notice has no sport, and valuesOf yields nothing for an empty one, so no blank entry
    // appears among the sports.
    expect(facets.deporte.map((f) => f.value)).toEqual(['Football', 'Tennis']);
    expect(facets.kind.map((f) => f.value)).toEqual(['pick', 'parlay', 'notice']);
    // A value missing from the whole list is not offered, unlike one whose count merely falls to
    // 0: two plain picks leave no parlay or notice entry.
    const picksOnly = findIn([goalFootball, aceTennis], NO_CHOICES, []).facets;
    expect(picksOnly.kind.map((f) => f.value)).toEqual(['pick']);
  });

  it.each<[string, Partial<FilterChoices>, string, unknown]>([
    [
      'nothing chosen: each value counts its cards',
      {},
      '',
      {
        tipster: { 'Ace Serve': 2, 'Canasta Pro': 1, 'Goal Line Tips': 2 },
        kind: { pick: 4, parlay: 1, notice: 1 },
        deporte: { Football: 3, Tennis: 1 },
      },
    ],
    [
      // Within its own group a value counts as if chosen alone; the other groups narrow it.
      'a channel chosen',
      { tipster: ['Ace Serve'] },
      '',
      {
        tipster: { 'Ace Serve': 2, 'Canasta Pro': 1, 'Goal Line Tips': 2 },
        kind: { pick: 2, parlay: 0, notice: 0 },
        deporte: { Football: 1, Tennis: 1 },
      },
    ],
    [
      'a channel and a sport chosen',
      { tipster: ['Goal Line Tips'], deporte: ['Football'] },
      '',
      {
        tipster: { 'Ace Serve': 1, 'Canasta Pro': 0, 'Goal Line Tips': 2 },
        kind: { pick: 2, parlay: 1, notice: 0 },
        deporte: { Football: 2, Tennis: 0 },
      },
    ],
    [
      'a search narrows every count, and values stay on offer at 0',
      {},
      'goal',
      {
        tipster: { 'Ace Serve': 0, 'Canasta Pro': 0, 'Goal Line Tips': 2 },
        kind: { pick: 2, parlay: 1, notice: 0 },
        deporte: { Football: 2, Tennis: 0 },
      },
    ],
  ])('%s', (_what, some, query, expected) => {
    // Traced for Goal Line Tips with Football: the channel counts look at football cards only, so
    // Ace Serve gets 1 (card 5) and Goal Line Tips 2 (cards 1 and 3). The sport counts look at
    // that channel only, giving Football 2 and Tennis 0. The kinds obey both choices, so cards 1
    // and 3 give pick 2 and parlay 1.
    expect(counts(some, query)).toEqual(expected);
  });

  it('a count is how many cards choosing that value alone in its group leaves', () => {
    // Leaves the channel group empty, so the loop can put one channel at a time into it while the
    // sport stays fixed. Football leaves cards 1, 3 and 5, hence Ace Serve 1, Canasta Pro 0 and
    // Goal Line Tips 2; the 0 is checked too, against an empty list.
    const chosen = choices({ deporte: ['Football'] });
    for (const facet of findIn(FEED, chosen, []).facets.tipster) {
      const alone = findIn(FEED, { ...chosen, tipster: [facet.value] }, []);
      expect(alone.cards.length).toBe(facet.count);
    }
  });
});

describe('choices taken back from the store', () => {
  it.each<[string, unknown, FilterChoices]>([
    ['nothing', null, NO_CHOICES],
    ['a list', ['a'], NO_CHOICES],
    [
      'texts kept, anything else dropped, unknown kinds dropped',
      { tipster: ['Ace Serve', 3, null], kind: ['pick', 'bet', 'notice'], deporte: 'Football' },
      { tipster: ['Ace Serve'], kind: ['pick', 'notice'], deporte: [] },
    ],
  ])('%s', (_what, stored, expected) => {
    // A list passes a typeof check for objects, so choicesFrom has to turn it away separately. In
    // the last row the bare text "Football" becomes an empty group, not a list of one, while the
    // good entries of the other groups survive.
    expect(choicesFrom(stored)).toEqual(expected);
  });
});
