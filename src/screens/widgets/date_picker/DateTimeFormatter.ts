import { DatePickerI18n } from './DatePickerI18n';
import type { DateTimePickerLocale } from './DateTimePickerLocale';

const SEPARATORS = /[|,\-/._: ]+/;

const replaceAll = (text: string, what: string, by: string): string => text.split(what).join(by);

// "LL" pads to two digits, "L" writes the number; a piece without the letter is the number.
function numberStep(value: number, text: string, letter: string): string {
  const double = letter + letter;
  if (text.includes(double)) return replaceAll(text, double, String(value).padStart(2, '0'));
  if (text.includes(letter)) return replaceAll(text, letter, String(value));
  return String(value);
}

function yearStep(value: number, text: string): string {
  const full = String(value);
  if (text.includes('yyyy')) return replaceAll(text, 'yyyy', full);
  if (text.includes('yy')) return replaceAll(text, 'yy', full.length <= 2 ? full : full.slice(-2));
  return full;
}

function monthStep(value: number, text: string, locale: DateTimePickerLocale): string {
  if (text.includes('MMMM')) {
    return replaceAll(text, 'MMMM', DatePickerI18n.getLocaleMonths(locale, true)[value - 1]);
  }
  if (text.includes('MMM')) {
    return replaceAll(text, 'MMM', DatePickerI18n.getLocaleMonths(locale, false)[value - 1]);
  }
  return numberStep(value, text, 'M');
}

function weekdayStep(value: number, text: string, locale: DateTimePickerLocale): string {
  if (text.includes('EEEE')) {
    return replaceAll(text, 'EEEE', DatePickerI18n.getLocaleWeeks(locale, true)[value - 1]);
  }
  return text.replace(/E+/g, DatePickerI18n.getLocaleWeeks(locale, false)[value - 1]);
}

/** Splits the picker's pattern into its wheels and writes one wheel item. */
export const DateTimeFormatter = {
  /** "dd|MMMM|yyyy" gives "dd", "MMMM", "yyyy". */
  splitDateFormat(dateFormat: string): string[] {
    return dateFormat.split(SEPARATORS);
  },

  /** The text of `value` under one piece of the pattern, such as "dd" or "MMMM". */
  formatDateTime(value: number, piece: string, locale: DateTimePickerLocale): string {
    if (piece.length === 0) return String(value);
    let text = piece;
    if (piece.includes('y')) text = yearStep(value, text);
    if (piece.includes('M')) text = monthStep(value, text, locale);
    if (piece.includes('d')) text = numberStep(value, text, 'd');
    if (piece.includes('E')) text = weekdayStep(value, text, locale);
    if (piece.includes('H')) text = numberStep(value, text, 'H');
    if (piece.includes('m')) text = numberStep(value, text, 'm');
    if (piece.includes('s')) text = numberStep(value, text, 's');
    return text === piece ? String(value) : text;
  },
};
