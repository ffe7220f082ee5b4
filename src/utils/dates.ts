// Reading and writing of backend dates.
// A text with "Z" or an offset is an instant; a text without a zone is local time.

const ISO_RE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month1: number): number {
  return month1 === 2 ? (isLeapYear(year) ? 29 : 28) : [4, 6, 9, 11].includes(month1) ? 30 : 31;
}

/** Date.UTC without its mapping of the years 0-99 to 1900-1999. */
function utcTime(year: number, month0: number, day: number, h = 0, m = 0, s = 0, ms = 0): number {
  const d = new Date(Date.UTC(2000, 0, 1, h, m, s, ms));
  d.setUTCFullYear(year, month0, day);
  return d.getTime();
}

/** Parses an ISO 8601 date or date-time; null when the text is not one. */
export function tryParseIsoDate(text: string): Date | null {
  const m = ISO_RE.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Math.floor(Number('0.' + m[7]) * 1000 + 1e-6) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (!zone) {
    const d = new Date(year, month - 1, day, hour, minute, second, ms);
    // The constructor reads the years 0-99 as 1900-1999.
    if (year < 100) d.setFullYear(year, month - 1, day);
    return d;
  }
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMinutes = Number(digits.slice(2, 4) || '0');
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    offsetMin = sign * (offsetHours * 60 + offsetMinutes);
  }
  return new Date(utcTime(year, month - 1, day, hour, minute, second, ms) - offsetMin * 60000);
}

/** Strict reader: throws a clear error for a text that is not an ISO date. */
export function parseIsoDate(text: string): Date {
  const d = tryParseIsoDate(text);
  if (!d) throw new Error(`Invalid date: "${text}"`);
  return d;
}

const pad = (n: number, w = 2): string => String(Math.abs(n)).padStart(w, '0');

function yearText(y: number): string {
  return y < 0 ? '-' + pad(y, 6) : pad(y, 4);
}

/** Local time without a zone, with milliseconds: "2024-03-05T00:00:00.000". */
export function toLocalIsoString(d: Date): string {
  return (
    `${yearText(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** UTC with "Z": "2024-03-05T00:00:00.000Z". */
export function toUtcIsoString(d: Date): string {
  return (
    `${yearText(d.getUTCFullYear())}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}Z`
  );
}

/**
 * A calendar day as local midnight without a zone: "2024-03-05T00:00:00.000". Written from the
 * day alone, so a day whose midnight the clock skipped (its Date holds 01:00) still reads 00:00.
 */
export function toLocalDayIsoString(d: Date): string {
  return `${toLocalDateString(d)}T00:00:00.000`;
}

/** Local calendar date "YYYY-MM-DD". */
export function toLocalDateString(d: Date): string {
  return `${yearText(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A local date at 00:00 from year, month (1-12) and day; overflowing days roll over. */
export function localDate(year: number, month1: number, day: number): Date {
  const d = new Date(year, month1 - 1, day);
  if (year >= 0 && year < 100) d.setFullYear(year, month1 - 1, day);
  return d;
}

/** Calendar-day step: same wall-clock time, `days` calendar days later. */
export function addDays(d: Date, days: number): Date {
  const r = new Date(d.getTime());
  r.setDate(r.getDate() + days);
  return r;
}

/** Whole calendar days from `a` to `b` (both taken at their local dates). */
export function daysBetween(a: Date, b: Date): number {
  const ua = utcTime(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = utcTime(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / 86400000);
}

export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
