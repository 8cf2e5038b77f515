/*
 * Builds the Spanish-language basketball cards of the demo data. basket makes the legs, which are
 * spread into a pick as its event fields or listed under legs for a parlay or notice. The builders
 * from cardMaker add the shared head, turn hour offsets into dates and number the leg members. The
 * returned list goes through demoCards to seedDemo, which publishes the cards under the channel
 * whose slug they carry.
 */
import { cardMaker, sport, type SeedCard } from './builders';
import { DEMO_CHANNELS, demoChannel } from './channels';

/**
 * leg and label come from the same call, so a parlay and its legs carry the same deporte,
 * 'Baloncesto'. label(2) returns that sport with mercado 'Combinada' and pronostico 'Combinada de
 * 2'. It does not look at the legs array: each parlay below passes the length of its own list, and
 * an edit to one must be matched in the other.
 */
const { leg: basket, label } = sport('Baloncesto', 'Combinada', (legs) => `Combinada de ${legs}`);

/**
 * now is the seed time that the card dates are counted from, and publicOrigin serves only the
 * avatar address. The function stores nothing; each call returns a new array, which seedDemo asks
 * for inside its transaction once it has found no channels.
 */
export function canastaProCards(now: number, publicOrigin: string): SeedCard[] {
  // Binding the builders to one channel puts the slug 'canasta-pro' on every entry below. seedDemo
  // looks that slug up among the channels it has just created, so a slug without a channel there
  // would fall back to id 0.
  const { pick, parlay, notice } = cardMaker(
    now,
    demoChannel(DEMO_CHANNELS.canastaPro, publicOrigin),
  );
  // The notice aged 6 hours carries legs, so legMembers gives it es_combinada 1, nro_combis 2 and
  // numbered members up to cuota2; its legs begin at now + 4 and now + 6 hours. Notices without
  // legs get es_combinada 0 and no nro_combis. A parlay takes its own fecha from legs[0] (17 hours
  // ago plus 25 gives now + 8), so keep the earliest leg first. Quoted numbers such as cuota
  // '1.72' and cuota_minima '1.5' stay strings, because the builders convert nothing.
  return [
    pick(3, {
      id: 3019,
      titulo: 'El factor cancha',
      analisis:
        '<p>El Real Madrid lleva <strong>once victorias seguidas</strong> en casa en la Euroliga.</p>' +
        '<p>El Olympiacos llega con dos bajas en el juego interior.</p>',
      bookie: 'ApuestaSur',
      ...basket('Euroliga', 'Real Madrid - Olympiacos', 27, 'Hándicap', 'Real Madrid -4.5', 1.88),
      cuota_minima: 1.8,
      stake: 3,
    }),
    notice(6, {
      id: 'cp-aviso-05',
      titulo: 'Combinada del día',
      descripcion:
        '<p>Hoy no hay pick sencillo: os dejamos la <strong>combinada del día</strong> con stake 1.</p>',
      legs: [
        basket('ACB', 'Barça - Joventut', 10, 'Ganador', 'Barça', 1.35),
        basket('ACB', 'Unicaja - Bilbao', 12, 'Ganador', 'Unicaja', 1.3),
      ],
    }),
    pick(11, {
      id: 3018,
      titulo: '',
      bookie: 'NorthBet',
      ...basket('NBA', 'Boston Celtics - Miami Heat', 20, 'Total de puntos', 'Más de 214.5', 1.91),
      stake: 2,
    }),
    parlay(17, {
      id: 3017,
      titulo: 'Dos favoritos en la ACB',
      analisis: '<p>Los dos locales ganaron todos sus partidos en casa esta temporada.</p>',
      bookie: 'ApuestaSur',
      cuota: 1.94,
      stake: 3,
      label: label(2),
      legs: [
        basket('ACB', 'Valencia Basket - Breogán', 25, 'Ganador', 'Valencia Basket', 1.32),
        basket('ACB', 'Baskonia - Granada', 27, 'Ganador', 'Baskonia', 1.47),
      ],
    }),
    pick(25, {
      id: 3016,
      descripcion: '<p>Partido de máxima rivalidad en Belgrado.</p>',
      analisis: '<p>Con el pabellón lleno, el Partizan defiende muy bien los segundos tiempos.</p>',
      bookie: 'Kestrel Sports',
      ...basket('Euroliga', 'Partizan - Estrella Roja', 26, 'Ganador', 'Partizan', '1.72'),
      stake: 2,
    }),
    notice(33, {
      id: 3015,
      titulo: 'Balance de la semana',
      descripcion:
        '<p>Seis picks: <strong>cuatro acertados</strong>, uno nulo y uno fallado. Beneficio: +3,2 unidades.</p>' +
        '<ul><li>Euroliga: 3/3</li><li>NBA: 1/3</li></ul>',
    }),
    parlay(41, {
      id: 3014,
      titulo: 'Tres por encima',
      descripcion: '<p>Tres partidos de ritmo alto.</p>',
      analisis: '<p>Los seis equipos están entre los diez con más posesiones por partido.</p>',
      bookie: 'NorthBet',
      cuota: 6.2,
      cuota_minima: 5.5,
      stake: 1,
      label: label(3),
      legs: [
        basket(
          'NBA',
          'Indiana Pacers - Atlanta Hawks',
          18,
          'Total de puntos',
          'Más de 236.5',
          1.85,
        ),
        basket('NBA', 'Sacramento Kings - Utah Jazz', 20, 'Total de puntos', 'Más de 232.5', 1.83),
        basket(
          'NBA',
          'Milwaukee Bucks - Washington Wizards',
          21,
          'Total de puntos',
          'Más de 229.5',
          1.82,
        ),
      ],
    }),
    pick(48, {
      id: 'cp-3013',
      titulo: 'Un base en racha',
      analisis:
        '<p>Promedia 24 puntos en sus últimos cinco partidos y su rival concede mucho en el perímetro.</p>',
      bookie: 'ApuestaSur',
      ...basket(
        'NBA',
        'Dallas Mavericks - Phoenix Suns',
        22,
        'Puntos del jugador',
        'Más de 27.5',
        1.87,
      ),
      cuota_minima: '1.5',
      stake: 2,
    }),
    parlay(56, {
      id: 3012,
      titulo: 'Cuatro locales',
      analisis: '<p>Cuatro locales fuertes contra equipos que viajan en partidos seguidos.</p>',
      bookie: 'Kestrel Sports',
      cuota: 4.85,
      stake: 1,
      label: label(4),
      legs: [
        basket('Euroliga', 'Fenerbahçe - ALBA Berlín', 20, 'Ganador', 'Fenerbahçe', 1.25),
        basket('Euroliga', 'Mónaco - Bayern', 21, 'Ganador', 'Mónaco', 1.4),
        basket('Euroliga', 'Panathinaikos - Virtus', 22, 'Ganador', 'Panathinaikos', 1.3),
        basket('Euroliga', 'Maccabi - París', 23, 'Ganador', 'Maccabi', 2.1),
      ],
    }),
    pick(64, {
      id: 3011,
      titulo: '',
      bookie: 'NorthBet',
      ...basket('ACB', 'Gran Canaria - Tenerife', 25, 'Hándicap', 'Tenerife +3.5', 1.9),
      cuota_minima: 1,
      stake: 2,
    }),
    parlay(72, {
      id: 3010,
      titulo: 'La quíntuple del domingo',
      descripcion: '<p>Stake pequeño, premio grande.</p>',
      analisis: '<p>Cinco favoritos claros; juntos pagan más de diez veces lo apostado.</p>',
      bookie: 'ApuestaSur',
      cuota: 10.4,
      stake: 0.5,
      label: label(5),
      legs: [
        basket('ACB', 'Real Madrid - Andorra', 18, 'Ganador', 'Real Madrid', 1.1),
        basket('ACB', 'Barça - Zaragoza', 19, 'Ganador', 'Barça', 1.3),
        basket(
          'NBA',
          'Denver Nuggets - Portland Trail Blazers',
          26,
          'Ganador',
          'Denver Nuggets',
          1.25,
        ),
        basket(
          'NBA',
          'Oklahoma City Thunder - Charlotte Hornets',
          27,
          'Ganador',
          'Oklahoma City Thunder',
          1.15,
        ),
        basket(
          'NBA',
          'Cleveland Cavaliers - Brooklyn Nets',
          28,
          'Ganador',
          'Cleveland Cavaliers',
          1.95,
        ),
      ],
    }),
    notice(80, {
      id: 'cp-aviso-04',
      titulo: 'Cómo leer nuestros picks',
      descripcion:
        '<p>La <strong>cuota mínima</strong> es la cuota por debajo de la cual no recomendamos entrar.</p>' +
        '<p>El <em>stake</em> va de 1 a 5 unidades.</p>',
    }),
    pick(88, {
      id: 3009,
      titulo: 'Defensa contra ataque',
      analisis: '<p>El mejor ataque de la liga contra la peor defensa en transición.</p>',
      bookie: 'Kestrel Sports',
      ...basket(
        'NBA',
        'Golden State Warriors - San Antonio Spurs',
        23,
        'Hándicap',
        'Golden State -6.5',
        1.93,
      ),
      stake: 3,
    }),
    pick(96, {
      id: 3008,
      titulo: '',
      bookie: 'NorthBet',
      ...basket(
        'Eurocup',
        'Hapoel Tel Aviv - Cedevita',
        24,
        'Total de puntos',
        'Menos de 168.5',
        1.86,
      ),
      stake: 1,
    }),
  ];
}
