// Protects how odds read in each format: the bookmaker's fraction, American, and what stays as sent.
import { americanOf, fractionOf, oddsIn } from './odds-format';

describe('odds in each format', () => {
  // The fraction is picked by distance in winnings, not looked up by exact match: 1.67 wins 0.67
  // per unit, nearest to 4/6 (0.667), while 100 / 0.67 = 149.25 gives -149.
  it.each<[string, string, string]>([
    // decimal, fractional, American
    ['1.01', '1/100', '-10000'],
    ['1.1', '1/10', '-1000'],
    ['1.25', '1/4', '-400'],
    ['1.5', '1/2', '-200'],
    ['1.67', '4/6', '-149'],
    ['1.73', '8/11', '-137'],
    ['1.8', '4/5', '-125'],
    ['1.91', '10/11', '-110'],
    ['1.95', '19/20', '-105'],
    ['2', '1/1', '+100'],
    ['2.0', '1/1', '+100'],
    ['2.1', '11/10', '+110'],
    ['2.5', '6/4', '+150'],
    ['2.38', '11/8', '+138'],
    ['3.25', '9/4', '+225'],
    ['4.33', '10/3', '+333'],
    ['11', '10/1', '+1000'],
    ['101', '100/1', '+10000'],
    // Beyond the table: whole numbers to one.
    ['151', '150/1', '+15000'],
    ['1001', '1000/1', '+100000'],
  ])('%s reads %s and %s', (decimal, fractional, american) => {
    expect(oddsIn('fractional', decimal)).toBe(fractional);
    expect(oddsIn('american', decimal)).toBe(american);
    // Decimal returns the text before any parsing, so '2.0' keeps its zero although it shares its
    // other two forms with '2'.
    expect(oddsIn('decimal', decimal)).toBe(decimal);
  });

  it('takes the nearest fraction of the table between two of them', () => {
    // 0.93 lies nearer 19/20 (0.95) than 10/11 (0.909).
    expect(fractionOf(1.93)).toBe('19/20');
    expect(fractionOf(1.92)).toBe('10/11');
    expect(fractionOf(1.001)).toBe('1/100');
    // Winnings of 94 don't exceed 100, so the table still decides: 100/1 is 6 away, 80/1 is 14.
    expect(fractionOf(95)).toBe('100/1');
  });

  it('rounds American odds to whole numbers on both sides of evens', () => {
    expect(americanOf(1.95)).toBe('-105');
    expect(americanOf(2.05)).toBe('+105');
    // 100 / 0.999 rounds to 100, but the sign follows the decimal itself, and only 2 or more gets
    // a plus.
    expect(americanOf(1.999)).toBe('-100');
  });

  it.each<[string, string]>([
    ['a text', 'TBC'],
    ['the empty text', ''],
    ['evens as 1', '1'],
    ['odds below evens', '0.5'],
    ['zero', '0'],
    ['a negative number', '-3'],
    ['a number with a unit', '1.95x'],
    ['a fraction already', '5/2'],
    ['Infinity', 'Infinity'],
  ])('draws %s as it is in every format', (_what, text) => {
    // The guard against 1 and below matters most for American: 1 would divide by zero winnings and
    // print -Infinity.
    for (const format of ['decimal', 'fractional', 'american'] as const) {
      expect(oddsIn(format, text)).toBe(text);
    }
  });

  it('counts a numeric text as its number, blanks and exponent included', () => {
    expect(oddsIn('fractional', ' 3.0 ')).toBe('2/1');
    expect(oddsIn('american', '2.5e0')).toBe('+150');
    // 0.5 is not above 1, so the text comes back exactly as typed.
    expect(oddsIn('fractional', '.5')).toBe('.5');
  });
});
