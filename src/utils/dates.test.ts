/*
 * Checks reading, writing and calendar arithmetic of dates by passing them from text to date and
 * back. Texts with a zone are compared as UTC texts, and texts without one by their local parts.
 * The parser, once checked, supplies the dates for the later groups, so a fault in it can show up
 * there too. Several cases sit on the clock changes of New York, where a day lasts 23 or 25 hours
 * and arithmetic on milliseconds would go wrong.
 */
import {
  addDays,
  daysBetween,
  isSameDay,
  localDate,
  parseIsoDate,
  toLocalDateString,
  toLocalIsoString,
  toUtcIsoString,
  tryParseIsoDate,
} from './dates';

const HOUR = 3600000;
/**
 * The local parts in the order in which a text writes them. The month is raised by one because
 * getMonth counts from 0, so the tables can say 3 for March.
 */
const fields = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
  d.getMilliseconds(),
];

describe('tryParseIsoDate: a zone makes an instant', () => {
  test.each([
    ['2024-03-05T10:00:00Z', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T10:00:00z', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T10:00:00.123Z', '2024-03-05T10:00:00.123Z'],
    ['2024-03-05T10:00:00.1234567Z', '2024-03-05T10:00:00.123Z'],
    ['2024-03-05T10:00:00.5Z', '2024-03-05T10:00:00.500Z'],
    ['2024-03-05T10:00:00,25Z', '2024-03-05T10:00:00.250Z'],
    ['2024-03-05T10:00Z', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T10:00:00+03:00', '2024-03-05T07:00:00.000Z'],
    ['2024-03-05T10:00:00+0530', '2024-03-05T04:30:00.000Z'],
    ['2024-03-05T10:00:00-05', '2024-03-05T15:00:00.000Z'],
    ['2024-03-05T01:00:00+03:00', '2024-03-04T22:00:00.000Z'],
    ['2024-03-05 10:00:00Z', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05Z', '2024-03-05T00:00:00.000Z'],
    ['2024-12-31T23:59:59.999-12:00', '2025-01-01T11:59:59.999Z'],
    ['0050-06-01T00:00:00Z', '0050-06-01T00:00:00.000Z'],
    [' 2024-03-05T10:00:00Z ', '2024-03-05T10:00:00.000Z'],
  ])('%p is the instant %s', (text, utc) => {
    expect(toUtcIsoString(parseIsoDate(text))).toBe(utc);
  });
});

// The Date constructor takes the years 0-99 as 1900-1999, so the parser sets the year again. For
// "0000-02-29" it must pass the month and day again too: 1900 has no 29 February, so the first
// Date has already rolled to 1 March.
describe('tryParseIsoDate: no zone means local time', () => {
  test.each([
    ['2024-03-05', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-03-05T10:20:30', [2024, 3, 5, 10, 20, 30, 0]],
    ['2024-03-05T10:20:30.456', [2024, 3, 5, 10, 20, 30, 456]],
    ['2024-03-05 10:20', [2024, 3, 5, 10, 20, 0, 0]],
    ['2024-02-29T00:00:00.000', [2024, 2, 29, 0, 0, 0, 0]],
    ['2000-02-29', [2000, 2, 29, 0, 0, 0, 0]],
    ['0000-02-29', [0, 2, 29, 0, 0, 0, 0]],
    ['0050-01-01T00:00:00', [50, 1, 1, 0, 0, 0, 0]],
    // Both sides of the New York clock changes, which Moscow does not have.
    ['2024-03-10T01:59:59', [2024, 3, 10, 1, 59, 59, 0]],
    ['2024-03-10T03:00:00', [2024, 3, 10, 3, 0, 0, 0]],
    ['2024-11-03T01:30:00', [2024, 11, 3, 1, 30, 0, 0]],
  ])('%p reads as the local %p', (text, expected) => {
    // On 2024-11-03 the time 01:30 occurs twice in New York. The local parts are the same for
    // both, so this does not pin down which one is chosen.
    expect(fields(parseIsoDate(text))).toEqual(expected);
  });

  test('a local text and its instant differ by the local offset', () => {
    const local = parseIsoDate('2024-07-01T12:00:00');
    const utc = parseIsoDate('2024-07-01T12:00:00Z');
    // getTimezoneOffset is UTC minus local time in minutes, hence the negative factor. At UTC+3 it
    // gives -180, and noon UTC comes 180 minutes after local noon.
    expect(utc.getTime() - local.getTime()).toBe(local.getTimezoneOffset() * -60000);
  });
});

// The parser checks ranges itself because a Date would roll 30 February over to 1 March instead of
// failing. 1900 is no leap year, being divisible by 100 but not by 400. An hour needs its minutes,
// and a decimal point at least one digit.
describe('tryParseIsoDate refuses what is not a valid date', () => {
  test.each([
    '',
    'today',
    '2024-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-01-00',
    '2024-01-32',
    '2024-03-05T24:00:00',
    '2024-03-05T10:60:00',
    '2024-03-05T10:00:60',
    '2024-03-05T10:00:00+24:00',
    '2024-03-05T10:00:00+05:60',
    '2024-03-05T10:00:00+99:99',
    '2024-03-05T10:00:00+05:3',
    '2024-03-05T10:00:00.Z',
    '2024-03-05T10Z',
    '2024-3-5',
    '20240305',
    '24-03-05',
    '2024-03-05T10:00:00ZZ',
    '2024-03-05T10:00:00 MSK',
    '1709632800000',
  ])('%p', (text) => {
    // The result must be null and not an invalid Date: such an object is truthy and would slip
    // past the check in parseIsoDate.
    expect(tryParseIsoDate(text)).toBeNull();
  });

  test('parseIsoDate throws a clear error', () => {
    expect(() => parseIsoDate('2024-02-30')).toThrow('Invalid date: "2024-02-30"');
  });
});

// The Date constructor counts months from 0, so 11 is December, while localDate takes 1-12.
// Milliseconds are padded to three digits, as 60 must read ".060" and not ".60".
describe('writing ISO texts', () => {
  test.each([
    [localDate(2024, 3, 5), '2024-03-05T00:00:00.000'],
    [new Date(2024, 11, 31, 23, 59, 59, 7), '2024-12-31T23:59:59.007'],
    [new Date(2024, 0, 2, 3, 4, 5, 60), '2024-01-02T03:04:05.060'],
    [localDate(987, 1, 9), '0987-01-09T00:00:00.000'],
    [localDate(5, 6, 7), '0005-06-07T00:00:00.000'],
  ])('local %p -> %p', (date, text) => {
    expect(toLocalIsoString(date)).toBe(text);
  });

  // These texts carry all three millisecond digits, because the writer puts them out even when the
  // text read had none.
  test('local texts read back to the same date', () => {
    for (const text of [
      '2024-03-05T00:00:00.000',
      '2024-11-03T01:30:00.250',
      '0050-01-01T12:00:00.000',
    ]) {
      expect(toLocalIsoString(parseIsoDate(text))).toBe(text);
    }
  });

  // The instant survives but the written offset does not: 21:30 at +03:00 comes back as 18:30 with
  // "Z".
  test('UTC texts end in "Z" and read back to the same instant', () => {
    const d = parseIsoDate('2024-03-05T21:30:00.120+03:00');
    expect(toUtcIsoString(d)).toBe('2024-03-05T18:30:00.120Z');
    expect(parseIsoDate(toUtcIsoString(d)).getTime()).toBe(d.getTime());
  });

  // One minute before midnight shows that local parts are used: in a zone behind UTC the UTC date
  // is already 6 March.
  test('toLocalDateString writes the local calendar date', () => {
    expect(toLocalDateString(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
    expect(toLocalDateString(localDate(2024, 1, 1))).toBe('2024-01-01');
  });
});

// Unlike the parser, localDate accepts days and months out of range. Day 30 of February 2024 is
// one past the 29th, so 1 March, and day 0 is the last day of the month before.
describe('localDate', () => {
  test.each([
    [2024, 3, 5, [2024, 3, 5]],
    [2024, 2, 30, [2024, 3, 1]],
    [2024, 13, 1, [2025, 1, 1]],
    [2024, 1, 0, [2023, 12, 31]],
    [50, 1, 1, [50, 1, 1]],
  ])('%p-%p-%p is %p at 00:00', (y, m, d, expected) => {
    const date = localDate(y, m, d);
    expect(fields(date).slice(0, 3)).toEqual(expected);
    expect(fields(date).slice(3)).toEqual([0, 0, 0, 0]);
  });
});

describe('addDays steps calendar days', () => {
  test.each([
    ['2024-03-05T10:30:00', 1, '2024-03-06T10:30:00.000'],
    ['2024-03-05T10:30:00', -5, '2024-02-29T10:30:00.000'],
    ['2024-02-28T00:00:00', 1, '2024-02-29T00:00:00.000'],
    ['2023-02-28T00:00:00', 1, '2023-03-01T00:00:00.000'],
    ['2024-12-31T23:00:00', 1, '2025-01-01T23:00:00.000'],
    ['2024-03-05T00:00:00', 0, '2024-03-05T00:00:00.000'],
    ['2024-01-31T12:00:00', 30, '2024-03-01T12:00:00.000'],
  ])('%s %+d -> %s', (from, days, to) => {
    expect(toLocalIsoString(addDays(parseIsoDate(from), days))).toBe(to);
  });

  // New York moves its clocks on 2024-03-10 (02:00 -> 03:00) and 2024-11-03 (02:00 -> 01:00).
  test.each([
    ['2024-03-09T00:00:00', 1, '2024-03-10T00:00:00.000'],
    ['2024-03-10T00:00:00', 1, '2024-03-11T00:00:00.000'],
    ['2024-03-09T12:00:00', 1, '2024-03-10T12:00:00.000'],
    ['2024-03-11T00:00:00', -1, '2024-03-10T00:00:00.000'],
    ['2024-11-02T00:00:00', 1, '2024-11-03T00:00:00.000'],
    ['2024-11-03T00:00:00', 1, '2024-11-04T00:00:00.000'],
    ['2024-11-04T00:00:00', -2, '2024-11-02T00:00:00.000'],
    ['2024-03-01T00:00:00', 14, '2024-03-15T00:00:00.000'],
    ['2024-10-27T00:00:00', 14, '2024-11-10T00:00:00.000'],
  ])('across a clock change: %s %+d -> %s', (from, days, to) => {
    const start = parseIsoDate(from);
    const end = addDays(start, days);
    expect(toLocalIsoString(end)).toBe(to);
    // The step takes as long as the calendar says, minus or plus the hour of the change.
    const offsetShift = (end.getTimezoneOffset() - start.getTimezoneOffset()) * 60000;
    // In New York the day from 2024-03-10 goes from offset 300 to 240, so the shift is minus one
    // hour and the step takes 23 hours. From 2024-11-03 it takes 25. Where the clocks do not move
    // the shift is 0.
    expect(end.getTime() - start.getTime()).toBe(days * 24 * HOUR + offsetShift);
  });

  // setDate changes a Date in place, so addDays has to work on a copy.
  test('does not change its argument', () => {
    const d = parseIsoDate('2024-03-05T10:00:00');
    addDays(d, 3);
    expect(toLocalIsoString(d)).toBe('2024-03-05T10:00:00.000');
  });
});

// Only the calendar dates count, not the time between: one second across midnight is 1, and nearly
// 24 hours within a day is 0. The result is negative when the second date is earlier.
describe('daysBetween counts calendar days', () => {
  test.each([
    ['2024-03-05T00:00:00', '2024-03-05T23:59:59', 0],
    ['2024-03-05T23:59:59', '2024-03-06T00:00:00', 1],
    ['2024-03-06T00:00:00', '2024-03-05T23:59:59', -1],
    ['2024-03-09T12:00:00', '2024-03-11T12:00:00', 2],
    ['2024-03-10T00:00:00', '2024-03-11T00:00:00', 1],
    ['2024-11-03T00:00:00', '2024-11-04T00:00:00', 1],
    ['2024-01-01T00:00:00', '2025-01-01T00:00:00', 366],
    ['2023-01-01T00:00:00', '2024-01-01T00:00:00', 365],
    ['0099-12-31T00:00:00', '0100-01-01T00:00:00', 1],
  ])('%s -> %s = %p', (a, b, expected) => {
    expect(daysBetween(parseIsoDate(a), parseIsoDate(b))).toBe(expected);
  });
});

// Two cases share the day number but differ in year or month, so all three parts must be compared.
// In New York the last pair lies 24 hours apart and is still one day.
describe('isSameDay', () => {
  test.each([
    ['2024-03-05T00:00:00', '2024-03-05T23:59:59.999', true],
    ['2024-03-05T23:59:59.999', '2024-03-06T00:00:00', false],
    ['2024-03-05T10:00:00', '2023-03-05T10:00:00', false],
    ['2024-03-05T10:00:00', '2024-04-05T10:00:00', false],
    ['2024-11-03T00:30:00', '2024-11-03T23:30:00', true],
  ])('%s / %s -> %p', (a, b, expected) => {
    expect(isSameDay(parseIsoDate(a), parseIsoDate(b))).toBe(expected);
  });
});
