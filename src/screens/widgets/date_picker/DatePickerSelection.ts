import { localDate } from '../../../utils/dates';

/** Inclusive range of wheel values. */
export type ValueRange = readonly [first: number, last: number];

/** A calendar day; month 1 to 12. */
export interface YearMonthDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export const toYearMonthDay = (date: Date): YearMonthDay => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

const isLeapYear = (year: number): boolean =>
  (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

export function calcDayCountOfMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30;
}

export function calcYearRange(min: YearMonthDay, max: YearMonthDay): ValueRange {
  return [min.year, max.year];
}

export function calcMonthRange(min: YearMonthDay, max: YearMonthDay, year: number): ValueRange {
  return [year === min.year ? min.month : 1, year === max.year ? max.month : 12];
}

export function calcDayRange(
  min: YearMonthDay,
  max: YearMonthDay,
  year: number,
  month: number,
): ValueRange {
  const first = year === min.year && month === min.month ? min.day : 1;
  const last =
    year === max.year && month === max.month ? max.day : calcDayCountOfMonth(year, month);
  return [first, last];
}

const clamp = (value: number, [first, last]: ValueRange): number =>
  Math.min(Math.max(value, first), last);

const compareDays = (a: YearMonthDay, b: YearMonthDay): number =>
  a.year - b.year || a.month - b.month || a.day - b.day;

const sameRange = (a: ValueRange, b: ValueRange): boolean => a[0] === b[0] && a[1] === b[1];

/**
 * The wheels' selection between two bounds. The month and day ranges always
 * follow the selected year and month, and the selection stays inside them.
 */
export class DatePickerSelection implements YearMonthDay {
  private constructor(
    readonly min: YearMonthDay,
    readonly max: YearMonthDay,
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly yearRange: ValueRange,
    readonly monthRange: ValueRange,
    readonly dayRange: ValueRange,
  ) {}

  /** `initial` pulled into the bounds: year first, then month, then day. */
  static create(min: YearMonthDay, max: YearMonthDay, initial: YearMonthDay): DatePickerSelection {
    if (compareDays(max, min) < 0) max = min;
    const yearRange = calcYearRange(min, max);
    const year = clamp(initial.year, yearRange);
    const monthRange = calcMonthRange(min, max, year);
    const month = clamp(initial.month, monthRange);
    const dayRange = calcDayRange(min, max, year, month);
    const day = clamp(initial.day, dayRange);
    return new DatePickerSelection(min, max, year, month, day, yearRange, monthRange, dayRange);
  }

  withYear(year: number): DatePickerSelection {
    if (year === this.year) return this;
    return this.withRanges(clamp(year, this.yearRange), this.month, this.day);
  }

  withMonth(month: number): DatePickerSelection {
    if (month === this.month) return this;
    return this.withRanges(this.year, month, this.day);
  }

  /** Only the day changes; the ranges stay as they are. */
  withDay(day: number): DatePickerSelection {
    if (day === this.day) return this;
    return new DatePickerSelection(
      this.min,
      this.max,
      this.year,
      this.month,
      clamp(day, this.dayRange),
      this.yearRange,
      this.monthRange,
      this.dayRange,
    );
  }

  /**
   * The chosen day at local midnight. Clamped once more so that a wheel that
   * reported a day before the ranges caught up can never give a day that the
   * month lacks (31 April would roll over to 1 May).
   */
  confirmedDate(): Date {
    const year = clamp(this.year, calcYearRange(this.min, this.max));
    const month = clamp(this.month, calcMonthRange(this.min, this.max, year));
    const day = clamp(this.day, calcDayRange(this.min, this.max, year, month));
    return localDate(year, month, day);
  }

  private withRanges(year: number, month: number, day: number): DatePickerSelection {
    // Ranges keep their identity while their bounds stay, so the wheels keep their items.
    const nextMonthRange = calcMonthRange(this.min, this.max, year);
    const monthRange = sameRange(nextMonthRange, this.monthRange)
      ? this.monthRange
      : nextMonthRange;
    month = clamp(month, monthRange);
    const nextDayRange = calcDayRange(this.min, this.max, year, month);
    const dayRange = sameRange(nextDayRange, this.dayRange) ? this.dayRange : nextDayRange;
    day = clamp(day, dayRange);
    return new DatePickerSelection(
      this.min,
      this.max,
      year,
      month,
      day,
      this.yearRange,
      monthRange,
      dayRange,
    );
  }
}
