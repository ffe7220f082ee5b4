// Rounding for display and for totals: halves always go away from zero
// (Math.round sends -2.5 to -2; here it is -3).

/**
 * `x` rounded to `decimals` places, halves away from zero. The number is shifted by its
 * decimal text, so 1.005 rounds to 1.01 as it reads, not to 1 as its binary value would.
 */
export function roundHalfAway(x: number, decimals = 0): number {
  if (!Number.isFinite(x)) return x;
  const sign = x < 0 ? -1 : 1;
  const abs = Math.abs(x);
  const rounded =
    decimals === 0 ? Math.round(abs) : unshift(Math.round(shift(abs, decimals)), decimals);
  return sign * rounded;
}

function shift(abs: number, decimals: number): number {
  const text = String(abs);
  return text.includes('e') ? abs * 10 ** decimals : Number(`${text}e${decimals}`);
}

function unshift(whole: number, decimals: number): number {
  const text = String(whole);
  return text.includes('e') ? whole / 10 ** decimals : Number(`${text}e-${decimals}`);
}

/**
 * `x` with exactly one decimal, rounded halves away from zero, written without a trailing
 * ".0". Small negatives keep their sign: -0.04 gives "-0".
 */
function toStringRound(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const text = Math.abs(roundHalfAway(x, 1)).toFixed(1);
  const signed = x < 0 ? '-' + text : text;
  return signed.endsWith('.0') ? signed.slice(0, -2) : signed;
}

export const Rounding = { toStringRound } as const;
