import { Component, OnInit, computed, inject } from '@angular/core';
import { RefresherCustomEvent, ViewWillEnter } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { fileTrayOutline, refresh } from 'ionicons/icons';
import { cardsArchived, removeFirstId } from '../../model/archived-ids';
import { Card, CardId } from '../../model/card';
import { tableFor } from '../../service/language.service';
import { StoreService } from '../../store/store.service';
import { CardListActions } from '../../cards/card-list-actions';
import { CardListOwner } from '../../cards/card-list-owner';
import { SlidingEntry } from '../../cards/slide-entry';
import { ARCHIVE_TEXTS } from './archive-texts';

/** The icons this screen draws, registered when it is made. */
export const ARCHIVE_ICONS = { 'file-tray-outline': fileTrayOutline, refresh };

@Component({
  selector: 'app-wasline',
  templateUrl: 'wasline.page.html',
  styleUrl: 'wasline.page.scss',
  standalone: false,
})
export class WaslinePage implements OnInit, ViewWillEnter, CardListOwner {
  private readonly store = inject(StoreService);
  private readonly translate = inject(TranslateService);
  private readonly actions = new CardListActions();
  private readonly changes = this.actions.changes;

  items: Card[] = [];
  archivados: CardId[] = [];
  protected loaded = false;
  protected readonly texts = computed(() => ARCHIVE_TEXTS[tableFor(this.translate.currentLang())]);

  constructor() {
    addIcons(ARCHIVE_ICONS);
  }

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
    this.actions.tap(card);
  }

  showDetails(card: Card): void {
    this.actions.openDetail(card);
  }

  /** The restore action. */
  archivar(slidingItem: SlidingEntry, card: Card): void {
    const id = this.actions.changeArchived(slidingItem, card, removeFirstId);
    if (id === null) return;
    this.items = this.items.filter((shown) => shown.id !== id);
    void this.actions.toast.showKey('CARDUNARCHIVED');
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
