import {
  AfterViewChecked,
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  TemplateRef,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { Card } from '../model/card';
import { afterNextPaint } from '../platform/first-screen';
import { CardListOwner } from './card-list-owner';
import { CardEntryContext, CardViews } from './card-views';
import { WindowRange, sameRange } from './list-window';
import { ScrollerOverList, WindowPolicy } from './window-policy';

/**
 * A new long list is drawn this many cards a task, from the top of its screenful, then its
 * margin grows: drawing the screenful at once is one long task in which the page answers
 * nothing, and the first cards show no later for the rest.
 */
const NEW_LIST_STEP = 2;

/**
 * A feed of cards of any length: only the cards on and near the screen are drawn, the rest
 * are stood in for by the room they take, measured once drawn. Sliding entries cost too much
 * to keep thousands of them alive. Which cards those are is `WindowPolicy`'s to decide; this
 * reads the layout for it and draws what it decides.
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
  private readonly changes = inject(ChangeDetectorRef);
  private readonly policy = new WindowPolicy();
  private readonly drawn = new Map<Element, Card>();
  private scroller?: HTMLElement;
  private resizes?: ResizeObserver;
  private destroyed = false;
  private pending = 0;
  /** Cards drawn from inside the size observer, watched from the next frame. */
  private readonly watchLater = new Set<Element>();
  private readonly onScroll = () => {
    // What the user scrolls to is drawn at once, steps or not.
    this.stepEnd = Infinity;
    this.refresh();
  };
  /** The latest new list's widening of the margin; an older one stops. */
  private growth = 0;
  /** While a new long list is drawn in steps: one past the last card it may draw yet. */
  private stepEnd = Infinity;

  ngOnChanges(): void {
    const { range, growLater } = this.policy.newList(
      this.cards,
      this.scrollerOverList(),
      this.shown,
    );
    const inSteps = growLater && !this.policy.drawsWhole(this.cards);
    this.stepEnd = inSteps ? range.start + NEW_LIST_STEP : Infinity;
    this.apply(this.stepped(range));
    if (growLater) this.growAfterPaint(++this.growth);
  }

  ngOnInit(): void {
    this.views = new CardViews(this.container, this.template);
    this.views.show(this.shown, this.range.start + 1);
  }

  ngAfterViewInit(): void {
    const content = this.host.closest('ion-content');
    if (!content) return;
    // Scrolling and measuring redraw only this list, and only when its window moves. Both wait
    // for the first paint: reading the layout of a list just drawn lays the whole page out
    // once more before anything of it is shown.
    afterNextPaint(
      () =>
        void content.getScrollElement().then((scroller) => {
          if (this.destroyed) return;
          this.scroller = scroller;
          scroller.addEventListener('scroll', this.onScroll, { passive: true });
          this.resizes = new ResizeObserver((entries) => this.measured(entries));
          this.resizes.observe(scroller);
          this.observeDrawn();
          this.refresh();
        }),
    );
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

  /**
   * Redraws when the cards wanted on screen are not the ones drawn: this list alone, at once,
   * so that the room above and below changes in the same frame as the cards.
   */
  private refresh(measuring = false): void {
    if (this.destroyed) return;
    const wanted = this.policy.scrolled(this.cards, this.scrollerOverList(), this.range);
    const next = wanted && this.stepped(wanted);
    if (!next || sameRange(next, this.range)) return;
    this.apply(next);
    this.changes.detectChanges();
    // Nothing checks the screen after this list's own redraw, so its hook would not run.
    if (this.drawnChanged) this.observeDrawn(measuring);
  }

  /**
   * After each paint, a step more: the screenful's next cards while it is drawn in steps, then
   * the margin beyond the screen.
   */
  private growAfterPaint(growth: number): void {
    afterNextPaint(() => {
      if (this.destroyed || growth !== this.growth) return;
      const stepping = this.range.end >= this.stepEnd;
      this.stepEnd = stepping ? this.range.end + NEW_LIST_STEP : Infinity;
      // Until the scroller is known, the first stretch stands for the screen: nothing grows.
      const more = stepping || !this.scroller || this.policy.grow();
      this.refresh();
      if (more) this.growAfterPaint(growth);
    });
  }

  /** `range` cut at the step a new list has reached. */
  private stepped(range: WindowRange): WindowRange {
    if (range.end <= this.stepEnd) return range;
    return this.policy.sizes.span(this.cards, range.start, Math.max(range.start, this.stepEnd));
  }

  private apply(range: WindowRange): void {
    const shown = this.cards.slice(range.start, range.end);
    this.drawnChanged ||=
      shown.length !== this.shown.length || shown.some((card, i) => card !== this.shown[i]);
    this.range = range;
    this.shown = shown;
    this.views?.show(shown, range.start + 1);
  }

  /** Where the scroller stands over the list; null while it is unknown or hidden. */
  private scrollerOverList(): ScrollerOverList | null {
    const scroller = this.scroller;
    // A list drawn whole needs no reading of the layout.
    if (!scroller || this.policy.drawsWhole(this.cards) || scroller.clientHeight === 0) return null;
    const listTop =
      this.host.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop;
    return { listTop, scrollTop: scroller.scrollTop, screenHeight: scroller.clientHeight };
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
      if (card && this.policy.sizes.measure(card, height)) changed = true;
    }
    // Redrawn before this frame is painted: a frame with the new sizes and the old window
    // shows the cards on the screen jump, and the next measure waits a frame less.
    if (changed) this.refresh(true);
  }

  /**
   * Watches the size of every drawn card and lets go of those no longer drawn. From inside the
   * observer, the cards drawn anew are watched from the next frame: watched now, their first
   * size would be held back past this frame as an observer loop.
   */
  private observeDrawn(measuring = false): void {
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
      const before = this.drawn.get(element);
      if (before === card) continue;
      this.drawn.set(element, card);
      if (!measuring) {
        if (before === undefined) resizes.observe(element);
        continue;
      }
      // An entry handed another card changes size too: it is watched afresh with the new ones.
      if (before !== undefined) resizes.unobserve(element);
      this.watchLater.add(element);
    }
    if (this.watchLater.size === 0 || this.pending) return;
    this.pending = requestAnimationFrame(() => {
      this.pending = 0;
      for (const element of this.watchLater) if (this.drawn.has(element)) resizes.observe(element);
      this.watchLater.clear();
    });
  }
}
