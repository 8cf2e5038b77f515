import { Page } from '@playwright/test';
import { CSP_REFUSAL } from './policy-watch';

/** Chromium's console line for a resource that did not load; it names no code of the app. */
const LOAD_FAILURE = /^Failed to load resource/;

interface ConsoleError {
  readonly text: string;
  readonly url: string;
}

/**
 * Collects the app's own faults: uncaught page errors and console errors. A resource that did
 * not load is the network's doing, not the app's, when it is a picture from another host (a
 * channel's avatar on a host that is down) or a request to the service (whose failures the app
 * shows on screen); the two are told apart by the request that the console line names, which the
 * browser reports as a picture or sends under the service's address. The app's own files failing
 * to load stay faults, and so does every other console error. Policy refusals are judged by the
 * policy watch.
 */
export class ConsoleWatch {
  private readonly pageErrors: string[] = [];
  private readonly errors: ConsoleError[] = [];
  private readonly foreignPictures = new Set<string>();

  constructor(
    page: Page,
    private readonly serviceAddress: string,
    /** Where a test blocks the app's files itself, their load failures are its own doing. */
    private readonly loadFailuresExpected = false,
  ) {
    page.on('pageerror', (error) => this.pageErrors.push(error.message));
    page.on('request', (request) => {
      const ownOrigin = new URL(page.url() || request.url()).origin;
      if (request.resourceType() === 'image' && new URL(request.url()).origin !== ownOrigin) {
        this.foreignPictures.add(request.url());
      }
    });
    page.on('console', (message) => {
      if (message.type() !== 'error' || CSP_REFUSAL.test(message.text())) return;
      this.errors.push({ text: message.text(), url: message.location().url });
    });
  }

  /** Every fault seen so far; judged at the end, when every request event has arrived. */
  faults(): string[] {
    const consoleFaults = this.errors
      .filter((error) => !(LOAD_FAILURE.test(error.text) && this.isNetworkFailure(error.url)))
      .map((error) => `console error: ${error.text} (${error.url})`);
    return [...this.pageErrors.map((message) => `page error: ${message}`), ...consoleFaults];
  }

  private isNetworkFailure(url: string): boolean {
    return (
      this.loadFailuresExpected ||
      url.startsWith(this.serviceAddress) ||
      this.foreignPictures.has(url)
    );
  }
}
