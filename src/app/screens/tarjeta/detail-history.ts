/** The member of `history.state` that marks the entry an open detail stands on. */
const DETAIL_ENTRY = 'pickDetail';

let opened = 0;

/** The part of a modal this needs: closing it, and hearing that it closed. */
export interface ClosableOverlay {
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * Gives an open detail an entry of its own in the browser's history, on the same address, so
 * that the browser's back closes the detail and leaves the screen below it. Closed any other way
 * (its button, the Android back button, Escape), the detail takes its entry back, so opening and
 * closing it never lengthens the way back.
 */
export function closeOnBack(overlay: ClosableOverlay, win: Window = window): void {
  const history = win.history;
  const mark = ++opened;
  const onEntry = () => (history.state as Record<string, unknown> | null)?.[DETAIL_ENTRY] === mark;
  // The router's own members stay, so it takes the entry for the page it already shows.
  history.pushState({ ...(history.state as object | null), [DETAIL_ENTRY]: mark }, '');
  let entryLeft = false;
  const onPop = () => {
    if (onEntry()) return;
    entryLeft = true;
    void overlay.dismiss();
  };
  win.addEventListener('popstate', onPop);
  void overlay.onDidDismiss().then(() => {
    win.removeEventListener('popstate', onPop);
    // Only while its entry is the current one: a navigation meanwhile has moved on past it.
    if (!entryLeft && onEntry()) history.back();
  });
}
