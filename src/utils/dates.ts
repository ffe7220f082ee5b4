// Reading and writing of backend dates.
// A text with "Z" or an offset is an instant; a text without a zone is local time.

const ISO_RE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysInMonth(year: number, month1: number): number {
  return new Date(year, month1, 0).getDate();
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
    d.setFullYear(year);
    return d;
  }
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMin * 60000;
  const d = new Date(utc);
  return d;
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
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / 86400000);
}

export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
  );
}
