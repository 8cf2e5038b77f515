import { addHours, cardDate } from '../dates';
import type { JsonObject, JsonValue } from '../json';
import type { Card } from '../repositories/cards';
import type { NewChannel } from '../repositories/channels';

/** A demo card with its channel and how long before the seed it was published. */
export interface SeedCard {
  readonly channel: string;
  readonly hoursAgo: number;
  readonly card: Card;
}

type Id = number | string;
type Odds = number | string;

export interface Leg {
  readonly deporte: string;
  readonly competicion: string;
  readonly evento: string;
  /** Hours from publication to the start of the event. */
  readonly startsIn: number;
  readonly mercado: string;
  readonly pronostico: string;
  readonly cuota: Odds;
}

export interface PickFields extends Leg {
  readonly id: Id;
  readonly bookie: string;
  readonly stake: number | string;
  readonly cuota_minima?: Odds;
  /** Absent: the pick still has an analysis but shows no info mark; "" means no analysis. */
  readonly titulo?: string;
  readonly descripcion?: string;
  readonly analisis?: string;
}

export interface ParlayFields {
  readonly id: Id;
  readonly bookie: string;
  readonly stake: number | string;
  readonly cuota: Odds;
  readonly cuota_minima?: Odds;
  readonly titulo: string;
  readonly descripcion?: string;
  readonly analisis?: string;
  readonly legs: readonly Leg[];
  /** Card-level texts of the parlay, in the channel's language. */
  readonly label: {
    readonly deporte: string;
    readonly mercado: string;
    readonly pronostico: string;
  };
}

export interface NoticeFields {
  readonly id: Id;
  readonly titulo: string;
  readonly descripcion: string;
  /** A notice may carry a parlay's legs too. */
  readonly legs?: readonly Leg[];
}

/** A leg maker bound to one sport, and the card-level texts of a parlay in that sport. */
export function sport(
  deporte: string,
  parlayMarket: string,
  parlayLabel: (legs: number) => string,
) {
  const leg = (
    competicion: string,
    evento: string,
    startsIn: number,
    mercado: string,
    pronostico: string,
    cuota: Odds,
  ): Leg => ({ deporte, competicion, evento, startsIn, mercado, pronostico, cuota });
  const label = (legs: number) => ({
    deporte,
    mercado: parlayMarket,
    pronostico: parlayLabel(legs),
  });
  return { leg, label };
}

/** Builds the channel's cards against one clock, so all dates are relative to the seed. */
export function cardMaker(now: number, channel: NewChannel) {
  const publishedAt = (hoursAgo: number): number => addHours(now, -hoursAgo);
  const head = (id: Id, esPick: number, hoursAgo: number): JsonObject => ({
    id,
    es_pick: esPick,
    foto: channel.foto,
    tipster: channel.tipster,
    fecha_publicacion: cardDate(publishedAt(hoursAgo)),
  });
  const seed = (hoursAgo: number, card: JsonObject): SeedCard => ({
    channel: channel.slug,
    hoursAgo,
    card,
  });
  const eventDate = (hoursAgo: number, startsIn: number): string =>
    cardDate(addHours(publishedAt(hoursAgo), startsIn));

  return {
    pick(hoursAgo: number, f: PickFields): SeedCard {
      return seed(hoursAgo, {
        ...head(f.id, 1, hoursAgo),
        ...optional({ titulo: f.titulo, descripcion: f.descripcion, analisis: f.analisis }),
        bookie: f.bookie,
        deporte: f.deporte,
        competicion: f.competicion,
        evento: f.evento,
        fecha: eventDate(hoursAgo, f.startsIn),
        mercado: f.mercado,
        pronostico: f.pronostico,
        cuota: f.cuota,
        ...optional({ cuota_minima: f.cuota_minima }),
        stake: f.stake,
        es_combinada: 0,
        nro_combis: 0,
      });
    },
    parlay(hoursAgo: number, f: ParlayFields): SeedCard {
      const first = f.legs[0];
      return seed(hoursAgo, {
        ...head(f.id, 1, hoursAgo),
        ...optional({ titulo: f.titulo, descripcion: f.descripcion, analisis: f.analisis }),
        bookie: f.bookie,
        deporte: f.label.deporte,
        fecha: first ? eventDate(hoursAgo, first.startsIn) : '',
        mercado: f.label.mercado,
        pronostico: f.label.pronostico,
        cuota: f.cuota,
        ...optional({ cuota_minima: f.cuota_minima }),
        stake: f.stake,
        ...legMembers(f.legs, (leg) => eventDate(hoursAgo, leg.startsIn)),
      });
    },
    notice(hoursAgo: number, f: NoticeFields): SeedCard {
      return seed(hoursAgo, {
        ...head(f.id, 2, hoursAgo),
        titulo: f.titulo,
        descripcion: f.descripcion,
        ...(f.legs
          ? legMembers(f.legs, (leg) => eventDate(hoursAgo, leg.startsIn))
          : { es_combinada: 0 }),
      });
    },
  };
}

function legMembers(legs: readonly Leg[], dateOf: (leg: Leg) => string): JsonObject {
  const members: JsonObject = { es_combinada: 1, nro_combis: legs.length };
  legs.forEach((leg, index) => {
    const k = index + 1;
    members[`competicion${k}`] = leg.competicion;
    members[`deporte${k}`] = leg.deporte;
    members[`evento${k}`] = leg.evento;
    members[`fecha${k}`] = dateOf(leg);
    members[`mercado${k}`] = leg.mercado;
    members[`pronostico${k}`] = leg.pronostico;
    members[`cuota${k}`] = leg.cuota;
  });
  return members;
}

/** Leaves out the members whose value is undefined, so they are absent rather than null. */
function optional(members: Record<string, JsonValue | undefined>): JsonObject {
  const kept: JsonObject = {};
  for (const [name, value] of Object.entries(members)) if (value !== undefined) kept[name] = value;
  return kept;
}

/** The same demo card with some members replaced, for the less tidy shapes channels send. */
export function withMembers(seed: SeedCard, members: JsonObject): SeedCard {
  return { ...seed, card: { ...seed.card, ...members } };
}
