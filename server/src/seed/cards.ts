import type { SeedCard } from './builders';
import { aceServeCards } from './cards-ace-serve';
import { canastaProCards } from './cards-canasta-pro';
import { goalLineCards } from './cards-goal-line';

/** Every demo card, dated relative to `now`, with avatars on the service at `publicOrigin`. */
export function demoCards(now: number, publicOrigin: string): SeedCard[] {
  return [
    ...goalLineCards(now, publicOrigin),
    ...aceServeCards(now, publicOrigin),
    ...canastaProCards(now, publicOrigin),
  ];
}
