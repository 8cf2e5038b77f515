// A feed as a busy subscriber sees it: picks, parlays with legs and notices with HTML, mixed.
import { Card } from '../../src/app/model/card';
import { legMembers, noticeBy, pickBy } from '../../src/testing/card-builders';
import { TIPSTERS, Tipster } from '../../src/testing/tipsters';

const tipsterOf = (n: number): Tipster => TIPSTERS[n % TIPSTERS.length] ?? TIPSTERS[0];

/** The text that tells card `n` apart on screen. */
export const markerOf = (n: number): string => `Bench marker ${n}.`;

function published(n: number): string {
  const minutes = 5_000_000 - n * 7;
  const day = 1 + (Math.floor(minutes / 1440) % 28);
  return `2026-02-${String(day).padStart(2, '0')} ${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

function pick(n: number): Card {
  const card = pickBy(tipsterOf(n), {
    id: n,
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
  });
  if (n % 4 === 0) card['analisis'] = `<p>Form and schedule favour this one (${n}).</p>`;
  if (n % 6 === 0) card['cuota_minima'] = '1.50';
  return card;
}

function parlay(n: number): Card {
  const legs = Array.from({ length: 2 + (n % 4) }, (_, i) => {
    const k = i + 1;
    return {
      competicion: k % 2 ? 'La Liga' : 'Serie A',
      deporte: 'Football',
      evento: k === 3 ? '' : `Team ${n % 50} - Team ${(n + k) % 50}`,
      fecha: '16/03/2026',
      mercado: 'Winner',
      pronostico: `Leg ${k}`,
      cuota: (1.2 + k / 10).toFixed(2),
    };
  });
  return {
    ...pick(n),
    mercado: 'Combined',
    es_combinada: 1,
    nro_combis: legs.length,
    ...legMembers(legs),
  };
}

function notice(n: number): Card {
  return noticeBy(tipsterOf(n), {
    id: n,
    fecha_publicacion: published(n),
    titulo: markerOf(n),
    descripcion:
      `<p>Picks for the weekend go out on <b>Friday at 18:00</b>.</p>` +
      (n % 3 === 0 ? `<ul><li>Football</li><li>Tennis</li></ul>` : '') +
      `<p><a href="https://example.org/n/${n}">Read more</a></p>`,
  });
}

/** Card n (1-based): half single picks, a fifth parlays, the rest notices. */
export function benchCard(n: number): Card {
  const slot = n % 10;
  if (slot < 5) return pick(n);
  if (slot < 7) return parlay(n);
  return notice(n);
}

/** The `count` newest cards, newest first, with ids counting down. */
export function benchFeed(count: number): Card[] {
  return Array.from({ length: count }, (_, i) => benchCard(count - i));
}

/** 1,000 archived ids: every fifth id up to 5,000, so each feed size hides its share. */
export const ARCHIVED_IDS: number[] = Array.from({ length: 1000 }, (_, i) => (i + 1) * 5);

const archived = new Set(ARCHIVED_IDS);

/** What the notices screen must list for a feed, in order. */
export function shownCards(feed: Card[]): Card[] {
  return feed.filter((card) => !archived.has(card['id'] as number));
}
