import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, switchMap } from 'rxjs';
import { whenIdle } from './platform/when-idle';

/** How long the first screen may keep the page busy before the other screens load anyway. */
const PRELOAD_LATEST_MS = 4000;

/**
 * The other screens load once the first one is drawn and the page is idle: fetched and run at
 * start, their code would hold up the first screen's own work.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly idle = new Observable<void>((seen) => {
    whenIdle(() => {
      seen.next();
      seen.complete();
    }, PRELOAD_LATEST_MS);
  });

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.idle.pipe(switchMap(() => load()));
  }
}
