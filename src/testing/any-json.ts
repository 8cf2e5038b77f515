import fc from 'fast-check';
import { NUMBERED_LEG_MEMBERS } from '../../contract/card-members';
import { Card } from '../app/model/card';
import { Json } from '../app/model/json';

/** Texts a careless or hostile service might send: markup, entities, odd code points, huge runs. */
export const awkwardText: fc.Arbitrary<string> = fc.oneof(
  { weight: 5, arbitrary: fc.string({ unit: 'grapheme', maxLength: 40 }) },
  {
    weight: 4,
    arbitrary: fc.constantFrom(
      '',
      ' ',
      '<b>bold</b>',
      '<script>alert(1)</script>',
      '<img src=x onerror=alert(1)>',
      '&lt;i&gt;&amp;',
      '\u0000\u200b\ud800',
      'javascript:alert(1)',
      '1e309',
      '-0',
      '  1.5  ',
      '0x10',
      'NaN',
    ),
  },
  { weight: 1, arbitrary: fc.integer({ min: 10_000, max: 100_000 }).map((n) => 'W'.repeat(n)) },
);

/** Any JSON value, leaning towards the ones that break naive code. */
export const anyJson: fc.Arbitrary<Json> = fc.oneof(
  { weight: 3, arbitrary: fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json> },
  { weight: 2, arbitrary: awkwardText },
  fc.constantFrom<Json>(null, true, false, 0, 1, 2, -1, 1.5, 1e308, -1e-308, [], {}),
  // Own members named like the ones every object inherits.
  fc.constant<Json>(
    JSON.parse('{"__proto__":{"estado":"exito"},"constructor":"x","toString":1}') as Json,
  ),
  fc.array(fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>, { maxLength: 4 }),
);

const CARD_MEMBERS = [
  'id',
  'es_pick',
  'foto',
  'tipster',
  'fecha_publicacion',
  'titulo',
  'descripcion',
  'analisis',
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
  'es_combinada',
  'nro_combis',
  ...NUMBERED_LEG_MEMBERS,
];

/** The members that decide a card's rows get their meaningful values often enough to matter. */
const DECIDING: Record<string, fc.Arbitrary<Json>> = {
  es_pick: fc.oneof(fc.constantFrom<Json>(1, 2, '1', '2', ' 2 ', 3), anyJson),
  es_combinada: fc.oneof(fc.constantFrom<Json>(1, '1', 0), anyJson),
  nro_combis: fc.oneof(fc.integer({ min: -1, max: 7 }), fc.constantFrom<Json>('3', '7.5'), anyJson),
  cuota_minima: fc.oneof(fc.constantFrom<Json>(1, 1.5, '1.5', '1'), anyJson),
};

/** A card whose every member may be missing or hold any JSON value. */
export const anyCard: fc.Arbitrary<Card> = fc.record(
  Object.fromEntries(CARD_MEMBERS.map((name) => [name, DECIDING[name] ?? anyJson])),
  { requiredKeys: [] },
) as fc.Arbitrary<Card>;

/** An entry of a stored or sent card list: mostly cards, sometimes anything at all. */
export const anyFeedEntry: fc.Arbitrary<Json> = fc.oneof(
  { weight: 4, arbitrary: anyCard as fc.Arbitrary<Json> },
  { weight: 1, arbitrary: anyJson },
);
