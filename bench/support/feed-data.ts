// A feed as a busy subscriber sees it: picks, parlays with legs and notices with HTML, mixed.

export type BenchCard = Record<string, string | number>;

/** Avatars drawn inline, so no picture is fetched while timing. */
function avatar(initials: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80">` +
    `<rect width="80" height="80" rx="40" fill="${colour}"/>` +
    `<text x="40" y="52" font-family="sans-serif" font-size="30" fill="#fff" ` +
    `text-anchor="middle">${initials}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const TIPSTERS = [
  { tipster: 'Goal Line Tips', foto: avatar('GL', '#0f7a4d') },
  { tipster: 'Ace Serve', foto: avatar('AS', '#1d4ed8') },
  { tipster: 'Canasta Pro', foto: avatar('CP', '#c2410c') },
];

/** The text that tells card `n` apart on screen. */
export const markerOf = (n: number): string => `Bench marker ${n}.`;

function published(n: number): string {
  const minutes = 5_000_000 - n * 7;
  const day = 1 + (Math.floor(minutes / 1440) % 28);
  return `2026-02-${String(day).padStart(2, '0')} ${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

function pick(n: number): BenchCard {
  const who = TIPSTERS[n % TIPSTERS.length] ?? TIPSTERS[0];
  const card: BenchCard = {
    id: n,
    es_pick: 1,
    ...who,
    fecha_publicacion: published(n),
    titulo: n % 4 === 0 ? `Why it should land, part ${n}` : '',
    bookie: n % 2 === 0 ? 'Bet Ocean' : 'Net Bets',
    deporte: n % 3 === 0 ? 'Tennis' : 'Football',
    competicion: n % 5 === 1 ? '' : 'Premier League',
    evento: `Home ${n % 97} - Away ${n % 89}`,
    fecha: '15/03/2026 20:45',
    mercado: 'Match result',
    pronostico: markerOf(n),
    cuota: (1.4 + (n % 30) / 20).toFixed(2),
    stake: 1 + (n % 5),
  };
  if (n % 4 === 0) card['analisis'] = `<p>Form and schedule favour this one (${n}).</p>`;
  if (n % 6 === 0) card['cuota_minima'] = '1.50';
  return card;
}

function parlay(n: number): BenchCard {
  const legs = 2 + (n % 4);
  const card: BenchCard = {
    ...pick(n),
    mercado: 'Combined',
    es_combinada: 1,
    nro_combis: legs,
  };
  for (let k = 1; k <= legs; k++) {
    card[`competicion${k}`] = k % 2 ? 'La Liga' : 'Serie A';
    card[`deporte${k}`] = 'Football';
    card[`evento${k}`] = k === 3 ? '' : `Team ${n % 50} - Team ${(n + k) % 50}`;
    card[`fecha${k}`] = '16/03/2026';
    card[`mercado${k}`] = 'Winner';
    card[`pronostico${k}`] = `Leg ${k}`;
    card[`cuota${k}`] = (1.2 + k / 10).toFixed(2);
  }
  return card;
}

function notice(n: number): BenchCard {
  const who = TIPSTERS[n % TIPSTERS.length] ?? TIPSTERS[0];
  return {
    id: n,
    es_pick: 2,
    ...who,
    fecha_publicacion: published(n),
    titulo: markerOf(n),
    descripcion:
      `<p>Picks for the weekend go out on <b>Friday at 18:00</b>.</p>` +
      (n % 3 === 0 ? `<ul><li>Football</li><li>Tennis</li></ul>` : '') +
      `<p><a href="https://example.org/n/${n}">Read more</a></p>`,
  };
}

/** Card n (1-based): half single picks, a fifth parlays, the rest notices. */
export function benchCard(n: number): BenchCard {
  const slot = n % 10;
  if (slot < 5) return pick(n);
  if (slot < 7) return parlay(n);
  return notice(n);
}

/** The `count` newest cards, newest first, with ids counting down. */
export function benchFeed(count: number): BenchCard[] {
  return Array.from({ length: count }, (_, i) => benchCard(count - i));
}

/** 1,000 archived ids: every fifth id up to 5,000, so each feed size hides its share. */
export const ARCHIVED_IDS: number[] = Array.from({ length: 1000 }, (_, i) => (i + 1) * 5);

const archived = new Set(ARCHIVED_IDS);

/** What the notices screen must list for a feed, in order. */
export function shownCards(feed: BenchCard[]): BenchCard[] {
  return feed.filter((card) => !archived.has(card['id'] as number));
}
