/*
 * Holds the app bar's icons as vector shapes on a 20 × 20 grid, keyed by asset path, and derives
 * the type of the valid paths from those keys.
 */
import type { Drawing } from '../../utils/theme/drawings';

const INK = '#001D3D';

/**
 * `as const` keeps `kind` and `fill` as literal types, which a plain `string` would lose.
 */
const line = (d: string, strokeWidth = 1.8) =>
  ({ kind: 'path', d, stroke: INK, strokeWidth, fill: 'none' }) as const;

/** The icons of the app bar's squares, by their asset paths. */
export const appBarDrawings = {
  'assets/new/icon_chevron_left.svg': {
    width: 20,
    height: 20,
    shapes: [line('M12.25 4.75L7 10l5.25 5.25', 2)],
  },
  'assets/new/x.svg': {
    width: 20,
    height: 20,
    shapes: [line('M5.5 5.5l9 9M14.5 5.5l-9 9', 2)],
  },
  'assets/new/icon_faq.svg': {
    width: 20,
    height: 20,
    shapes: [
      { kind: 'circle', cx: 10, cy: 10, r: 7.5, stroke: INK, strokeWidth: 1.6, fill: 'none' },
      line('M7.9 8.1a2.15 2.15 0 1 1 3.05 1.95c-.55.26-.95.72-.95 1.33v.37', 1.6),
      { kind: 'circle', cx: 10, cy: 14.1, r: 0.95, fill: INK },
    ],
  },
  'assets/new/dots.svg': {
    width: 20,
    height: 20,
    shapes: [
      { kind: 'circle', cx: 4.5, cy: 10, r: 1.6, fill: INK },
      { kind: 'circle', cx: 10, cy: 10, r: 1.6, fill: INK },
      { kind: 'circle', cx: 15.5, cy: 10, r: 1.6, fill: INK },
    ],
  },
} satisfies Record<string, Drawing>;

/**
 * The table uses `satisfies` instead of a type annotation, so this stays a union of its exact keys
 * and not `string`.
 */
export type AppBarAssetPath = keyof typeof appBarDrawings;
