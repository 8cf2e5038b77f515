import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';
import { FirstScreen } from './platform/first-screen';
import { whenIdle } from './platform/when-idle';

/** How long the page may stay busy after the first screen before the others load anyway. */
const PRELOAD_LATEST_MS = 4000;

/**
 * The other screens load once the first one is painted and the page is idle: fetched and run
 * at start, their code would hold up the first screen's own requests and work.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);
  private readonly idle = new Observable<void>((seen) => {
    whenIdle(() => {
      seen.next();
      seen.complete();
    }, PRELOAD_LATEST_MS);
  });

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.firstScreen.drawn).pipe(
      switchMap(() => this.idle),
      switchMap(() => load()),
    );
  }
}
