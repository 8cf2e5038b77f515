import { IonItemSliding } from '@ionic/angular';
import { Card } from '../../model/card';

/** The screen that owns a list of cards: the list variant of the card view calls back into it. */
export interface CardListOwner {
  clickTarjeta(card: Card): void;
  archivar(slidingItem: IonItemSliding, card: Card): void;
  showDetails(card: Card): void;
}
