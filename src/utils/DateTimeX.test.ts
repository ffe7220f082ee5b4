/*
 * Checks the date helpers: the four comparisons, cutting a date to local midnight, and the dotted
 * text format. Expected values are read through the local getters, because alignDown() and
 * prettyFormat() work in local time while the comparisons work on instants.
 */
import { DateTimeX } from './DateTimeX';
import { parseIsoDate } from './dates';

const at = (text: string) => parseIsoDate(text);

describe('DateTimeX comparisons', () => {
  // One millisecond apart, the smallest step a Date can hold, so a comparison that rounded to
  // seconds would fail.
  const early = at('2024-03-05T10:00:00.000Z');
  const late = at('2024-03-05T10:00:00.001Z');

  test.each([
    ['gte', early, late, false],
    ['gte', late, early, true],
    ['gte', early, early, true],
    ['gt', early, late, false],
    ['gt', late, early, true],
    ['gt', early, early, false],
    ['lt', early, late, true],
    ['lt', late, early, false],
    ['lt', early, early, false],
    ['lte', early, late, true],
    ['lte', late, early, false],
    ['lte', early, early, true],
  ] as const)('%s(%p, %p) = %p', (op, a, b, expected) => {
    expect(DateTimeX[op](a, b)).toBe(expected);
  });

  test.each(['gte', 'gt', 'lt', 'lte'] as const)(
    '%s without a right-hand date is undefined',
    (op) => {
      // null, undefined and a left-out argument all give undefined. In a condition that is falsy
      // for gte and lt alike, so a false-looking gte does not imply lt.
      expect(DateTimeX[op](early, undefined)).toBeUndefined();
      expect(DateTimeX[op](early, null)).toBeUndefined();
      expect(DateTimeX[op](early)).toBeUndefined();
    },
  );

  test('a UTC and a local date of the same instant are equal', () => {
    const utc = at('2024-03-05T09:30:00Z');
    // The omitted seconds and milliseconds default to 0, matching the UTC text.
    const local = new Date(utc.getFullYear(), utc.getMonth(), utc.getDate(), utc.getHours(), 30);
    expect(DateTimeX.gte(utc, local)).toBe(true);
    expect(DateTimeX.lte(utc, local)).toBe(true);
    expect(DateTimeX.gt(utc, local)).toBe(false);
    expect(DateTimeX.lt(utc, local)).toBe(false);
  });
});

describe('DateTimeX.alignDown', () => {
  test.each([
    ['2024-01-31T23:59:59.999', 2024, 0, 31],
    ['2024-03-05T00:00:00.000', 2024, 2, 5],
    ['2024-12-31T12:00:00.000', 2024, 11, 31],
    // The day of the New York clock change (02:00 -> 03:00) and of its way back.
    ['2024-03-10T12:00:00.000', 2024, 2, 10],
    ['2024-11-03T23:00:00.000', 2024, 10, 3],
  ])('%s -> 00:00 of its own day', (text, year, month, day) => {
    const aligned = DateTimeX.alignDown(at(text));
    // Months from getMonth() start at 0, so the 2 in the table means March.
    expect([aligned.getFullYear(), aligned.getMonth(), aligned.getDate()]).toEqual([
      year,
      month,
      day,
    ]);
    expect([aligned.getHours(), aligned.getMinutes(), aligned.getSeconds()]).toEqual([0, 0, 0]);
    expect(aligned.getMilliseconds()).toBe(0);
  });

  test('a UTC instant is cut to its local day, not its UTC day', () => {
    const d = at('2024-03-05T23:30:00Z');
    const aligned = DateTimeX.alignDown(d);
    // East of UTC, 23:30Z can already be 6 March on the local calendar. Comparing with d's own
    // local day keeps the test independent of the machine's zone.
    expect(aligned.getDate()).toBe(d.getDate());
    expect(aligned.getTime()).toBeLessThanOrEqual(d.getTime());
  });

  test('returns a new date', () => {
    const d = at('2024-03-05T10:00:00');
    expect(DateTimeX.alignDown(d)).not.toBe(d);
    // The hour shows that the argument itself was not moved to midnight.
    expect(d.getHours()).toBe(10);
  });
});

describe('DateTimeX.prettyFormat', () => {
  test.each([
    ['2024-03-05T10:00:00', true, '05.03.2024'],
    ['2024-03-05T10:00:00', false, '05.03'],
    ['2024-12-31T23:59:59', true, '31.12.2024'],
    ['2024-10-01T00:00:00', true, '01.10.2024'],
    ['0987-01-09T00:00:00', true, '09.01.987'],
  ] as const)('%s (year: %p) -> %p', (text, year, expected) => {
    // Day and month are padded to two digits but the year is not, so year 0987 prints as "987".
    expect(DateTimeX.prettyFormat(at(text), year)).toBe(expected);
  });

  test('the year is shown by default', () => {
    expect(DateTimeX.prettyFormat(at('2024-03-05'))).toBe('05.03.2024');
  });
});
