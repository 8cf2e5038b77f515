import {
  AfterViewChecked,
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
  TemplateRef,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { isCardId } from '../model/archived-ids';
import { Card } from '../model/card';
import { sameCard } from '../model/same-card';
import { CardListOwner } from './card-list-owner';
import { CardEntryContext, CardViews } from './card-views';
import { ListWindow, WindowRange } from './list-window';

/** Cards drawn beyond each edge of the screen, in screen heights: a jump of a screen stays drawn. */
const OVERSCAN = 2;
/**
 * Cards that scrolled away stay drawn for this many screen heights more, then go together:
 * a frame that changes the list costs far more than the cards it changes.
 */
const KEEP_DRAWN = 1;
/** Before the scroller is known: enough for a tall phone screen and a half. */
const FIRST_STRETCH_PX = 1300;
const FIRST_GUESS_PX = 190;
/** A short feed is drawn whole: cheap enough, and every card can be found without scrolling. */
const DRAW_ALL_UP_TO = 60;

/** The screen's stretch of the list, in pixels from the list's top. */
interface ScreenOverList {
  readonly top: number;
  readonly height: number;
}

/**
 * A feed of cards of any length: only the cards on and near the screen are drawn, the rest
 * are stood in for by the room they take, measured once drawn. Sliding entries cost too much
 * to keep thousands of them alive.
 */
@Component({
  selector: 'app-card-list',
  templateUrl: 'card-list.component.html',
  styleUrl: 'card-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CardListComponent
  implements OnChanges, OnInit, AfterViewInit, AfterViewChecked, OnDestroy
{
  @Input({ required: true }) cards: readonly Card[] = [];
  /** Text key of the archive option of every card. */
  @Input() archiveLabel = 'ARCHIVE';
  @Input() owner?: CardListOwner;

  @ViewChild('drawnCards', { read: ViewContainerRef, static: true })
  private container!: ViewContainerRef;
  @ViewChild('cardEntry', { static: true })
  private template!: TemplateRef<CardEntryContext>;

  protected range: WindowRange = { start: 0, end: 0, before: 0, after: 0 };
  private shown: readonly Card[] = [];
  private views?: CardViews;
  private drawnChanged = true;

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly sizes = new ListWindow<Card>(FIRST_GUESS_PX, (card) =>
    isCardId(card.id) ? card.id : undefined,
  );
  private readonly drawn = new Map<Element, Card>();
  private scroller?: HTMLElement;
  private resizes?: ResizeObserver;
  private destroyed = false;
  private pending = 0;
  private nearOnly = true;
  private readonly onScroll = () => this.refresh();

  ngOnChanges(): void {
    // A list that keeps cards drawn now (one archived or restored, a feed fetched again) keeps
    // their entries and draws only what is new; any other list paints the screenful first and
    // the cards beyond it right after.
    const next = this.wanted();
    if (this.keepsDrawn(next)) {
      this.apply(next);
      return;
    }
    this.nearOnly = true;
    this.apply(this.wanted());
    this.zone.runOutsideAngular(() =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          this.nearOnly = false;
          this.refresh();
        }),
      ),
    );
  }

  ngOnInit(): void {
    this.views = new CardViews(this.container, this.template);
    this.views.show(this.shown, this.range.start + 1);
  }

  ngAfterViewInit(): void {
    const content = this.host.closest('ion-content');
    if (!content) return;
    // Scrolling and measuring redraw only this list, and only when its window moves.
    this.zone.runOutsideAngular(async () => {
      const scroller = await content.getScrollElement();
      if (this.destroyed) return;
      this.scroller = scroller;
      scroller.addEventListener('scroll', this.onScroll, { passive: true });
      this.resizes = new ResizeObserver((entries) => this.measured(entries));
      this.resizes.observe(scroller);
      this.observeDrawn();
      this.refresh();
    });
  }

  ngAfterViewChecked(): void {
    if (this.drawnChanged) this.observeDrawn();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    cancelAnimationFrame(this.pending);
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.resizes?.disconnect();
    this.views?.destroy();
  }

  /** Redraws when the cards wanted on screen are not the ones drawn. */
  private refresh(): void {
    if (this.destroyed) return;
    const screen = this.screenOverList();
    const next = this.keepingDrawn(this.wanted(screen), screen);
    const now = this.range;
    if (
      next.start === now.start &&
      next.end === now.end &&
      next.before === now.before &&
      next.after === now.after
    ) {
      return;
    }
    // Inside the zone: the drawn cards' taps must run the app's change detection.
    this.zone.run(() => {
      this.apply(next);
      this.changes.detectChanges();
    });
  }

  private apply(range: WindowRange): void {
    const shown = this.cards.slice(range.start, range.end);
    this.drawnChanged ||=
      shown.length !== this.shown.length || shown.some((card, i) => card !== this.shown[i]);
    this.range = range;
    this.shown = shown;
    this.views?.show(shown, range.start + 1);
  }

  private keepsDrawn(range: WindowRange): boolean {
    const drawn = new Map<unknown, Card>(this.shown.map((card) => [card.id, card]));
    return this.cards.slice(range.start, range.end).some((card) => {
      const before = drawn.get(card.id);
      return before !== undefined && sameCard(before, card);
    });
  }

  /** `wanted`, widened to the cards drawn now where they lie at most KEEP_DRAWN screens beyond. */
  private keepingDrawn(wanted: WindowRange, screen: ScreenOverList | null): WindowRange {
    const now = this.range;
    if (this.nearOnly || now.end <= now.start) return wanted;
    const loose = this.wanted(screen, OVERSCAN + KEEP_DRAWN);
    const start = now.start <= wanted.start && now.start >= loose.start ? now.start : wanted.start;
    const end = now.end >= wanted.end && now.end <= loose.end ? now.end : wanted.end;
    if (start === wanted.start && end === wanted.end) return wanted;
    return this.sizes.span(this.cards, start, end);
  }

  /** Where the screen lies over the list; null while the scroller is unknown or hidden. */
  private screenOverList(): ScreenOverList | null {
    const scroller = this.scroller;
    // A list drawn whole needs no reading of the layout.
    if (!scroller || scroller.clientHeight === 0 || this.cards.length <= DRAW_ALL_UP_TO)
      return null;
    const listTop =
      this.host.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop;
    return { top: scroller.scrollTop - listTop, height: scroller.clientHeight };
  }

  /** The cards that cover the screen and `overscan` screenfuls beyond each edge. */
  private wanted(screen = this.screenOverList(), overscan = OVERSCAN): WindowRange {
    if (this.cards.length <= DRAW_ALL_UP_TO) {
      return { start: 0, end: this.cards.length, before: 0, after: 0 };
    }
    if (!screen) return this.sizes.range(this.cards, 0, FIRST_STRETCH_PX);
    const margin = this.nearOnly ? 0 : screen.height * overscan;
    const from = screen.top - margin;
    return this.sizes.range(this.cards, from, from + screen.height + 2 * margin);
  }

  private measured(entries: ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      if (entry.target === this.scroller) {
        changed = true;
        continue;
      }
      const card = this.drawn.get(entry.target);
      const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
      if (card && this.sizes.measure(card, height)) changed = true;
    }
    // Redrawing from inside the observer would notify it again in the same frame.
    if (changed && !this.pending) {
      this.pending = requestAnimationFrame(() => {
        this.pending = 0;
        this.refresh();
      });
    }
  }

  /** Watches the size of every drawn card and lets go of those no longer drawn. */
  private observeDrawn(): void {
    const resizes = this.resizes;
    if (!resizes) return;
    this.drawnChanged = false;
    const current = this.views?.elements() ?? new Map<Element, Card>();
    for (const [element] of this.drawn) {
      if (!current.has(element)) {
        resizes.unobserve(element);
        this.drawn.delete(element);
      }
    }
    for (const [element, card] of current) {
      if (!this.drawn.has(element)) resizes.observe(element);
      this.drawn.set(element, card);
    }
  }
}
