/*
 * Builds sample cards as flat constants and gathers them in one named list. A few base cards are
 * written out through the builders, and the others spread a base and override what makes them
 * different, so a change to a base reaches the cards derived from it. Later members win in a
 * spread, which makes the order of lines inside a card matter. The constants are evaluated from
 * top to bottom when the module loads, so a base has to stand above the cards that spread it.
 */
import { Card } from '../app/model/card';
import { legMembers, noticeBy, pickBy } from './card-builders';
import { ACE_SERVE, CANASTA, GOAL_LINE } from './tipsters';

/**
 * Cards of every shape the feed can send, for the unit tests, the development gallery and the
 * browser tests. Avatars are inline pictures so the gallery needs nothing but the app itself.
 */
export interface CardFixture {
  readonly name: string;
  readonly card: Card;
}

/** Set by the hostile HTML below if any of it ever runs; the browser test checks it stays unset. */
export const HOSTILE_FLAG = '__cardScriptRan';

/**
 * The routes write different values to the flag, so a flag that is set names the last route that
 * ran. The script and the broken image need no user action, while the paragraph and the link act
 * only on a click.
 */
const HOSTILE_HTML =
  `<p>Team news is in.</p>` +
  `<script>window.${HOSTILE_FLAG} = 'script';</script>` +
  `<img src="data:," alt="" onerror="window.${HOSTILE_FLAG} = 'onerror'">` +
  `<p onclick="window.${HOSTILE_FLAG} = 'onclick'">Tap here for <b>nothing</b>.</p>` +
  `<a href="javascript:window.${HOSTILE_FLAG}='href'">A link that goes nowhere</a>`;

/**
 * 34 letters three times over make 102 characters without a space, so the text offers no word
 * boundary to wrap at.
 */
const LONG_WORD = 'Supercalifragilisticexpialidocious'.repeat(3);

/**
 * Base of several cards below. It mixes value types on purpose of shape: `cuota` is the number
 * 1.85 while `cuota_minima` is the string '1.5'.
 */
export const pickWithAnalysis: Card = pickBy(GOAL_LINE, {
  id: 81,
  fecha_publicacion: '2025-03-14 18:30',
  titulo: 'Why the home side should win',
  descripcion: '<p>Both sides arrive in form, but the <b>home record</b> tells the story.</p>',
  analisis: '<p>Seven wins in the last eight at home, with <i>five clean sheets</i>.</p>',
  bookie: 'Bet Ocean',
  deporte: 'Football',
  competicion: 'Premier League',
  evento: 'Arsenal - Chelsea',
  fecha: '15/03/2025 20:45',
  mercado: 'Match result',
  pronostico: 'Arsenal to win',
  cuota: 1.85,
  cuota_minima: '1.5',
  stake: 3,
  es_combinada: 0,
  nro_combis: 0,
  canal: 'goal-line',
});

/**
 * The emptied texts are present as '' rather than missing, and `cuota_minima` is null. `cuota` and
 * `stake` become strings here, while competition, date and tipster still come from the base.
 */
export const pickWithoutAnalysis: Card = {
  ...pickWithAnalysis,
  id: 82,
  titulo: '',
  descripcion: '',
  analisis: '',
  evento: 'Liverpool - Everton',
  pronostico: 'Over 2.5 goals',
  mercado: 'Total goals',
  cuota: '2.10',
  cuota_minima: null,
  stake: '1',
};

/**
 * `titulo` is missing altogether, unlike the '' of the card above, and so are `analisis`,
 * `cuota_minima` and the parlay members. `id` and `es_pick` are strings; the '1' replaces the
 * number that `pickBy` puts in first.
 */
export const pickAbsentTitulo: Card = pickBy(ACE_SERVE, {
  id: '83',
  es_pick: '1',
  fecha_publicacion: '2025-03-14 09:05',
  descripcion: '<p>Clay suits the challenger.</p>',
  bookie: 'NetBet Plus',
  deporte: 'Tennis',
  competicion: 'ATP Madrid',
  evento: 'Ruiz - Novak',
  fecha: '16/03/2025 12:00',
  mercado: 'Winner',
  pronostico: 'Ruiz',
  cuota: 2.4,
  stake: 2,
});

/**
 * `noticeBy` supplies `es_pick` 2. No betting members are set, so a reader of this card finds them
 * undefined.
 */
export const notice: Card = noticeBy(CANASTA, {
  id: 90,
  fecha_publicacion: '2025-03-13 21:00',
  titulo: 'Weekend schedule',
  descripcion:
    '<p>This weekend we post <b>three picks</b> per day.</p><ul><li>Saturday: NBA</li><li>Sunday: ACB</li></ul>',
});

/**
 * Still `es_pick` 2 from the spread notice, yet flagged as a parlay with two legs. One leg has
 * numeric odds and the other has text odds.
 */
export const noticeWithLegs: Card = {
  ...notice,
  id: 91,
  titulo: 'Our parlay of the week',
  descripcion: '<p>Two legs, small stake.</p>',
  es_combinada: 1,
  nro_combis: 2,
  ...legMembers([
    {
      competicion: 'NBA',
      deporte: 'Basketball',
      evento: 'Lakers - Celtics',
      fecha: '15/03/2025 02:30',
      mercado: 'Handicap',
      pronostico: 'Lakers +4.5',
      cuota: 1.9,
    },
    {
      competicion: 'ACB',
      deporte: 'Basketball',
      evento: 'Madrid - Barcelona',
      fecha: '16/03/2025 18:00',
      mercado: 'Total points',
      pronostico: 'Under 165.5',
      cuota: '1.80',
    },
  ]),
};

/**
 * The total odds are the product of the two counted legs: 1.8 × 1.9 = 3.42. The third leg is still
 * written to the card, as `competicion3` and so on, so only `nro_combis` tells a reader to stop at
 * two.
 */
export const parlayOfTwo: Card = {
  ...pickWithAnalysis,
  id: 100,
  titulo: 'Two favourites',
  competicion: '',
  evento: '',
  fecha: '',
  deporte: 'Football',
  mercado: 'Parlay',
  pronostico: 'Both favourites',
  cuota: 3.42,
  cuota_minima: 3,
  stake: 2,
  es_combinada: 1,
  nro_combis: 2,
  ...legMembers([
    {
      competicion: 'La Liga',
      deporte: 'Football',
      evento: 'Sevilla - Betis',
      fecha: '15/03/2025 21:00',
      mercado: 'Match result',
      pronostico: 'Sevilla',
      cuota: 1.8,
    },
    {
      competicion: 'Serie A',
      deporte: 'Football',
      evento: 'Milan - Lazio',
      fecha: '16/03/2025 20:45',
      mercado: 'Match result',
      pronostico: 'Milan',
      cuota: 1.9,
    },
    // Beyond nro_combis: never drawn.
    { competicion: 'Ligue 1', mercado: 'Match result', pronostico: 'Lyon', cuota: 2.2 },
  ]),
};

/**
 * Makes `count` similar legs. With `only`, competition and event are looked up by numbered key and
 * become '' when not found: legs(5, { evento4: 'Porto - Benfica' }) leaves all five competitions
 * and the other four events empty. Without it both get generated names.
 */
function legs(count: number, only?: Partial<Record<string, string>>): Card {
  return legMembers(
    Array.from({ length: count }, (_, i) => {
      // Counts from 1 to match the suffix `legMembers` adds. Leg 4 gets the date 14/04/2025 and
      // odds 1.5 + 0.4 = 1.9; the date pattern holds up to leg 9, since leg 10 would give day 110.
      const k = i + 1;
      return {
        competicion: only ? (only[`competicion${k}`] ?? '') : `League ${k}`,
        deporte: 'Football',
        evento: only ? (only[`evento${k}`] ?? '') : `Home ${k} - Away ${k}`,
        fecha: `1${k}/04/2025 20:00`,
        mercado: 'Both teams score',
        pronostico: 'Yes',
        cuota: 1.5 + k / 10,
      };
    }),
  );
}

/**
 * The event is blank on the card itself and on four of its legs, so the fourth leg holds the only
 * event text.
 */
export const parlayOfFiveOnlyEvento4: Card = {
  ...pickWithAnalysis,
  id: 101,
  titulo: 'Five-leg long shot',
  competicion: 'Several',
  evento: '',
  mercado: 'Parlay',
  pronostico: 'Goals everywhere',
  cuota: 12.5,
  cuota_minima: 10,
  stake: 0.5,
  es_combinada: 1,
  nro_combis: 5,
  ...legs(5, { evento4: 'Porto - Benfica' }),
};

/**
 * The count claims seven legs but only five have members, so looking up leg 6 or 7 yields
 * undefined. The fresh legs come last to replace the blank events and competitions of the spread
 * card.
 */
export const parlayNroCombis7: Card = {
  ...parlayOfFiveOnlyEvento4,
  id: 102,
  titulo: '',
  nro_combis: 7,
  ...legs(5),
};

/**
 * Flagged as a parlay with a count of zero, although the leg members of the spread card are still
 * there.
 */
export const parlayNroCombis0: Card = {
  ...parlayOfTwo,
  id: 103,
  nro_combis: 0,
};

/**
 * Replaces the null of the base with the number 1, the odds at which a stake is merely returned.
 */
export const minimumOddsOne: Card = { ...pickWithoutAnalysis, id: 104, cuota_minima: 1 };

/**
 * The same member as text, to pair with the numeric card above.
 */
export const minimumOddsText: Card = { ...pickWithoutAnalysis, id: 105, cuota_minima: '1.5' };

/**
 * `es_pick` is 3, neither the 1 of `pickBy` nor the 2 of `noticeBy`. The 'Not drawn' texts make a
 * member that shows up by mistake easy to spot, while the single leg has ordinary values.
 */
export const otherKind: Card = {
  id: 106,
  es_pick: 3,
  ...GOAL_LINE,
  fecha_publicacion: '2025-03-12 10:00',
  titulo: 'Not drawn for this kind',
  descripcion: '<p>Not drawn for this kind</p>',
  bookie: 'Not drawn',
  deporte: 'Not drawn',
  competicion: 'Not drawn',
  mercado: 'Not drawn',
  pronostico: 'Not drawn',
  es_combinada: 1,
  nro_combis: 1,
  ...legMembers([
    {
      competicion: 'Eredivisie',
      deporte: 'Football',
      evento: 'Ajax - PSV',
      fecha: '17/03/2025 14:30',
      mercado: 'Match result',
      pronostico: 'Draw',
      cuota: 3.6,
    },
  ]),
};

/**
 * Puts tags and an ampersand in members that otherwise hold plain text. The tipster override must
 * follow the spread, which brings its own name.
 */
export const markupInPlainMembers: Card = {
  ...pickWithAnalysis,
  id: 107,
  tipster: '<b>Sharp</b> & <i>Co</i>',
  pronostico: '<script>alert(1)</script>Over <u>2.5</u>',
  bookie: '<img src=x onerror=alert(1)>',
};

export const hostileNotice: Card = {
  ...notice,
  id: 108,
  titulo: 'Hostile markup',
  descripcion: HOSTILE_HTML,
};

/**
 * The same markup goes into both HTML members. The replaced first sentence tells the two apart on
 * screen; `replace` changes nothing if that sentence no longer matches the constant.
 */
export const hostilePick: Card = {
  ...pickWithAnalysis,
  id: 109,
  titulo: 'Hostile analysis',
  descripcion: HOSTILE_HTML,
  analisis: HOSTILE_HTML.replace('Team news is in.', 'The analysis continues.'),
};

/**
 * `competicion1` and `pronostico1` override the first leg only, so they must come after the
 * spread; the second leg keeps its normal lengths for contrast. Dates, odds and stake are long
 * strings here, not in the short forms used elsewhere.
 */
export const longTexts: Card = {
  ...parlayOfTwo,
  id: 110,
  tipster: 'The Extremely Long Named Syndicate of Professional Football and Tennis Tipsters',
  bookie: `Bookmaker${LONG_WORD}`,
  deporte: 'Association football (soccer), first division and cup competitions',
  competicion: 'UEFA Champions League, knockout phase, round of sixteen, second leg replay',
  evento: `Borussia Mönchengladbach - Wolverhampton Wanderers ${LONG_WORD}`,
  fecha: 'Wednesday 19 March 2025, 21:00 Central European Time',
  mercado: 'Asian handicap on corners in the second half including stoppage time',
  pronostico: `Wolverhampton Wanderers +1.5 corners ${LONG_WORD}`,
  cuota: '1.9166666666666667',
  cuota_minima: '1.8333333333333333',
  stake: '10 (maximum confidence this season)',
  fecha_publicacion: 'Published on Tuesday 18 March 2025 at 07:45 Central European Time',
  competicion1: `Copa del Rey ${LONG_WORD}`,
  pronostico1: `Real Sociedad or draw, double chance ${LONG_WORD}`,
};

/**
 * Holds every card exported above. A new card has to be added by hand to reach code that walks
 * this list.
 */
export const CARD_FIXTURES: readonly CardFixture[] = [
  { name: 'pick with analysis', card: pickWithAnalysis },
  { name: 'pick without analysis', card: pickWithoutAnalysis },
  { name: 'pick with absent titulo', card: pickAbsentTitulo },
  { name: 'notice', card: notice },
  { name: 'notice with legs', card: noticeWithLegs },
  { name: 'parlay of 2 legs', card: parlayOfTwo },
  { name: 'parlay of 5 legs, only evento4', card: parlayOfFiveOnlyEvento4 },
  { name: 'nro_combis 7', card: parlayNroCombis7 },
  { name: 'nro_combis 0', card: parlayNroCombis0 },
  { name: 'minimum odds 1', card: minimumOddsOne },
  { name: 'minimum odds "1.5"', card: minimumOddsText },
  { name: 'es_pick 3', card: otherKind },
  { name: 'markup in tipster and pronostico', card: markupInPlainMembers },
  { name: 'hostile notice HTML', card: hostileNotice },
  { name: 'hostile pick HTML', card: hostilePick },
  { name: 'very long texts', card: longTexts },
];
