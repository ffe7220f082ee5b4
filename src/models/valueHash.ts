// Equality and hashing of value models: fields compared in order, lists element by element.

interface ValueLike {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueLike(v: unknown): v is ValueLike {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as ValueLike).equals === 'function' &&
    typeof (v as ValueLike).hashCode === 'function'
  );
}

/** Field equality: values by `equals`, lists element by element, dates by instant, else `===`. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => valuesEqual(x, b[i]));
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (isValueLike(a)) return a.equals(b);
  return false;
}

function hashText(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

function hashOne(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (Array.isArray(v)) return valueHash(...v);
  if (v instanceof Date) return hashText(String(v.getTime()));
  if (isValueLike(v)) return v.hashCode();
  if (typeof v === 'boolean') return v ? 1231 : 1237;
  return hashText(typeof v === 'string' ? v : String(v));
}

/** A hash that combines the hashes of all values in order (lists element by element). */
export function valueHash(...values: unknown[]): number {
  let h = 17;
  for (const v of values) h = (Math.imul(h, 37) + hashOne(v)) | 0;
  return h;
}

/** A list as its text form: "[a, b]". */
export function listText(list: readonly unknown[]): string {
  return `[${list.map((x) => String(x)).join(', ')}]`;
}
