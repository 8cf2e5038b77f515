// Protects: the card schema lets through every card the app draws whole and names each fault.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cardViewModel } from '../../src/app/cards/card-view-model';
import { fileFaults } from '../src/cli/cards';
import type { JsonObject } from '../src/json';
import { demoCards } from '../src/seed/cards';
import { T0 } from './helpers';

/**
 * The members that a card of either kind needs. The kinds below spread it in, so they share the id
 * 9001, which matters when two of them are put in one file.
 */
const HEAD = { id: 9001, tipster: 'Goal Line', fecha_publicacion: '2026-03-14 12:00' };

/**
 * A pick without faults. The refusal cases copy it and change one member, so the line they expect
 * can come only from that change.
 */
const PICK: JsonObject = {
  ...HEAD,
  es_pick: 1,
  bookie: 'NorthBet',
  deporte: 'Football',
  competicion: 'Premier League',
  evento: 'Arsenal - Chelsea',
  fecha: '2026-03-15 18:00',
  mercado: 'Match result',
  pronostico: 'Arsenal',
  cuota: 1.95,
  stake: 3,
};

const NOTICE: JsonObject = {
  ...HEAD,
  es_pick: 2,
  titulo: 'Weekend schedule',
  descripcion: '<p>Four picks this weekend.</p>',
};

/**
 * Builds the numbered members of one leg: k = 2 gives competicion2, deporte2, evento2 and so on.
 * The number is part of the name, so legs spread into one card do not overwrite each other.
 */
const leg = (k: number, evento: string, pronostico: string, cuota: number): JsonObject => ({
  [`competicion${k}`]: 'La Liga',
  [`deporte${k}`]: 'Football',
  [`evento${k}`]: evento,
  [`fecha${k}`]: '2026-03-15 21:00',
  [`mercado${k}`]: 'Match result',
  [`pronostico${k}`]: pronostico,
  [`cuota${k}`]: cuota,
});

/**
 * Legs lie flat in the card beside its own members. It has no evento of its own, so it needs no
 * fecha either. The total odds follow from the legs: 1.3 × 1.4 × 2.25 = 4.095, rounded to 4.1.
 */
const PARLAY: JsonObject = {
  ...HEAD,
  es_pick: 1,
  bookie: 'Apex Odds',
  deporte: 'Football',
  mercado: 'Parlay',
  pronostico: '3-leg parlay',
  cuota: 4.1,
  stake: 1,
  es_combinada: 1,
  nro_combis: 3,
  ...leg(1, 'Barcelona - Getafe', 'Barcelona', 1.3),
  ...leg(2, 'Real Madrid - Celta', 'Real Madrid', 1.4),
  ...leg(3, 'Villarreal - Alavés', 'Villarreal', 2.25),
};

/** The lines `publish` prints for a file holding these cards. */
const printed = (...cards: JsonObject[]) => fileFaults(cards, () => false);

/**
 * Returns a copy, so the shared cards stay whole for later cases. Leaving a member out is not the
 * same as setting it to null: the first is reported as "is missing", the second as "must be …".
 */
const without = (card: JsonObject, ...members: string[]): JsonObject =>
  Object.fromEntries(Object.entries(card).filter(([name]) => !members.includes(name)));

/** The members the app's drawing of a card shows empty (or "kind", "legs" when it draws wrongly). */
function emptyRows(card: JsonObject): string[] {
  // Runs the card through the app's own view model and files each drawn text under the card member
  // it came from. A result of ['cuota'] then means that the odds row would be blank. This ties the
  // schema to what the app really draws.
  const view = cardViewModel(card);
  // A lead is the market followed by a ">" sign. With the sign and the spaces removed, a lead
  // without a market becomes the empty text and is counted as blank.
  const shown = (lead: string) => lead.replace('>', '').trim();
  const rows: Record<string, string> = {
    tipster: view.tipster,
    fecha_publicacion: view.fechaPublicacion,
  };
  if (view.kind === 'notice')
    Object.assign(rows, { titulo: view.titulo, descripcion: view.descripcion });
  // Pick rows are collected only when the view holds a pick, so a notice is not blamed for having
  // no odds or stake.
  if (view.pick) {
    const { pick } = view;
    Object.assign(rows, {
      bookie: view.bookie,
      deporte: view.deporte,
      mercado: shown(pick.mercadoLead),
      pronostico: pick.pronostico,
      cuota: pick.cuota,
      stake: pick.stake,
    });
    // The date belongs to the event row. Without an event there is no such row, and an empty date
    // is no fault.
    if (pick.evento !== null) rows['fecha'] = pick.fecha;
  }
  // The view gives each leg its number, so the names match the card again: leg 3 fills mercado3,
  // pronostico3 and cuota3.
  for (const leg of view.legs) {
    rows[`mercado${leg.k}`] = shown(leg.mercadoLead);
    rows[`pronostico${leg.k}`] = leg.pronostico;
    rows[`cuota${leg.k}`] = leg.cuota;
    if (leg.evento !== null) rows[`fecha${leg.k}`] = leg.fecha;
  }
  // Only an empty text counts as blank here; rows that were never collected are not looked at.
  const faults = Object.keys(rows).filter((name) => rows[name] === '');
  if (view.kind === 'other') faults.push('kind');
  const parlay = card['es_combinada'] === 1 || card['es_combinada'] === '1';
  // The flag counts as set when it is 1 or "1", and then nro_combis tells how many legs must be
  // drawn: "3" asks for 3. In other cases not one leg may appear. The card's kind plays no part,
  // so a notice that carries a parlay must show its legs too.
  if (view.legs.length !== (parlay ? Number(card['nro_combis']) : 0)) faults.push('legs');
  return faults;
}

describe('the card schema', () => {
  it('passes every demo card', () => {
    const cards = demoCards(T0, 'http://127.0.0.1:8787').map(({ card }) => card);
    // Both checks below expect an empty list, which an empty seed would also give. The lower bound
    // makes sure that there were cards to check.
    assert.ok(cards.length > 40);
    // Each card is checked as a file of its own, so its place would be "card 1" every time. The id
    // put in front tells which card failed.
    assert.deepEqual(
      cards.flatMap((card) => printed(card).map((line) => `${String(card['id'])}: ${line}`)),
      [],
    );
    assert.deepEqual(
      cards.filter((card) => emptyRows(card).length > 0),
      [],
    );
  });

  it('passes a pick, a notice and a three-leg parlay, in the spellings the app reads alike', () => {
    // Among the less plain ones: the notice with a parlay takes over only the flag, the count and
    // the numbered leg members, because every name that PICK has is dropped. In the last case the
    // count is 3, so cuota4 and pronostico5 are spare and their contents are not checked.
    const cases: [string, JsonObject][] = [
      ['pick', PICK],
      ['notice', NOTICE],
      ['three-leg parlay', PARLAY],
      [
        'pick with kinds and figures as numeric texts',
        { ...PICK, es_pick: '1', cuota: '1.95', stake: '3', cuota_minima: '1.8' },
      ],
      ['parlay counted as text', { ...PARLAY, es_combinada: '1', nro_combis: '3' }],
      ['pick without competition or event rows', without(PICK, 'competicion', 'evento', 'fecha')],
      ['notice carrying a parlay', { ...NOTICE, ...without(PARLAY, ...Object.keys(PICK)) }],
      [
        'text id, null optional members and members the app ignores',
        { ...PICK, id: 'gl-77', titulo: null, cuota_minima: null, extra: [1, { a: null }] },
      ],
      ['legs beyond nro_combis', { ...PARLAY, cuota4: 'x', pronostico5: 'spare' }],
    ];
    for (const [name, card] of cases) {
      assert.deepEqual(printed(card), [], name);
      // What the schema lets through, the app draws whole.
      assert.deepEqual(emptyRows(card), [], name);
    }
  });

  it('refuses each fault with one line that names the card and the member', () => {
    // An absent member gives "is missing"; one that is there but null, empty or of another type
    // gives "must be". Some members are needed only because of others: fecha after evento,
    // deporte1 after competicion1. That is why a count of 4 with three legs gives three lines for
    // leg 4 and none for its sport or date. A count outside 2 to 5 gives one line and no leg
    // lines.
    const cases: [string, JsonObject, string | string[]][] = [
      ['no kind', without(PICK, 'es_pick'), 'es_pick is missing (1 for a pick, 2 for a notice)'],
      ['kind 0', { ...PICK, es_pick: 0 }, 'es_pick must be 1 (pick) or 2 (notice)'],
      [
        'kind as a word',
        { ...NOTICE, es_pick: 'notice' },
        'es_pick must be 1 (pick) or 2 (notice)',
      ],
      ['null id', { ...PICK, id: null }, 'id must be a number or a non-empty text'],
      ['empty text id', { ...PICK, id: '' }, 'id must be a number or a non-empty text'],
      [
        'no tipster',
        without(PICK, 'tipster'),
        'tipster is missing (every card is headed by its tipster)',
      ],
      [
        'empty tipster',
        { ...NOTICE, tipster: '' },
        'tipster must be a non-empty text (every card is headed by its tipster)',
      ],
      [
        'picture address as a number',
        { ...PICK, foto: 7 },
        'foto must be a text (the address of the avatar picture)',
      ],
      [
        'publication date as an object',
        { ...PICK, fecha_publicacion: {} },
        'fecha_publicacion must be a non-empty text (every card shows when it was published)',
      ],
      [
        'pick without bookie',
        without(PICK, 'bookie'),
        'bookie is missing (a pick shows its bookie under the tipster)',
      ],
      [
        'pick with an empty sport',
        { ...PICK, deporte: '' },
        'deporte must be a non-empty text (a pick shows its sport under the tipster)',
      ],
      [
        'pick without market',
        without(PICK, 'mercado'),
        'mercado is missing (a pick shows the market before its tip)',
      ],
      [
        'pick with a null tip',
        { ...PICK, pronostico: null },
        'pronostico must be a non-empty text (it is the tip a pick shows)',
      ],
      ['pick without odds', without(PICK, 'cuota'), 'cuota is missing (a pick shows its odds)'],
      [
        'pick with odds as a list',
        { ...PICK, cuota: [1.9] },
        'cuota must be a number or a non-empty text (a pick shows its odds)',
      ],
      ['pick without stake', without(PICK, 'stake'), 'stake is missing (a pick shows its stake)'],
      [
        'event without its date',
        without(PICK, 'fecha'),
        'fecha is missing (a pick shows the event date after evento)',
      ],
      ['competition as a number', { ...PICK, competicion: 3 }, 'competicion must be a text'],
      [
        'minimum odds as a word',
        { ...PICK, cuota_minima: 'high' },
        'cuota_minima must be a number or a numeric text (the minimum odds show when above 1)',
      ],
      [
        'notice without heading',
        without(NOTICE, 'titulo'),
        'titulo is missing (a notice shows it as its heading)',
      ],
      [
        'notice with an empty text',
        { ...NOTICE, descripcion: '' },
        'descripcion must be a non-empty text (it is the HTML text a notice shows)',
      ],
      ['parlay flag 2', { ...PICK, es_combinada: 2 }, 'es_combinada must be 1 (a parlay) or 0'],
      [
        'parlay without leg count',
        without(PARLAY, 'nro_combis'),
        'nro_combis is missing (a parlay shows 2 to 5 legs)',
      ],
      [
        'parlay of one leg',
        { ...PARLAY, nro_combis: 1 },
        'nro_combis must be 2, 3, 4 or 5 (the number of legs a parlay shows)',
      ],
      [
        'parlay of seven legs',
        { ...PARLAY, nro_combis: '7' },
        'nro_combis must be 2, 3, 4 or 5 (the number of legs a parlay shows)',
      ],
      [
        'leg without odds',
        without(PARLAY, 'cuota3'),
        'cuota3 is missing (a 3-leg parlay draws odds for every leg)',
      ],
      [
        'leg count past the legs',
        { ...PARLAY, nro_combis: 4 },
        [
          'mercado4 is missing (a 4-leg parlay draws a market for every leg)',
          'pronostico4 is missing (a 4-leg parlay draws a tip for every leg)',
          'cuota4 is missing (a 4-leg parlay draws odds for every leg)',
        ],
      ],
      [
        'leg with an empty tip',
        { ...PARLAY, pronostico2: '' },
        'pronostico2 must be a non-empty text (a 3-leg parlay draws a tip for every leg)',
      ],
      [
        'leg competition without sport',
        without(PARLAY, 'deporte1'),
        'deporte1 is missing (leg 1 shows its sport after competicion1)',
      ],
      [
        'leg event without date',
        without(PARLAY, 'fecha2'),
        'fecha2 is missing (leg 2 shows its date after evento2)',
      ],
      ['leg member of another type', { ...PARLAY, evento3: true }, 'evento3 must be a text'],
      [
        'legs that no flag shows',
        without(PARLAY, 'es_combinada'),
        'es_combinada is missing (the card carries legs, which only a parlay shows)',
      ],
      [
        'legs behind a flag 0',
        { ...PARLAY, es_combinada: 0 },
        'es_combinada must be 1 (the card carries legs: pronostico1, …)',
      ],
    ];
    for (const [name, card, lines] of cases) {
      // Each card is alone in its file, hence "card 1". The lists must be equal, so a second line
      // that follows from the same fault would fail the case.
      const expected = (typeof lines === 'string' ? [lines] : lines).map(
        (line) => `card 1: ${line}`,
      );
      assert.deepEqual(printed(card), expected, name);
    }
  });

  it('names each card by its place in the file and lists every fault of each', () => {
    // The id differs from the notice's 9001; otherwise the repeated id would add a fault of its
    // own.
    const parlay = { ...without(PARLAY, 'cuota3', 'stake'), id: 9002 };
    // The lines follow the order of the file. Card 2 has no kind, so no pick or notice members are
    // asked of it, and the unknown member foo is not reported.
    assert.deepEqual(printed(NOTICE, { foo: 1 }, parlay), [
      'card 2: id is missing (every card needs an id)',
      'card 2: es_pick is missing (1 for a pick, 2 for a notice)',
      'card 2: tipster is missing (every card is headed by its tipster)',
      'card 2: fecha_publicacion is missing (every card shows when it was published)',
      'card 3: stake is missing (a pick shows its stake)',
      'card 3: cuota3 is missing (a 3-leg parlay draws odds for every leg)',
    ]);
  });

  it('refuses an id given twice in a file or already published, as it is typed', () => {
    // Published ids are kept in their JSON spelling. The number 1046 is spelled 1046 and the text
    // "1046" has quotes, so the set holds only the number.
    const published = new Set(['1046']);
    // Cards 1 and 2 differ in the type of their id and both pass. Card 3 repeats the number of
    // card 1, card 4 is in the set, and card 5 passes because its quoted spelling is not.
    assert.deepEqual(
      fileFaults(
        [
          { ...NOTICE, id: 5 },
          { ...NOTICE, id: '5' },
          { ...PICK, id: 5 },
          { ...PICK, id: 1046 },
          { ...PICK, id: '1046' },
        ],
        (id) => published.has(JSON.stringify(id)),
      ),
      ["card 3: id 5 is also card 1's", 'card 4: id 1046 is already published'],
    );
  });
});
