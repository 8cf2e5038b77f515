/*
 * Holds the wording of the filters and the search in each language. Fixed texts are plain strings,
 * while those that carry a count, a value or a query are functions, so each language can settle
 * its own word order and endings. The Record types make the compiler ask for a text whenever a
 * language, filter group or card kind is added.
 */
import { Language } from '../../service/language.service';
import { CardKind } from './card-facts';
import { FilterGroup } from './filter-choices';

/** Texts of the filters and the search above a list, one set per language. */
export interface FindTexts {
  readonly searchLabel: string;
  readonly searchPlaceholder: string;
  readonly groups: Record<FilterGroup, string>;
  /**
   * Keyed by the kind values that are stored and filtered on, so rewording a label leaves kept
   * choices valid.
   */
  readonly kinds: Record<CardKind, string>;
  /** What a group's button says when nothing in it is chosen. */
  readonly all: string;
  /**
   * The find bar calls this for two or more values; a single one is shown by its own label.
   */
  readonly chosen: (count: number) => string;
  /** A value on offer, with how many cards choosing it would leave. */
  readonly offered: (value: string, count: number) => string;
  readonly filtersLabel: string;
  readonly removeFilter: (value: string) => string;
  readonly done: string;
  readonly cancel: string;
  readonly noMatch: (query: string) => string;
  readonly noFilterMatch: string;
  readonly filtersToo: string;
  readonly clearSearch: string;
  readonly clearFilters: string;
  /** Said to screen readers after each change: how many cards the list shows. */
  readonly showing: (count: number, of: number) => string;
}

export const FIND_TEXTS: Record<Language, FindTexts> = {
  en: {
    searchLabel: 'Search cards',
    searchPlaceholder: 'Search tipster, event, tip…',
    groups: { tipster: 'Channel', kind: 'Kind', deporte: 'Sport' },
    kinds: { pick: 'Picks', parlay: 'Parlays', notice: 'Notices' },
    all: 'All',
    chosen: (count) => `${count} chosen`,
    // The count may be 0, as in "Tennis (0)", since a value stays on offer while the list holds
    // it.
    offered: (value, count) => `${value} (${count})`,
    filtersLabel: 'Filters',
    removeFilter: (value) => `Remove filter: ${value}`,
    done: 'Done',
    cancel: 'Cancel',
    noMatch: (query) => `No cards match “${query}”`,
    noFilterMatch: 'No cards match these filters',
    filtersToo: 'Filters are on too.',
    clearSearch: 'Clear search',
    clearFilters: 'Clear filters',
    // The cards left come first and the unfiltered total second: 3 and 5 read "Showing 3 of 5
    // cards".
    showing: (count, of) => `Showing ${count} of ${of} cards`,
  },
  es: {
    searchLabel: 'Buscar tarjetas',
    searchPlaceholder: 'Busca tipster, evento, pronóstico…',
    groups: { tipster: 'Canal', kind: 'Tipo', deporte: 'Deporte' },
    kinds: { pick: 'Picks', parlay: 'Combinadas', notice: 'Avisos' },
    all: 'Todos',
    // Spanish needs a singular: 1 gives "1 elegido", 3 gives "3 elegidos".
    chosen: (count) => (count === 1 ? '1 elegido' : `${count} elegidos`),
    offered: (value, count) => `${value} (${count})`,
    filtersLabel: 'Filtros',
    removeFilter: (value) => `Quitar filtro: ${value}`,
    done: 'Aceptar',
    cancel: 'Cancelar',
    noMatch: (query) => `Ninguna tarjeta coincide con “${query}”`,
    noFilterMatch: 'Ninguna tarjeta coincide con estos filtros',
    filtersToo: 'También hay filtros activos.',
    clearSearch: 'Borrar búsqueda',
    clearFilters: 'Quitar filtros',
    showing: (count, of) => `Se muestran ${count} de ${of} tarjetas`,
  },
};
