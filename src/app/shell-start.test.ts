import { ApplicationRef, Type } from '@angular/core';
import { Router } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageService } from './service/language.service';
import { startShell } from './shell-start';

class Root {
  readonly name = 'root';
}

function fakeApp() {
  const steps: string[] = [];
  const services = new Map<unknown, unknown>([
    [LanguageService, { useDeviceLanguage: () => steps.push('language') }],
    [Router, { initialNavigation: () => steps.push('navigation') }],
  ]);
  const app = {
    injector: { get: (token: unknown) => services.get(token) },
    bootstrap: (root: Type<unknown>) => steps.push(root === Root ? 'view' : 'other view'),
  } as unknown as ApplicationRef;
  return { app, steps };
}

describe('startShell', () => {
  afterEach(() => vi.useRealTimers());

  it('sets the language, then makes the view, then navigates, each in a task of its own', () => {
    vi.useFakeTimers();
    const { app, steps } = fakeApp();

    startShell(app, Root);
    expect(steps).toEqual(['language']);
    expect(customElements.get('ion-app')).toBeDefined();
    expect(customElements.get('ion-router-outlet')).toBeDefined();

    vi.advanceTimersToNextTimer();
    expect(steps).toEqual(['language', 'view']);

    vi.advanceTimersToNextTimer();
    expect(steps).toEqual(['language', 'view', 'navigation']);
  });
});
