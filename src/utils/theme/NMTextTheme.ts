import type { TextStyle } from 'react-native';

import { fontFamilyFor } from './fonts';

const MAIN_TEXT = '#001D3D';

const named = (
  fontSize: number,
  fontWeight: '400' | '600',
  lineHeightFactor: number,
  letterSpacing = -0.32,
): TextStyle => ({
  fontFamily: fontFamilyFor(fontWeight),
  fontSize,
  fontWeight,
  // The extra space of the line height is split evenly above and below.
  lineHeight: fontSize * lineHeightFactor,
  letterSpacing,
  color: MAIN_TEXT,
});

/** The eight named text styles; every read returns a new style object. */
class NMTextThemeData {
  get accent12px(): TextStyle {
    return named(12, '600', 1.33);
  }
  get accent14px(): TextStyle {
    return named(14, '600', 1.43);
  }
  get accent16px(): TextStyle {
    return named(16, '600', 1.5);
  }
  get accent24px(): TextStyle {
    return named(24, '600', 1.66);
  }
  get accent32px(): TextStyle {
    return named(32, '600', 0.9, 0);
  }
  get regular12px(): TextStyle {
    return named(12, '400', 1.33);
  }
  get regular14px(): TextStyle {
    return named(14, '400', 1.43);
  }
  get regular16px(): TextStyle {
    return named(16, '400', 1.5);
  }
}

export type { NMTextThemeData };

export const NMTextTheme = new NMTextThemeData();
