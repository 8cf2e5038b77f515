import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import type { SelectCustomEvent } from '@ionic/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { FirstScreen } from '../../platform/first-screen';
import { Language } from '../../service/language.service';
import { KitIcon } from '../list-screen/list-screen-kit';
import { isCardKind } from './card-facts';
import { FILTER_GROUPS, FilterGroup, FoundList } from './filter-choices';
import { FindState } from './find-state';
import { FIND_BAR_KIT, whenSelectsDefined } from './find-bar-kit';
import { FIND_TEXTS, FindTexts } from './find-texts';
import { SearchLabelDirective } from './search-label.directive';

/** A chosen filter, as its chip shows it. */
interface Chip {
  readonly group: FilterGroup;
  /**
   * The value as chosen and stored, not its translation, so it still matches the group's choices
   * when the language changes.
   */
  readonly value: string;
  readonly label: string;
}

/** The search field, one filter button per group, and a removable chip per chosen value. */
@Component({
  selector: 'app-find-bar',
  templateUrl: 'find-bar.component.html',
  styleUrl: 'find-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FIND_BAR_KIT, KitIcon, SearchLabelDirective],
})
export class FindBarComponent {
  @Input({ required: true }) state!: FindState;
  @Input({ required: true }) found!: FoundList;
  /** How many cards the list holds before filtering. */
  @Input({ required: true }) total = 0;
  @Input({ required: true }) language: Language = 'en';

  protected readonly groups = FILTER_GROUPS;
  /** The filter buttons keep their room but stay hidden until the kit's select can open. */
  protected readonly selectsReady = signal(false);

  constructor() {
    addIcons({ close });
    void whenSelectsDefined(inject(FirstScreen)).then(() => this.selectsReady.set(true));
  }

  protected get t(): FindTexts {
    return FIND_TEXTS[this.language];
  }

  protected label(group: FilterGroup, value: string): string {
    // Only kinds have translations ("pick" reads "Picks" in English); channels and sports show as
    // the cards spell them.
    return group === 'kind' && isCardKind(value) ? this.t.kinds[value] : value;
  }

  protected chips(): Chip[] {
    const choices = this.state.choices();
    return FILTER_GROUPS.flatMap((group) =>
      choices[group].map((value) => ({ group, value, label: this.label(group, value) })),
    );
  }

  /** What a group's button shows: "All", the one value chosen, or how many are. */
  protected summary(group: FilterGroup): string {
    const chosen = this.state.choices()[group];
    if (chosen.length === 0) return this.t.all;
    if (chosen.length === 1) return this.label(group, chosen[0] ?? '');
    return this.t.chosen(chosen.length);
  }

  protected choose(group: FilterGroup, event: Event): void {
    const value: unknown = (event as SelectCustomEvent<unknown>).detail.value;
    // Anything but a list counts as nothing chosen, which empties the group.
    const values = Array.isArray(value) ? value.filter((v) => typeof v === 'string') : [];
    this.state.choose(group, values);
  }

  protected search(event: Event): void {
    const value: unknown = (event as CustomEvent<{ value?: string | null }>).detail.value;
    // A missing or null value becomes an empty search, because queryWords needs a string.
    this.state.search(typeof value === 'string' ? value : '');
  }

  protected announcement(): string {
    // Tests the words, not the raw query, so a field holding only blanks stays silent like an
    // empty one.
    if (!this.state.filtering() && this.state.words().length === 0) return '';
    return this.t.showing(this.found.cards.length, this.total);
  }
}
