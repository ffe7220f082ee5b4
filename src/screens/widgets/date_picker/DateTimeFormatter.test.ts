/*
 * Checks how a date pattern is cut into pieces and how one number is written under one piece in a
 * given language. The formatter takes its month and weekday names from the DatePickerI18n lists,
 * so the last group tests those lists and their English fallback directly. The tables run pure
 * functions, so the rows do not depend on each other.
 */
import { DatePickerI18n } from './DatePickerI18n';
import { DateTimeFormatter } from './DateTimeFormatter';
import { DateTimePickerLocale, dateTimePickerLocaleText } from './DateTimePickerLocale';

const { ru, en_us, es, bs } = DateTimePickerLocale;

describe('DateTimeFormatter.splitDateFormat', () => {
  // A run of separators counts as one cut, so ", " or " - " adds no empty piece. A separator at
  // either edge does leave an empty string there, as "|dd|" shows.
  it.each([
    ['dd|MMMM|yyyy', ['dd', 'MMMM', 'yyyy']],
    ['dd.MM.yyyy', ['dd', 'MM', 'yyyy']],
    ['HH:mm, dd - MM / yy_E', ['HH', 'mm', 'dd', 'MM', 'yy', 'E']],
    ['|dd|', ['', 'dd', '']],
  ])('%s', (format, pieces) => {
    expect(DateTimeFormatter.splitDateFormat(format)).toEqual(pieces);
  });
});

describe('DateTimeFormatter.formatDateTime', () => {
  // Months and weekdays count from 1 with Monday first, so 4 under "E" is Thursday. Padding never
  // shortens: 123 under "dd" stays "123". A piece with no known letter, such as "x", or an empty
  // one gives the plain number.
  it.each([
    [5, 'dd', ru, '05'],
    [12, 'dd', ru, '12'],
    [123, 'dd', ru, '123'],
    [5, 'd', ru, '5'],
    [5, 'MMMM', ru, 'Май'],
    [1, 'MMMM', ru, 'Январь'],
    [1, 'MMMM', en_us, 'January'],
    [11, 'MM', ru, '11'],
    [1, 'MMM', ru, 'Jan.'],
    [6, 'MMM', en_us, 'Jun'],
    [1987, 'yyyy', ru, '1987'],
    [1987, 'yy', ru, '87'],
    [5, 'yy', ru, '5'],
    [1987, 'y', ru, '1987'],
    [4, 'E', ru, 'чт'],
    [4, 'EEEE', ru, 'Четверг'],
    [4, 'EE', en_us, 'Thur'],
    [7, 'H', ru, '7'],
    [7, 'mm', ru, '07'],
    [9, 'ss', ru, '09'],
    [5, 'x', ru, '5'],
    [5, '', ru, '5'],
    [5, 'd.', ru, '5.'],
  ])('%i as "%s" in %s is "%s"', (value, piece, locale, text) => {
    expect(DateTimeFormatter.formatDateTime(value, piece, locale)).toBe(text);
  });

  it('tells "M" (month) from "m" (minute)', () => {
    expect(DateTimeFormatter.formatDateTime(3, 'MMMM', ru)).toBe('Март');
    expect(DateTimeFormatter.formatDateTime(3, 'mm', ru)).toBe('03');
  });
});

describe('DatePickerI18n', () => {
  it('gives the Russian months and weekdays', () => {
    expect(DatePickerI18n.getLocaleMonths(ru)).toHaveLength(12);
    expect(DatePickerI18n.getLocaleMonths(ru)[11]).toBe('Декабрь');
    expect(DatePickerI18n.getLocaleWeeks(ru, false)).toEqual([
      'пн',
      'вт',
      'ср',
      'чт',
      'пт',
      'сб',
      'вс',
    ]);
    expect(DatePickerI18n.getLocaleWeeks(ru)[6]).toBe('Воскресенье');
  });

  // The fallback works per list, not per language: Russian has full month names but takes the
  // short ones from English, which is why January under "MMM" is "Jan." above.
  it('falls back to US English where a language has no list', () => {
    expect(DatePickerI18n.getLocaleMonths(ru, false)).toEqual(
      DatePickerI18n.getLocaleMonths(en_us, false),
    );
    expect(DatePickerI18n.getLocaleMonths(es)).toEqual(DatePickerI18n.getLocaleMonths(en_us));
    expect(DatePickerI18n.getLocaleWeeks(bs, false)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thur',
      'Fri',
      'Sat',
      'Sun',
    ]);
  });

  it('writes the locale as its enumeration text', () => {
    expect(dateTimePickerLocaleText(ru)).toBe('DateTimePickerLocale.ru');
    expect(Object.keys(DateTimePickerLocale)).toHaveLength(24);
  });
});
