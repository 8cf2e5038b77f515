import { Component, OnInit, computed, inject } from '@angular/core';
import {
  IonItemSliding,
  ModalController,
  RefresherCustomEvent,
  ToastController,
  ViewWillEnter,
} from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import {
  ArchivedIdsChanges,
  cardsArchived,
  isCardId,
  removeFirstId,
} from '../../model/archived-ids';
import { Card, CardId } from '../../model/card';
import { hasAnalysis } from '../../model/card-rules';
import { tableFor } from '../../service/language.service';
import { StoreService } from '../../store/store.service';
import { CardListOwner } from '../card/card-list-owner';
import { TarjetaPage } from '../tarjeta/tarjeta.page';
import { ScreenToasts } from '../timeline/screen-toasts';
import { ARCHIVE_TEXTS } from './archive-texts';

@Component({
  selector: 'app-wasline',
  templateUrl: 'wasline.page.html',
  styleUrl: 'wasline.page.scss',
  standalone: false,
})
export class WaslinePage implements OnInit, ViewWillEnter, CardListOwner {
  private readonly store = inject(StoreService);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);
  private readonly toast = new ScreenToasts(inject(ToastController), inject(TranslateService));
  private readonly changes = new ArchivedIdsChanges();

  items: Card[] = [];
  archivados: CardId[] = [];
  protected loaded = false;
  protected readonly texts = computed(() => ARCHIVE_TEXTS[tableFor(this.translate.currentLang())]);

  ngOnInit(): void {
    this.scanear();
  }

  ionViewWillEnter(): void {
    this.scanear();
  }

  scanear(): void {
    void this.rebuild();
  }

  clickTarjeta(card: Card): void {
    if (hasAnalysis(card)) this.showDetails(card);
    else void this.toast.showKey('SLIDELEFT');
  }

  showDetails(card: Card): void {
    void this.modals
      .create({ component: TarjetaPage, componentProps: { pick: card } })
      .then((modal) => modal.present());
  }

  /** The restore action. */
  archivar(slidingItem: IonItemSliding, card: Card): void {
    void slidingItem.close();
    const id = card.id;
    // Listed cards always carry a number or text id; the guard keeps the types honest.
    if (!isCardId(id)) return;
    const change = removeFirstId(id);
    this.changes.add(change);
    void this.store.update('archivados', (stored) => change(stored ?? []));
    this.items = this.items.filter((shown) => shown.id !== id);
    void this.toast.showKey('CARDUNARCHIVED');
  }

  protected onPull(event: RefresherCustomEvent): void {
    void this.rebuild().then(() => event.target.complete());
  }

  /** Lists the stored cards whose id is archived, in the stored feed's order. */
  private async rebuild(): Promise<void> {
    const mark = this.changes.mark();
    const stored = await this.store.get('archivados');
    const feed = (await this.store.get('tarjetas')) ?? [];
    // A restore tapped while these reads were under way is not in them yet.
    this.archivados = this.changes.catchUp(stored ?? [], mark);
    this.items = cardsArchived(feed, this.archivados);
    this.loaded = true;
  }
}
