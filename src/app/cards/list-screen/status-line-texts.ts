import { Language } from '../../service/language.service';

/** When the saved feed was fetched, against the moment the line is read. */
export interface FetchedWhen {
  readonly time: string;
  readonly day: number;
  /** 0 for January. */
  readonly month: number;
  /** Absent when it is this year's. */
  readonly year?: number;
  readonly today: boolean;
}

/** The words of the status line that follow the failure, one set per language. */
export interface StatusLineWords {
  /** What the list shows: the cards saved on the phone, fetched `when` (unknown for old saves). */
  readonly showingSaved: (when: FetchedWhen | null) => string;
  /** Nothing saved yet; the screen's own hint of how to try again follows. */
  readonly nothingSaved: string;
}

const MONTHS_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const MONTHS_ES = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

export const STATUS_LINE_WORDS: Record<Language, StatusLineWords> = {
  en: {
    showingSaved: (when) => {
      const showing = 'showing the cards saved on this phone';
      if (when === null) return showing;
      if (when.today) return `${showing}, updated ${when.time}`;
      const year = when.year === undefined ? '' : ` ${when.year}`;
      return `${showing}, updated ${when.day} ${MONTHS_EN[when.month]}${year}, ${when.time}`;
    },
    nothingSaved: 'no cards are saved on this phone yet.',
  },
  es: {
    showingSaved: (when) => {
      const showing = 'se muestran las tarjetas guardadas en este teléfono';
      if (when === null) return showing;
      if (when.today) return `${showing}, actualizadas a las ${when.time}`;
      const year = when.year === undefined ? '' : ` de ${when.year}`;
      return `${showing}, actualizadas el ${when.day} de ${MONTHS_ES[when.month]}${year} a las ${when.time}`;
    },
    nothingSaved: 'aún no hay tarjetas guardadas en este teléfono.',
  },
};
