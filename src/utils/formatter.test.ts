/*
 * Checks that a count gets the right Russian word form, both from the general function and from
 * the capped label built on it.
 */
import { formatter, unitsByReport } from './formatter';

const reports = (n: number) => formatter(n, 'отчёта', 'отчётов', 'отчёт');

describe('formatter', () => {
  // Numbers ending in 11-19 are decided by their last two digits, so 111 and 1013 do not follow
  // their final 1 and 3.
  test.each([
    [0, '0 отчётов'],
    [1, '1 отчёт'],
    [2, '2 отчёта'],
    [3, '3 отчёта'],
    [4, '4 отчёта'],
    [5, '5 отчётов'],
    [10, '10 отчётов'],
    [11, '11 отчётов'],
    [12, '12 отчётов'],
    [14, '14 отчётов'],
    [19, '19 отчётов'],
    [20, '20 отчётов'],
    [21, '21 отчёт'],
    [22, '22 отчёта'],
    [25, '25 отчётов'],
    [101, '101 отчёт'],
    [111, '111 отчётов'],
    [112, '112 отчётов'],
    [114, '114 отчётов'],
    [121, '121 отчёт'],
    [1001, '1001 отчёт'],
    [1013, '1013 отчётов'],
  ])('%p -> %p', (n, expected) => {
    expect(reports(n)).toBe(expected);
  });

  test('negative counts take the form of their size', () => {
    expect(reports(-2)).toBe('-2 отчёта');
    expect(reports(-11)).toBe('-11 отчётов');
    expect(reports(-21)).toBe('-21 отчёт');
  });
});

describe('unitsByReport', () => {
  // 99 is the last count written exactly; from 100 on the label stays the same.
  test.each([
    [0, '0 отчётов'],
    [1, '1 отчёт'],
    [23, '23 отчёта'],
    [99, '99 отчётов'],
    [100, '100+ отчётов'],
    [250, '100+ отчётов'],
  ])('%p -> %p', (n, expected) => {
    expect(unitsByReport(n)).toBe(expected);
  });
});
