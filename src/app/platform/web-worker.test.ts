// Protects where the worker runs: only in a browser release build, never in the native shells.
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEBUG_LOG } from './debug-log';
import { WorkerSite, startWebWorker } from './web-worker';

/** A browser's worker container, reduced to what the registration touches. */
function fakeWorkers() {
  // A real EventTarget, so the listener that startWebWorker adds is called when the test
  // dispatches controllerchange.
  const target = new EventTarget();
  const controller = { postMessage: vi.fn() };
  const workers = Object.assign(target, {
    controller: null as typeof controller | null,
    register: vi.fn(async () => ({})),
  });
  // The controller is set before the event is sent, because the listener reads workers.controller
  // when it runs; with null it would post nothing.
  const takeOver = () => {
    workers.controller = controller;
    target.dispatchEvent(new Event('controllerchange'));
  };
  return { workers, controller, takeOver };
}

describe('startWebWorker', () => {
  let parent: EnvironmentInjector;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DEBUG_LOG, useValue: { error: vi.fn(), warn: vi.fn() } },
      ],
    });
    // startWebWorker takes the log, the translate service and the toast controller from this
    // injector, and builds its own child injector on it.
    parent = TestBed.inject(EnvironmentInjector);
  });

  it.each([
    ['a native shell', { native: true, production: true }],
    ['a development build', { native: false, production: false }],
  ])('registers nothing in %s', (_, where) => {
    const { workers } = fakeWorkers();
    const site = { ...where, workers } as unknown as WorkerSite;
    // The container is present here, so it is the native or production flag alone that stops the
    // registration.
    expect(startWebWorker(parent, site)).toBe(false);
    expect(workers.register).not.toHaveBeenCalled();
  });

  it('registers nothing where the browser has no workers', () => {
    // Both flags would allow the worker, so the missing container alone decides.
    expect(startWebWorker(parent, { native: false, production: true, workers: undefined })).toBe(
      false,
    );
  });

  it('in a browser, registers the worker and has it keep the release once it takes over', () => {
    const { workers, controller, takeOver } = fakeWorkers();
    const site = { native: false, production: true, workers } as unknown as WorkerSite;
    expect(startWebWorker(parent, site)).toBe(true);
    expect(workers.register).toHaveBeenCalledExactlyOnceWith('app-worker.js');
    // Registering is not enough: INITIALIZE waits for controllerchange, since until then the page
    // has no controller to post to.
    expect(controller.postMessage).not.toHaveBeenCalled();
    takeOver();
    expect(controller.postMessage).toHaveBeenCalledExactlyOnceWith({ action: 'INITIALIZE' });
  });
});
