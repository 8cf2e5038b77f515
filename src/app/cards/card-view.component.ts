import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  inject,
  signal,
} from '@angular/core';
import { Card } from '../model/card';
import { isJsonObject } from '../model/json';
import { sameCard } from '../model/same-card';
import { ensureCardGlyphs } from './card-glyphs';
import { CardListOwner } from './card-list-owner';
import { CardViewModel, cardViewModel } from './card-view-model';
import { CARD_MARKS } from './find/find-state';
import { OddsFormat } from './odds-format';
import { CARD_ODDS_FORMAT } from './odds-format.service';
import { OpenEntry } from './open-entry';
import { SlideEntry } from './slide-entry';

const NO_MARKS = signal<readonly string[]>([]).asReadonly();
const DECIMAL = signal<OddsFormat>('decimal').asReadonly();

/** One card, as a slidable list entry or as the body of the pick detail. */
@Component({
  selector: 'app-card',
  templateUrl: 'card-view.component.html',
  styleUrl: 'card-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CardViewComponent {
  private shown: Card = {};
  protected view: CardViewModel = cardViewModel({});
  /** Set when the avatar's address fails to load, so a placeholder takes its place. */
  protected avatarFailed = false;

  /** A stored list may hold anything: whatever is not an object draws as an empty card. */
  @Input({ required: true })
  set card(card: Card) {
    const next = isJsonObject(card) ? card : {};
    const unchanged = sameCard(next, this.shown);
    this.shown = next;
    // The same card fetched again draws as it is.
    if (unchanged) return;
    this.view = cardViewModel(next);
    this.avatarFailed = false;
  }
  get card(): Card {
    return this.shown;
  }

  @Input() variant: 'list' | 'detail' = 'list';
  /** Text key of the archive option: ARCHIVE on the notices screen, UNARCHIVE on the archive. */
  @Input() archiveLabel = 'ARCHIVE';
  @Input() owner?: CardListOwner;
  /** Place in the whole list and its length, for readers of a list only partly drawn. */
  @Input() position?: number;
  @Input() setSize?: number;

  /** The searched words, marked in a list's cards; the detail marks none. */
  protected readonly marks = inject(CARD_MARKS, { optional: true }) ?? NO_MARKS;
  protected readonly format = inject(CARD_ODDS_FORMAT, { optional: true }) ?? DECIMAL;

  /** The detail's parlay label is fixed; the list's follows the active language. */
  protected readonly detailParlayLabel = 'Parlay';

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** The list variant's sliding: handed to the owner, which closes it on archiving. */
  readonly slide = new SlideEntry(this.host, inject(OpenEntry));

  constructor() {
    ensureCardGlyphs(inject(DOCUMENT));
    // Not a template listener: following a finger must not run change detection on every move.
    this.host.addEventListener('pointerdown', (event) => {
      if (event.target instanceof Element && event.target.closest('.slide-front')) {
        this.slide.start(event);
      }
    });
  }

  protected tap(): void {
    if (this.slide.tapped()) this.owner?.clickTarjeta(this.card);
  }

  /** The keyboard's way to the options: Left slides them into view and into focus. */
  protected showOptions(event: Event): void {
    event.preventDefault();
    if (this.slide.open()) this.host.querySelector<HTMLElement>('.slide-option')?.focus();
  }

  /** Escape shuts the entry and gives the focus back to the card. */
  protected hideOptions(): void {
    if (this.slide.openAmount === 0) return;
    void this.slide.close();
    this.host.querySelector<HTMLElement>('.slide-front')?.focus();
  }
}
