/*
 * Checks that a promise from `whenDrawn` stays pending until `find` returns an element, then
 * resolves with that element. Each case starts the wait, changes the DOM, lets pending callbacks
 * run and reads what arrived.
 */
import { whenDrawn } from './kit-drawn';

/** A host whose part is drawn into its light tree or its shadow root. */
function host(where: 'light' | 'shadow') {
  const el = document.createElement('div');
  const root = where === 'shadow' ? el.attachShadow({ mode: 'open' }) : el;
  document.body.append(el);
  const find = () => root.querySelector('button');
  const draw = () => root.append(document.createElement('div'), document.createElement('button'));
  return { el, find, draw };
}

/**
 * A timer fires after the queued microtasks, so mutation observer callbacks and promise reactions
 * have run by the time this resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('whenDrawn', () => {
  it.each(['light', 'shadow'] as const)(
    'waits for a part drawn later in the %s tree',
    async (where) => {
      const { el, find, draw } = host(where);
      let found: Element | undefined;
      void whenDrawn(el, find).then((part) => (found = part));
      // An unrelated child triggers the observer while `find` still returns null, so a mutation
      // alone must not settle the promise.
      el.append(document.createElement('span'));
      await settled();
      expect(found).toBeUndefined();
      draw();
      await settled();
      expect(found).toBe(find());
    },
  );

  it('waits for the shadow root of an element defined later', async () => {
    const el = document.createElement('later-drawn-host');
    document.body.append(el);
    const find = () => el.shadowRoot?.querySelector('button');
    let found: Element | undefined;
    void whenDrawn(el, find).then((part) => (found = part));
    // Defining the name upgrades the element already attached, whose constructor opens a still
    // empty shadow root. A name can be defined only once per registry.
    customElements.define(
      'later-drawn-host',
      class extends HTMLElement {
        constructor() {
          super();
          this.attachShadow({ mode: 'open' });
        }
      },
    );
    await settled();
    expect(found).toBeUndefined();
    el.shadowRoot?.append(document.createElement('button'));
    await settled();
    expect(found).toBe(find());
  });

  it('answers at once for a part already drawn', async () => {
    const { el, find, draw } = host('shadow');
    // Drawn before the call, so no later mutation would reveal the button.
    draw();
    await expect(whenDrawn(el, find)).resolves.toBe(find());
  });
});
