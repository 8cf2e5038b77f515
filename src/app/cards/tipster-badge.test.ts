/*
 * Checks the initials and the colour that stand in for a tipster's picture. Most tests call
 * tipsterBadge with a name directly; one goes through cardViewModel to cover members that are not
 * text. The colour tests treat the palette as a whole: it must be stable per name, evenly used and
 * dark enough for white text.
 */
import { BADGE_COLOURS, tipsterBadge } from './tipster-badge';
import { cardViewModel } from './card-view-model';

describe('tipsterBadge', () => {
  it.each([
    ['one word', 'Sharp', 'S'],
    ['two words', 'Goal Line Tips', 'GL'],
    ['blanks around and between', '  ace   serve ', 'AS'],
    ['accents, composed', 'Ángel Núñez', 'ÁN'],
    ['accents, decomposed', 'A\u0301ngel N\u0303un\u0303ez', 'ÁÑ'],
    ['an emoji word is passed over', '🔥 Hot Picks', 'HP'],
    ['a leading mark is passed over', '"Sharp" Bets', 'SB'],
    ['digits count', '1X2 Club', '1C'],
    ['a letter that grows when capitalised stays itself', 'ßeta Picks', 'ßP'],
  ])('%s', (_case, name, initials) => {
    // Each word gives its first letter or digit, wherever it stands in the word, and words without
    // one don't use up a place among the two.
    expect(tipsterBadge(name)?.initials).toBe(initials);
  });

  it.each([
    ['empty', ''],
    ['blanks only', '   '],
    ['emoji only', '🔥 🎯'],
    ['marks only', '*** ---'],
  ])('no initials to take (%s): no badge', (_case, name) => {
    expect(tipsterBadge(name)).toBeNull();
  });

  it('takes initials from what the card shows of a member that is not text', () => {
    expect(cardViewModel({ tipster: 42 }).badge?.initials).toBe('4');
    expect(cardViewModel({ tipster: null }).badge).toBeNull();
    expect(cardViewModel({}).badge).toBeNull();
    // Shown as its JSON text, ["Ace Serve"], whose words start with A and S.
    expect(cardViewModel({ tipster: ['Ace Serve'] }).badge?.initials).toBe('AS');
  });

  it('gives one tipster one colour, however the name was typed', () => {
    const colour = tipsterBadge('José Ruiz')?.colour;
    expect(BADGE_COLOURS).toContain(colour);
    // Both initials and hash work on the composed, trimmed name. Case and inner blanks are not
    // evened out, so they can still change the colour.
    expect(tipsterBadge('Jose\u0301 Ruiz')?.colour).toBe(colour);
    expect(tipsterBadge(' José Ruiz ')?.colour).toBe(colour);
  });

  it('spreads tipsters over every colour', () => {
    // Fixed names make the outcome repeatable: 240 over 12 colours is a share of 20, so the limit
    // below is 40.
    const names = Array.from({ length: 240 }, (_, i) => `Tipster ${i}`);
    const counts = new Map<string, number>();
    for (const name of names) {
      const colour = tipsterBadge(name)?.colour ?? '';
      counts.set(colour, (counts.get(colour) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([...BADGE_COLOURS].sort());
    // No colour takes more than twice its share.
    expect(Math.max(...counts.values())).toBeLessThanOrEqual(
      (2 * names.length) / BADGE_COLOURS.length,
    );
  });

  it('keeps white initials readable, at 4.5:1 or better, on every colour', () => {
    const luminance = (hex: string) => {
      // 1, 3 and 5 are where the red, green and blue pairs start after the '#'.
      const [r, g, b] = [1, 3, 5].map((i) => {
        const s = parseInt(hex.slice(i, i + 2), 16) / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
    };
    for (const colour of BADGE_COLOURS) {
      // White has luminance 1, hence 1.05 on top; a colour passes up to a luminance of about
      // 0.183.
      expect(1.05 / (luminance(colour) + 0.05), colour).toBeGreaterThanOrEqual(4.5);
    }
  });
});
