import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

export const LANGUAGES = ['en', 'es'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Maps an account's `idioma` (or the device's language) onto one of the two text tables. */
export function tableFor(code: unknown): Language {
  if (typeof code !== 'string') return 'en';
  const base = code.toLowerCase().split(/[-_]/)[0];
  return (LANGUAGES as readonly string[]).includes(base) ? (base as Language) : 'en';
}

/** The phone's own language, as far as the two tables go. */
export function deviceLanguage(): Language {
  return tableFor(typeof navigator === 'undefined' ? 'en' : navigator.language);
}

@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);

  /** Before anyone signs in, the device's language decides. */
  useDeviceLanguage(): void {
    this.translate.use(deviceLanguage());
  }

  use(code: unknown): void {
    this.translate.use(tableFor(code));
  }
}
