/*
 * Supplies the tennis channel's demo cards, written out as literals and dated against one clock.
 * The sport helper gives a leg maker and a parlay label, and cardMaker gives builders bound to the
 * channel. Each builder call returns a SeedCard with the channel slug, the age in hours and the
 * card. seedDemo later finds the channel's id by that slug and publishes the card at now minus its
 * age.
 */
import { cardMaker, sport, withMembers, type SeedCard } from './builders';
import { DEMO_CHANNELS, demoChannel } from './channels';

/**
 * The sport name is bound once, so tennis(...) takes only what differs per event. label(3) gives
 * "3-leg parlay"; its number is typed by hand while nro_combis comes from legs.length, so change
 * both when adding or removing a leg.
 */
const { leg: tennis, label } = sport('Tennis', 'Parlay', (legs) => `${legs}-leg parlay`);

/**
 * No clock is read here. now has to be the value seedDemo also uses for publish, or a card's
 * fecha_publicacion would disagree with the time it is published at.
 */
export function aceServeCards(now: number, publicOrigin: string): SeedCard[] {
  // The three builders close over now and the channel and do not use `this`, which is why they
  // still work once destructured.
  const { pick, parlay, notice } = cardMaker(
    now,
    demoChannel(DEMO_CHANNELS.aceServe, publicOrigin),
  );
  // Entries run from newest to oldest. startsIn counts from publication: pick(2) with startsIn 8
  // has its event at now + 6 hours, pick(19) with 9 at now - 10. A parlay's cuota is copied as
  // given, not multiplied from its legs: 1.5 × 1.45 × 1.4 is 3.045 beside the 3.05 of card 2024.
  // Card 2027 has text where the others have numbers: its stake is '1', and withMembers swaps
  // es_pick for '1' afterwards, since pick itself writes the number 1.
  return [
    pick(2, {
      id: 2031,
      titulo: 'Serve first, ask later',
      analisis:
        '<p>Sinner holds serve 91 % of the time on hard courts this year.</p>' +
        '<p>Medvedev has lost the first set in four of his last six matches.</p>',
      bookie: 'Kestrel Sports',
      ...tennis('ATP Finals', 'Sinner - Medvedev', 8, 'Set handicap', 'Sinner -1.5', 1.9),
      cuota_minima: 1.75,
      stake: 3,
    }),
    pick(7, {
      id: 2030,
      titulo: '',
      bookie: 'NorthBet',
      ...tennis('WTA Finals', 'Sabalenka - Gauff', 10, 'Match winner', 'Sabalenka', 1.62),
      stake: 2,
    }),
    notice(12, {
      id: 'as-aviso-04',
      titulo: 'Indoor season',
      descripcion:
        '<p>From this week on we cover the <strong>indoor events</strong>. Faster courts favour big servers.</p>' +
        '<p>Expect more <em>total games under</em> picks.</p>',
    }),
    pick(19, {
      id: 2029,
      descripcion: '<p>Both players are coming back from injury.</p>',
      analisis:
        '<p>Short rallies and tie-breaks are likely: the games market is the safer angle.</p>',
      bookie: 'Apex Odds',
      ...tennis('ATP Paris', 'Zverev - Rune', 9, 'Total games', 'Over 22.5', 1.85),
      stake: 2,
    }),
    parlay(27, {
      id: 2028,
      titulo: 'Two favourites in Paris',
      analisis: '<p>Both top seeds face qualifiers in the second round.</p>',
      bookie: 'Kestrel Sports',
      cuota: 1.69,
      stake: 4,
      label: label(2),
      legs: [
        tennis('ATP Paris', 'Alcaraz - Qualifier', 6, 'Match winner', 'Alcaraz', 1.22),
        tennis('ATP Paris', 'Djokovic - Qualifier', 9, 'Match winner', 'Djokovic', 1.38),
      ],
    }),
    withMembers(
      pick(35, {
        id: 2027,
        titulo: '',
        bookie: 'NorthBet',
        ...tennis('WTA Wuhan', 'Swiatek - Rybakina', 11, 'Match winner', 'Rybakina', 2.4),
        stake: '1',
      }),
      { es_pick: '1' },
    ),
    pick(43, {
      id: 2026,
      titulo: 'Clay-court specialist',
      analisis:
        '<p>Ruud has reached the final here twice; his opponent has never won a match on clay.</p>',
      bookie: 'Apex Odds',
      ...tennis('ATP Buenos Aires', 'Ruud - Shelton', 7, 'Match winner', 'Ruud', 1.57),
      cuota_minima: '1.45',
      stake: 3,
    }),
    notice(50, {
      id: 2025,
      titulo: 'Month in review',
      descripcion:
        '<p>October: 19 picks, 12 won, <strong>+9.1 units</strong>, yield 11 %.</p>' +
        '<ul><li>Best market: set handicap</li><li>Worst market: total games over</li></ul>',
    }),
    parlay(58, {
      id: 2024,
      titulo: 'Three in Shanghai',
      descripcion: '<p>Quarter-final day.</p>',
      analisis: '<p>Each favourite has won every previous meeting with their opponent.</p>',
      bookie: 'Kestrel Sports',
      cuota: 3.05,
      stake: 2,
      label: label(3),
      legs: [
        tennis('ATP Shanghai', 'Fritz - Paul', 5, 'Match winner', 'Fritz', 1.5),
        tennis('ATP Shanghai', 'Rublev - Hurkacz', 7, 'Match winner', 'Rublev', 1.45),
        tennis('ATP Shanghai', 'De Minaur - Tiafoe', 9, 'Match winner', 'De Minaur', 1.4),
      ],
    }),
    pick(66, {
      id: 'as-2023',
      titulo: '',
      bookie: 'NorthBet',
      ...tennis('WTA Beijing', 'Pegula - Zheng', 8, 'First set winner', 'Zheng', 1.95),
      cuota_minima: 1,
      stake: 1,
    }),
    pick(74, {
      id: 2022,
      titulo: 'The long match',
      analisis: '<p>Best of five sets and two strong returners: expect more than 38 games.</p>',
      bookie: 'Apex Odds',
      ...tennis('Davis Cup', 'Norrie - Etcheverry', 12, 'Total games', 'Over 38.5', 1.8),
      stake: 2,
    }),
    notice(82, {
      id: 'as-aviso-03',
      titulo: 'A pick was void',
      descripcion:
        "<p>Yesterday's pick on <em>Tsitsipas</em> is void: he withdrew before the match. Stakes are returned.</p>",
    }),
    parlay(90, {
      id: 2021,
      titulo: 'Four first sets',
      analisis: '<p>Strong first-set starters against slow starters, all on fast courts.</p>',
      bookie: 'Kestrel Sports',
      cuota: 5.6,
      cuota_minima: 5,
      stake: 1,
      label: label(4),
      legs: [
        tennis('ATP Vienna', 'Sinner - Mannarino', 4, 'First set winner', 'Sinner', 1.25),
        tennis('ATP Vienna', 'Khachanov - Baez', 6, 'First set winner', 'Khachanov', 1.5),
        tennis('ATP Basel', 'Draper - Griekspoor', 8, 'First set winner', 'Draper', 1.6),
        tennis('ATP Basel', 'Humbert - Bublik', 10, 'First set winner', 'Humbert', 1.85),
      ],
    }),
    pick(99, {
      id: 2020,
      titulo: '',
      bookie: 'NorthBet',
      ...tennis('WTA Tokyo', 'Andreeva - Kasatkina', 9, 'Match winner', 'Andreeva', 1.7),
      stake: 2,
    }),
  ];
}
