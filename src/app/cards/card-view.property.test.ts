/*
 * Feeds generated cards through the card rules, the archive split and the real component, checking
 * what must hold whatever JSON a card carries. The first two tests call plain functions; the third
 * draws each value in Angular and compares the DOM with what the same rules and `asText` predict.
 * The run count is shared, and the first test doubles it.
 */
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { anyCard, anyJson } from '../../testing/any-json';
import { propertyRuns, propertyTimeout } from '../../testing/property-runs';
import { cardsArchived, cardsNotArchived } from '../model/archived-ids';
import { Card, CardId } from '../model/card';
import {
  LEG_NUMBERS,
  hasAnalysis,
  isNotice,
  isParlay,
  isPick,
  showsCompetition,
  showsEvent,
  showsInfoMark,
  showsLeg,
  showsMinimumOdds,
} from '../model/card-rules';
import { asText } from '../model/json';
import { provideCardTexts, useCardTexts } from '../../testing/card-test-bed';
import { CardViewComponent } from './card-view.component';
import { CardViewModule } from './card-view.module';

const RUNS = propertyRuns(1500);

/**
 * Gathers the answers of the card-wide rules and then three per leg into one flat list, so a
 * single check can catch a rule that leaks a truthy value such as a string instead of true.
 */
function classify(card: Card): boolean[] {
  return [
    isPick(card),
    isNotice(card),
    hasAnalysis(card),
    showsInfoMark(card),
    isParlay(card),
    showsMinimumOdds(card),
    showsCompetition(card),
    showsEvent(card),
    ...LEG_NUMBERS.flatMap((k) => [
      showsLeg(card, k),
      showsCompetition(card, k),
      showsEvent(card, k),
    ]),
  ];
}

describe('cards holding any JSON value', () => {
  it(
    'are classified with plain yes-or-no answers, and a card is never both kinds',
    () => {
      fc.assert(
        fc.property(anyCard, (card) => {
          const answers = classify(card);
          expect(answers.every((a) => typeof a === 'boolean')).toBe(true);
          expect(isPick(card) && isNotice(card)).toBe(false);
          // No leg shows unless the one before it does.
          const legs = LEG_NUMBERS.map((k) => showsLeg(card, k));
          // `slice(1)` shifts the indexes by one, so `legs[i]` is the leg before `shown`. Answers
          // of true, false, true fail at i = 1: the third leg shows while `legs[1]` is false.
          expect(legs.slice(1).every((shown, i) => !shown || legs[i])).toBe(true);
        }),
        { numRuns: RUNS * 2 },
      );
    },
    propertyTimeout(),
  );

  it(
    'split a feed into archived and not archived without losing or doubling a card',
    () => {
      // Numbers and digit strings are mixed, so one archive can hold both 1 and '1', as well as
      // repeats.
      const ids = fc.array(
        fc.oneof(fc.integer({ min: 0, max: 5 }), fc.constantFrom('0', '1', '5')),
      );
      fc.assert(
        fc.property(fc.array(anyCard, { maxLength: 12 }), ids, (feed, archived: CardId[]) => {
          const shown = cardsNotArchived(feed, archived);
          const hidden = cardsArchived(feed, archived);
          expect(shown.length + hidden.length).toBe(feed.length);
          // The lengths alone would still add up if one card were lost and another doubled. A card
          // found in both lists or in neither gives equal answers here and is reported.
          expect(feed.filter((card) => shown.includes(card) === hidden.includes(card))).toEqual([]);
        }),
        { numRuns: RUNS },
      );
    },
    propertyTimeout(),
  );

  it.each(['list', 'detail'] as const)(
    'are drawn by the %s variant, with markup in plain members shown as characters',
    (variant) => {
      TestBed.configureTestingModule({
        imports: [CardViewModule],
        providers: [provideCardTexts()],
      });
      useCardTexts('es');
      // One fixture serves every run, so each card is drawn over the one before and anything left
      // behind would show.
      const fixture = TestBed.createComponent(CardViewComponent);
      fixture.componentRef.setInput('variant', variant);
      const root = fixture.nativeElement as HTMLElement;
      // Angular warns about every avatar address it neutralises; thousands of them here.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      fc.assert(
        fc.property(fc.oneof({ weight: 9, arbitrary: anyCard }, anyJson), (card) => {
          // `setInput` also marks the OnPush component for checking; a plain assignment to the
          // property would not.
          fixture.componentRef.setInput('card', card as Card);
          fixture.detectChanges();
          const drawn: Card =
            card !== null && typeof card === 'object' && !Array.isArray(card) ? card : {};
          // Markup parsed as elements would drop its tags from `textContent`: `<b>x</b>` would
          // read back as x and fail.
          expect(root.querySelector('.tipster')?.textContent).toBe(asText(drawn.tipster));
          expect(root.querySelectorAll('.leg')).toHaveLength(
            LEG_NUMBERS.filter((k) => showsLeg(drawn, k)).length,
          );
          if (isPick(drawn)) {
            expect(root.querySelector('.tip-row b')?.textContent).toBe(asText(drawn.pronostico));
          }
          // Only a notice's body is markup; nothing the card sent becomes a script anywhere.
          expect(root.querySelectorAll('script, [onerror], [onload], [onclick]')).toHaveLength(0);
        }),
        { numRuns: RUNS },
      );
    },
    propertyTimeout(),
  );
});
