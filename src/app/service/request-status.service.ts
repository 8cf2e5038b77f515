import { Injectable, Signal, computed, signal } from '@angular/core';
import { OperationName } from '../../../contract/wire';

/** Why a request brought no answer: the service unreachable, too slow, erring or unreadable. */
export type FailureCause =
  'no-connection' | 'timed-out' | 'http-status' | 'unreadable' | 'not-sent';

export interface RequestFailure {
  readonly cause: FailureCause;
  /** The HTTP status, for `http-status`. */
  readonly status?: number;
}

/** How one request ended, and when: with an answer (a refusal is an answer) or a failure. */
export type RequestOutcome =
  | { readonly answered: true; readonly at: Date }
  | { readonly answered: false; readonly at: Date; readonly failure: RequestFailure };

/**
 * What became of the requests to the service. The client's pending results never settle on a
 * failure, so screens learn here that a request failed: the outcome of each pending result,
 * and the latest outcome of each operation.
 */
@Injectable({ providedIn: 'root' })
export class RequestStatusService {
  private readonly latest = signal<Partial<Record<OperationName, RequestOutcome>>>({});
  private readonly outcomes = new WeakMap<Promise<unknown>, Promise<RequestOutcome>>();
  private readonly views = new Map<OperationName, Signal<RequestOutcome | undefined>>();

  /** The client ties each pending result to the outcome of its request. */
  track(operation: OperationName, pending: Promise<unknown>, ended: Promise<RequestOutcome>): void {
    this.outcomes.set(pending, ended);
    void ended.then((outcome) => this.latest.update((all) => ({ ...all, [operation]: outcome })));
  }

  /**
   * Settles when the request behind a pending result of the client ends, answered or failed,
   * whether or not the pending result itself ever does.
   */
  outcomeOf(pending: Promise<unknown>): Promise<RequestOutcome> {
    return (
      this.outcomes.get(pending) ??
      pending.then((): RequestOutcome => ({ answered: true, at: new Date() }))
    );
  }

  /** The outcome of the latest request of an operation to end; undefined before the first. */
  last(operation: OperationName): Signal<RequestOutcome | undefined> {
    let view = this.views.get(operation);
    if (view === undefined) {
      view = computed(() => this.latest()[operation]);
      this.views.set(operation, view);
    }
    return view;
  }
}
