import { FirstScreen } from '../platform/first-screen';
import { whenIdle } from '../platform/when-idle';

const defined = new Map<() => Promise<() => void>, Promise<void>>();

/**
 * Defines kit elements that the first screen can show without: once that screen is painted and
 * the page is idle, `load` fetches their code and its answer defines them. Until then they are
 * plain elements; the kit's elements set their defaults as they are defined, so a wrapper sets
 * its properties again then (`KitElement.passAgainWhen`). Each loader runs once; the promise
 * tells when its elements are defined.
 */
export function defineAfterFirstScreen(
  firstScreen: FirstScreen,
  load: () => Promise<() => void>,
): Promise<void> {
  let done = defined.get(load);
  if (!done) {
    done = firstScreen.drawn
      .then(() => new Promise<void>((idle) => whenIdle(idle)))
      .then(load)
      .then((define) => define());
    defined.set(load, done);
  }
  return done;
}
