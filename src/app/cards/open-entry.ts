import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { MenuController } from '../kit/menu-controller';
import { OpenEntryKeeper, SlidingEntry } from './slide-entry';

/**
 * The app's one open list entry. Opening another shuts it, and so does a tap anywhere that the
 * entry does not keep for itself. While it is open the side menu does not follow a swipe from
 * the screen's edge: that swipe is the one that shuts the entry.
 */
@Injectable({ providedIn: 'root' })
export class OpenEntry implements OpenEntryKeeper {
  private readonly menu = inject(MenuController);
  private readonly doc = inject(DOCUMENT);
  private entry: SlidingEntry | null = null;
  private listening = false;

  opening(entry: SlidingEntry): void {
    if (this.entry === entry) return;
    const before = this.entry;
    this.entry = entry;
    this.listen();
    if (before) void before.close();
    else void this.menu.swipeGesture(false);
  }

  closed(entry: SlidingEntry): void {
    if (this.entry !== entry) return;
    this.entry = null;
    void this.menu.swipeGesture(true);
  }

  // Before the tapped element hears of it, so that the entry is shut whatever the tap does next.
  private readonly onPointerDown = (event: Event): void => {
    const entry = this.entry;
    if (entry?.keepsOpenOn && !entry.keepsOpenOn(event.target)) void entry.close();
  };

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    // Every press on the page passes here: it must not run change detection.
    this.doc.addEventListener('pointerdown', this.onPointerDown, { capture: true, passive: true });
  }
}
