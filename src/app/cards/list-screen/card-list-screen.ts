import { computed, inject } from '@angular/core';
import { RefresherCustomEvent, ToastController, ViewWillEnter } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { environment } from '../../../environments/environment';
import { Card, CardId } from '../../model/card';
import { hasAnalysis } from '../../model/card-rules';
import { tableFor } from '../../service/language.service';
import { ArchivedIdsService } from '../../store/archived-ids.service';
import { CARD_DETAIL } from '../card-detail';
import { CardListOwner } from '../card-list-owner';
import { ScreenToasts } from '../screen-toasts';
import { SlidingEntry } from '../slide-entry';
import { ListFrame } from './list-frame';

/**
 * A screen that lists cards in the shared frame (card-list-screen.html): what a tap, the
 * analysis option and the archive option do, and how the list is brought back from the store
 * or the service. A subclass says how it loads its list and is made in an injection context.
 */
export abstract class CardListScreen implements CardListOwner, ViewWillEnter {
  private readonly openDetail = inject(CARD_DETAIL);
  private readonly translate = inject(TranslateService);
  protected readonly archivedIds = inject(ArchivedIdsService);
  protected readonly toast = new ScreenToasts(inject(ToastController), this.translate);

  items: Card[] = [];
  archivados: CardId[] = [];
  /** The empty state waits for the first list, so it never flashes before the cards. */
  protected loaded = false;
  protected readonly texts = computed(
    () => this.frame.texts[tableFor(this.translate.currentLang())],
  );

  constructor(protected readonly frame: ListFrame) {
    addIcons(frame.icons);
  }

  /** Loads the list; settles once it is shown, or never when the service never answers. */
  protected abstract load(): Promise<void>;

  ionViewWillEnter(): void {
    this.scanear();
  }

  scanear(): void {
    void this.load();
  }

  clickTarjeta(card: Card): void {
    if (hasAnalysis(card)) this.showDetails(card);
    else void this.toast.showKey('SLIDELEFT');
  }

  showDetails(card: Card): void {
    this.openDetail(card);
  }

  archivar(slidingItem: SlidingEntry, card: Card): void {
    void slidingItem.close();
    const id = card.id;
    if (!this.archivedIds[this.frame.archiveAction](id)) return;
    this.items = this.items.filter((shown) => shown.id !== id);
    void this.toast.showKey(this.frame.archivedKey);
  }

  protected onPull(event: RefresherCustomEvent): void {
    // A failed request never answers: stop the spinner when the client gives up on it.
    const givenUp = new Promise<void>((done) => setTimeout(done, environment.requestTimeoutMs));
    void Promise.race([this.load(), givenUp]).then(() => event.target.complete());
  }
}
