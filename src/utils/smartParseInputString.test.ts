import { smartParseInputString } from './smartParseInputString';

describe('smartParseInputString', () => {
  test.each([
    ['5', 5],
    ['5.', 5],
    ['5,', 5],
    ['12,', 12],
    ['1,5', 1.5],
    ['1.5', 1.5],
    ['0,25', 0.25],
    ['.5', 0.5],
    [',5', 0.5],
    ['5.,', 5],
    // Only one trailing mark is dropped; the second one is read as a bare decimal point.
    ['5..', 5],
    ['5,,', 5],
    ['007', 7],
    [' 12,5 ', 12.5],
  ])('%p -> %p', (text, expected) => {
    expect(smartParseInputString(text)).toBe(expected);
  });

  test.each([
    ['.'],
    [','],
    ['1,2,3'],
    ['1.2.3'],
    ['1,2.3'],
    ['abc'],
    ['5a'],
    ['1e5'],
    ['Infinity'],
    ['NaN'],
    ['-'],
    [' '],
  ])('%p is not a number', (text) => {
    expect(smartParseInputString(text)).toBeUndefined();
  });
});
