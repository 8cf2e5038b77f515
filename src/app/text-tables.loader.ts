import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, from } from 'rxjs';

/**
 * Fetches a text table from assets/i18n/. Plain fetch rather than the kit's HTTP client, which
 * only the screens' service calls need, so that client stays out of the first load.
 */
@Injectable()
export class TextTablesLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return from(
      fetch(`./assets/i18n/${lang}.json`).then((response) => {
        if (!response.ok) throw new Error(`text table ${lang}: HTTP ${response.status}`);
        return response.json() as Promise<TranslationObject>;
      }),
    );
  }
}
