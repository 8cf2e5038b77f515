import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../assets/i18n/en.json';
import es from '../assets/i18n/es.json';

// Test-only: the shipped text tables, loaded synchronously so the first render is translated.

export function provideCardTexts(lang: 'en' | 'es' = 'en') {
  return provideTranslateService({ lang });
}

/** Loads both tables and makes `lang` active; call after configureTestingModule. */
export function useCardTexts(lang: 'en' | 'es' = 'en'): TranslateService {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.setTranslation('es', es);
  translate.use(lang);
  return translate;
}
