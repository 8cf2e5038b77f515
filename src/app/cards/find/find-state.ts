import {
  Injectable,
  InjectionToken,
  Provider,
  Signal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Card } from '../../model/card';
import { whenIdle } from '../../platform/when-idle';
import { foldAhead, isCardKind } from './card-facts';
import {
  FilterChoices,
  FilterGroup,
  FoundList,
  NO_CHOICES,
  anyChosen,
  findIn,
} from './filter-choices';
import { queryWords } from './fold';
import { FilterScreen, KeptFilters } from './kept-filters';

/** The folded words of the search that the cards of a list mark; none outside a list. */
export const CARD_MARKS = new InjectionToken<Signal<readonly string[]>>('CARD_MARKS');

/**
 * One list screen's filters and search. The filters are kept in the store and come back after a
 * restart; the search text lives as long as the screen (a reload starts with an empty field).
 */
@Injectable()
export class FindState {
  private readonly kept = inject(KeptFilters);
  private screen: FilterScreen | null = null;

  readonly query = signal('');
  readonly choices = signal<FilterChoices>(NO_CHOICES);
  readonly words = computed(() => queryWords(this.query()));
  readonly filtering = computed(() => anyChosen(this.choices()));
  private last: {
    cards: readonly Card[];
    choices: FilterChoices;
    words: readonly string[];
    found: FoundList;
  } | null = null;

  /** Asks for the kept choices; a screen does this before it reads its list. */
  start(screen: FilterScreen): Promise<void> {
    this.screen = screen;
    const before = this.choices();
    return this.kept.read(screen).then((stored) => {
      // A choice made before the read came back wins.
      if (this.choices() === before) this.choices.set(stored);
    });
  }

  /** The list as filtered and searched; worked out again only when one of them has changed. */
  found(cards: readonly Card[]): FoundList {
    const choices = this.choices();
    const words = this.words();
    const last = this.last;
    if (last && last.cards === cards && last.choices === choices && last.words === words) {
      return last.found;
    }
    const found = findIn(cards, choices, words);
    if (last?.cards !== cards) foldAhead(cards, whenIdle);
    this.last = { cards, choices, words, found };
    return found;
  }

  search(query: string): void {
    this.query.set(query);
  }

  choose(group: FilterGroup, values: readonly string[]): void {
    this.change(withGroup(this.choices(), group, [...new Set(values)]));
  }

  remove(group: FilterGroup, value: string): void {
    const choices = this.choices();
    this.change(
      withGroup(
        choices,
        group,
        choices[group].filter((chosen) => chosen !== value),
      ),
    );
  }

  clearFilters(): void {
    this.change(NO_CHOICES);
  }

  private change(choices: FilterChoices): void {
    this.choices.set(choices);
    if (this.screen !== null) this.kept.keep(this.screen, choices);
  }
}

function withGroup(
  choices: FilterChoices,
  group: FilterGroup,
  values: readonly string[],
): FilterChoices {
  if (group !== 'kind') return { ...choices, [group]: values };
  return { ...choices, kind: values.filter(isCardKind) };
}

/** A list screen's own find state, and the marks its cards draw from it. */
export function provideFind(): Provider[] {
  return [FindState, { provide: CARD_MARKS, useFactory: () => inject(FindState).words }];
}
