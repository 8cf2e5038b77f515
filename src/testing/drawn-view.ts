import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

// Test-only: what a screen's template would show, drawn the way Angular draws without zone.js.

@Component({
  selector: 'app-drawn-view',
  template: '{{ text() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class DrawnView {
  read: () => unknown = () => null;

  protected text(): string {
    return JSON.stringify(this.read()) ?? '';
  }
}

/**
 * Draws `read()` in a view that Angular redraws only when it is told to: a signal the view read
 * has changed, or the view was marked for check. A screen that changes what it shows after an
 * await without telling Angular leaves this view showing what was there before, as its own
 * template would. Yields a reader of what is drawn once Angular has done the redraws asked for.
 */
export function drawnView<T>(read: () => T): () => Promise<T> {
  const fixture = TestBed.createComponent(DrawnView);
  fixture.componentInstance.read = read;
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return async () => {
    await fixture.whenStable();
    return JSON.parse(element.textContent || 'null') as T;
  };
}
