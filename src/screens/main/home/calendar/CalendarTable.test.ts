/*
 * Checks the pure helpers of the month calendar: the length of the list for a page count, the
 * layout of a month into weeks, and the frame colour of a marked day.
 */
import { localDate } from '../../../../utils/dates';
import { markerColor, monthListLength, monthWeeks } from './CalendarTable';

describe('the month calendar', () => {
  it.each<[number, number]>([
    [0, 12],
    [1, 5],
    [2, 9],
    [3, 13],
  ])('after %d pages the list holds %d items, the last the spinner place', (page, n) => {
    expect(monthListLength(page)).toBe(n);
  });

  // The last column is the index of the first filled cell and its date. March 2026 starts on a
  // Sunday, so 6 blanks and 31 days make 37 cells, padded to 42, which is 6 rows.
  it.each<[string, Date, number, string]>([
    ['March 2026 starts on a Sunday', localDate(2026, 3, 1), 6, '6:1'],
    ['February 2021 fills four rows from a Monday', localDate(2021, 2, 1), 4, '0:1'],
    ['a leap February', localDate(2024, 2, 1), 5, '3:1'],
  ])('%s', (_, first, rows, lead) => {
    const weeks = monthWeeks(first);
    expect(weeks).toHaveLength(rows);
    const cells = weeks.flat();
    const at = cells.findIndex((d) => d !== null);
    expect(`${at}:${cells[at]!.getDate()}`).toBe(lead);
    const days = cells.filter((d) => d !== null);
    expect(days.every((d) => d!.getMonth() === first.getMonth())).toBe(true);
    expect(days.at(-1)!.getDate()).toBe(
      localDate(first.getFullYear(), first.getMonth() + 2, 0).getDate(),
    );
  });

  it.each<[string, string | undefined]>([
    ['IsTargetComplete', '#20c997'],
    ['IsNotFilled', '#fab005'],
    ['IsCaloriesExcess', '#f03e3e'],
    ['Default', undefined],
  ])('a day marked %s wears %s', (marker, colour) => {
    // Keys are days written as dd.mm.yyyy, so the next day finds nothing.
    const data = new Map([['05.03.2026', marker as never]]);
    expect(markerColor(data, localDate(2026, 3, 5))).toBe(colour);
    expect(markerColor(data, localDate(2026, 3, 6))).toBeUndefined();
  });
});
