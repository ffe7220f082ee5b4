/*
 * Describes the questionnaire's pictures as vector shapes in plain data, keyed by asset path; a
 * screen looks one up by its path and hands it to the drawing view. Keys ending in .png hold shape
 * lists too, not bitmaps. The order of shapes matters, as in SVG, where later shapes cover earlier
 * ones: the target's circles of radius 78, 60, 44, 28 and 13 share one centre, and in reverse
 * order only the largest would be seen.
 */
import type { Drawing, Shape } from '../../utils/theme/drawings';

/**
 * The drawings share this palette, so changing a colour here changes it in several pictures: this
 * one is in the logo, the target, the scales, the dumbbell and the map pin.
 */
const ACCENT = '#F76707';
const ACCENT_LIGHT = '#FF922B';
const PALE = '#FFE8CC';
const FAINT = '#FFF4E6';
const INK = '#001D3D';
const GREY = '#DEE2E6';
const LIGHT = '#F1F3F5';
/**
 * White separates the rings of the target, but it is also the only colour of the arrow, which
 * therefore shows up only on a coloured ground.
 */
const WHITE = '#FFFFFF';
const BLUE = '#339AF0';
const BLUE_TINT = '#D0EBFF';
const GREEN = '#20C997';

/**
 * Builds a line without a filled area: SVG fills paths by default, which would turn arcs and
 * arrowheads into solid patches. For example, 'M19 12H5M11 6l-6 6 6 6' draws a shaft from x 19 to
 * x 5, then a head that starts at (11, 6), has its tip at (5, 12) and ends at (11, 18).
 */
const stroke = (d: string, color: string, width = 3): Shape => ({
  kind: 'path',
  d,
  stroke: color,
  strokeWidth: width,
  fill: 'none',
});

/** The questionnaire's pictures and icons, by their asset paths. */
export const questionnaireDrawings = {
  /** The app's leaf mark, white on the start page's orange. */
  'assets/new/icon_main_logo_shape.svg': {
    width: 24,
    height: 41,
    shapes: [
      { kind: 'path', d: 'M3 38C3 19 9 6 22 2c1 17-5 31-19 36z', fill: WHITE },
      stroke('M3 38c4-10 9-18 15-26', ACCENT, 2),
    ],
  },
  /** A target with an arrow in its centre. */
  'assets/new/target.png': {
    width: 230,
    height: 200,
    shapes: [
      { kind: 'ellipse', cx: 115, cy: 186, rx: 70, ry: 8, fill: GREY },
      { kind: 'circle', cx: 110, cy: 104, r: 78, fill: PALE },
      { kind: 'circle', cx: 110, cy: 104, r: 60, fill: WHITE },
      { kind: 'circle', cx: 110, cy: 104, r: 44, fill: ACCENT_LIGHT },
      { kind: 'circle', cx: 110, cy: 104, r: 28, fill: WHITE },
      { kind: 'circle', cx: 110, cy: 104, r: 13, fill: ACCENT },
      stroke('M110 104L184 38', INK, 4),
      { kind: 'path', d: 'M176 30l20-6-6 20-6-2-6-6z', fill: INK },
      { kind: 'path', d: 'M184 38l10 2M184 38l-2 10', stroke: INK, strokeWidth: 3, fill: 'none' },
      { kind: 'circle', cx: 36, cy: 40, r: 6, fill: FAINT },
      { kind: 'circle', cx: 200, cy: 140, r: 8, fill: FAINT },
    ],
  },
  /** Bathroom scales with a heart on the dial. */
  'assets/new/dream_weight.png': {
    width: 230,
    height: 200,
    shapes: [
      { kind: 'ellipse', cx: 115, cy: 188, rx: 80, ry: 7, fill: GREY },
      { kind: 'rect', x: 35, y: 40, width: 160, height: 140, rx: 34, fill: ACCENT_LIGHT },
      { kind: 'rect', x: 47, y: 52, width: 136, height: 116, rx: 26, fill: PALE },
      { kind: 'rect', x: 75, y: 66, width: 80, height: 44, rx: 14, fill: WHITE },
      stroke('M88 98a27 27 0 0 1 54 0', GREY, 4),
      stroke('M115 98l12-14', ACCENT, 4),
      {
        kind: 'path',
        d: 'M115 150c-14-9-22-16-22-25a10 10 0 0 1 22-4 10 10 0 0 1 22 4c0 9-8 16-22 25z',
        fill: ACCENT,
      },
      { kind: 'circle', cx: 24, cy: 30, r: 7, fill: FAINT },
      { kind: 'circle', cx: 208, cy: 60, r: 5, fill: PALE },
    ],
  },
  /** A dumbbell over a running track. */
  'assets/new/sport.png': {
    width: 230,
    height: 120,
    shapes: [
      { kind: 'ellipse', cx: 115, cy: 108, rx: 90, ry: 7, fill: GREY },
      { kind: 'rect', x: 60, y: 54, width: 110, height: 12, rx: 6, fill: INK },
      { kind: 'rect', x: 30, y: 24, width: 22, height: 72, rx: 8, fill: ACCENT },
      { kind: 'rect', x: 50, y: 34, width: 16, height: 52, rx: 6, fill: ACCENT_LIGHT },
      { kind: 'rect', x: 178, y: 24, width: 22, height: 72, rx: 8, fill: ACCENT },
      { kind: 'rect', x: 164, y: 34, width: 16, height: 52, rx: 6, fill: ACCENT_LIGHT },
      { kind: 'rect', x: 14, y: 46, width: 16, height: 28, rx: 5, fill: INK },
      { kind: 'rect', x: 200, y: 46, width: 16, height: 28, rx: 5, fill: INK },
      { kind: 'circle', cx: 115, cy: 22, r: 8, fill: PALE },
    ],
  },
  /** A folded map with a location pin. */
  'assets/new/geoposition.png': {
    width: 270,
    height: 200,
    shapes: [
      { kind: 'path', d: 'M25 70l70-25 80 25 70-25v120l-70 25-80-25-70 25z', fill: BLUE_TINT },
      { kind: 'path', d: 'M95 45v120l80 25V70z', fill: LIGHT },
      stroke('M40 140c30-20 60 10 90-10s60-30 100-10', WHITE, 6),
      stroke('M60 80c10 20 30 30 20 60', GREEN, 4),
      {
        kind: 'path',
        d: 'M135 150c-22-30-36-50-36-70a36 36 0 0 1 72 0c0 20-14 40-36 70z',
        fill: ACCENT,
      },
      { kind: 'circle', cx: 135, cy: 80, r: 14, fill: WHITE },
      { kind: 'ellipse', cx: 135, cy: 156, rx: 16, ry: 5, fill: BLUE },
    ],
  },
  /** A left arrow; turned half a turn it points to the next page. */
  'assets/new/arrowLeft.svg': {
    width: 24,
    height: 24,
    shapes: [stroke('M19 12H5M11 6l-6 6 6 6', WHITE, 2)],
  },
  /** The chevron of the place box. */
  'assets/new/down_shevron.svg': {
    width: 25,
    height: 25,
    shapes: [stroke('M7.5 10.5l5 5 5-5', INK, 1.8)],
  },
} satisfies Record<string, Drawing>;

/**
 * The union of the exact keys above. It relies on satisfies, which checks each drawing without
 * widening the object; with a Record<string, Drawing> annotation instead, a misspelt path would
 * compile.
 */
export type QuestionnaireAssetPath = keyof typeof questionnaireDrawings;
