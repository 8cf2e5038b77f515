import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { MenuController } from '../../kit/menu-controller';
import { Subscription } from 'rxjs';
import { cloudOfflineOutline, newspaperOutline, refresh, searchOutline } from 'ionicons/icons';
import { provideFind } from '../../cards/find/find-state';
import { CardListScreen } from '../../cards/list-screen/card-list-screen';
import { FeedFetches } from '../../cards/list-screen/feed-fetches';
import { ListFrame } from '../../cards/list-screen/list-frame';
import { fetchedAt } from '../../cards/list-screen/status-line';
import { cardsNotArchived } from '../../model/archived-ids';
import { Card } from '../../model/card';
import { isJsonObject } from '../../model/json';
import { whenIdle } from '../../platform/when-idle';
import { ApiService } from '../../service/api.service';
import { EventsService } from '../../service/events.service';
import { LanguageService } from '../../service/language.service';
import { ServiceAnswer, isSuccess } from '../../service/service-answer';
import { SessionService } from '../../service/session.service';
import { SignInRecord, isSignedIn } from '../../store/sign-in-record';
import { StoreService } from '../../store/store.service';
import { FEED_TEXTS } from './feed-texts';

export const UPDATE_IN_PROGRESS = 'update in progress ....';

/** The notices screen inside the shared list frame. */
export const NOTICES_FRAME: ListFrame = {
  titleKey: 'NOTICES',
  archiveLabel: 'ARCHIVE',
  archiveAction: 'archive',
  archivedKey: 'CARDARCHIVED',
  fetches: true,
  findScreen: 'timeline',
  emptyIcon: 'newspaper-outline',
  texts: FEED_TEXTS,
  icons: {
    'newspaper-outline': newspaperOutline,
    refresh,
    'cloud-offline-outline': cloudOfflineOutline,
    'search-outline': searchOutline,
  },
};

@Component({
  selector: 'app-timeline',
  templateUrl: '../../cards/list-screen/card-list-screen.html',
  styleUrl: '../../cards/list-screen/card-list-screen.scss',
  standalone: false,
  providers: [provideFind()],
})
export class TimelinePage extends CardListScreen implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly store = inject(StoreService);
  private readonly events = inject(EventsService);
  private readonly session = inject(SessionService);
  private readonly language = inject(LanguageService);
  private readonly menu = inject(MenuController);
  private readonly fetches = inject(FeedFetches);
  private readonly refreshes = new Subscription();

  home: SignInRecord | null = null;
  /** An answer has come to a fetch of this screen, or none can be made: no list is awaited. */
  private readonly answered = signal(false);

  constructor() {
    super(NOTICES_FRAME);
  }

  ngOnInit(): void {
    this.items = [];
    this.archivados = [];
    void this.archivedIds
      .archivedWhile(() => Promise.all([this.store.get('tarjetas'), this.store.get('actualizado')]))
      .then(({ value: [stored, fetched], archived }) => {
        // Shown as stored, archived cards included; only a card archived meanwhile stays away.
        this.items =
          archived.length > 0 ? cardsNotArchived(stored ?? [], archived) : (stored ?? []);
        this.saved.set(stored === null ? null : { fetched: fetchedAt(fetched) });
        this.storeRead.set(true);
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

  /**
   * Fetch, filter, show, store; settles when the answer has been shown, or when the request has
   * failed (the request status says why, and the list keeps what it showed).
   */
  protected async load(): Promise<void> {
    const home = await this.store.get('home');
    this.home = home;
    if (!isSignedIn(home)) {
      this.answered.set(true);
      return;
    }
    this.language.use(home.idioma);
    const request = this.api.mps(home.username, home.hash);
    const endFetch = this.fetches.begin();
    let stored = Promise.resolve(false);
    try {
      const outcome = await this.requestStatus.outcomeOf(request);
      if (!outcome.answered) return;
      const answer = await request;
      this.answered.set(true);
      const feed = await this.show(answer);
      if (feed) stored = this.storeFeed(feed, answer.fecha);
    } finally {
      void stored.then(endFetch);
    }
  }

  protected nothingAwaited(): boolean {
    return this.answered();
  }

  /** Shows an answer's feed less the archived cards; yields the feed to store, if any. */
  private async show(answer: ServiceAnswer): Promise<Card[] | null> {
    if (!isSuccess(answer)) {
      this.session.signOut('SigninPage');
      return null;
    }
    const picks = answer['picks'];
    if (!Array.isArray(picks)) return null;
    // Entries that are not objects can't be drawn, and the store would drop them anyway.
    const feed: Card[] = picks.filter(isJsonObject);
    this.archivados = await this.archivedIds.read();
    this.items = cardsNotArchived(feed, this.archivados);
    this.saved.set({ fetched: answer.fecha });
    return feed;
  }

  /** Writes the feed with the moment it was fetched; resolves once both are written. */
  private storeFeed(feed: Card[], fetched: Date): Promise<boolean> {
    // A long feed takes a while to write: it waits until the list is drawn and the screen has
    // answered what the user does meanwhile. Idle tasks run in the order they were asked for,
    // so the writes keep the order of the answers and the last answer's feed is the one kept.
    return new Promise((written) =>
      whenIdle(() => {
        void this.store.set('tarjetas', feed);
        void this.store.set('actualizado', fetched.toISOString()).then(() => written(true));
      }),
    );
  }

  private async refreshAnnounced(): Promise<void> {
    await this.toast.show(UPDATE_IN_PROGRESS);
    this.scanear();
  }
}
