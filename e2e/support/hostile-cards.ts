import { Card } from '../../src/app/model/card';
import { LEG_NUMBERS } from '../../src/app/model/card-rules';
import { LEG_FIELDS } from '../../src/testing/card-builders';
import { Vector } from './xss-vectors';

/** The members of every leg that the card view shows. */
const LEG_MEMBERS = LEG_NUMBERS.flatMap((k) => LEG_FIELDS.map((name) => `${name}${k}`));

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
  ...LEG_MEMBERS,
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
