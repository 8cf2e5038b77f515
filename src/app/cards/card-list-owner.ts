import { Card } from '../model/card';
import { SlidingEntry } from './slide-entry';

/** The screen that owns a list of cards: the list variant of the card view calls back into it. */
export interface CardListOwner {
  clickTarjeta(card: Card): void;
  archivar(slidingItem: SlidingEntry, card: Card): void;
  showDetails(card: Card): void;
}
