import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular';
import { OpenEntryKeeper, SlidingEntry } from './slide-entry';

/**
 * The app's one open list entry. Opening another shuts it, and while it is open the side menu
 * does not follow a swipe from the screen's edge: that swipe is the one that shuts the entry.
 */
@Injectable({ providedIn: 'root' })
export class OpenEntry implements OpenEntryKeeper {
  private readonly menu = inject(MenuController);
  private entry: SlidingEntry | null = null;

  opening(entry: SlidingEntry): void {
    if (this.entry === entry) return;
    const before = this.entry;
    this.entry = entry;
    if (before) void before.close();
    else void this.menu.swipeGesture(false);
  }

  closed(entry: SlidingEntry): void {
    if (this.entry !== entry) return;
    this.entry = null;
    void this.menu.swipeGesture(true);
  }
}
