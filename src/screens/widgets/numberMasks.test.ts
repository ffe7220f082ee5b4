/*
 * Checks reading a typed number and grouping the digits of a whole one.
 */
import { applyMask, groupedIntegerMask, parseTypedNumber } from './numberMasks';

describe('parseTypedNumber', () => {
  it.each([
    ['72,5', 72.5],
    ['72.5', 72.5],
    ['12 500', 12500],
    ['0', 0],
    [',5', 0.5],
  ])('reads %p as %p', (text, value) => {
    expect(parseTypedNumber(text)).toBe(value);
  });

  // A lone space is stripped to an empty text, so both give null, which stays distinct from a
  // typed "0".
  it.each(['', ' ', 'abc', '1,2,3', '7-2', 'NaN', 'Infinity'])('refuses %p', (text) => {
    expect(parseTypedNumber(text)).toBeNull();
  });
});

describe('groupedIntegerMask', () => {
  it.each([
    ['5', '5'],
    ['1250', '1 250'],
    ['1234567', '1 234 567'],
    ['12a34', '1 234'],
  ])('%p shows as %p', (typed, shown) => {
    expect(applyMask(typed, groupedIntegerMask).masked).toBe(shown);
  });
});
