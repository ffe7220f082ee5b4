/*
 * Holds small vector pictures as data under their asset paths and draws the requested one through
 * DrawingView. The table's own keys form the path type, so asking for a picture without an entry
 * fails to compile.
 */
import { DrawingView, type AssetProps } from '../../utils/theme/assets';
import type { Drawing } from '../../utils/theme/drawings';

const INK = '#001D3D';
const GREY = '#919EAB';
const ORANGE = '#F76707';

/**
 * `as const` keeps 'path' and 'none' as literal types instead of widening them to string.
 */
const line = (d: string, stroke: string, strokeWidth = 1.8) =>
  ({ kind: 'path', d, stroke, strokeWidth, fill: 'none' }) as const;

/**
 * Shared by both favorite pictures, so they differ in fill and stroke but not in outline.
 */
const STAR = 'M12 3.2l2.7 5.5 6 .9-4.35 4.25 1.03 6-5.38-2.83-5.38 2.83 1.03-6L3.3 9.6l6-.9z';

/** The pictures of the food search and the food sheet, by their asset paths. */
export const foodDrawings = {
  'assets/new/x.svg': { width: 16, height: 16, shapes: [line('M4 4l8 8M12 4l-8 8', INK, 1.8)] },
  'assets/new/icon_favorite_active.svg': {
    width: 24,
    height: 24,
    shapes: [{ kind: 'path', d: STAR, fill: ORANGE, stroke: ORANGE, strokeWidth: 1.4 }],
  },
  'assets/new/icon_favorite_inactive.svg': {
    width: 24,
    height: 24,
    shapes: [{ kind: 'path', d: STAR, fill: 'none', stroke: GREY, strokeWidth: 1.6 }],
  },
  'assets/new/toque.svg': {
    width: 24,
    height: 24,
    shapes: [
      line('M7 14.5a4 4 0 0 1-.6-7.9A5 5 0 0 1 12 3.5a5 5 0 0 1 5.6 3.1A4 4 0 0 1 17 14.5', ORANGE),
      line('M7 14.5v4.5a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1v-4.5M7 17h10', ORANGE),
    ],
  },
  'assets/new/right_shevron.svg': {
    width: 16,
    height: 16,
    shapes: [line('M6 3.5l4.5 4.5L6 12.5', GREY, 1.8)],
  },
} satisfies Record<string, Drawing>;

/**
 * `satisfies` preserves the exact keys; annotating the table as a Record would turn this type into
 * plain string.
 */
export type FoodAssetPath = keyof typeof foodDrawings;

/** One of the pictures above. */
export function FoodIcon({ path, ...props }: AssetProps & { path: FoodAssetPath }) {
  return <DrawingView drawing={foodDrawings[path]} {...props} />;
}
