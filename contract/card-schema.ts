/*
 * Builds one constant schema as plain data when the module loads. Its `properties` say what a
 * member may hold if it is there, and its `allOf` adds what must be there, depending on whether
 * the card is a pick, a notice or a parlay. Small helpers make these rules, so that presence and
 * value each fail with their own reason. The rules add up: a conditional one can narrow what
 * `properties` allows, never widen it.
 */
import { LEG_NUMBERS, type LegNumber } from './card-members';

// A card of the feed as the app draws it, as one JSON Schema (draft-07). Each rule carries its
// reason in `description`, worded for the operator whose card it refuses: a value rule reads
// "must be …" and a presence rule "is missing (…)", both after the member's name. In a leg's
// reason, "{nro_combis}" stands for the card's number of legs.

/** A JSON Schema as plain data. */
export type JsonSchema = { readonly [keyword: string]: SchemaValue };
type SchemaValue = string | number | boolean | null | readonly SchemaValue[] | JsonSchema;

/** The app's own test of a numeric text (the card rules read such a text as its number). */
const NUMERIC_TEXT = '^\\s*[+-]?(\\d+(\\.\\d*)?|\\.\\d+)([eE][+-]?\\d+)?\\s*$';

/**
 * Both spellings are listed because `enum` does not treat 1 and '1' as equal. PICK and PARLAY hold
 * the same values but are tested on different members.
 */
const PICK = [1, '1'];
const NOTICE = [2, '2'];
const PARLAY = [1, '1'];
const LEG_COUNTS = [2, 3, 4, 5] as const;

const anyText: JsonSchema = { type: ['string', 'null'], description: 'must be a text' };
const anyFigure: JsonSchema = {
  type: ['number', 'string', 'null'],
  description: 'must be a number or a text',
};

/**
 * Stricter than `anyText`, as null fails here. A text of blanks alone still passes.
 */
const nonEmptyText = (why: string): JsonSchema => ({
  type: 'string',
  minLength: 1,
  description: `must be a non-empty text (${why})`,
});
/**
 * `minLength` applies to texts only, so the number 0 passes and '' fails.
 */
const figure = (why: string): JsonSchema => ({
  type: ['number', 'string'],
  minLength: 1,
  description: `must be a number or a non-empty text (${why})`,
});

/** The member must be there, and hold what `value` says. */
function needs(member: string, value: (why: string) => JsonSchema, why: string): JsonSchema {
  // Two rules instead of one, so that each failure has its own reason. `properties` ignores an
  // absent member: a pick without `stake` breaks only the first rule, and one with an empty
  // `stake` only the second.
  return {
    allOf: [
      { required: [member], description: `is missing (${why})` },
      { properties: { [member]: value(why) } },
    ],
  };
}

/** Applies `then` to the cards whose `member` holds one of `values`. */
function when(member: string, values: readonly SchemaValue[], then: JsonSchema): JsonSchema {
  // `required` belongs in the condition because `properties` alone also accepts a card without the
  // member, and `then` would wrongly apply to it.
  return { if: { required: [member], properties: { [member]: { enum: values } } }, then };
}

/**
 * Meant for an `if`: it selects cards and refuses none, hence no description.
 */
const nonEmpty = (member: string): JsonSchema => ({
  required: [member],
  properties: { [member]: { type: 'string', minLength: 1 } },
});

function legRules(k: LegNumber): JsonSchema {
  // The counts that include leg k, in both spellings: k = 4 gives 4, '4', 5, '5', while k = 1 and
  // k = 2 both give every count from 2 to 5. A 3-leg parlay thus meets the rules of legs 1 to 3
  // only.
  const shown = LEG_COUNTS.filter((count) => count >= k).flatMap((count) => [count, `${count}`]);
  // `{nro_combis}` has no dollar sign and stays in the text as it stands, since one rule serves
  // several counts.
  const every = (what: string) => `a {nro_combis}-leg parlay draws ${what} for every leg`;
  return {
    if: {
      required: ['es_combinada', 'nro_combis'],
      properties: { es_combinada: { enum: PARLAY }, nro_combis: { enum: shown } },
    },
    then: {
      allOf: [
        needs(`mercado${k}`, nonEmptyText, every('a market')),
        needs(`pronostico${k}`, nonEmptyText, every('a tip')),
        needs(`cuota${k}`, figure, every('odds')),
        {
          if: nonEmpty(`competicion${k}`),
          then: needs(
            `deporte${k}`,
            nonEmptyText,
            `leg ${k} shows its sport after competicion${k}`,
          ),
        },
        {
          if: nonEmpty(`evento${k}`),
          then: needs(`fecha${k}`, nonEmptyText, `leg ${k} shows its date after evento${k}`),
        },
      ],
    },
  };
}

/**
 * Type rules for the members of all five legs, whether or not the card is a parlay; `legRules`
 * tightens them for the legs shown. The names are written out here, so a field added to
 * `LEG_FIELDS` gets no type rule until it is listed too.
 */
const legMembers: Record<string, JsonSchema> = Object.fromEntries(
  LEG_NUMBERS.flatMap((k) => [
    [`competicion${k}`, anyText],
    [`deporte${k}`, anyText],
    [`evento${k}`, anyText],
    [`fecha${k}`, anyText],
    [`mercado${k}`, anyText],
    [`pronostico${k}`, anyText],
    [`cuota${k}`, anyFigure],
  ]),
);

/**
 * The parlay rules do not look at `es_pick`: a notice with `es_combinada` 1 and `nro_combis` '2'
 * needs market, tip and odds for legs 1 and 2, and a pick that is a parlay needs its plain
 * `mercado`, `pronostico` and `cuota` besides. A null `cuota` passes on a notice but fails on a
 * pick. The last rule tests presence alone, so even a null `pronostico1` calls for `es_combinada`
 * 1.
 */
export const CARD_SCHEMA: JsonSchema = {
  $schema: 'http://json-schema.org/draft-07/schema#',
  title: 'A card of the feed: a pick or a notice, either of which may carry a parlay',
  type: 'object',
  properties: {
    id: {
      type: ['number', 'string'],
      minLength: 1,
      description: 'must be a number or a non-empty text',
    },
    es_pick: { enum: [...PICK, ...NOTICE], description: 'must be 1 (pick) or 2 (notice)' },
    tipster: nonEmptyText('every card is headed by its tipster'),
    foto: { type: 'string', description: 'must be a text (the address of the avatar picture)' },
    fecha_publicacion: nonEmptyText('every card shows when it was published'),
    titulo: anyText,
    descripcion: anyText,
    analisis: anyText,
    bookie: anyText,
    deporte: anyText,
    competicion: anyText,
    evento: anyText,
    fecha: anyText,
    mercado: anyText,
    pronostico: anyText,
    cuota: anyFigure,
    cuota_minima: {
      type: ['number', 'string', 'null'],
      pattern: NUMERIC_TEXT,
      description: 'must be a number or a numeric text (the minimum odds show when above 1)',
    },
    stake: anyFigure,
    es_combinada: { enum: [0, 1, '0', '1', null], description: 'must be 1 (a parlay) or 0' },
    ...legMembers,
  },
  // Members the app does not read pass through.
  additionalProperties: true,
  allOf: [
    { required: ['id'], description: 'is missing (every card needs an id)' },
    { required: ['es_pick'], description: 'is missing (1 for a pick, 2 for a notice)' },
    { required: ['tipster'], description: 'is missing (every card is headed by its tipster)' },
    {
      required: ['fecha_publicacion'],
      description: 'is missing (every card shows when it was published)',
    },
    when('es_pick', PICK, {
      allOf: [
        needs('bookie', nonEmptyText, 'a pick shows its bookie under the tipster'),
        needs('deporte', nonEmptyText, 'a pick shows its sport under the tipster'),
        needs('mercado', nonEmptyText, 'a pick shows the market before its tip'),
        needs('pronostico', nonEmptyText, 'it is the tip a pick shows'),
        needs('cuota', figure, 'a pick shows its odds'),
        needs('stake', figure, 'a pick shows its stake'),
        {
          if: nonEmpty('evento'),
          then: needs('fecha', nonEmptyText, 'a pick shows the event date after evento'),
        },
      ],
    }),
    when('es_pick', NOTICE, {
      allOf: [
        needs('titulo', nonEmptyText, 'a notice shows it as its heading'),
        needs('descripcion', nonEmptyText, 'it is the HTML text a notice shows'),
      ],
    }),
    when(
      'es_combinada',
      PARLAY,
      needs(
        'nro_combis',
        () => ({
          enum: LEG_COUNTS.flatMap((count) => [count, `${count}`]),
          description: 'must be 2, 3, 4 or 5 (the number of legs a parlay shows)',
        }),
        'a parlay shows 2 to 5 legs',
      ),
    ),
    ...LEG_NUMBERS.map(legRules),
    // Legs without es_combinada 1 are never shown.
    {
      if: { anyOf: [{ required: ['pronostico1'] }, { required: ['cuota1'] }] },
      then: needs(
        'es_combinada',
        () => ({ enum: PARLAY, description: 'must be 1 (the card carries legs: pronostico1, …)' }),
        'the card carries legs, which only a parlay shows',
      ),
    },
  ],
};
