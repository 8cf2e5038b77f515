import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { MenuController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { newspaperOutline, refresh } from 'ionicons/icons';
import { CardListScreen } from '../../cards/list-screen/card-list-screen';
import { ListFrame } from '../../cards/list-screen/list-frame';
import { cardsNotArchived } from '../../model/archived-ids';
import { Card } from '../../model/card';
import { isJsonObject } from '../../model/json';
import { whenIdle } from '../../platform/when-idle';
import { ApiService } from '../../service/api.service';
import { EventsService } from '../../service/events.service';
import { LanguageService } from '../../service/language.service';
import { isSuccess } from '../../service/service-answer';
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
  emptyIcon: 'newspaper-outline',
  texts: FEED_TEXTS,
  icons: { 'newspaper-outline': newspaperOutline, refresh },
};

@Component({
  selector: 'app-timeline',
  templateUrl: '../../cards/list-screen/card-list-screen.html',
  styleUrl: '../../cards/list-screen/card-list-screen.scss',
  standalone: false,
})
export class TimelinePage extends CardListScreen implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly store = inject(StoreService);
  private readonly events = inject(EventsService);
  private readonly session = inject(SessionService);
  private readonly language = inject(LanguageService);
  private readonly menu = inject(MenuController);
  private readonly refreshes = new Subscription();

  home: SignInRecord | null = null;

  constructor() {
    super(NOTICES_FRAME);
  }

  ngOnInit(): void {
    this.items = [];
    this.archivados = [];
    void this.archivedIds
      .archivedWhile(() => this.store.get('tarjetas'))
      .then(({ value: stored, archived }) => {
        // Shown as stored, archived cards included; only a card archived meanwhile stays away.
        this.items =
          archived.length > 0 ? cardsNotArchived(stored ?? [], archived) : (stored ?? []);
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

  /** Fetch, filter, show, store; settles when the answer has been handled. */
  protected async load(): Promise<void> {
    const home = await this.store.get('home');
    this.home = home;
    if (!isSignedIn(home)) return;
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
    this.archivados = await this.archivedIds.read();
    this.items = cardsNotArchived(feed, this.archivados);
    // A long feed takes a while to write: it waits until the list is drawn and the screen has
    // answered what the user does meanwhile. Idle tasks run in the order they were asked for,
    // so the writes keep the order of the answers and the last answer's feed is the one kept.
    whenIdle(() => void this.store.set('tarjetas', feed));
  }

  private async refreshAnnounced(): Promise<void> {
    await this.toast.show(UPDATE_IN_PROGRESS);
    this.scanear();
  }
}
