import { ApplicationRef, ComponentRef, Type } from '@angular/core';
import { Router } from '@angular/router';
import { defineShellElements } from './kit/shell-kit';
import { LanguageService } from './service/language.service';

/** The shell's root component, as the start needs it. */
export interface ShellRoot {
  /** Adds the side menu, drawn at once. */
  makeMenu(): void;
}

/**
 * Starts the shell in four tasks rather than one: its services, its view, its side menu, its
 * first navigation. Each is short, so a slow phone can answer a touch or paint between them.
 * The launch screen covers the app until the first screen is up, so nothing shows in between;
 * the menu is there before any screen, which sets whether it is enabled.
 */
export function startShell(app: ApplicationRef, root: Type<ShellRoot>): void {
  app.injector.get(LanguageService).useDeviceLanguage();
  defineShellElements();
  let shell: ComponentRef<ShellRoot> | undefined;
  inTasksOfTheirOwn([
    () => (shell = app.bootstrap(root)),
    () => shell?.instance.makeMenu(),
    () => void app.injector.get(Router).initialNavigation(),
  ]);
}

function inTasksOfTheirOwn(steps: readonly (() => unknown)[]): void {
  const [step, ...rest] = steps;
  if (!step) return;
  setTimeout(() => {
    step();
    inTasksOfTheirOwn(rest);
  });
}
