import cyrillic400 from '@fontsource/inter/files/inter-cyrillic-400-normal.woff2';
import latin400 from '@fontsource/inter/files/inter-latin-400-normal.woff2';
import cyrillic500 from '@fontsource/inter/files/inter-cyrillic-500-normal.woff2';
import latin500 from '@fontsource/inter/files/inter-latin-500-normal.woff2';
import cyrillic600 from '@fontsource/inter/files/inter-cyrillic-600-normal.woff2';
import latin600 from '@fontsource/inter/files/inter-latin-600-normal.woff2';
import cyrillic700 from '@fontsource/inter/files/inter-cyrillic-700-normal.woff2';
import latin700 from '@fontsource/inter/files/inter-latin-700-normal.woff2';

import type { NMFontWeight } from './fonts';

// The ranges of the two subsets, as the font files are cut.
const CYRILLIC = 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116';
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

/** One face of the web build: a weight cut to one script. */
export interface WebFontFile {
  weight: NMFontWeight;
  unicodeRange: string;
  /** The bundled WOFF2 file. */
  file: number;
}

/** The WOFF2 faces of the web build, Cyrillic and Latin cuts of each weight. */
export const NM_WEB_FONT_FILES: readonly WebFontFile[] = [
  { weight: 400, unicodeRange: CYRILLIC, file: cyrillic400 },
  { weight: 400, unicodeRange: LATIN, file: latin400 },
  { weight: 500, unicodeRange: CYRILLIC, file: cyrillic500 },
  { weight: 500, unicodeRange: LATIN, file: latin500 },
  { weight: 600, unicodeRange: CYRILLIC, file: cyrillic600 },
  { weight: 600, unicodeRange: LATIN, file: latin600 },
  { weight: 700, unicodeRange: CYRILLIC, file: cyrillic700 },
  { weight: 700, unicodeRange: LATIN, file: latin700 },
];

/** The weights the first screen draws with: only they hold the first frame. */
export const FIRST_FRAME_WEIGHTS: readonly NMFontWeight[] = [400, 600];
