import { ApplicationRef, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import type { RefresherCustomEvent } from '@ionic/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { Card, CardId } from '../../model/card';
import { hasAnalysis } from '../../model/card-rules';
import { drawStepsUnderLaunchScreen } from '../../platform/steps-under-launch-screen';
import { tableFor } from '../../service/language.service';
import { RequestFailure, RequestStatusService } from '../../service/request-status.service';
import { ArchivedIdsService } from '../../store/archived-ids.service';
import { CARD_DETAIL } from '../card-detail';
import { CardListOwner } from '../card-list-owner';
import { FoundList } from '../find/filter-choices';
import { FindState } from '../find/find-state';
import { FIND_TEXTS } from '../find/find-texts';
import { OddsFormatChoice } from '../odds-format.service';
import { ScreenToasts } from '../screen-toasts';
import { SlidingEntry } from '../slide-entry';
import { ListFrame } from './list-frame';
import { SavedFeed, statusLineText } from './status-line';

/**
 * What the list area shows: nothing before the store has been read, then the cards, the empty
 * state once a list is known to be empty, placeholders while one may still come, or a clear
 * state when the feed could not be fetched and none is saved.
 */
export type ListView = 'reading' | 'cards' | 'empty' | 'placeholders' | 'unavailable';

/** How many placeholder cards stand in for the list while it comes. */
const PLACEHOLDERS = [1, 2, 3];

/**
 * A screen that lists cards in the shared frame (card-list-screen.html): what a tap, the
 * analysis option and the archive option do, how the list is brought back from the store or
 * the service, and what the screen says while it has no list or the feed could not be fetched.
 * A subclass says how it loads its list and is made in an injection context.
 */
export abstract class CardListScreen implements CardListOwner, ViewWillEnter {
  private readonly openDetail = inject(CARD_DETAIL);
  private readonly translate = inject(TranslateService);
  protected readonly requestStatus = inject(RequestStatusService);
  protected readonly archivedIds = inject(ArchivedIdsService);
  protected readonly toast = new ScreenToasts();
  /** This screen's filters and search (provided by the screen, see `provideFind`). */
  protected readonly find = inject(FindState, { optional: true }) ?? new FindState();
  private readonly oddsFormat = inject(OddsFormatChoice);

  // What the template shows comes after awaits: signals, so that each change redraws it.
  private readonly listed = signal<Card[]>([]);
  archivados: CardId[] = [];
  /** False until the store has been read, so no state flashes before the stored cards. */
  protected readonly storeRead = signal(false);
  private readonly app = inject(ApplicationRef);
  /** What of the screen is drawn yet (see `drawStepsUnderLaunchScreen`). */
  protected readonly drawSteps = drawStepsUnderLaunchScreen(() => this.app.tick());
  /** False until the kept filters are in force, so the list never shows unfiltered first. */
  private readonly choicesRead = signal(false);
  /** The feed saved on this phone that the list comes from; null while none is. */
  protected readonly saved = signal<SavedFeed | null>(null);

  private readonly loading = signal(0);
  protected readonly placeholders = PLACEHOLDERS;
  protected readonly texts = computed(() => this.frame.texts[this.activeLanguage()]);
  protected readonly findTexts = computed(() => FIND_TEXTS[this.activeLanguage()]);
  protected readonly busy = computed(() => this.frame.fetches && this.loading() > 0);
  /** Why the latest feed request failed, app-wide; undefined once one is answered. */
  protected readonly failure = computed((): RequestFailure | undefined => {
    const outcome = this.requestStatus.last('mps')();
    return outcome && !outcome.answered ? outcome.failure : undefined;
  });
  protected readonly activeLanguage = computed(() => tableFor(this.translate.currentLang()));

  constructor(protected readonly frame: ListFrame) {
    addIcons(frame.icons);
    // Asked before the screen reads its list: the store answers in order, so the stored cards
    // come with their filters and in the chosen odds format from the first drawing.
    void this.oddsFormat.load();
    void this.find.start(frame.findScreen).then(() => this.choicesRead.set(true));
  }

  get items(): Card[] {
    return this.listed();
  }
  set items(cards: Card[]) {
    this.listed.set(cards);
  }

  /** Loads the list; settles once it is shown, or once its request has failed. */
  protected abstract load(): Promise<void>;

  /** True when no list is on its way: whatever is known now is the list. */
  protected abstract nothingAwaited(): boolean;

  ionViewWillEnter(): void {
    this.scanear();
  }

  scanear(): void {
    void this.reload();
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

  /** The list as filtered and searched, in the list's order. */
  protected found(): FoundList {
    return this.find.found(this.items);
  }

  protected get view(): ListView {
    if (!this.drawSteps.contents() || !this.storeRead() || !this.choicesRead()) return 'reading';
    if (this.items.length > 0) return 'cards';
    if (this.saved() !== null) return 'empty';
    if (this.failure() !== undefined) return 'unavailable';
    return this.nothingAwaited() ? 'empty' : 'placeholders';
  }

  /** The status line while the latest feed request failed; null otherwise. */
  protected statusLine(): string | null {
    const failure = this.failure();
    if (failure === undefined || !this.storeRead()) return null;
    return statusLineText(
      this.activeLanguage(),
      failure,
      this.saved(),
      new Date(),
      this.texts().retryHint,
    );
  }

  protected onPull(event: RefresherCustomEvent): void {
    // Every request ends, answered or failed within the client's time limit, and so does this.
    void this.reload().finally(() => event.detail.complete());
  }

  private async reload(): Promise<void> {
    this.loading.update((count) => count + 1);
    try {
      await this.load();
    } finally {
      this.loading.update((count) => count - 1);
    }
  }
}
