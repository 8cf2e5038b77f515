import { Card } from '../../src/app/model/card';
import { NUMBERED_LEG_MEMBERS } from '../../contract/card-members';
import { Vector } from './xss-vectors';

/** Every member the app shows as plain text, legs included. */
export const TEXT_MEMBERS = [
  'tipster',
  'fecha_publicacion',
  'titulo',
  'bookie',
  'deporte',
  'competicion',
  'evento',
  'fecha',
  'mercado',
  'pronostico',
  'cuota',
  'cuota_minima',
  'stake',
  ...NUMBERED_LEG_MEMBERS,
];

function withVector(vector: Vector): Record<string, string> {
  return Object.fromEntries(
    [...TEXT_MEMBERS, 'descripcion', 'analisis', 'foto'].map((name) => [name, vector.text]),
  );
}

/** A five-leg parlay pick with the vector in every member, its id included. */
export function hostilePick(vector: Vector): Card {
  return { ...withVector(vector), id: vector.text, es_pick: 1, es_combinada: 1, nro_combis: 5 };
}

/** A notice, whose body is drawn as HTML in the list, with the vector in every member. */
export function hostileNotice(vector: Vector): Card {
  return { ...withVector(vector), id: `notice ${vector.n}`, es_pick: 2 };
}
