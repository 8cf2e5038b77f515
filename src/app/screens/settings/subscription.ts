import { Json, isJsonObject } from '../../model/json';
import { ServiceAnswer } from '../../service/service-answer';

/** One channel the user is subscribed to, as "mss" sends it; both members are shown as text. */
export interface Subscription {
  titulo?: Json;
  fechas?: Json;
  [member: string]: Json | undefined;
}

/** The channels of an answer: entries that are not objects could never be drawn. */
export function subscriptionsOf(answer: ServiceAnswer): Subscription[] {
  const list = answer['suscripciones'];
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}
