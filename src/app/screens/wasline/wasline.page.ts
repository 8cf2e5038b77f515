import { Component, OnInit, inject } from '@angular/core';
import { fileTrayOutline, refresh } from 'ionicons/icons';
import { CardListScreen } from '../../cards/list-screen/card-list-screen';
import { ListFrame } from '../../cards/list-screen/list-frame';
import { cardsArchived } from '../../model/archived-ids';
import { StoreService } from '../../store/store.service';
import { ARCHIVE_TEXTS } from './archive-texts';

/** The archive screen inside the shared list frame; its archive option restores. */
export const ARCHIVE_FRAME: ListFrame = {
  titleKey: 'ARCHIVE',
  archiveLabel: 'UNARCHIVE',
  archiveAction: 'restore',
  archivedKey: 'CARDUNARCHIVED',
  emptyIcon: 'file-tray-outline',
  texts: ARCHIVE_TEXTS,
  icons: { 'file-tray-outline': fileTrayOutline, refresh },
};

@Component({
  selector: 'app-wasline',
  templateUrl: '../../cards/list-screen/card-list-screen.html',
  styleUrl: '../../cards/list-screen/card-list-screen.scss',
  standalone: false,
})
export class WaslinePage extends CardListScreen implements OnInit {
  private readonly store = inject(StoreService);

  constructor() {
    super(ARCHIVE_FRAME);
  }

  ngOnInit(): void {
    this.scanear();
  }

  /** Lists the stored cards whose id is archived, in the stored feed's order. */
  protected async load(): Promise<void> {
    const { ids, value: feed } = await this.archivedIds.readWith(() => this.store.get('tarjetas'));
    this.archivados = ids;
    this.items = cardsArchived(feed ?? [], ids);
    this.loaded = true;
  }
}
