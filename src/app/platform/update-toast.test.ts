// Protects the offer of a new release: one toast in the active language, a tap that takes it.
import type { VersionEvent } from '@angular/service-worker';
import type { ToastOptions } from '@ionic/core';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Language } from '../service/language.service';
import { offerUpdates } from './update-toast';

/**
 * The offer looks only at the event's type, so the two hashes merely complete the shape.
 */
const READY: VersionEvent = {
  type: 'VERSION_READY',
  currentVersion: { hash: 'a' },
  latestVersion: { hash: 'b' },
};

/** The offer wired to fakes; each toast is a bare element that records whether it was shown. */
function setUp(language: Language = 'en', activate: () => Promise<boolean> = async () => true) {
  // A Subject hands each event on at once and keeps none, so events must be sent after
  // `offerUpdates` has subscribed.
  const events = new Subject<VersionEvent>();
  const steps: string[] = [];
  const toasts: { options: ToastOptions; element: HTMLElement }[] = [];
  const warnings: string[] = [];
  // The step is recorded before `activate` runs, so a rejected activation still leaves its mark in
  // the order.
  const activateUpdate = vi.fn(async () => {
    steps.push('activate');
    return activate();
  });
  offerUpdates({
    updates: { versionUpdates: events, activateUpdate },
    toasts: {
      create: async (options?: ToastOptions) => {
        // A real element, so the click listener that the offer adds answers `click()` as it would
        // in the page.
        const element = Object.assign(document.createElement('ion-toast'), {
          present: async () => void steps.push('shown'),
        });
        toasts.push({ options: options ?? {}, element });
        return element as unknown as HTMLIonToastElement;
      },
    },
    language: () => language,
    log: { error: (m) => warnings.push(m), warn: (m) => warnings.push(m) },
    reload: () => steps.push('reload'),
  });
  // A zero timeout runs after the promise steps already under way, so creating, showing and
  // activating with these fakes are finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const tapButton = () => {
    // Ionic also allows a plain string as a button, so the type is narrowed before the handler is
    // used.
    const button = toasts[0]?.options.buttons?.[0];
    if (typeof button !== 'object' || !button.handler) throw new Error('the toast has no button');
    // Calls the handler directly, with no click on the element, so this path is tested apart from
    // the toast's own listener.
    void button.handler();
  };
  return { events, steps, toasts, warnings, activateUpdate, settle, tapButton };
}

describe('offerUpdates', () => {
  it.each([
    ['en', 'New version ready: tap to update'],
    ['es', 'Nueva versión lista: toca para actualizar'],
  ] as const)('offers a ready release once, in the active language (%s)', async (lang, text) => {
    const { events, toasts, steps, settle } = setUp(lang);
    events.next(READY);
    // Sent before the first toast exists. The offer sets its flag as the first event arrives, so
    // this one is dropped even so.
    events.next({ ...READY, latestVersion: { hash: 'c' } });
    await settle();

    expect(toasts).toHaveLength(1);
    expect(toasts[0]?.options).toMatchObject({ message: text, duration: 0, position: 'top' });
    const [button] = toasts[0]?.options.buttons ?? [];
    expect(button).toMatchObject({ htmlAttributes: { 'aria-label': text } });
    expect(steps).toEqual(['shown']);
  });

  it('offers nothing for a release that is only found, or for no release', async () => {
    const { events, toasts, settle } = setUp();
    events.next({ type: 'VERSION_DETECTED', version: { hash: 'b' } });
    events.next({ type: 'NO_NEW_VERSION_DETECTED', version: { hash: 'a' } });
    await settle();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['the toast', (t: ReturnType<typeof setUp>) => t.toasts[0]?.element.click()],
    ['its button', (t: ReturnType<typeof setUp>) => t.tapButton()],
  ])('a tap on %s activates the release, then reloads, once', async (_, tap) => {
    const offer = setUp();
    offer.events.next(READY);
    await offer.settle();
    // Both taps come before anything is awaited. The first sets `updating` before its own await,
    // so the second returns at once and the steps hold one `activate` and one `reload`.
    tap(offer);
    tap(offer);
    await offer.settle();
    expect(offer.steps).toEqual(['shown', 'activate', 'reload']);
  });

  it('reloads even when the worker fails to activate: the reload picks the release up', async () => {
    const offer = setUp('en', () => Promise.reject(new Error('gone')));
    offer.events.next(READY);
    await offer.settle();
    offer.toasts[0]?.element.click();
    await offer.settle();
    // The rejection is caught and logged, and the reload comes after the try block, so it runs
    // either way.
    expect(offer.steps).toEqual(['shown', 'activate', 'reload']);
    expect(offer.warnings).toHaveLength(1);
  });

  it('logs a release that could not be fetched and offers nothing', async () => {
    const { events, toasts, warnings, settle } = setUp();
    // The event's `error` text ends up in the parentheses of the logged line.
    events.next({ type: 'VERSION_INSTALLATION_FAILED', version: { hash: 'b' }, error: 'offline' });
    await settle();
    expect(toasts).toEqual([]);
    expect(warnings).toEqual(['web worker: a new release could not be fetched (offline)']);
  });
});
