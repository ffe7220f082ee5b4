// Russian month names and dates written with them.

/** Genitive month names, January first: "5 марта". */
export const monthRu: readonly string[] = Object.freeze([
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
]);

/** Nominative month names, January first: "Март". */
export const monthRuNominative: readonly string[] = Object.freeze([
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
]);

/** Russian month names of a date's local month. */
export const Dates = {
  russianMonthNameGenitive: (d: Date): string => monthRu[d.getMonth()],
  russianMonthNameNominative: (d: Date): string => monthRuNominative[d.getMonth()],
} as const;

/** Title of the report sheet: "5 марта", with the year when it is not the current one. */
export function dateToTitleBSCreateReport(date: Date, now: Date = new Date()): string {
  const title = `${date.getDate()} ${monthRu[date.getMonth()]}`;
  return date.getFullYear() === now.getFullYear() ? title : `${title} ${date.getFullYear()}`;
}
