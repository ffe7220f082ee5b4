import { formatWithMask, type Mask } from 'react-native-mask-input';

/** Turns the typed text into the text the field keeps (given the text before the edit). */
export type TextFilter = (next: string, previous: string) => string;

/** Keeps only the characters that match `allowed` (one character at a time). */
export const allowFilter =
  (allowed: RegExp): TextFilter =>
  (next) =>
    [...next]
      .filter((ch) => new RegExp(allowed.source, allowed.flags.replace('g', '')).test(ch))
      .join('');

export const digitsOnlyFilter: TextFilter = allowFilter(/[0-9]/);

/** Refuses an edit that makes the text longer than `max` characters. */
export const lengthLimitFilter =
  (max: number): TextFilter =>
  (next, previous) =>
    next.length <= max ? next : previous.length <= max ? previous : next.slice(0, max);

/** Formats the text with a react-native-mask-input mask. */
export const maskFilter =
  (mask: Mask): TextFilter =>
  (next) =>
    formatWithMask({ text: next, mask }).masked;

/**
 * A decimal number as typed: digits, at most one decimal mark ("," or "."),
 * at most `decimals` digits after it. An edit that breaks this is refused.
 */
export const decimalFilter =
  (decimals: number, maxIntegerDigits = 6): TextFilter =>
  (next, previous) => {
    if (next === '') return next;
    const pattern =
      decimals > 0
        ? new RegExp(`^\\d{0,${maxIntegerDigits}}([.,]\\d{0,${decimals}})?$`)
        : new RegExp(`^\\d{0,${maxIntegerDigits}}$`);
    return pattern.test(next) ? next : previous;
  };

/** Runs the filters in order. */
export function applyFilters(
  filters: readonly TextFilter[] | undefined,
  next: string,
  previous: string,
): string {
  let text = next;
  for (const filter of filters ?? []) text = filter(text, previous);
  return text;
}
