/*
 * Produces the football part of the demo feed, a fixed set of picks, parlays and notices whose
 * dates move with the seed time. Each entry passes its age in hours and its fields to a builder
 * from cardMaker, with the event details made by football. The resulting SeedCard keeps the age
 * beside the card, because the card itself has only the date as text while seedDemo needs the
 * number to compute the publication time. demoCards puts this list ahead of the other two.
 */
import { cardMaker, sport, type SeedCard } from './builders';
import { DEMO_CHANNELS, demoChannel } from './channels';

/**
 * football fills in deporte and takes the rest by position. competicion and evento are
 * neighbouring strings, and so are mercado and pronostico, so swapping two of them still compiles
 * and only shows up in the finished card. label(5) yields '5-leg parlay' as the card-level
 * pronostico.
 */
const { leg: football, label } = sport('Football', 'Parlay', (legs) => `${legs}-leg parlay`);

/**
 * demoCards passes the same now to each channel, so ages compare across the lists: the card aged 1
 * hour here is the newest demo card, ahead of 2 in tennis and 3 in basketball. Changing an age
 * moves the card's event by the same amount, because startsIn counts from publication.
 */
export function goalLineCards(now: number, publicOrigin: string): SeedCard[] {
  // cardMaker needs a complete NewChannel and the DEMO_CHANNELS entries have no foto, so
  // demoChannel fills it in from publicOrigin and the slug. The address is copied into each card
  // as it is built, so a later change of origin does not alter cards that already exist.
  const { pick, parlay, notice } = cardMaker(
    now,
    demoChannel(DEMO_CHANNELS.goalLine, publicOrigin),
  );
  // The pick aged 22 hours with startsIn 28 is still ahead, at now + 6 hours, while the one aged
  // 31 with 24 began 7 hours ago, so the list mixes coming and started events. titulo has three
  // cases: a text, '' on picks without an analysis (1045), and left out (1042), where optional
  // drops the undefined member and the card has no titulo key. cuota_minima can be left out the
  // same way: 1037 keeps its 1, 1040 has no such member. Ids may be numbers or strings, as
  // 'gl-1035' shows.
  return [
    pick(1, {
      id: 1046,
      titulo: 'Why the home side',
      descripcion: '<p>Arsenal have won six of their last seven at home.</p>',
      analisis:
        '<p>Chelsea travel without their first-choice centre-backs, and Arsenal press high from the first minute.</p>' +
        '<ul><li>Home form: W6 D1</li><li>Away goals conceded: 1.8 per game</li></ul>',
      bookie: 'NorthBet',
      ...football('Premier League', 'Arsenal - Chelsea', 30, 'Match result', 'Arsenal', 1.95),
      cuota_minima: 1.8,
      stake: 3,
    }),
    notice(4, {
      id: 'gl-aviso-07',
      titulo: 'Weekend schedule',
      descripcion:
        '<p>This weekend we publish <strong>four picks</strong>: two on Saturday morning and two on Sunday.</p>' +
        '<p>Picks go out at least <em>three hours</em> before kick-off.</p>',
    }),
    pick(9, {
      id: 1045,
      titulo: '',
      bookie: 'Apex Odds',
      ...football('La Liga', 'Real Betis - Sevilla', 26, 'Both teams to score', 'Yes', 1.72),
      stake: 2,
    }),
    parlay(14, {
      id: 1044,
      titulo: 'Two strong favourites',
      analisis: '<p>Both favourites play at home against sides from the bottom four.</p>',
      bookie: 'NorthBet',
      cuota: 2.31,
      stake: 2,
      label: label(2),
      legs: [
        football('Bundesliga', 'Bayern Munich - Bochum', 20, 'Match result', 'Bayern Munich', 1.28),
        football('Serie A', 'Napoli - Lecce', 22, 'Match result', 'Napoli', 1.8),
      ],
    }),
    pick(22, {
      id: 1043,
      titulo: 'A tight night in Milan',
      analisis: '<p>Six of the last eight meetings in Europe had fewer than three goals.</p>',
      bookie: 'Kestrel Sports',
      ...football('Champions League', 'Inter - Paris SG', 28, 'Total goals', 'Under 2.5', 2.05),
      cuota_minima: 1.9,
      stake: 4,
    }),
    pick(31, {
      id: 1042,
      descripcion: '<p>Lyon are unbeaten in five at home.</p>',
      analisis:
        '<p>Lille rotate before their cup tie; draw no bet keeps the stake safe on a draw.</p>',
      bookie: 'Apex Odds',
      ...football('Ligue 1', 'Lyon - Lille', 24, 'Draw no bet', 'Lyon', 1.83),
      stake: 2,
    }),
    notice(38, {
      id: 'gl-aviso-06',
      titulo: 'Bank management',
      descripcion:
        '<p>Our stakes run from <strong>1 to 5 units</strong>. Keep one unit at 1–2 % of your bank.</p>' +
        '<ol><li>Never chase losses.</li><li>Skip a pick whose odds fell below the minimum.</li></ol>',
    }),
    parlay(45, {
      id: 1041,
      titulo: 'Goals across Europe',
      descripcion: '<p>Three attacking sides, three open games.</p>',
      analisis: '<p>All three teams average more than two goals a game at home this season.</p>',
      bookie: 'Kestrel Sports',
      cuota: 4.12,
      cuota_minima: 3.8,
      stake: 1,
      label: label(3),
      legs: [
        football('Eredivisie', 'PSV - Utrecht', 20, 'Total goals', 'Over 2.5', 1.55),
        football('Bundesliga', 'Leverkusen - Mainz', 22, 'Total goals', 'Over 2.5', 1.6),
        football('Premier League', 'Liverpool - Brentford', 26, 'Total goals', 'Over 2.5', 1.66),
      ],
    }),
    pick(53, {
      id: 1040,
      titulo: '',
      bookie: 'NorthBet',
      ...football('Eredivisie', 'Ajax - AZ Alkmaar', 29, 'Asian handicap', 'Ajax -0.5', 2.1),
      stake: 2,
    }),
    pick(60, {
      id: 1039,
      titulo: 'Odds that will not last',
      analisis: '<p>Early price: take it now, the market will move towards Porto.</p>',
      bookie: 'Apex Odds',
      ...football('Primeira Liga', 'Porto - Braga', 31, 'Match result', 'Porto', '1.66'),
      cuota_minima: '1.5',
      stake: 3,
    }),
    parlay(68, {
      id: 1038,
      titulo: 'The Sunday four',
      analisis: '<p>Four home wins in leagues where the home side wins 48 % of the time.</p>',
      bookie: 'NorthBet',
      cuota: 7.45,
      stake: 1,
      label: label(4),
      legs: [
        football('La Liga', 'Barcelona - Getafe', 20, 'Match result', 'Barcelona', 1.3),
        football('Serie A', 'Juventus - Empoli', 21, 'Match result', 'Juventus', 1.45),
        football(
          'Premier League',
          'Manchester City - Burnley',
          22,
          'Match result',
          'Manchester City',
          1.2,
        ),
        football('Ligue 1', 'Marseille - Angers', 23, 'Match result', 'Marseille', 1.75),
      ],
    }),
    notice(77, {
      id: 'gl-aviso-05',
      titulo: 'Results of the week',
      descripcion:
        '<p>Seven picks, five won, one void, one lost: <strong>+6.4 units</strong>.</p>' +
        '<p>Thank you for following the channel.</p>',
    }),
    pick(84, {
      id: 1037,
      titulo: '',
      bookie: 'Kestrel Sports',
      ...football('Championship', 'Leeds - Sunderland', 27, 'Corners', 'Over 9.5', 1.9),
      cuota_minima: 1,
      stake: 1,
    }),
    parlay(92, {
      id: 1036,
      titulo: 'Five for the brave',
      descripcion: '<p>A small stake on a long shot.</p>',
      analisis: '<p>Each leg alone is a value pick; together they pay more than twenty to one.</p>',
      bookie: 'Apex Odds',
      cuota: 21.7,
      stake: 0.5,
      label: label(5),
      legs: [
        football('Premier League', 'Newcastle - Everton', 20, 'Match result', 'Newcastle', 1.6),
        football('La Liga', 'Villarreal - Alaves', 21, 'Match result', 'Villarreal', 1.7),
        football('Serie A', 'Atalanta - Cagliari', 22, 'Match result', 'Atalanta', 1.5),
        football('Bundesliga', 'Dortmund - Augsburg', 23, 'Match result', 'Dortmund', 1.55),
        football('Ligue 1', 'Monaco - Le Havre', 24, 'Match result', 'Monaco', 1.6),
      ],
    }),
    pick(101, {
      id: 'gl-1035',
      titulo: 'Derby day',
      analisis:
        '<p>Derbies at this ground are cagey: the draw has come up in three of the last five.</p>',
      bookie: 'NorthBet',
      ...football('Serie A', 'Roma - Lazio', 30, 'Match result', 'Draw', 3.2),
      stake: 1,
    }),
    pick(110, {
      id: 1034,
      titulo: '',
      bookie: 'Kestrel Sports',
      ...football(
        'Scottish Premiership',
        'Celtic - Hearts',
        25,
        'Celtic to win to nil',
        'Yes',
        2.25,
      ),
      stake: 2,
    }),
  ];
}
