import { ApplicationRef, Type } from '@angular/core';
import { Router } from '@angular/router';
import { defineShellElements } from './kit/shell-kit';
import { LanguageService } from './service/language.service';

/**
 * Starts the shell in three tasks rather than one: its services, then its view, then its first
 * navigation. Each is short, so a slow phone can answer a touch or paint between them.
 */
export function startShell(app: ApplicationRef, root: Type<unknown>): void {
  app.injector.get(LanguageService).useDeviceLanguage();
  defineShellElements();
  setTimeout(() => {
    app.bootstrap(root);
    setTimeout(() => void app.injector.get(Router).initialNavigation());
  });
}
