// Protects the detail's history entry: pushed on opening, taken back on closing, never twice.
import { ClosableOverlay, closeOnBack } from './detail-history';

/** A window whose history is a list of states and a position, as a browser keeps it. */
class FakeWindow extends EventTarget {
  entries: unknown[] = [{ navigationId: 1 }];
  at = 0;
  readonly history = {
    state: null as unknown,
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.at + 1), state];
      this.at = this.entries.length - 1;
      this.history.state = state;
    },
    back: () => this.go(-1),
  };

  constructor() {
    super();
    this.history.state = this.entries[0];
  }

  /** Moves in history and tells the page, as a browser does. */
  go(delta: number): void {
    this.at += delta;
    this.history.state = this.entries[this.at];
    this.dispatchEvent(new Event('popstate'));
  }

  /** A navigation of the app's router: a new entry on top. */
  navigate(state: unknown): void {
    this.history.pushState(state);
  }
}

class FakeOverlay implements ClosableOverlay {
  dismissals = 0;
  private closed!: () => void;
  private readonly done = new Promise<void>((resolve) => (this.closed = resolve));
  dismiss(): Promise<boolean> {
    this.dismissals++;
    this.closed();
    return Promise.resolve(true);
  }
  onDidDismiss(): Promise<unknown> {
    return this.done;
  }
}

function open() {
  const win = new FakeWindow();
  const overlay = new FakeOverlay();
  closeOnBack(overlay, win as unknown as Window);
  return { win, overlay };
}

describe('closeOnBack', () => {
  it("pushes one entry that keeps the router's state, and back closes the detail only", async () => {
    const { win, overlay } = open();
    expect(win.entries).toHaveLength(2);
    expect(win.history.state).toMatchObject({ navigationId: 1 });

    win.go(-1);
    await Promise.resolve();
    expect(overlay.dismissals).toBe(1);
    expect(win.at).toBe(0); // not a second step back
  });

  it('closed otherwise, takes its entry back once', async () => {
    const { win, overlay } = open();
    await overlay.dismiss();
    await Promise.resolve();
    expect(win.at).toBe(0);
    expect(win.history.state).toEqual({ navigationId: 1 });
    // Its own step back is no back of the user's: the detail is not closed again.
    expect(overlay.dismissals).toBe(1);
  });

  it('leaves history alone when a navigation has moved past its entry', async () => {
    const { win, overlay } = open();
    win.navigate({ navigationId: 2 });
    await overlay.dismiss();
    await Promise.resolve();
    expect(win.at).toBe(2);
  });

  it('gives each opening an entry of its own', async () => {
    const first = open();
    const win = first.win;
    await first.overlay.dismiss();
    await Promise.resolve();
    const second = new FakeOverlay();
    closeOnBack(second, win as unknown as Window);
    // The entry of the first opening is replaced, not piled on.
    expect(win.entries).toHaveLength(2);
    win.go(-1);
    expect(second.dismissals).toBe(1);
  });
});
