import { Card } from '../../model/card';
import { JsonObject } from '../../model/json';
import { CARD_KINDS, CardFacts, CardKind, factsOf, isCardKind, searchedTextOf } from './card-facts';

/** The filter groups: by channel, by kind, by sport. */
export type FilterGroup = 'tipster' | 'kind' | 'deporte';

export const FILTER_GROUPS: readonly FilterGroup[] = ['tipster', 'kind', 'deporte'];

/** The values chosen in each group. A card passes a group holding any of its values. */
export interface FilterChoices {
  readonly tipster: readonly string[];
  readonly kind: readonly CardKind[];
  readonly deporte: readonly string[];
}

export const NO_CHOICES: FilterChoices = { tipster: [], kind: [], deporte: [] };

export function anyChosen(choices: FilterChoices): boolean {
  return FILTER_GROUPS.some((group) => choices[group].length > 0);
}

/** A value on offer in a group, with how many cards it holds given the other groups' choices. */
export interface Facet {
  readonly value: string;
  readonly count: number;
}

export type Facets = Record<FilterGroup, readonly Facet[]>;

/** The list as filtered and searched, and what each group offers. */
export interface FoundList {
  readonly cards: readonly Card[];
  readonly facets: Facets;
}

function valuesOf(facts: CardFacts, group: FilterGroup): readonly string[] {
  if (group === 'kind') return facts.kinds;
  const value = facts[group];
  return value === '' ? [] : [value];
}

function passes(facts: CardFacts, group: FilterGroup, chosen: readonly string[]): boolean {
  return chosen.length === 0 || valuesOf(facts, group).some((value) => chosen.includes(value));
}

function searched(card: Card, words: readonly string[]): boolean {
  if (words.length === 0) return true;
  const text = searchedTextOf(card);
  return words.every((word) => text.includes(word));
}

/**
 * The cards that pass every group and hold every word, in the list's order. A group offers the
 * values its cards hold, each counted over the cards that pass the search and the other groups:
 * choosing that value alone in its group leaves that many. Channels and sports come in
 * alphabetical order, kinds in their own order.
 */
export function findIn(
  cards: readonly Card[],
  choices: FilterChoices,
  words: readonly string[],
): FoundList {
  const counts: Record<FilterGroup, Map<string, number>> = {
    tipster: new Map(),
    kind: new Map(),
    deporte: new Map(),
  };
  const shown: Card[] = [];
  for (const card of cards) {
    const facts = factsOf(card);
    if (!searched(card, words)) {
      // Still offered: a value stays on offer while the list holds it.
      for (const group of FILTER_GROUPS) {
        for (const value of valuesOf(facts, group)) {
          counts[group].set(value, counts[group].get(value) ?? 0);
        }
      }
      continue;
    }
    const pass = FILTER_GROUPS.map((group) => passes(facts, group, choices[group]));
    if (pass.every(Boolean)) shown.push(card);
    FILTER_GROUPS.forEach((group, g) => {
      const othersPass = pass.every((ok, other) => ok || other === g);
      for (const value of valuesOf(facts, group)) {
        counts[group].set(value, (counts[group].get(value) ?? 0) + (othersPass ? 1 : 0));
      }
    });
  }
  let facets: Facets | undefined;
  return {
    cards: shown,
    // Sorted when first read: the first alphabetical comparison sets up the browser's collation
    // tables, a long step on a phone, and only the filter buttons' options read the facets.
    get facets() {
      return (facets ??= sortedFacets(counts));
    },
  };
}

function sortedFacets(counts: Record<FilterGroup, Map<string, number>>): Facets {
  const facets = {} as Record<FilterGroup, Facet[]>;
  for (const group of FILTER_GROUPS) {
    const entries = [...counts[group]].map(([value, count]) => ({ value, count }));
    facets[group] = entries.sort(
      group === 'kind' ? byKind : (a, b) => a.value.localeCompare(b.value),
    );
  }
  return facets;
}

const byKind = (a: Facet, b: Facet): number =>
  CARD_KINDS.indexOf(a.value as CardKind) - CARD_KINDS.indexOf(b.value as CardKind);

/** One screen's choices as kept in the store; whatever is not a list of texts is dropped. */
export function choicesFrom(stored: unknown): FilterChoices {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return NO_CHOICES;
  const texts = (value: unknown): string[] =>
    Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  const record = stored as Record<string, unknown>;
  return {
    tipster: texts(record['tipster']),
    kind: texts(record['kind']).filter(isCardKind),
    deporte: texts(record['deporte']),
  };
}

export function choicesToStore(choices: FilterChoices): JsonObject {
  return { tipster: [...choices.tipster], kind: [...choices.kind], deporte: [...choices.deporte] };
}
