import { isCardId } from '../model/archived-ids';
import { Card, CardId } from '../model/card';
import { Json, JsonObject, isJsonObject } from '../model/json';
import { SignInRecord } from './sign-in-record';

/**
 * The keys of the device store and the value each holds: the six the app has always kept, and
 * `actualizado`, the moment (ISO text) at which the feed stored under "tarjetas" was fetched,
 * `avisos`, how the user answered the one question about notifications, `filtros`, the filters
 * chosen on each list screen, and `formato_cuotas`, the odds format this device draws.
 */
export interface StoreValues {
  home: SignInRecord;
  tarjetas: Card[];
  archivados: CardId[];
  ostoken: string;
  modelo: string;
  partidos: Json;
  actualizado: string;
  avisos: NoticesAnswer;
  /** The filters chosen on each list screen, by screen: they name the account's channels. */
  filtros: JsonObject;
  /** How odds are drawn on this device: "decimal", "fractional" or "american". */
  formato_cuotas: OddsFormatName;
}

export type OddsFormatName = 'decimal' | 'fractional' | 'american';

/** The answer to the app's own explanation before the system asks for notifications. */
export type NoticesAnswer = 'allow' | 'not-now';

export type StoreKey = keyof StoreValues;

export const STORE_KEYS: readonly StoreKey[] = [
  'home',
  'tarjetas',
  'archivados',
  'ostoken',
  'modelo',
  'partidos',
  'actualizado',
  'avisos',
  'filtros',
  'formato_cuotas',
];

/** Keys whose value stays in the platform's secure storage on a phone. */
export const SECRET_KEYS: ReadonlySet<StoreKey> = new Set<StoreKey>(['home']);

type Reader<T> = (stored: unknown) => T | null;

/**
 * How a stored value is taken back: a value of the wrong shape reads as nothing, so a damaged
 * or foreign entry never reaches a screen. List entries that can't be what the list holds are
 * left out; they could never be drawn or matched.
 */
export const STORE_READERS: { [K in StoreKey]: Reader<StoreValues[K]> } = {
  home: (stored) => (isJsonObject(stored) ? (stored as SignInRecord) : null),
  tarjetas: (stored) => (Array.isArray(stored) ? (stored.filter(isJsonObject) as Card[]) : null),
  archivados: (stored) => (Array.isArray(stored) ? stored.filter(isCardId) : null),
  ostoken: (stored) => (typeof stored === 'string' ? stored : null),
  modelo: (stored) => (typeof stored === 'string' ? stored : null),
  partidos: (stored) => (stored === undefined ? null : (stored as Json)),
  actualizado: (stored) => (typeof stored === 'string' ? stored : null),
  avisos: (stored) => (stored === 'allow' || stored === 'not-now' ? stored : null),
  // Each screen's choices are checked where they are read.
  filtros: (stored) => (isJsonObject(stored) ? stored : null),
  formato_cuotas: (stored) =>
    stored === 'decimal' || stored === 'fractional' || stored === 'american' ? stored : null,
};
