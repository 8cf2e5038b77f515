import { Injectable, inject } from '@angular/core';
import { JsonObject } from '../../model/json';
import { StoreService } from '../../store/store.service';
import { FilterChoices, choicesFrom, choicesToStore } from './filter-choices';

/** The list screens that keep filters of their own. */
export type FilterScreen = 'timeline' | 'wasline';

/**
 * The filters chosen on each list screen, kept under "filtros" as one object by screen. Each
 * change is one queued update, so the two screens never write over each other's choices.
 */
@Injectable({ providedIn: 'root' })
export class KeptFilters {
  private readonly store = inject(StoreService);

  read(screen: FilterScreen): Promise<FilterChoices> {
    return this.store.get('filtros').then((stored) => choicesFrom(stored?.[screen]));
  }

  keep(screen: FilterScreen, choices: FilterChoices): void {
    void this.store.update('filtros', (stored): JsonObject => ({
      ...(stored ?? {}),
      [screen]: choicesToStore(choices),
    }));
  }
}
