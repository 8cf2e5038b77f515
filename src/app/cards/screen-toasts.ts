import { DestroyRef, EnvironmentInjector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { ToastController } from '../kit/toast-controller';

/** The injectors that are gone, each watched once however many screens it makes. */
const gone = new WeakSet<EnvironmentInjector>();
const watched = new WeakSet<EnvironmentInjector>();

function watch(injector: EnvironmentInjector): void {
  if (watched.has(injector)) return;
  watched.add(injector);
  injector.get(DestroyRef).onDestroy(() => gone.add(injector));
}

/**
 * A screen's hints and confirmations: 3000 ms at the bottom, a newer one replacing the last.
 * Made in an injection context. The kit's toast arrives with the first one shown, not with the
 * screen's code.
 */
export class ScreenToasts {
  // The screens' module, which outlives a screen: a hint still shows after its screen has gone.
  private readonly injector = inject(EnvironmentInjector);
  private readonly translate = inject(TranslateService);
  private shown?: { dismiss(): Promise<boolean> };

  constructor() {
    watch(this.injector);
  }

  private async toasts(): Promise<ToastController | null> {
    const { ToastController } = await import('../kit/toast-controller');
    return gone.has(this.injector) ? null : this.injector.get(ToastController);
  }

  /** Resolves once the toast is on screen, or at once when the app has gone meanwhile. */
  async show(message: string): Promise<void> {
    const toasts = await this.toasts();
    if (!toasts) return;
    const toast = await toasts.create({ message, duration: 3000, position: 'bottom' });
    // Stacked toasts hide each other's text; the newest is the one that matters.
    void this.shown?.dismiss();
    this.shown = toast;
    await toast.present();
  }

  /** Looked up when the toast is made, in the language active then. */
  async showKey(key: string): Promise<void> {
    const text: unknown = await firstValueFrom(this.translate.get(key));
    await this.show(String(text));
  }
}
