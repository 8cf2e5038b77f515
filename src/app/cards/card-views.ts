import { EmbeddedViewRef, TemplateRef, ViewContainerRef } from '@angular/core';
import { Card } from '../model/card';
import { isNotice, isParlay } from '../model/card-rules';
import { sameCard } from '../model/same-card';
import { slideEntryOf } from './slide-entry';

export interface CardEntryContext {
  $implicit: Card;
  /** 1-based place in the whole list. */
  position: number;
}

/** Views kept for reuse: a card that scrolls in takes the place of one that scrolled out. */
const SPARE_VIEWS = 24;

const shapeOf = (card: Card): string =>
  isNotice(card) ? 'notice' : isParlay(card) ? `parlay ${String(card['nro_combis'])}` : 'pick';

/**
 * The drawn card entries of a list, in order. Making an entry is by far the dearest
 * step of drawing a card, so entries that leave are kept and handed the next card of the same
 * shape instead of being destroyed.
 */
export class CardViews {
  private readonly live = new Map<Card, EmbeddedViewRef<CardEntryContext>>();
  private readonly spare: EmbeddedViewRef<CardEntryContext>[] = [];

  constructor(
    private readonly container: ViewContainerRef,
    private readonly template: TemplateRef<CardEntryContext>,
  ) {}

  /** Makes the container hold exactly `cards`, in order, the first one at `firstPosition`. */
  show(cards: readonly Card[], firstPosition: number): void {
    const wanted = new Set(cards);
    const leaving = new Map<unknown, EmbeddedViewRef<CardEntryContext>[]>();
    for (const [card, view] of this.live) {
      if (wanted.has(card)) continue;
      this.live.delete(card);
      leaving.set(card.id, [...(leaving.get(card.id) ?? []), view]);
    }
    // A card fetched again unchanged keeps its entry where it is: nothing to redraw or move.
    for (const card of cards) {
      if (this.live.has(card)) continue;
      const same = leaving.get(card.id);
      const index = same?.findIndex((view) => sameCard(view.context.$implicit, card)) ?? -1;
      if (same && index >= 0)
        this.live.set(card, same.splice(index, 1)[0] as EmbeddedViewRef<CardEntryContext>);
    }
    for (const views of leaving.values()) for (const view of views) this.letGo(view);
    cards.forEach((card, i) => {
      let view = this.live.get(card);
      if (!view) {
        view =
          this.reuse(card) ??
          this.container.createEmbeddedView(this.template, {
            $implicit: card,
            position: 0,
          });
        this.live.set(card, view);
      }
      view.context.$implicit = card;
      view.context.position = firstPosition + i;
      const at = this.container.indexOf(view);
      if (at === -1) this.container.insert(view, i);
      else if (at !== i) this.container.move(view, i);
    });
  }

  /** The cards drawn now, each with its element. */
  elements(): Map<Element, Card> {
    const found = new Map<Element, Card>();
    for (const [card, view] of this.live) {
      for (const node of view.rootNodes) if (node instanceof Element) found.set(node, card);
    }
    return found;
  }

  private letGo(view: EmbeddedViewRef<CardEntryContext>): void {
    const index = this.container.indexOf(view);
    if (index >= 0) this.container.detach(index);
    if (this.spare.length < SPARE_VIEWS) this.spare.push(view);
    else view.destroy();
  }

  destroy(): void {
    for (const view of this.spare) view.destroy();
    this.spare.length = 0;
  }

  private reuse(card: Card): EmbeddedViewRef<CardEntryContext> | undefined {
    const shape = shapeOf(card);
    const index = this.spare.findIndex((view) => shapeOf(view.context.$implicit) === shape);
    const view = index >= 0 ? this.spare.splice(index, 1)[0] : this.spare.pop();
    if (!view) return undefined;
    // An entry left slid open must not open the next card.
    for (const node of view.rootNodes) if (node instanceof HTMLElement) slideEntryOf(node)?.reset();
    return view;
  }
}
