import { Card } from '../../src/app/model/card';
import { isPick } from '../../src/app/model/card-rules';
import {
  notice,
  parlayOfTwo,
  pickAbsentTitulo,
  pickWithAnalysis,
} from '../../src/testing/card-fixtures';
import { signInAnswer } from './answers';

/**
 * A feed of every kind the screens treat differently, made of the unit tests' cards; each card
 * has one text of its own, and ids of both types, 5 and "5" among them.
 */
export const FEED = {
  analysed: pickWithAnalysis,
  notice: { ...notice, id: '82' },
  plain: { ...pickAbsentTitulo, id: 83, titulo: '', pronostico: 'Sinner in three sets' },
  parlay: { ...parlayOfTwo, id: 'p-84', titulo: 'Two safe legs', pronostico: 'Both legs' },
  numberFive: {
    ...notice,
    id: 5,
    titulo: 'Card number five',
    descripcion: '<p>Its id is the number 5.</p>',
  },
  textFive: {
    ...notice,
    id: '5',
    titulo: 'Card text five',
    descripcion: '<p>Its id is the text "5".</p>',
  },
} satisfies Record<string, Card>;

export const ALL_CARDS: Card[] = Object.values(FEED);

/** The one text by which each card is found on screen. */
export function marker(card: Card): string {
  const text = isPick(card) ? card.pronostico : card.titulo;
  if (typeof text !== 'string' || text === '') {
    throw new Error(`card ${JSON.stringify(card.id)} has no text of its own`);
  }
  return text;
}

/** The store of a phone signed in, holding the whole feed, with `archivados` archived. */
export function storedFeed(archivados: readonly Card['id'][]): Record<string, unknown> {
  return { home: signInAnswer(), tarjetas: ALL_CARDS, archivados };
}
