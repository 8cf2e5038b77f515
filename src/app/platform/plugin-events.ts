import { Observable } from 'rxjs';

/**
 * A plugin's listener as an observable: subscribing attaches it, unsubscribing removes it. The
 * subscriber redraws what it changes itself: nothing runs change detection for a plugin event.
 */
export function pluginEvents<T>(
  attach: (emit: (value: T) => void) => Promise<{ remove: () => Promise<void> }>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let detach: (() => Promise<void>) | undefined;
    let closed = false;
    attach((value) => subscriber.next(value)).then(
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
