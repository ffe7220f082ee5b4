import { monthRuNominative } from '../../../utils/monthNames';
import { DateTimePickerLocale } from './DateTimePickerLocale';

/** The name lists of one language. */
interface StringsI18n {
  /** Full month names, January first. */
  readonly months: readonly string[];
  readonly monthsShort?: readonly string[];
  /** Weekday names, Monday first. */
  readonly weeksShort?: readonly string[];
  readonly weeksFull: readonly string[];
}

const stringsEnUs: StringsI18n = {
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  monthsShort: [
    'Jan.',
    'Feb.',
    'Mar.',
    'Apr.',
    'May',
    'Jun',
    'Jul.',
    'Aug.',
    'Sep.',
    'Oct.',
    'Nov.',
    'Dec.',
  ],
  weeksShort: ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'],
  weeksFull: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
};

const stringsRu: StringsI18n = {
  months: monthRuNominative,
  weeksShort: ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс'],
  weeksFull: ['Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота', 'Воскресенье'],
};

// Languages without a table of their own show the US English names.
const tables: Partial<Record<DateTimePickerLocale, StringsI18n>> = {
  [DateTimePickerLocale.en_us]: stringsEnUs,
  [DateTimePickerLocale.ru]: stringsRu,
};

const tableOf = (locale: DateTimePickerLocale): StringsI18n => tables[locale] ?? stringsEnUs;

/** Month and weekday names of the picker's languages. */
export const DatePickerI18n = {
  /** Twelve month names, January first. */
  getLocaleMonths(locale: DateTimePickerLocale, isFull = true): readonly string[] {
    const table = tableOf(locale);
    if (isFull) return table.months.length > 0 ? table.months : stringsEnUs.months;
    const short = table.monthsShort;
    return short && short.length === 12 ? short : stringsEnUs.monthsShort!;
  },

  /** Seven weekday names, Monday first. */
  getLocaleWeeks(locale: DateTimePickerLocale, isFull = true): readonly string[] {
    const table = tableOf(locale);
    if (isFull) return table.weeksFull.length > 0 ? table.weeksFull : stringsEnUs.weeksFull;
    if (table.weeksShort && table.weeksShort.length > 0) return table.weeksShort;
    if (table.weeksFull.length > 0) return table.weeksFull.map((name) => name.slice(0, 3));
    return stringsEnUs.weeksShort!;
  },
};
