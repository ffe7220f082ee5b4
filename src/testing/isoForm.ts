import { tryParseIsoDate } from '../utils/dates';
import { dateFormOf } from '../utils/json';

/** An ISO date text as its instant and its form (zoned or local), for comparing dates. */
export function isoForm(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  const date = tryParseIsoDate(text);
  if (!date) throw new Error(`Not an ISO date: "${text}"`);
  return { time: date.getTime(), form: dateFormOf(text) };
}
