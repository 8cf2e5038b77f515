import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { cloudOfflineOutline, fileTrayOutline, refresh, searchOutline } from 'ionicons/icons';
import { provideFind } from '../../cards/find/find-state';
import { CardListScreen } from '../../cards/list-screen/card-list-screen';
import { FeedFetches } from '../../cards/list-screen/feed-fetches';
import { ListFrame } from '../../cards/list-screen/list-frame';
import { fetchedAt } from '../../cards/list-screen/status-line';
import { cardsArchived } from '../../model/archived-ids';
import { StoreService } from '../../store/store.service';
import { ARCHIVE_TEXTS } from './archive-texts';

/** The archive screen inside the shared list frame; its archive option restores. */
export const ARCHIVE_FRAME: ListFrame = {
  titleKey: 'ARCHIVE',
  archiveLabel: 'UNARCHIVE',
  archiveAction: 'restore',
  archivedKey: 'CARDUNARCHIVED',
  fetches: false,
  findScreen: 'wasline',
  emptyIcon: 'file-tray-outline',
  texts: ARCHIVE_TEXTS,
  icons: {
    'file-tray-outline': fileTrayOutline,
    refresh,
    'cloud-offline-outline': cloudOfflineOutline,
    'search-outline': searchOutline,
  },
};

@Component({
  selector: 'app-wasline',
  templateUrl: '../../cards/list-screen/card-list-screen.html',
  styleUrl: '../../cards/list-screen/card-list-screen.scss',
  standalone: false,
  providers: [provideFind()],
})
export class WaslinePage extends CardListScreen implements OnInit, OnDestroy {
  private readonly store = inject(StoreService);
  private readonly fetches = inject(FeedFetches);
  private readonly feedsStored = new Subscription();

  constructor() {
    super(ARCHIVE_FRAME);
  }

  ngOnInit(): void {
    this.scanear();
    // With nothing stored there is nothing to list from until the notices screen stores a feed.
    this.feedsStored.add(
      this.fetches.feedStored.subscribe(() => {
        if (this.saved() === null) this.scanear();
      }),
    );
  }

  ngOnDestroy(): void {
    this.feedsStored.unsubscribe();
  }

  /** Lists the stored cards whose id is archived, in the stored feed's order. */
  protected async load(): Promise<void> {
    const { ids, value } = await this.archivedIds.readWith(() =>
      Promise.all([this.store.get('tarjetas'), this.store.get('actualizado')]),
    );
    const [feed, fetched] = value;
    this.archivados = ids;
    this.items = cardsArchived(feed ?? [], ids);
    this.saved.set(feed === null ? null : { fetched: fetchedAt(fetched) });
    this.storeRead.set(true);
  }

  /** Only a fetch of the notices screen can bring a feed to list from. */
  protected nothingAwaited(): boolean {
    return !this.fetches.underWay();
  }
}
