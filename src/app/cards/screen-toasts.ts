import { ToastController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/** A screen's hints and confirmations: 3000 ms at the bottom, a newer one replacing the last. */
export class ScreenToasts {
  private shown?: { dismiss(): Promise<boolean> };

  constructor(
    private readonly toasts: ToastController,
    private readonly translate: TranslateService,
  ) {}

  /** Resolves once the toast is on screen. */
  async show(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 3000, position: 'bottom' });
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
