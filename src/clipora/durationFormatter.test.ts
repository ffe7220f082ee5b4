/*
 * Pins the cutting of partial seconds, so 999 ms reads 00:00, and the hours appearing from exactly
 * 3,600,000 ms.
 */
import { durationFormatter } from './durationFormatter';

describe('durationFormatter', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [59_000, '00:59'],
    [61_000, '01:01'],
    [600_000, '10:00'],
    [3_599_999, '59:59'],
    [3_600_000, '01:00:00'],
    [(3600 + 2 * 60 + 3) * 1000, '01:02:03'],
    [36_000_000, '10:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(durationFormatter(ms)).toBe(text);
  });
});
