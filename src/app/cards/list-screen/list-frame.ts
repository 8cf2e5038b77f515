import { Language } from '../../service/language.service';

/** Texts of a list screen outside the shared tables, one set per language. */
export interface ListTexts {
  readonly emptyTitle: string;
  readonly emptyHint: string;
  readonly refresh: string;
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
  /** The empty state's picture, an icon name registered with `icons`. */
  readonly emptyIcon: string;
  readonly texts: Record<Language, ListTexts>;
  /** Every icon the frame draws for this screen, registered when the screen is made. */
  readonly icons: Record<string, string>;
}
