import { Component, OnDestroy, OnInit, computed, inject } from '@angular/core';
import {
  IonItemSliding,
  MenuController,
  ModalController,
  RefresherCustomEvent,
  ToastController,
  ViewWillEnter,
} from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ArchivedIdsChanges, appendId, cardsNotArchived, isCardId } from '../../model/archived-ids';
import { Card, CardId } from '../../model/card';
import { isJsonObject } from '../../model/json';
import { hasAnalysis } from '../../model/card-rules';
import { ApiService } from '../../service/api.service';
import { EventsService } from '../../service/events.service';
import { LanguageService, tableFor } from '../../service/language.service';
import { isSuccess } from '../../service/service-answer';
import { SessionService } from '../../service/session.service';
import { SignInRecord } from '../../store/sign-in-record';
import { StoreService } from '../../store/store.service';
import { TarjetaPage } from '../tarjeta/tarjeta.page';
import { CardListOwner } from '../card/card-list-owner';
import { FEED_TEXTS } from './feed-texts';
import { ScreenToasts } from './screen-toasts';

export const UPDATE_IN_PROGRESS = 'update in progress ....';

@Component({
  selector: 'app-timeline',
  templateUrl: 'timeline.page.html',
  styleUrl: 'timeline.page.scss',
  standalone: false,
})
export class TimelinePage implements OnInit, OnDestroy, ViewWillEnter, CardListOwner {
  private readonly api = inject(ApiService);
  private readonly store = inject(StoreService);
  private readonly events = inject(EventsService);
  private readonly session = inject(SessionService);
  private readonly language = inject(LanguageService);
  private readonly translate = inject(TranslateService);
  private readonly menu = inject(MenuController);
  private readonly modals = inject(ModalController);
  private readonly toast = new ScreenToasts(inject(ToastController), inject(TranslateService));
  private readonly refreshes = new Subscription();
  private readonly changes = new ArchivedIdsChanges();

  items: Card[] = [];
  archivados: CardId[] = [];
  home: SignInRecord | null = null;
  /** The empty state waits for the stored feed, so it never flashes before the cards. */
  protected loaded = false;
  protected readonly texts = computed(() => FEED_TEXTS[tableFor(this.translate.currentLang())]);

  ngOnInit(): void {
    this.items = [];
    this.archivados = [];
    const mark = this.changes.mark();
    void this.store.get('tarjetas').then((stored) => {
      // Shown as stored, archived cards included; only a card archived here meanwhile stays away.
      const archivedHere = this.changes.catchUp([], mark);
      this.items =
        archivedHere.length > 0 ? cardsNotArchived(stored ?? [], archivedHere) : (stored ?? []);
      this.loaded = true;
    });
    this.refreshes.add(
      this.events.refrescarTarjetasSub().subscribe(() => void this.refreshAnnounced()),
    );
    void this.menu.enable(true, 'first');
  }

  ngOnDestroy(): void {
    // A replaced notices screen must not answer publications any more.
    this.refreshes.unsubscribe();
  }

  ionViewWillEnter(): void {
    this.scanear();
  }

  scanear(): void {
    void this.fetch();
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

  archivar(slidingItem: IonItemSliding, card: Card): void {
    void slidingItem.close();
    const id = card.id;
    // Only numbers and texts survive in the stored list; anything else could never stay hidden.
    if (!isCardId(id)) return;
    const change = appendId(id);
    this.changes.add(change);
    void this.store.update('archivados', (stored) => change(stored ?? []));
    this.items = this.items.filter((shown) => shown.id !== id);
    void this.toast.showKey('CARDARCHIVED');
  }

  protected onPull(event: RefresherCustomEvent): void {
    // A failed request never answers: stop the spinner when the client gives up on it.
    const givenUp = new Promise<void>((done) => setTimeout(done, environment.requestTimeoutMs));
    void Promise.race([this.fetch(), givenUp]).then(() => event.target.complete());
  }

  /** Fetch, filter, show, store; settles when the answer has been handled. */
  private async fetch(): Promise<void> {
    const home = await this.store.get('home');
    this.home = home;
    if (home === null) return;
    this.language.use(home.idioma);
    const answer = await this.api.mps(home.username, home.hash);
    if (!isSuccess(answer)) {
      this.session.signOut('SigninPage');
      return;
    }
    const picks = answer['picks'];
    if (!Array.isArray(picks)) return;
    // Entries that are not objects can't be drawn, and the store would drop them anyway.
    const feed: Card[] = picks.filter(isJsonObject);
    const mark = this.changes.mark();
    const stored = await this.store.get('archivados');
    this.archivados = this.changes.catchUp(stored ?? [], mark);
    this.items = cardsNotArchived(feed, this.archivados);
    // A long feed takes a while to write: in a task of its own, the list is drawn first.
    // Writes stay in the order of the answers, so the last answer's feed is the one kept.
    setTimeout(() => void this.store.set('tarjetas', feed));
  }

  private async refreshAnnounced(): Promise<void> {
    await this.toast.show(UPDATE_IN_PROGRESS);
    this.scanear();
  }
}
