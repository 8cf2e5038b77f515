/*
 * Checks the order in which startShell brings the shell up, and that each step after the language
 * waits for a timer of its own. The fake app, its router and its language service write their
 * steps into one shared list. Fake timers then release the steps one at a time, and the list is
 * compared after each.
 */
import { ApplicationRef, Type } from '@angular/core';
import { Router } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageService } from './service/language.service';
import { ShellRoot, startShell } from './shell-start';

class Root implements ShellRoot {
  makeMenu(): void {
    // The fake app's bootstrap stands for this.
  }
}

function fakeApp() {
  const steps: string[] = [];
  const services = new Map<unknown, unknown>([
    [LanguageService, { useDeviceLanguage: () => steps.push('language') }],
    [Router, { initialNavigation: () => steps.push('navigation') }],
  ]);
  const app = {
    injector: { get: (token: unknown) => services.get(token) },
    bootstrap: (root: Type<ShellRoot>) => {
      steps.push(root === Root ? 'view' : 'other view');
      return { instance: { makeMenu: () => steps.push('menu') } };
    },
  } as unknown as ApplicationRef;
  return { app, steps };
}

describe('startShell', () => {
  afterEach(() => vi.useRealTimers());

  it('sets the language, then makes the view, the menu and the first navigation, each in a task of its own', () => {
    vi.useFakeTimers();
    const { app, steps } = fakeApp();

    startShell(app, Root);
    expect(steps).toEqual(['language']);
    expect(customElements.get('ion-app')).toBeDefined();
    expect(customElements.get('ion-router-outlet')).toBeDefined();

    // Each timer is set only after the step before it has run, so one advance adds one entry:
    // after the first, the list is language, view.
    for (const next of ['view', 'menu', 'navigation']) {
      vi.advanceTimersToNextTimer();
      expect(steps.at(-1)).toBe(next);
    }
    expect(steps).toEqual(['language', 'view', 'menu', 'navigation']);
    vi.runAllTimers();
    expect(steps).toHaveLength(4);
  });
});
