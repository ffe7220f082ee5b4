// Strict typed readers of JSON values. A wrong type throws a JsonReadError that
// names the key; ApiBase.run turns it into a failure.
import { hasIsoZone, toLocalIsoString, toUtcIsoString, tryParseIsoDate } from './dates';

export type JsonMap = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(
    readonly key: string,
    expected: string,
    value: unknown,
  ) {
    super(`Bad value for "${key}": expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonReadError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string')
    return `text "${value.length > 40 ? value.slice(0, 40) + '…' : value}"`;
  return typeof value;
}

const absent = (v: unknown): v is null | undefined => v === null || v === undefined;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a clear error. */
export function asMap(value: unknown, key = '(root)'): JsonMap {
  if (!isJsonMap(value)) throw new JsonReadError(key, 'an object', value);
  return value;
}

export function readString(map: JsonMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new JsonReadError(key, 'a text', v);
  return v;
}

export function readOptString(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'string') throw new JsonReadError(key, 'a text', v);
  return v;
}

/** A number given as a JSON number or as a text holding one ("12.5", "12,5"). */
export function parseNumberText(text: string): number | undefined {
  const t = text.trim().replace(',', '.');
  if (!isNumberText(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

const isDigit = (c: number): boolean => c >= 48 && c <= 57;

/** Whether `t` is a sign, digits with at most one "." among or before them, and an exponent. */
function isNumberText(t: string): boolean {
  const end = t.length;
  let p = 0;
  let c = t.charCodeAt(0);
  if (c === 43 || c === 45) c = t.charCodeAt(++p);
  let digits = 0;
  while (isDigit(c)) {
    digits++;
    c = t.charCodeAt(++p);
  }
  if (c === 46) {
    c = t.charCodeAt(++p);
    while (isDigit(c)) {
      digits++;
      c = t.charCodeAt(++p);
    }
  }
  if (digits === 0) return false;
  if (c === 101 || c === 69) {
    c = t.charCodeAt(++p);
    if (c === 43 || c === 45) c = t.charCodeAt(++p);
    if (!isDigit(c)) return false;
    while (isDigit(c)) c = t.charCodeAt(++p);
  }
  return p === end;
}

function toNum(key: string, v: unknown, lenient: boolean): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (lenient && typeof v === 'string') {
    const n = parseNumberText(v);
    if (n !== undefined) return n;
  }
  throw new JsonReadError(key, lenient ? 'a number or a numeric text' : 'a number', v);
}

/** A number; with `lenient` a numeric text is accepted too. */
export function readNum(map: JsonMap, key: string, lenient = false): number {
  return toNum(key, map[key], lenient);
}

export function readOptNum(map: JsonMap, key: string, lenient = false): number | undefined {
  const v = map[key];
  if (absent(v)) return undefined;
  return toNum(key, v, lenient);
}

export function readInt(map: JsonMap, key: string, lenient = false): number {
  const n = readNum(map, key, lenient);
  if (!Number.isInteger(n)) throw new JsonReadError(key, 'a whole number', map[key]);
  return n;
}

export function readOptInt(map: JsonMap, key: string, lenient = false): number | undefined {
  return absent(map[key]) ? undefined : readInt(map, key, lenient);
}

export function readBool(map: JsonMap, key: string): boolean {
  const v = map[key];
  if (typeof v !== 'boolean') throw new JsonReadError(key, 'true or false', v);
  return v;
}

export function readOptBool(map: JsonMap, key: string): boolean | undefined {
  return absent(map[key]) ? undefined : readBool(map, key);
}

export function readDate(map: JsonMap, key: string): Date {
  const v = map[key];
  const d = typeof v === 'string' ? tryParseIsoDate(v) : null;
  if (!d) throw new JsonReadError(key, 'an ISO date', v);
  return d;
}

export function readOptDate(map: JsonMap, key: string): Date | undefined {
  return absent(map[key]) ? undefined : readDate(map, key);
}

export function readMap(map: JsonMap, key: string): JsonMap {
  return asMap(map[key], key);
}

export function readOptMap(map: JsonMap, key: string): JsonMap | undefined {
  return absent(map[key]) ? undefined : asMap(map[key], key);
}

/** A list, each item read by `item` (which gets the item and its key path). */
export function readList<T>(map: JsonMap, key: string, item: (v: unknown, key: string) => T): T[] {
  const v = map[key];
  if (!Array.isArray(v)) throw new JsonReadError(key, 'a list', v);
  const list = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) list[i] = item(v[i], key + '[' + i + ']');
  return list;
}

export function readOptList<T>(
  map: JsonMap,
  key: string,
  item: (v: unknown, key: string) => T,
): T[] | undefined {
  return absent(map[key]) ? undefined : readList(map, key, item);
}

/** An enumeration value by its JSON name; `ignoreCase` compares without letter case. */
export function readEnum<E extends string>(
  map: JsonMap,
  key: string,
  values: readonly E[],
  ignoreCase = false,
): E {
  return toEnum(key, map[key], values, ignoreCase);
}

/**
 * Each enumeration's members found without letter case, made on first use: keyed by every
 * member's own name and its lower-case form, the first member with that lower-case form.
 */
const byAnyCase = new WeakMap<readonly string[], ReadonlyMap<string, string>>();

function anyCaseNames(values: readonly string[]): ReadonlyMap<string, string> {
  let names = byAnyCase.get(values);
  if (!names) {
    const made = new Map<string, string>();
    for (const e of values) {
      const lower = e.toLowerCase();
      const first = made.get(lower) ?? e;
      made.set(lower, first);
      if (!made.has(e)) made.set(e, first);
    }
    byAnyCase.set(values, made);
    names = made;
  }
  return names;
}

/** An enumeration value read from `v` (see readEnum). */
export function toEnum<E extends string>(
  key: string,
  v: unknown,
  values: readonly E[],
  ignoreCase = false,
): E {
  if (typeof v === 'string') {
    if (!ignoreCase) {
      if (values.includes(v as E)) return v as E;
    } else {
      const names = anyCaseNames(values);
      const found = names.get(v) ?? names.get(v.toLowerCase());
      if (found !== undefined) return found as E;
    }
  }
  throw new JsonReadError(key, `one of ${values.join(', ')}`, v);
}

export function readOptEnum<E extends string>(
  map: JsonMap,
  key: string,
  values: readonly E[],
  ignoreCase = false,
): E | undefined {
  return absent(map[key]) ? undefined : readEnum(map, key, values, ignoreCase);
}

/** A list item (or any value) as a text. */
export function asString(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new JsonReadError(key, 'a text', value);
  return value;
}

/** The value's text form: a text as it is, a number as its digits; absent when missing or null. */
export function readOptText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (absent(v)) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new JsonReadError(key, 'a text or a number', v);
}

/** A whole number given as a JSON integer or as a text of digits ("2000"); "2000.5" fails. */
export function readWholeNum(map: JsonMap, key: string): number {
  const v = map[key];
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^[-+]?\d+$/.test(v.trim())) {
    const n = Number(v.trim());
    if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
  }
  throw new JsonReadError(key, 'a whole number or a text of one', v);
}

/** A date where the empty text counts as missing; any other text must be a date. */
export function readOptDateOrEmpty(map: JsonMap, key: string): Date | undefined {
  return map[key] === '' ? undefined : readOptDate(map, key);
}

/** A date that is absent when missing, null or a text that is not a date; a non-text fails. */
export function tryReadDate(map: JsonMap, key: string): Date | undefined {
  const v = map[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'string') throw new JsonReadError(key, 'a date text', v);
  return tryParseIsoDate(v) ?? undefined;
}

/** An enumeration value whose JSON names are given per member; the text must match exactly. */
export function readNamedEnum<E extends string>(
  map: JsonMap,
  key: string,
  names: Readonly<Record<E, string>>,
): E {
  const v = map[key];
  if (typeof v === 'string') {
    const found = (Object.keys(names) as E[]).find((e) => names[e] === v);
    if (found !== undefined) return found;
  }
  throw new JsonReadError(key, `one of ${Object.values(names).join(', ')}`, v);
}

/** A date read leniently: undefined for anything that is not an ISO date text, of any type. */
export function readLooseDate(map: JsonMap, key: string): Date | undefined {
  const v = map[key];
  return typeof v === 'string' ? (tryParseIsoDate(v) ?? undefined) : undefined;
}

/**
 * How a backend date was written: "utc" when its text carries "Z" or an offset (an instant),
 * "local" when it has no zone. Writing a date back in its own form keeps the backend's form.
 */
export type DateForm = 'local' | 'utc';

export interface FormedDate {
  readonly date: Date;
  readonly form: DateForm;
}

const ZONED_ISO_RE =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** The form of an ISO date text (see DateForm). */
export function dateFormOf(text: string): DateForm {
  return ZONED_ISO_RE.test(text.trim()) ? 'utc' : 'local';
}

export function readDateWithForm(map: JsonMap, key: string): FormedDate {
  const date = readDate(map, key);
  return { date, form: hasIsoZone(map[key] as string) ? 'utc' : 'local' };
}

export function readOptDateWithForm(map: JsonMap, key: string): FormedDate | undefined {
  return absent(map[key]) ? undefined : readDateWithForm(map, key);
}

/** ISO text of a date in the given form: local without a zone, or UTC with "Z". */
export function writeDate(date: Date, form: DateForm = 'local'): string {
  return form === 'utc' ? toUtcIsoString(date) : toLocalIsoString(date);
}

/** Decodes a text that holds JSON (as in push message data); a bad text is a JsonReadError. */
export function parseJsonText(text: string, key: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new JsonReadError(key, 'a JSON text', text);
  }
}
