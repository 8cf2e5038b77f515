import { Injectable, InjectionToken, Provider, Signal, inject, signal } from '@angular/core';
import { StoreService } from '../store/store.service';
import { OddsFormat } from './odds-format';

/**
 * The device's choice of odds format, kept under "formato_cuotas". A screen that lists cards
 * asks for it before it reads the feed, so the stored cards are never drawn in one format and
 * then another; the account screen asks after its own reads.
 */
@Injectable({ providedIn: 'root' })
export class OddsFormatChoice {
  private readonly store = inject(StoreService);
  private readonly chosen = signal<OddsFormat>('decimal');
  readonly format = this.chosen.asReadonly();
  /** A choice made before the read came back wins over what was stored. */
  private chosenHere = false;
  private read?: Promise<void>;

  /** Reads the stored choice, once; settles when it is in force. */
  load(): Promise<void> {
    this.read ??= this.store.get('formato_cuotas').then((stored) => {
      if (stored !== null && !this.chosenHere) this.chosen.set(stored);
    });
    return this.read;
  }

  choose(format: OddsFormat): void {
    this.chosenHere = true;
    this.chosen.set(format);
    void this.store.set('formato_cuotas', format);
  }
}

/** The odds format the cards draw in; a card with none provided draws decimal, as sent. */
export const CARD_ODDS_FORMAT = new InjectionToken<Signal<OddsFormat>>('CARD_ODDS_FORMAT');

/** For a screen's module: its cards, and the pick detail it opens, follow the device's choice. */
export function provideOddsFormat(): Provider {
  return { provide: CARD_ODDS_FORMAT, useFactory: () => inject(OddsFormatChoice).format };
}
