import { Platform, type TextStyle } from 'react-native';

/** The app's one font family (a freely licensed face standing in for the product's). */
export const NM_FONT_FAMILY = 'Inter';

/** The weights that have a face of their own; others fall to the nearest. */
export const NM_FONT_WEIGHTS = [400, 500, 600, 700] as const;
export type NMFontWeight = (typeof NM_FONT_WEIGHTS)[number];

const numericWeight = (weight: TextStyle['fontWeight']): number => {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : Number(weight);
  return Number.isFinite(n) ? n : 400;
};

/** The face with a file of its own closest to `weight`. */
export function nearestFaceWeight(weight: TextStyle['fontWeight']): NMFontWeight {
  const n = numericWeight(weight);
  let best: NMFontWeight = 400;
  for (const w of NM_FONT_WEIGHTS) if (Math.abs(w - n) < Math.abs(best - n)) best = w;
  return best;
}

/**
 * The family name to draw `weight` with. The browser knows every face under
 * the one family name; a device loads each face under a name of its own
 * ("Inter" for the regular one, "Inter-600" and so on for the others).
 */
export function fontFamilyFor(weight: TextStyle['fontWeight']): string {
  if (Platform.OS === 'web') return NM_FONT_FAMILY;
  const face = nearestFaceWeight(weight);
  return face === 400 ? NM_FONT_FAMILY : `${NM_FONT_FAMILY}-${face}`;
}
