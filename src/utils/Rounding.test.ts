/*
 * Pins down rounding of halves away from zero, first as numbers and then as display text with at
 * most one decimal. `toBe` compares like `Object.is`, so 0 and -0 count as different results here.
 */
import { roundHalfAway, Rounding } from './Rounding';

describe('roundHalfAway', () => {
  // 1.005 is shifted as the text '1.005e2' to 100.5, rounds to 101 and comes back as 1.01;
  // multiplying by 100 would give 100.49999999999999 and end at 1.
  test.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [2.4999, 0, 2],
    [-2.4999, 0, -2],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [0.15, 1, 0.2],
    [-0.15, 1, -0.2],
    [0.25, 1, 0.3],
    [12.34, 1, 12.3],
    [12.96, 1, 13],
    [999.96, 1, 1000],
    [1234567.85, 1, 1234567.9],
    [1e-7, 1, 0],
    [1e21, 1, 1e21],
  ])('roundHalfAway(%p, %p) = %p', (x, decimals, expected) => {
    expect(roundHalfAway(x, decimals)).toBe(expected);
  });

  test('a small negative rounds to negative zero, keeping its sign', () => {
    expect(Object.is(roundHalfAway(-0.04, 1), -0)).toBe(true);
  });

  test('non-finite numbers pass through', () => {
    expect(roundHalfAway(NaN)).toBeNaN();
    expect(roundHalfAway(Infinity, 1)).toBe(Infinity);
  });
});

describe('Rounding.toStringRound', () => {
  test.each([
    [12.34, '12.3'],
    [12.96, '13'],
    [7.0, '7'],
    [7, '7'],
    [0, '0'],
    [0.05, '0.1'],
    [0.15, '0.2'],
    [0.25, '0.3'],
    [-0.25, '-0.3'],
    [-2.45, '-2.5'],
    [-2.44, '-2.4'],
    [-0.04, '-0'],
    [-7, '-7'],
    [1000.04, '1000'],
    [1234.56, '1234.6'],
  ])('toStringRound(%p) = %p', (x, expected) => {
    expect(Rounding.toStringRound(x)).toBe(expected);
  });
});
