// Strict typed readers of JSON values. A wrong type throws a JsonReadError that
// names the key; ApiBase.run turns it into a failure.
import { tryParseIsoDate } from './dates';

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
  if (typeof value === 'string') return `text "${value.length > 40 ? value.slice(0, 40) + '…' : value}"`;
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
  if (t === '' || !/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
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
  return v.map((x, i) => item(x, `${key}[${i}]`));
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
  const v = map[key];
  if (typeof v === 'string') {
    const found = values.find((e) => (ignoreCase ? e.toLowerCase() === v.toLowerCase() : e === v));
    if (found !== undefined) return found;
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
