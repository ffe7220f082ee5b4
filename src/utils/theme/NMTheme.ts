import { DefaultTheme, type Theme } from '@react-navigation/native';
import { createElement } from 'react';
import type { TextStyle } from 'react-native';

import { assets, type AssetPath, type AssetProps } from './assets';
import { fontFamilyFor, NM_FONT_FAMILY } from './fonts';

/** The palette the shared controls draw with. */
export const NMColors = {
  /** Main text: every named style, input text and cursor, titles. */
  mainText: '#001D3D',
  /** Default of `NMTheme.textStyle`: dialog and notification texts. */
  text: '#344255',
  /** Secondary text and icons (the search field's magnifier). */
  secondaryText: '#919EAB',
  /** Hints and labels of inputs. */
  hint: '#A8B2BD',
  /** Text of the disabled main button. */
  disabledText: '#B6BFBC',
  /** Muted icons (the search field's clear cross). */
  mutedIcon: '#B2BAC3',
  /** Accent: focused ring, transient button, bottom of the primary gradient. */
  accent: '#F76707',
  /** Lighter accent: top of the primary gradient. */
  accentLight: '#FF922B',
  /** Text selection, cursor handles and dialog buttons. */
  accentSelection: '#FF912B',
  /** Page background. */
  background: '#F8F9FA',
  /** Light grey: top of the secondary gradient, one end of the placeholder pulse. */
  lightGrey: '#F1F3F5',
  /** Grey lines and fills: idle ring, disabled fill, other end of the pulse. */
  grey: '#DEE2E6',
  /** 1-px dividers and borders of rows and cards. */
  separator: '#E9ECEF',
  /** Destructive red: error ring, trash, "Удалить". */
  red: '#F03E3E',
  /** The fill of an error snack. */
  snackError: '#F44336',
  redTint: '#FFE3E3',
  blue: '#339AF0',
  blueTint: '#D0EBFF',
  green: '#20C997',
  greenTint: '#C3FAE8',
  pink: '#E64980',
  yellow: '#FAB005',
  white: '#FFFFFF',
  /** Item texts of the date picker's wheels. */
  wheelText: '#000046',
  /** Macronutrients, the same on every screen. */
  proteins: '#E64980',
  fats: '#FAB005',
  carbohydrates: '#339AF0',
  /** Kilocalorie figures. */
  calories: '#20C997',
} as const;

/** A top-to-bottom linear gradient, in the form expo-linear-gradient takes. */
export interface NMGradient {
  colors: readonly [string, string];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

const vertical = (top: string, bottom: string): NMGradient =>
  Object.freeze({ colors: [top, bottom] as const, start: { x: 0, y: 0 }, end: { x: 0, y: 1 } });

/** The app's theme data (light only). */
export interface NMAppTheme {
  readonly primaryColor: string;
  readonly colorScheme: {
    readonly brightness: 'light';
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly error: string;
    readonly onError: string;
    readonly surface: string;
    readonly onSurface: string;
  };
  /** Text cursor, selection and its handles. */
  readonly cursorColor: string;
  readonly selectionColor: string;
  readonly selectionHandleColor: string;
  readonly fontFamily: string;
  /** The same look for React Navigation's container. */
  readonly navigation: Theme;
}

const buildAppTheme = (): NMAppTheme => {
  const p = NMColors.background;
  const font = (weight: '400' | '500' | '700' | '800') => ({
    fontFamily: fontFamilyFor(weight),
    fontWeight: weight,
  });
  return Object.freeze({
    primaryColor: p,
    colorScheme: Object.freeze({
      brightness: 'light' as const,
      primary: p,
      onPrimary: p,
      secondary: p,
      onSecondary: p,
      error: p,
      onError: p,
      surface: p,
      onSurface: p,
    }),
    cursorColor: NMColors.accentSelection,
    selectionColor: NMColors.accentSelection,
    selectionHandleColor: NMColors.accentSelection,
    fontFamily: NM_FONT_FAMILY,
    navigation: {
      ...DefaultTheme,
      dark: false,
      colors: {
        ...DefaultTheme.colors,
        primary: NMColors.accent,
        background: p,
        card: p,
        text: NMColors.mainText,
        border: NMColors.separator,
        notification: NMColors.red,
      },
      fonts: {
        regular: font('400'),
        medium: font('500'),
        bold: font('700'),
        heavy: font('800'),
      },
    },
  });
};

let appTheme: NMAppTheme | undefined;

const icon = (path: AssetPath, color: string | undefined, props?: AssetProps) =>
  createElement(assets[path], { color, ...props });

/** Theme data, free text styles and the shared icons. */
export class NMTheme {
  private constructor() {}

  /** The one font family of the app. */
  static readonly fontFamily = NM_FONT_FAMILY;

  static readonly colors = NMColors;

  /** FF922B at the top to F76707 at the bottom. */
  static readonly primaryGradient = vertical(NMColors.accentLight, NMColors.accent);

  /** F1F3F5 at the top to DEE2E6 at the bottom. */
  static readonly secondaryGradient = vertical(NMColors.lightGrey, NMColors.grey);

  /** Built on first read and shared afterwards. */
  static get customAppTheme(): NMAppTheme {
    appTheme ??= buildAppTheme();
    return appTheme;
  }

  /** A free text style (no line height) for dialogs and notifications. */
  static textStyle({
    color = NMColors.text,
    fontSize = 14,
    fontWeight = '400',
  }: { color?: string; fontSize?: number; fontWeight?: TextStyle['fontWeight'] } = {}): TextStyle {
    return {
      fontFamily: fontFamilyFor(fontWeight),
      fontSize,
      fontWeight,
      letterSpacing: -0.4,
      color,
    };
  }

  /**
   * A copy of `style` with another colour, size or weight. The line height
   * keeps its factor and the face follows the weight, which a plain spread
   * would not do.
   */
  static restyle(
    style: TextStyle,
    changes: { color?: string; fontSize?: number; fontWeight?: TextStyle['fontWeight'] },
  ): TextStyle {
    const next: TextStyle = { ...style };
    if (changes.color !== undefined) next.color = changes.color;
    if (changes.fontWeight !== undefined) {
      next.fontWeight = changes.fontWeight;
      next.fontFamily = fontFamilyFor(changes.fontWeight);
    }
    if (changes.fontSize !== undefined) {
      if (style.lineHeight !== undefined && style.fontSize) {
        next.lineHeight = (style.lineHeight / style.fontSize) * changes.fontSize;
      }
      next.fontSize = changes.fontSize;
    }
    return next;
  }

  static trashIcon(props?: AssetProps) {
    return icon('assets/drawable/trash.svg', NMColors.red, props);
  }
  static copyIcon(props?: AssetProps) {
    return icon('assets/drawable/copy.svg', NMColors.blue, props);
  }
  static pasteIcon(props?: AssetProps) {
    return icon('assets/drawable/paste.svg', NMColors.green, props);
  }
  static minusCircleIcon(props?: AssetProps) {
    return icon('assets/drawable/minus_circle.svg', NMColors.blue, props);
  }
  static plusCircleIcon(props?: AssetProps) {
    return icon('assets/drawable/plus_circle.svg', NMColors.green, props);
  }
  /** Keeps the colours of its drawing. */
  static chevronRight(props?: AssetProps) {
    return icon('assets/drawable/chevron_right.svg', undefined, props);
  }
  static mainAppIcon(props?: AssetProps) {
    return icon('assets/icon/Icon.svg', NMColors.white, props);
  }
}
