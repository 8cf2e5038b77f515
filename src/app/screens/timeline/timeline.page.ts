import { Component, OnDestroy, OnInit, computed, inject } from '@angular/core';
import { MenuController, RefresherCustomEvent, ViewWillEnter } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import { newspaperOutline, refresh } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { appendId, cardsNotArchived } from '../../model/archived-ids';
import { Card, CardId } from '../../model/card';
import { isJsonObject } from '../../model/json';
import { whenIdle } from '../../platform/when-idle';
import { ApiService } from '../../service/api.service';
import { EventsService } from '../../service/events.service';
import { LanguageService, tableFor } from '../../service/language.service';
import { isSuccess } from '../../service/service-answer';
import { SessionService } from '../../service/session.service';
import { SignInRecord } from '../../store/sign-in-record';
import { StoreService } from '../../store/store.service';
import { CardListActions } from '../../cards/card-list-actions';
import { CardListOwner } from '../../cards/card-list-owner';
import { SlidingEntry } from '../../cards/slide-entry';
import { FEED_TEXTS } from './feed-texts';

export const UPDATE_IN_PROGRESS = 'update in progress ....';

/** The icons this screen draws, registered when it is made. */
export const NOTICES_ICONS = { 'newspaper-outline': newspaperOutline, refresh };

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
  private readonly actions = new CardListActions();
  private readonly changes = this.actions.changes;
  private readonly refreshes = new Subscription();

  items: Card[] = [];
  archivados: CardId[] = [];
  home: SignInRecord | null = null;
  /** The empty state waits for the stored feed, so it never flashes before the cards. */
  protected loaded = false;
  protected readonly texts = computed(() => FEED_TEXTS[tableFor(this.translate.currentLang())]);

  constructor() {
    addIcons(NOTICES_ICONS);
  }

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
    this.actions.tap(card);
  }

  showDetails(card: Card): void {
    this.actions.openDetail(card);
  }

  archivar(slidingItem: SlidingEntry, card: Card): void {
    const id = this.actions.changeArchived(slidingItem, card, appendId);
    if (id === null) return;
    this.items = this.items.filter((shown) => shown.id !== id);
    void this.actions.toast.showKey('CARDARCHIVED');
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
    // A long feed takes a while to write: it waits until the list is drawn and the screen has
    // answered what the user does meanwhile. Idle tasks run in the order they were asked for,
    // so the writes keep the order of the answers and the last answer's feed is the one kept.
    whenIdle(() => void this.store.set('tarjetas', feed));
  }

  private async refreshAnnounced(): Promise<void> {
    await this.actions.toast.show(UPDATE_IN_PROGRESS);
    this.scanear();
  }
}
