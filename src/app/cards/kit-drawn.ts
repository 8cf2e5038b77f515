/**
 * Resolves with what `find` finds in a kit element once the element has drawn it. The kit's
 * custom elements draw a frame or so after they are attached, and, unlike its lazily loaded
 * build, say nothing when they have.
 */
export function whenDrawn<T>(host: Element, find: () => T | null | undefined): Promise<T> {
  const now = find();
  if (now !== null && now !== undefined) return Promise.resolve(now);
  return new Promise((resolve) => {
    const watch = new MutationObserver(() => {
      const found = find();
      if (found === null || found === undefined) return;
      watch.disconnect();
      resolve(found);
    });
    watch.observe(host, { childList: true, subtree: true });
    if (host.shadowRoot) watch.observe(host.shadowRoot, { childList: true, subtree: true });
  });
}
