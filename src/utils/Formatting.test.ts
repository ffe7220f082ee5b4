/*
 * Checks the grouping formatter against fixed pairs of number and text, from plain values and
 * roundings that carry into a new thousands group to negative numbers and the separator character
 * itself.
 */
import { Formatting } from './Formatting';

const fmt = Formatting.toStringPrettifiedSeparated;

describe('Formatting.toStringPrettifiedSeparated', () => {
  test.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1 000'],
    [1005, '1 005'],
    [1234567, '1 234 567'],
    [1000000, '1 000 000'],
    [1234.56, '1 234.6'],
    [1000.5, '1 000.5'],
    [2000.0, '2 000'],
    [1000.04, '1 000'],
    [100.04, '100'],
    [66.666, '66.7'],
    [12.05, '12.1'],
    [5.25, '5.3'],
    [1000000.05, '1 000 000.1'],
    [1001001.001, '1 001 001'],
  ])('%p gives %p', (x, expected) => {
    expect(fmt(x)).toBe(expected);
  });

  // Rounding happens before grouping: the carry of the rounding reaches the groups.
  test.each([
    [999.96, '1 000'],
    [999.95, '1 000'],
    [999.94, '999.9'],
    [1999.96, '2 000'],
    [9999.99, '10 000'],
    [999999.97, '1 000 000'],
    [1099.96, '1 100'],
  ])('carry of %p gives %p', (x, expected) => {
    expect(fmt(x)).toBe(expected);
  });

  // The sign of the input decides before any grouping, so -0.04 takes the plain rounding path too
  // and keeps its minus although it rounds to zero.
  test.each([
    [-5, '-5'],
    [-1234, '-1234'],
    [-1234.56, '-1234.6'],
    [-0.04, '-0'],
  ])('negative %p is not grouped: %p', (x, expected) => {
    expect(fmt(x)).toBe(expected);
  });

  test('groups are separated by a plain blank', () => {
    expect(fmt(1234567)).toContain('\u0020');
    // No-break spaces look like a blank but would break string comparisons.
    expect(fmt(1234567)).not.toMatch(/[\u00a0\u202f]/);
  });
});
