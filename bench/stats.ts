/**
 * Summarises samples, giving NaN when there are none; the median sorts a copy, so 4, 1, 3, 2 gives
 * 2.5.
 */
export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Max minus min. */
export function spread(values: readonly number[]): number {
  return values.length === 0 ? NaN : Math.max(...values) - Math.min(...values);
}
