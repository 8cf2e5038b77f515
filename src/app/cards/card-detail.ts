import { InjectionToken } from '@angular/core';
import { Card } from '../model/card';

/** Opens a pick's detail over the screen that shows the card. */
export type CardDetailOpener = (card: Card) => void;

/** Provided by the detail screen's module, so card code never imports a screen. */
export const CARD_DETAIL = new InjectionToken<CardDetailOpener>('CARD_DETAIL');
