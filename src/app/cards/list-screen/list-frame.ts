import { Language } from '../../service/language.service';
import { FilterScreen } from '../find/kept-filters';

/** Texts of a list screen outside the shared tables, one set per language. */
export interface ListTexts {
  readonly emptyTitle: string;
  readonly emptyHint: string;
  readonly refresh: string;
  /** The accessible name of the placeholder cards shown until a list comes. */
  readonly loading: string;
  /** The state shown instead of the list when the feed could not be fetched and none is saved. */
  readonly unavailableTitle: string;
  readonly unavailableHint: string;
  /** How to fetch again from this screen, said when nothing is saved on the phone. */
  readonly retryHint: string;
}

/** What tells the notices and archive screens apart inside their shared frame. */
export interface ListFrame {
  /** Text key of the header's title. */
  readonly titleKey: string;
  /** Label key of each card's archive option. */
  readonly archiveLabel: string;
  /** What the archive option does to the card's id, and the text key that confirms it. */
  readonly archiveAction: 'archive' | 'restore';
  readonly archivedKey: string;
  /** Whose filters the screen keeps. */
  readonly findScreen: FilterScreen;
  /** Whether the refresh button asks the service (and shows it busy meanwhile). */
  readonly fetches: boolean;
  /** The empty state's picture, an icon name registered with `icons`. */
  readonly emptyIcon: string;
  readonly texts: Record<Language, ListTexts>;
  /** Every icon the frame draws for this screen, registered when the screen is made. */
  readonly icons: Record<string, string>;
}
