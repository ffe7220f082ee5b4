/*
 * Holds the course pictures as vector shapes in code, so looking up an asset path gives a size and
 * a list of shapes. Every entry is drawn this way, including the one whose key ends in .png. The
 * key type is derived from the table, so a new entry extends it by itself.
 */
import type { Drawing } from '../../../utils/theme/drawings';

const INK = '#001D3D';
const WHITE = '#FFFFFF';
const ACCENT = '#F76707';
const ACCENT_LIGHT = '#FFE8CC';

/**
 * Stroke-only path. `as const` keeps `kind` the literal 'path'; otherwise it would widen to string
 * and no longer tell which kind of shape this is.
 */
const line = (d: string, stroke = INK, strokeWidth = 1.8) =>
  ({ kind: 'path', d, stroke, strokeWidth, fill: 'none' }) as const;

/** The course screens' pictures, by their asset paths. */
export const courseDrawings = {
  'assets/new/icon_bookmark.svg': {
    width: 12,
    height: 16,
    shapes: [
      line('M1.5 2.5A1.5 1.5 0 0 1 3 1h6a1.5 1.5 0 0 1 1.5 1.5V15L6 11.8 1.5 15z', INK, 1.6),
    ],
  },
  'assets/new/list.svg': {
    width: 20,
    height: 20,
    shapes: [
      line('M7 5h10M7 10h10M7 15h10', WHITE, 1.8),
      { kind: 'circle', cx: 3.5, cy: 5, r: 1.2, fill: WHITE },
      { kind: 'circle', cx: 3.5, cy: 10, r: 1.2, fill: WHITE },
      { kind: 'circle', cx: 3.5, cy: 15, r: 1.2, fill: WHITE },
    ],
  },
  'assets/new/x.svg': {
    width: 20,
    height: 20,
    shapes: [line('M5.5 5.5l9 9M14.5 5.5l-9 9', INK, 2)],
  },
  'assets/new/icon_chevron_left.svg': {
    width: 20,
    height: 20,
    shapes: [line('M12.25 4.75L7 10l5.25 5.25', INK, 2)],
  },
  'assets/new/icon_youtube_play_button.svg': {
    width: 16,
    height: 16,
    shapes: [
      {
        kind: 'path',
        d: 'M5 3.2v9.6a.6.6 0 0 0 .9.5l7.6-4.8a.6.6 0 0 0 0-1L5.9 2.7a.6.6 0 0 0-.9.5z',
        fill: WHITE,
      },
    ],
  },
  'assets/new/soon_image.png': {
    width: 180,
    height: 180,
    shapes: [
      { kind: 'circle', cx: 90, cy: 90, r: 84, fill: ACCENT_LIGHT },
      { kind: 'circle', cx: 90, cy: 92, r: 50, fill: WHITE, stroke: ACCENT, strokeWidth: 6 },
      line('M90 62v30l20 14', ACCENT, 7),
      { kind: 'rect', x: 78, y: 28, width: 24, height: 12, rx: 4, fill: ACCENT },
    ],
  },
} satisfies Record<string, Drawing>;

/**
 * `satisfies` checks the entries without widening the table, so this is the union of the exact
 * paths; annotating the table as a Record would make it plain string.
 */
export type CourseAssetPath = keyof typeof courseDrawings;
