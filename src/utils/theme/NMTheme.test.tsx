/*
 * Checks the named text styles, the free text style and its restyling, the shared app theme, the
 * gradients and the icons. Icon colours are checked twice: as the color prop on the created
 * element, and as the paints found in the rendered tree, since a tint only counts if the drawing
 * uses it. The last suite compares the asset files on disk with the text generated from the
 * drawings.
 */
import { render } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactElement } from 'react';

import { NMColors, NMTheme } from './NMTheme';
import { NMTextTheme } from './NMTextTheme';
import { assetFiles } from './writeAssetFiles';

describe('NMTextTheme', () => {
  it.each([
    ['accent12px', 12, '600', 1.33, -0.32],
    ['accent14px', 14, '600', 1.43, -0.32],
    ['accent16px', 16, '600', 1.5, -0.32],
    ['accent24px', 24, '600', 1.66, -0.32],
    ['accent32px', 32, '600', 0.9, 0],
    ['regular12px', 12, '400', 1.33, -0.32],
    ['regular14px', 14, '400', 1.43, -0.32],
    ['regular16px', 16, '400', 1.5, -0.32],
  ] as const)(
    '%s is %d px, weight %s, line %d, spacing %d',
    (name, size, weight, factor, spacing) => {
      const style = NMTextTheme[name];
      expect(style).toMatchObject({
        fontSize: size,
        fontWeight: weight,
        letterSpacing: spacing,
        color: '#001D3D',
      });
      // The line height is a floating-point product, such as 12 * 1.33 = 15.96, so it is compared
      // to six decimals.
      expect(style.lineHeight).toBeCloseTo(size * factor, 6);
      expect(style.fontFamily).toMatch(/^Inter/);
    },
  );

  it('returns a new style on every read', () => {
    const a = NMTextTheme.accent16px;
    // Changing one returned style must not leak into later reads, which would recolour other users
    // of the same name.
    a.color = 'red';
    expect(NMTextTheme.accent16px.color).toBe('#001D3D');
    expect(NMTextTheme.accent16px).not.toBe(NMTextTheme.accent16px);
  });
});

describe('NMTheme', () => {
  it('textStyle defaults to 344255, 14, 400, spacing -0.4 and no line height', () => {
    const style = NMTheme.textStyle();
    expect(style).toMatchObject({
      color: '#344255',
      fontSize: 14,
      fontWeight: '400',
      letterSpacing: -0.4,
    });
    expect(style.lineHeight).toBeUndefined();
    expect(NMTheme.textStyle({ fontSize: 15, fontWeight: '600', color: '#FF912B' })).toMatchObject({
      fontSize: 15,
      fontWeight: '600',
      color: '#FF912B',
    });
  });

  it('restyle keeps the line-height factor and moves the face with the weight', () => {
    const question = NMTheme.restyle(NMTextTheme.accent16px, { fontSize: 20 });
    // The factor is recovered from the old style: 24 / 16 = 1.5, then 1.5 * 20 = 30.
    expect(question.lineHeight).toBeCloseTo(30, 6);
    const regular = NMTheme.restyle(NMTextTheme.accent16px, { fontWeight: '400' });
    expect(regular.fontFamily).toBe(NMTextTheme.regular16px.fontFamily);
    expect(regular.fontFamily).not.toBe(NMTextTheme.accent16px.fontFamily);
  });

  it('builds the app theme once', () => {
    const theme = NMTheme.customAppTheme;
    expect(NMTheme.customAppTheme).toBe(theme);
    expect(theme.primaryColor).toBe('#F8F9FA');
    // Dropping the brightness value leaves the eight colours of the scheme, which all equal the
    // page background.
    expect(Object.values(theme.colorScheme).filter((c) => c !== 'light')).toEqual(
      Array(8).fill('#F8F9FA'),
    );
    expect([theme.cursorColor, theme.selectionColor, theme.selectionHandleColor]).toEqual(
      Array(3).fill('#FF912B'),
    );
  });

  it('has the two top-to-bottom gradients', () => {
    expect(NMTheme.primaryGradient).toEqual({
      colors: ['#FF922B', '#F76707'],
      start: { x: 0, y: 0 },
      end: { x: 0, y: 1 },
    });
    expect(NMTheme.secondaryGradient.colors).toEqual(['#F1F3F5', '#DEE2E6']);
  });

  // Renders an icon and collects the distinct fill and stroke colours in its tree. Hex strings are
  // upper-cased so that letter case does not count as a second colour, and "none" is left out
  // because it paints nothing.
  const paintedColours = (element: ReactElement) => {
    const { toJSON } = render(element);
    const colours = new Set<string>();
    const walk = (node: unknown) => {
      if (!node || typeof node !== 'object') return;
      const { props, children } = node as { props?: Record<string, unknown>; children?: unknown[] };
      for (const key of ['fill', 'stroke']) {
        const v = props?.[key];
        if (typeof v === 'string' && v !== 'none') colours.add(v.toUpperCase());
        // react-native-svg hands colours on as processed numbers or objects
        if (v && typeof v === 'object' && 'payload' in v)
          colours.add(String((v as { payload: unknown }).payload));
        if (typeof v === 'number') colours.add(String(v));
      }
      // Text children are plain strings, which walk returns from at once.
      children?.forEach(walk);
    };
    walk(toJSON());
    return colours;
  };

  it.each([
    ['trashIcon', NMColors.red],
    ['copyIcon', NMColors.blue],
    ['pasteIcon', NMColors.green],
    ['minusCircleIcon', NMColors.blue],
    ['plusCircleIcon', NMColors.green],
    ['mainAppIcon', NMColors.white],
  ] as const)('%s is drawn in one flat colour', (name, colour) => {
    const icon = NMTheme[name]();
    expect(icon.props.color).toBe(colour);
    // One distinct paint shows that the tint reached every painted shape; a shape with a colour of
    // its own would make it two.
    expect(paintedColours(icon).size).toBe(1);
  });

  // An explicit undefined color removes the default tint, because the caller's props are spread
  // after it; that is how the logo's own colours are reached below.
  it('chevronRight keeps its own colours; the others are tinted', () => {
    expect(NMTheme.chevronRight().props.color).toBeUndefined();
    expect(NMTheme.trashIcon().props.color).toBe('#F03E3E');
    expect(NMTheme.mainAppIcon().props.color).toBe('#FFFFFF');
    // the logo's own drawing has two colours, so the tint is what makes it flat
    expect(paintedColours(NMTheme.mainAppIcon({ color: undefined })).size).toBeGreaterThan(1);
  });
});

describe('asset files', () => {
  it('match the drawings', () => {
    const root = join(__dirname, '..', '..', '..');
    // The comparison is exact, whitespace included, so a changed drawing fails here until its file
    // is written again.
    for (const [path, text] of assetFiles()) {
      expect(readFileSync(join(root, path), 'utf8')).toBe(text);
    }
  });
});
