import { inject } from '@angular/core';
import { ModalController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ArchivedIdsChange, ArchivedIdsChanges, isCardId } from '../model/archived-ids';
import { Card, CardId } from '../model/card';
import { hasAnalysis } from '../model/card-rules';
import { StoreService } from '../store/store.service';
import { TarjetaPage } from '../screens/tarjeta/tarjeta.page';
import { ScreenToasts } from './screen-toasts';
import { SlidingEntry } from './slide-entry';

/**
 * What a card list's owner does with a tap, the analysis option and the archive option; made in
 * the owner's injection context.
 */
export class CardListActions {
  private readonly store = inject(StoreService);
  private readonly modals = inject(ModalController);
  readonly toast = new ScreenToasts(inject(ToastController), inject(TranslateService));
  /** The owner's changes to the archived ids, for its reads to catch up with. */
  readonly changes = new ArchivedIdsChanges();

  tap(card: Card): void {
    if (hasAnalysis(card)) this.openDetail(card);
    else void this.toast.showKey('SLIDELEFT');
  }

  openDetail(card: Card): void {
    void this.modals
      .create({ component: TarjetaPage, componentProps: { pick: card } })
      .then((modal) => modal.present());
  }

  /**
   * Closes the entry and queues the change to the stored archived ids as one read-modify-write.
   * Answers the card's id, or null for an id that can't be stored (nothing changes then).
   */
  changeArchived(
    slidingItem: SlidingEntry,
    card: Card,
    changeFor: (id: CardId) => ArchivedIdsChange,
  ): CardId | null {
    void slidingItem.close();
    const id = card.id;
    // Only numbers and texts survive in the stored list; anything else could never stay hidden.
    if (!isCardId(id)) return null;
    const change = changeFor(id);
    this.changes.add(change);
    void this.store.update('archivados', (stored) => change(stored ?? []));
    return id;
  }
}
