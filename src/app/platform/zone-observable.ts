import { NgZone } from '@angular/core';
import { Observable } from 'rxjs';

/** Plugin listeners fire outside Angular's zone; bring their events back in so views redraw. */
export function pluginEvents<T>(
  zone: NgZone,
  attach: (emit: (value: T) => void) => Promise<{ remove: () => Promise<void> }>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let detach: (() => Promise<void>) | undefined;
    let closed = false;
    attach((value) => zone.run(() => subscriber.next(value))).then(
      (handle) => {
        if (closed) void handle.remove();
        else detach = handle.remove;
      },
      () => subscriber.complete(),
    );
    return () => {
      closed = true;
      void detach?.();
    };
  });
}
