import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

import type { NMFontWeight } from './fonts';

/** The font file of each face, as bundled modules. */
export const NM_FONT_FILES: Record<NMFontWeight, number> = {
  400: Inter_400Regular,
  500: Inter_500Medium,
  600: Inter_600SemiBold,
  700: Inter_700Bold,
};
