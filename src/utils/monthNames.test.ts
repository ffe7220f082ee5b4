/*
 * Checks the month name lookups and the report title built from them, using dates in local time.
 * The name lists are written out again here, so a changed spelling or order in the module fails a
 * case. Title cases pass a fixed current date, and one last test covers the default.
 */
import { dateToTitleBSCreateReport, Dates, monthRu } from './monthNames';
import { localDate } from './dates';

describe('Dates month names', () => {
  const genitive = [
    'января',
    'февраля',
    'марта',
    'апреля',
    'мая',
    'июня',
    'июля',
    'августа',
    'сентября',
    'октября',
    'ноября',
    'декабря',
  ];
  const nominative = [
    'Январь',
    'Февраль',
    'Март',
    'Апрель',
    'Май',
    'Июнь',
    'Июль',
    'Август',
    'Сентябрь',
    'Октябрь',
    'Ноябрь',
    'Декабрь',
  ];

  test.each(genitive.map((g, i) => [i + 1, g, nominative[i]]))(
    'month %p: %s / %s',
    (month, gen, nom) => {
      // The last day of the month, late in the evening, stays in its month.
      const d = localDate(2024, month, 1);
      // Day 0 of the following month is the last day of this one: for month 2 this gives 29
      // February 2024. December rolls to day 0 of next January, which is 31 December.
      d.setMonth(d.getMonth() + 1, 0);
      d.setHours(23, 59);
      expect(Dates.russianMonthNameGenitive(d)).toBe(gen);
      expect(Dates.russianMonthNameNominative(d)).toBe(nom);
    },
  );

  test('monthRu lists the genitive names and cannot be changed', () => {
    expect(monthRu).toEqual(genitive);
    expect(Object.isFrozen(monthRu)).toBe(true);
  });
});

describe('dateToTitleBSCreateReport', () => {
  // Pinning the year to 2024 keeps the expected titles the same whenever the tests run; both an
  // earlier and a later year must add the year.
  const now = localDate(2024, 6, 15);

  test.each([
    [localDate(2024, 3, 5), '5 марта'],
    [localDate(2024, 1, 1), '1 января'],
    [localDate(2024, 12, 31), '31 декабря'],
    [localDate(2023, 3, 5), '5 марта 2023'],
    [localDate(2025, 1, 10), '10 января 2025'],
  ])('%p -> %p', (date, expected) => {
    expect(dateToTitleBSCreateReport(date, now)).toBe(expected);
  });

  test('compares with the current year by default', () => {
    const today = new Date();
    expect(dateToTitleBSCreateReport(today)).toBe(
      `${today.getDate()} ${monthRu[today.getMonth()]}`,
    );
  });
});
