/*
 * Keeps the recipe book's icons as vector shapes under their asset paths and draws one by its
 * path. `RecipeIcon` looks the drawing up in the table and passes it to `DrawingView` with the
 * remaining props. The accepted paths come from the table's keys, so a new entry can be drawn
 * without touching a type.
 */
import { DrawingView, type AssetProps } from '../../../utils/theme/assets';
import type { Drawing } from '../../../utils/theme/drawings';

const INK = '#001D3D';

/**
 * `as const` keeps 'path' and 'none' as literal types instead of widening them to string.
 */
const line = (d: string, stroke = INK, strokeWidth = 1.8) =>
  ({ kind: 'path', d, stroke, strokeWidth, fill: 'none' }) as const;

/**
 * Shared by both favourite icons, which differ only in fill and stroke width.
 */
const STAR = 'M12 3.2l2.7 5.5 6 .9-4.35 4.25 1.03 6-5.38-2.83-5.38 2.83 1.03-6L3.3 9.6l6-.9z';

/** The recipe book's pictures, by their asset paths. */
export const recipeDrawings = {
  'assets/new/icon_favorite_active.svg': {
    width: 24,
    height: 24,
    shapes: [{ kind: 'path', d: STAR, fill: INK, stroke: INK, strokeWidth: 1.4 }],
  },
  'assets/new/icon_favorite_inactive.svg': {
    width: 24,
    height: 24,
    shapes: [{ kind: 'path', d: STAR, fill: 'none', stroke: INK, strokeWidth: 1.6 }],
  },
  'assets/new/icon_chevron_left.svg': {
    width: 24,
    height: 24,
    shapes: [line('M14.5 6l-6 6 6 6', INK, 2)],
  },
  'assets/new/pot.svg': {
    width: 24,
    height: 24,
    shapes: [
      line('M4 10h16v6a4 4 0 0 1-4 4H8a4 4 0 0 1-4-4z'),
      line('M2 10h2M20 10h2M9 6.5c0-1 1-1.5 1-2.5M13.5 6.5c0-1 1-1.5 1-2.5'),
    ],
  },
  'assets/new/timer.svg': {
    width: 24,
    height: 24,
    shapes: [
      { kind: 'circle', cx: 12, cy: 13.5, r: 7.5, stroke: INK, strokeWidth: 1.8, fill: 'none' },
      line('M12 9.5v4l2.5 2M10 3h4'),
    ],
  },
} satisfies Record<string, Drawing>;

/**
 * Relies on `satisfies`: an annotation of `Record<string, Drawing>` would widen this to string and
 * let a mistyped path compile.
 */
export type RecipeAssetPath = keyof typeof recipeDrawings;

export function RecipeIcon({ path, ...props }: AssetProps & { path: RecipeAssetPath }) {
  return <DrawingView drawing={recipeDrawings[path]} {...props} />;
}
