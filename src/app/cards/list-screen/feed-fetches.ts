import { Injectable, computed, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The notices screen's fetches as the other list screens see them: whether one is under way
 * (from the request until its feed is stored), and each time a fetched feed has been stored.
 * The archive screen, with nothing stored yet, waits on them instead of saying it is empty.
 */
@Injectable({ providedIn: 'root' })
export class FeedFetches {
  private readonly pending = signal(0);
  private readonly stored = new Subject<void>();

  readonly underWay = computed(() => this.pending() > 0);
  readonly feedStored: Observable<void> = this.stored.asObservable();

  /** Starts one fetch; the function returned ends it, saying whether its feed was stored. */
  begin(): (feedStored: boolean) => void {
    this.pending.update((count) => count + 1);
    let ended = false;
    return (feedStored) => {
      if (ended) return;
      ended = true;
      this.pending.update((count) => count - 1);
      if (feedStored) this.stored.next();
    };
  }
}
