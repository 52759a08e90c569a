/*
 * Pins the conversion between feed text and numbers, where unparsable text gives null or, in the
 * strict form, an error. Rounding is checked on negative values and on binary fractions.
 */
import { describe, expect, it } from 'vitest';
import {
  decimalToText,
  parseDecimal,
  parseWhole,
  roundHalfAwayFromZero,
  toFixedHalfAway,
  truncDiv,
  wholeOrThrow,
} from './numbers';

describe('feed number parsers', () => {
  // Number.parseInt alone would read "12abc" as 12 and "1.5" as 1; the pattern test before it
  // turns both into null.
  it.each([
    ['12', 12],
    ['-3', -3],
    [' 7 ', 7],
    ['', null],
    ['n.a', null],
    ['0x1A', null],
    ['1e2', null],
    ['12abc', null],
    ['1.5', null],
  ])('whole %j → %j', (text, expected) => {
    expect(parseWhole(text)).toBe(expected);
  });

  it.each([
    ['10.3', 10.3],
    ['.5', 0.5],
    ['-1.1', -1.1],
    ['', null],
    ['1e2', null],
    ['Infinity', null],
    ['4.5.6', null],
  ])('decimal %j → %j', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  it('strict parser throws on text that is not a number', () => {
    expect(() => wholeOrThrow('n.a')).toThrow('Invalid number');
  });

  it('writes decimals back the way the feeds expect', () => {
    expect(decimalToText(184)).toBe('184.0');
    expect(decimalToText(164.6)).toBe('164.6');
    expect(decimalToText(268.58000000000004)).toBe('268.58000000000004');
  });

  it('rounds halves away from zero and truncates division toward zero', () => {
    expect(roundHalfAwayFromZero(-2.5)).toBe(-3);
    expect(roundHalfAwayFromZero(2.5)).toBe(3);
    // 1.005 * 100 comes out just under 100.5 in binary; the nudge lifts it so that it rounds to
    // 101.
    expect(toFixedHalfAway(1.005, 2)).toBe('1.01');
    expect(toFixedHalfAway(-0.125, 2)).toBe('-0.13');
    expect(truncDiv(-7, 2)).toBe(-3);
  });
});
