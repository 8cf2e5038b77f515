/**
 * Resolves with what `find` finds in a kit element once the element has drawn it. The kit's
 * custom elements draw a frame or so after they are attached, and, unlike its lazily loaded
 * build, say nothing when they have. An element defined later has no shadow root until it is
 * defined, so that root is watched from then on.
 */
export function whenDrawn<T>(host: Element, find: () => T | null | undefined): Promise<T> {
  const now = find();
  if (now !== null && now !== undefined) return Promise.resolve(now);
  return new Promise((resolve) => {
    const look = () => {
      const found = find();
      if (found === null || found === undefined) return;
      watch.disconnect();
      resolve(found);
    };
    const watch = new MutationObserver(look);
    const watchShadow = () => {
      if (!host.shadowRoot) return;
      watch.observe(host.shadowRoot, { childList: true, subtree: true });
      look();
    };
    watch.observe(host, { childList: true, subtree: true });
    if (host.shadowRoot) watchShadow();
    else if (host.localName.includes('-'))
      void customElements.whenDefined(host.localName).then(watchShadow);
  });
}
