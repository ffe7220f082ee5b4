import { roundHalfAway, Rounding } from './Rounding';

/**
 * `x` rounded to one decimal (halves away from zero) and then grouped by thousands with
 * one blank: 1234567 gives "1 234 567", 1234.56 gives "1 234.6", 999.96 gives "1 000".
 * A whole result has no decimal. Negative numbers are not grouped.
 */
function toStringPrettifiedSeparated(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const rounded = roundHalfAway(x, 1);
  if (x < 0 || rounded < 1000 || rounded >= 1e21) return Rounding.toStringRound(x);
  const [whole, decimal] = rounded.toFixed(1).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ' ');
  return decimal === '0' ? grouped : `${grouped}.${decimal}`;
}

export const Formatting = { toStringPrettifiedSeparated } as const;
