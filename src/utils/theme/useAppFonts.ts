import { useFonts } from 'expo-font';

import { fontFamilyFor, NM_FONT_WEIGHTS } from './fonts';
import { NM_FONT_FILES } from './fontFiles';

const faces = Object.fromEntries(NM_FONT_WEIGHTS.map((w) => [fontFamilyFor(w), NM_FONT_FILES[w]]));

/**
 * Loads the app's font faces, each under the family name the text styles ask
 * for. Returns [loaded, error]; draw the app once either is set (a failed
 * load falls back to the system face).
 */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(faces);
}
