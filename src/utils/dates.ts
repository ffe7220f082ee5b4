// Reading and writing of backend dates.
// A text with "Z" or an offset is an instant; a text without a zone is local time.

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month1: number): number {
  if (month1 === 2) return isLeapYear(year) ? 29 : 28;
  return month1 === 4 || month1 === 6 || month1 === 9 || month1 === 11 ? 30 : 31;
}

/** Days from 1970-01-01 to the given proleptic Gregorian date; any year, month 1-12. */
function civilDays(year: number, month1: number, day: number): number {
  const y = month1 <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month1 > 2 ? month1 - 3 : month1 + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

const DAY_MS = 86400000;

/** The two digits at `i` as a number, or -1 when either is not a digit. */
function twoDigits(text: string, i: number): number {
  const a = text.charCodeAt(i) - 48;
  const b = text.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/** Whether a character may be one that trim() removes (all of them are below 33 or above 126). */
const maybeSpace = (c: number): boolean => c <= 32 || c >= 127;

/**
 * Parses an ISO 8601 date or date-time; null when the text is not one.
 * "YYYY-MM-DD", then "T", "t" or " " and "hh:mm", ":ss", "." or "," and 1-9 digits of a
 * second, each optional in turn; then "Z", "z", an offset "+hh", "+hhmm", "+hh:mm", or no zone.
 */
export function tryParseIsoDate(text: string): Date | null {
  let t = text;
  if (maybeSpace(t.charCodeAt(0)) || maybeSpace(t.charCodeAt(t.length - 1))) t = t.trim();
  const end = t.length;
  if (end < 10 || t.charCodeAt(4) !== 45 || t.charCodeAt(7) !== 45) return null;
  const century = twoDigits(t, 0);
  const yy = twoDigits(t, 2);
  const month = twoDigits(t, 5);
  const day = twoDigits(t, 8);
  if (century < 0 || yy < 0 || month < 1 || month > 12 || day < 1) return null;
  const year = century * 100 + yy;
  if (day > daysInMonth(year, month)) return null;

  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  let p = 10;
  let c = t.charCodeAt(p);
  if (c === 84 || c === 116 || c === 32) {
    // "T", "t" or " ", then "hh:mm"
    hour = twoDigits(t, p + 1);
    minute = twoDigits(t, p + 4);
    if (t.charCodeAt(p + 3) !== 58 || hour < 0 || hour > 23 || minute < 0 || minute > 59)
      return null;
    p += 6;
    if (t.charCodeAt(p) === 58) {
      second = twoDigits(t, p + 1);
      if (second < 0 || second > 59) return null;
      p += 3;
      c = t.charCodeAt(p);
      if (c === 46 || c === 44) {
        // "." or ","; the first three digits are the milliseconds, the rest is cut off.
        const from = ++p;
        let scale = 100;
        for (let d = t.charCodeAt(p) - 48; d >= 0 && d <= 9; d = t.charCodeAt(++p) - 48) {
          if (scale >= 1) ms += d * scale;
          scale /= 10;
        }
        if (p === from || p - from > 9) return null;
      }
    }
  }

  if (p === end) {
    const d = new Date(year, month - 1, day, hour, minute, second, ms);
    // The constructor reads the years 0-99 as 1900-1999.
    if (year < 100) d.setFullYear(year, month - 1, day);
    return d;
  }
  c = t.charCodeAt(p);
  let offsetMin = 0;
  if (c === 43 || c === 45) {
    // "+" or "-", then "hh", "hhmm" or "hh:mm"
    const offsetHours = twoDigits(t, p + 1);
    let offsetMinutes = 0;
    p += 3;
    if (p < end) {
      if (t.charCodeAt(p) === 58) p++;
      offsetMinutes = twoDigits(t, p);
      p += 2;
    }
    if (p !== end || offsetHours < 0 || offsetHours > 23 || offsetMinutes < 0 || offsetMinutes > 59)
      return null;
    offsetMin = (c === 45 ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  } else if (!((c === 90 || c === 122) && p + 1 === end)) {
    // Not "Z" or "z" as the last character.
    return null;
  }
  const wall =
    civilDays(year, month, day) * DAY_MS + ((hour * 60 + minute) * 60 + second) * 1000 + ms;
  return new Date(wall - offsetMin * 60000);
}

/** Whether a text that reads as an ISO date carries "Z" or an offset. */
export function hasIsoZone(text: string): boolean {
  const t = text.trim();
  const last = t.charCodeAt(t.length - 1);
  // Past the date's own "YYYY-MM-DD" a sign only starts an offset.
  return last === 90 || last === 122 || t.indexOf('+', 10) > 0 || t.indexOf('-', 10) > 0;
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
  return (
    civilDays(b.getFullYear(), b.getMonth() + 1, b.getDate()) -
    civilDays(a.getFullYear(), a.getMonth() + 1, a.getDate())
  );
}

export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
