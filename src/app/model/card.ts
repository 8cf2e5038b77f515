import { Json } from './json';

/** A card's identity; archive membership compares it by exact value and type. */
export type CardId = number | string;

/**
 * One entry of the feed as the service sends it. Every member is optional, and members the app
 * does not use pass through untouched, so the known ones are typed loosely: the service may send
 * any JSON value in any of them.
 */
export interface Card {
  id?: Json;
  es_pick?: Json;
  foto?: Json;
  tipster?: Json;
  fecha_publicacion?: Json;
  titulo?: Json;
  descripcion?: Json;
  analisis?: Json;
  bookie?: Json;
  deporte?: Json;
  competicion?: Json;
  evento?: Json;
  fecha?: Json;
  mercado?: Json;
  pronostico?: Json;
  cuota?: Json;
  cuota_minima?: Json;
  stake?: Json;
  es_combinada?: Json;
  nro_combis?: Json;
  [member: string]: Json | undefined;
}
