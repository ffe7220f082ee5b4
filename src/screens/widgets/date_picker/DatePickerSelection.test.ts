/*
 * Checks the date arithmetic behind the picker's wheels without rendering any. Selections are
 * built with `create`, changed through the `with` methods, and compared by date and by ranges.
 * Some tests compare ranges with `toBe`, because their identity matters as well as their values.
 * The last group checks that `confirmedDate` gives a real day inside the bounds.
 */
import { toLocalIsoString } from '../../../utils/dates';
import { calcDayCountOfMonth, DatePickerSelection, type YearMonthDay } from './DatePickerSelection';

const ymd = (year: number, month: number, day: number): YearMonthDay => ({ year, month, day });
const MIN = ymd(1950, 1, 1);
/**
 * The maximum is the first day of its year, so 2015 offers one month and one day: both ranges
 * become [1, 1].
 */
const MAX = ymd(2015, 1, 1);

const view = (s: DatePickerSelection) => ({
  date: [s.year, s.month, s.day],
  months: s.monthRange,
  days: s.dayRange,
});

describe('calcDayCountOfMonth', () => {
  // 1900 and 2100 divide by 100 but not by 400, so they are common years; 2000 divides by 400 and
  // is a leap year.
  it.each([
    [2000, 2, 29],
    [2004, 2, 29],
    [1900, 2, 28],
    [2001, 2, 28],
    [2100, 2, 28],
    [2023, 1, 31],
    [2023, 4, 30],
    [2023, 7, 31],
    [2023, 8, 31],
    [2023, 9, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(calcDayCountOfMonth(year, month)).toBe(days);
  });
});

describe('DatePickerSelection', () => {
  it('starts on the initial date with full ranges inside the bounds', () => {
    const s = DatePickerSelection.create(MIN, MAX, ymd(2000, 1, 1));
    expect(view(s)).toEqual({ date: [2000, 1, 1], months: [1, 12], days: [1, 31] });
    expect(s.yearRange).toEqual([1950, 2015]);
  });

  it.each([
    ['before the minimum', ymd(1940, 1, 5), [1950, 3, 10]],
    ['in an earlier year, later in the season', ymd(1940, 6, 15), [1950, 6, 15]],
    ['in the minimum year before its month', ymd(1950, 1, 20), [1950, 3, 20]],
    ['after the maximum', ymd(2020, 1, 1), [2015, 1, 1]],
    ['late in the maximum month', ymd(2015, 1, 25), [2015, 1, 1]],
  ])('pulls an initial date %s into the bounds', (_, initial, expected) => {
    // Each part is clamped in turn. 5 January 1940 gets the year 1950, then month 3, and only then
    // is day 5 raised to 10. 15 June 1940 changes its year alone, since June 1950 is already past
    // the minimum.
    const s = DatePickerSelection.create(ymd(1950, 3, 10), MAX, initial);
    expect([s.year, s.month, s.day]).toEqual(expected);
  });

  it('moving to the maximum year leaves January 1st only, and back restores the kept values', () => {
    const start = DatePickerSelection.create(MIN, MAX, ymd(2014, 6, 30));
    const atMax = start.withYear(2015);
    expect(view(atMax)).toEqual({ date: [2015, 1, 1], months: [1, 1], days: [1, 1] });
    // The ranges widen again, but 30 June is not remembered: the move to 2015 clamped the date to
    // 1 January, and that is what stays.
    const back = atMax.withYear(2014);
    expect(view(back)).toEqual({ date: [2014, 1, 1], months: [1, 12], days: [1, 31] });
  });

  it.each([
    ['31 January to April', ymd(2001, 1, 31), { month: 4 }, [2001, 4, 30], [1, 30]],
    ['29 February 2000 to 2001', ymd(2000, 2, 29), { year: 2001 }, [2001, 2, 28], [1, 28]],
    ['29 February 2000 to 2004', ymd(2000, 2, 29), { year: 2004 }, [2004, 2, 29], [1, 29]],
    ['30 April to March', ymd(2001, 4, 30), { month: 3 }, [2001, 3, 30], [1, 31]],
  ])('%s', (_, initial, change, date, days) => {
    let s = DatePickerSelection.create(MIN, MAX, initial);
    // Each case changes either the year or the month, so just one of these two lines acts.
    if ('year' in change) s = s.withYear(change.year!);
    if ('month' in change) s = s.withMonth(change.month!);
    expect(view(s).date).toEqual(date);
    expect(s.dayRange).toEqual(days);
  });

  it('keeps the range objects while their bounds do not change', () => {
    const s = DatePickerSelection.create(MIN, MAX, ymd(2000, 2, 29));
    const next = s.withYear(2001);
    expect(next.monthRange).toBe(s.monthRange);
    // February shrinks from 29 to 28 days, so the day range has to be a new object, while the
    // months stay [1, 12].
    expect(next.dayRange).not.toBe(s.dayRange);
  });

  it('changing the day never touches the month or year ranges', () => {
    const s = DatePickerSelection.create(MIN, MAX, ymd(2000, 5, 1));
    const next = s.withDay(17);
    expect(next.day).toBe(17);
    expect(next.monthRange).toBe(s.monthRange);
    expect(next.dayRange).toBe(s.dayRange);
  });

  it('bounds with a day inside the month limit both ends', () => {
    const min = ymd(2020, 2, 10);
    const max = ymd(2020, 2, 20);
    const s = DatePickerSelection.create(min, max, ymd(2020, 2, 25));
    expect(view(s)).toEqual({ date: [2020, 2, 20], months: [2, 2], days: [10, 20] });
    // Day 5 lies below the range [10, 20] and is raised to 10, not rejected.
    expect(s.withDay(5).day).toBe(10);
  });

  it('a maximum before the minimum collapses to the minimum', () => {
    // `create` replaces the early maximum with the minimum, which leaves a single selectable day.
    const s = DatePickerSelection.create(ymd(2010, 5, 5), ymd(2000, 1, 1), ymd(2005, 1, 1));
    expect(view(s).date).toEqual([2010, 5, 5]);
  });

  describe('confirmedDate', () => {
    it('is the chosen day at local midnight', () => {
      const s = DatePickerSelection.create(MIN, MAX, ymd(1987, 3, 5));
      expect(toLocalIsoString(s.confirmedDate())).toBe('1987-03-05T00:00:00.000');
    });

    it('never gives a day the month lacks', () => {
      // A day that came from a wheel which had not caught up with the month.
      const s = DatePickerSelection.create(MIN, MAX, ymd(2000, 3, 31));
      // The constructor is private and the public methods clamp, so 31 April can only be made by
      // copying the fields onto a bare object.
      const stale = Object.assign(Object.create(DatePickerSelection.prototype), s, { month: 4 });
      expect(toLocalIsoString(stale.confirmedDate())).toBe('2000-04-30T00:00:00.000');
    });

    it('stays inside the bounds for every reachable selection', () => {
      const min = ymd(1999, 11, 15);
      const max = ymd(2001, 2, 10);
      // The selection is carried from one round to the next, so clamped values feed later steps.
      // In the first round 15 June 2000 moves to 1999, where the months are [11, 12]; asking for
      // month 1 and day 1 then still gives 15 November.
      let s = DatePickerSelection.create(min, max, ymd(2000, 6, 15));
      for (const year of [1999, 2001, 2000, 1999]) {
        for (const month of [1, 2, 11, 12]) {
          for (const day of [1, 10, 15, 28, 29, 31]) {
            s = s.withYear(year).withMonth(month).withDay(day);
            const d = s.confirmedDate();
            // Packs the date as year, month, day in decimal digits, so comparing numbers compares
            // dates: 15 November 1999 becomes 19991115.
            const key = d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
            expect(key).toBeGreaterThanOrEqual(19991115);
            expect(key).toBeLessThanOrEqual(20010210);
            // The final clamp must change nothing here, as the selection already lies within its
            // ranges.
            expect([d.getFullYear(), d.getMonth() + 1, d.getDate()]).toEqual([
              s.year,
              s.month,
              s.day,
            ]);
          }
        }
      }
    });
  });
});
