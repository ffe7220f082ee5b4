/** The most grams one entry may hold: what the four-digit amount field can take. */
export const MAX_PORTION_GRAMS = 9999;

/** Whether `grams` is a portion a meal may store: a whole number from 1 to the maximum. */
export function isRealPortion(grams: number): boolean {
  return Number.isInteger(grams) && grams >= 1 && grams <= MAX_PORTION_GRAMS;
}

/** The typed grams, or undefined when the text is not a whole number. */
export function gramsOf(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The sheet's button: a real portion typed and nothing running. */
export function canSubmitAmount(text: string, loading: boolean): boolean {
  const grams = gramsOf(text);
  return !loading && grams !== undefined && isRealPortion(grams);
}
