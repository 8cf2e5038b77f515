import { Card } from '../model/card';
import {
  LEG_NUMBERS,
  LegNumber,
  hasAnalysis,
  isNotice,
  isParlay,
  isPick,
  showsCompetition,
  showsEvent,
  showsInfoMark,
  showsLeg,
  showsMinimumOdds,
} from '../model/card-rules';
import { asText } from '../model/json';
import { TipsterBadge, tipsterBadge } from './tipster-badge';

/**
 * What one card shows, worked out once per card so that long lists redraw without re-running
 * the card tests. Texts are ready to print: fixed pieces are joined in, so the template never
 * adds or drops a blank. `null` marks a row that is not shown.
 */
export interface CardViewModel {
  readonly kind: 'pick' | 'notice' | 'other';
  readonly foto: string;
  readonly tipster: string;
  /** Drawn in the avatar's place when there is no picture; null: a plain figure instead. */
  readonly badge: TipsterBadge | null;
  readonly bookie: string;
  readonly deporte: string;
  readonly titulo: string;
  /** Notice body, HTML for the sanitiser. */
  readonly descripcion: string;
  readonly pick: PickRows | null;
  readonly fechaPublicacion: string;
  readonly legs: readonly LegRows[];
  readonly hasAnalysis: boolean;
}

export interface PickRows {
  readonly competicion: string | null;
  readonly evento: string | null;
  /** Shown after the event between " > " and " ", and kept on one line where it fits. */
  readonly fecha: string;
  /** " ", `mercado` and " > ", before the prediction. */
  readonly mercadoLead: string;
  readonly pronostico: string;
  readonly parlay: boolean;
  readonly infoMark: boolean;
  readonly cuota: string;
  /** `cuota_minima`, drawn between "(> " and ")", or null when the minimum odds are not shown. */
  readonly cuotaMinima: string | null;
  readonly stake: string;
  /** Which runs of the odds line are short enough to keep to one line: odds, minimum, stake. */
  readonly whole: { readonly cuota: boolean; readonly minimum: boolean; readonly stake: boolean };
}

/** Characters of a member that a run of the odds line keeps whole; longer ones may wrap. */
const WHOLE_RUN = 12;

export interface LegRows {
  readonly k: LegNumber;
  /** " [k] " */
  readonly label: string;
  /** " ", `competicionk`, " > ", `deportek`, " " */
  readonly competicion: string | null;
  /** " ", `eventok`, " > "; `fechak` and " " follow it. */
  readonly evento: string | null;
  /** `fechak` */
  readonly fecha: string;
  /** " ", `mercadok`, " > " */
  readonly mercadoLead: string;
  readonly pronostico: string;
  readonly cuota: string;
}

function legRows(card: Card, k: LegNumber): LegRows {
  const text = (name: string) => asText(card[`${name}${k}`]);
  return {
    k,
    label: ` [${k}] `,
    competicion: showsCompetition(card, k) ? ` ${text('competicion')} > ${text('deporte')} ` : null,
    evento: showsEvent(card, k) ? ` ${text('evento')} > ` : null,
    fecha: text('fecha'),
    mercadoLead: ` ${text('mercado')} > `,
    pronostico: text('pronostico'),
    cuota: text('cuota'),
  };
}

function pickRows(card: Card): PickRows {
  const short = (value: unknown) => asText(value).length <= WHOLE_RUN;
  return {
    competicion: showsCompetition(card) ? asText(card.competicion) : null,
    evento: showsEvent(card) ? asText(card.evento) : null,
    fecha: asText(card.fecha),
    mercadoLead: ` ${asText(card.mercado)} > `,
    pronostico: asText(card.pronostico),
    parlay: isParlay(card),
    infoMark: showsInfoMark(card),
    cuota: asText(card.cuota),
    cuotaMinima: showsMinimumOdds(card) ? asText(card.cuota_minima) : null,
    stake: asText(card.stake),
    whole: {
      cuota: short(card.cuota),
      minimum: short(card.cuota_minima),
      stake: short(card.stake),
    },
  };
}

export function cardViewModel(card: Card): CardViewModel {
  const pick = isPick(card);
  return {
    kind: pick ? 'pick' : isNotice(card) ? 'notice' : 'other',
    foto: asText(card.foto),
    tipster: asText(card.tipster),
    badge: tipsterBadge(asText(card.tipster)),
    bookie: asText(card.bookie),
    deporte: asText(card.deporte),
    titulo: asText(card.titulo),
    descripcion: asText(card.descripcion),
    pick: pick ? pickRows(card) : null,
    fechaPublicacion: asText(card.fecha_publicacion),
    legs: LEG_NUMBERS.filter((k) => showsLeg(card, k)).map((k) => legRows(card, k)),
    hasAnalysis: hasAnalysis(card),
  };
}
