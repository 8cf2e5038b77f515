import type { SeedCard } from './builders';
import { aceServeCards } from './cards-ace-serve';
import { canastaProCards } from './cards-canasta-pro';
import { goalLineCards } from './cards-goal-line';

/** Every demo card, dated relative to `now`. */
export function demoCards(now: number): SeedCard[] {
  return [...goalLineCards(now), ...aceServeCards(now), ...canastaProCards(now)];
}
