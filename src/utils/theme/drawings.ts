/**
 * The app's vector pictures as plain data, so one description feeds both the
 * react-native-svg components and the .svg files under assets/.
 *
 * A shape's `fill` / `stroke` is its own colour; a tinted picture replaces
 * every colour that is not "none" with the tint.
 */
import { profileDrawings } from './profileDrawings';

/**
 * The kind field tells the variants apart and decides which geometry fields exist. Coordinates are
 * in the units of the enclosing drawing, not screen pixels. A new kind needs a case both in
 * drawingToSvgText here and in renderShape in assets.tsx, or it will not be drawn in one of the
 * two outputs.
 */
export type Shape =
  | ({ kind: 'path'; d: string } & Paint)
  | ({ kind: 'circle'; cx: number; cy: number; r: number } & Paint)
  | ({ kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number } & Paint)
  | ({ kind: 'rect'; x: number; y: number; width: number; height: number; rx?: number } & Paint);

/**
 * Leaving a colour out and setting it to "none" are both immune to tinting. The difference is in
 * the output: a missing colour writes no attribute, so a missing fill takes the "none" set on the
 * root svg element, while "none" is written out on the shape itself.
 */
export interface Paint {
  fill?: string;
  stroke?: string;
  /**
   * Counts only when there is a stroke, and falls back to 1. It is in drawing units, so it scales
   * with the picture: 1.8 in a 24-wide drawing shown at 48 by 48 comes out as 3.6.
   */
  strokeWidth?: number;
}

/**
 * The width and height serve twice, as the default drawn size and as the extent of the viewBox.
 * Changing them without redrawing the shapes therefore crops the picture or leaves empty space
 * around it, rather than scaling it.
 */
export interface Drawing {
  width: number;
  height: number;
  /**
   * Order matters, because later shapes paint over earlier ones. The logo's white leaf has to
   * follow the orange disc, or the disc would hide it.
   */
  shapes: readonly Shape[];
}

/**
 * Builds an outline-only path. The fill is "none" even under a tint, since a filled open path
 * would be painted as though its ends were joined. One string may hold several separate strokes:
 * in "M8 12h8M12 8v8" the second M lifts the pen, giving a horizontal bar from x 8 to 16 and a
 * vertical one from y 8 to 16, which together make a plus.
 */
const line = (d: string, stroke: string, strokeWidth = 1.8): Shape => ({
  kind: 'path',
  d,
  stroke,
  strokeWidth,
  fill: 'none',
});

const RED = '#F03E3E';
const BLUE = '#339AF0';
const GREEN = '#20C997';
/**
 * profileDrawings.ts keeps its own constant with this value, so a change here does not reach the
 * pictures defined there.
 */
const INK = '#001D3D';
const ACCENT = '#F76707';
/**
 * LOGO has the same value but is a separate constant, so the bowl in the lunch picture and the
 * app's mark can be recoloured independently.
 */
const ACCENT_LIGHT = '#FF922B';
const HINT = '#A8B2BD';
const GREY_TEXT = '#919EAB';
const MUTED = '#B2BAC3';
const LIGHT = '#F1F3F5';
const LINES = '#DEE2E6';
const YELLOW = '#FAB005';
/**
 * White is tinted like any other colour. In a picture that lays white lines over a filled shape,
 * such as the active diary icon, a tint gives both the same colour and the lines vanish into the
 * shape. Pictures drawn wholly in white, such as the plus icon, take a tint without losing detail.
 */
const WHITE = '#FFFFFF';
/** The mark's orange, as on the welcome screen. */
const LOGO = '#FF922B';

/** Every picture the app names, by its asset path. */
export const drawings = {
  ...profileDrawings,
  'assets/drawable/trash.svg': {
    width: 24,
    height: 24,
    shapes: [
      line('M4 7h16', RED),
      line('M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7', RED),
      line('M6 7l1 12a2 2 0 0 0 2 2h6a2 2 0 0 0 2-2l1-12', RED),
      line('M10 11v6M14 11v6', RED),
    ],
  },
  'assets/drawable/copy.svg': {
    width: 24,
    height: 24,
    shapes: [
      {
        kind: 'rect',
        x: 9,
        y: 8,
        width: 11,
        height: 13,
        rx: 2.5,
        stroke: BLUE,
        strokeWidth: 1.8,
        fill: 'none',
      },
      line('M15 4.5A1.5 1.5 0 0 0 13.5 3H6.5A2.5 2.5 0 0 0 4 5.5v9A1.5 1.5 0 0 0 5.5 16', BLUE),
    ],
  },
  'assets/drawable/paste.svg': {
    width: 24,
    height: 24,
    shapes: [
      line('M9 5H7a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-2', GREEN),
      {
        kind: 'rect',
        x: 9,
        y: 3,
        width: 6,
        height: 4,
        rx: 1.2,
        stroke: GREEN,
        strokeWidth: 1.8,
        fill: 'none',
      },
      line('M12 10.5v6M9.5 14l2.5 2.5 2.5-2.5', GREEN),
    ],
  },
  'assets/drawable/minus_circle.svg': {
    width: 24,
    height: 24,
    shapes: [
      { kind: 'circle', cx: 12, cy: 12, r: 9, stroke: BLUE, strokeWidth: 1.8, fill: 'none' },
      line('M8 12h8', BLUE),
    ],
  },
  'assets/drawable/plus_circle.svg': {
    width: 24,
    height: 24,
    shapes: [
      { kind: 'circle', cx: 12, cy: 12, r: 9, stroke: GREEN, strokeWidth: 1.8, fill: 'none' },
      line('M8 12h8M12 8v8', GREEN),
    ],
  },
  'assets/drawable/chevron_right.svg': {
    width: 24,
    height: 24,
    shapes: [line('M9.5 6l6 6-6 6', HINT, 2)],
  },
  'assets/icon/Icon.svg': {
    width: 48,
    height: 48,
    shapes: [
      { kind: 'circle', cx: 24, cy: 24, r: 19, stroke: ACCENT, strokeWidth: 3, fill: 'none' },
      { kind: 'path', d: 'M16 31c0-9 6-15 17-16-1 11-7 17-16 17z', fill: ACCENT },
      line('M16.5 31.5L26 22', WHITE, 2),
    ],
  },
  // The app's mark: an orange disc with a white leaf.
  'assets/new/icon_logo.svg': {
    width: 84,
    height: 84,
    shapes: [
      { kind: 'circle', cx: 42, cy: 42, r: 42, fill: LOGO },
      { kind: 'path', d: 'M28 59c0-19 11-32 31-35-1 20-12 32-31 35z', fill: WHITE },
      { kind: 'path', d: 'M28 59c5-9 11-16 20-23', stroke: LOGO, strokeWidth: 2, fill: 'none' },
    ],
  },
  'assets/new/barcode.svg': {
    width: 24,
    height: 24,
    shapes: [
      line('M3 8V5.5A2.5 2.5 0 0 1 5.5 3H8', ACCENT),
      line('M16 3h2.5A2.5 2.5 0 0 1 21 5.5V8', ACCENT),
      line('M21 16v2.5a2.5 2.5 0 0 1-2.5 2.5H16', ACCENT),
      line('M8 21H5.5A2.5 2.5 0 0 1 3 18.5V16', ACCENT),
      { kind: 'rect', x: 7, y: 7.5, width: 1.6, height: 9, fill: INK },
      { kind: 'rect', x: 10, y: 7.5, width: 1, height: 9, fill: INK },
      { kind: 'rect', x: 12.4, y: 7.5, width: 2.2, height: 9, fill: INK },
      { kind: 'rect', x: 16, y: 7.5, width: 1, height: 9, fill: INK },
    ],
  },
  'assets/new/icon_search.svg': {
    width: 24,
    height: 24,
    shapes: [
      {
        kind: 'circle',
        cx: 10.5,
        cy: 10.5,
        r: 6.5,
        stroke: GREY_TEXT,
        strokeWidth: 2,
        fill: 'none',
      },
      line('M15.5 15.5L20 20', GREY_TEXT, 2),
    ],
  },
  'assets/new/icon_close.svg': {
    width: 24,
    height: 24,
    shapes: [line('M7 7l10 10M17 7L7 17', MUTED, 2)],
  },
  'assets/new/breakfast.png': {
    width: 64,
    height: 64,
    shapes: [
      { kind: 'circle', cx: 32, cy: 34, r: 26, fill: LIGHT, stroke: LINES, strokeWidth: 2 },
      { kind: 'circle', cx: 32, cy: 34, r: 19, fill: 'none', stroke: LINES, strokeWidth: 1.5 },
      {
        kind: 'path',
        d: 'M20 33c-2-8 5-14 12-12 4-4 12-2 13 4 5 3 4 11-2 12-2 6-11 7-15 3-6 1-10-2-8-7z',
        fill: WHITE,
      },
      { kind: 'circle', cx: 33, cy: 32, r: 6.5, fill: YELLOW },
      { kind: 'circle', cx: 31, cy: 30, r: 2, fill: WHITE },
    ],
  },
  'assets/new/lunch.png': {
    width: 64,
    height: 64,
    shapes: [
      line('M24 8c-3 4 3 6 0 10M32 6c-3 4 3 6 0 10M40 8c-3 4 3 6 0 10', HINT, 2.2),
      { kind: 'path', d: 'M8 30h48c0 13-10 24-24 24S8 43 8 30z', fill: ACCENT_LIGHT },
      { kind: 'path', d: 'M10 38h44c-1 2-2 4-3.5 6h-37C12 42 11 40 10 38z', fill: ACCENT },
      { kind: 'rect', x: 6, y: 27, width: 52, height: 5, rx: 2.5, fill: ACCENT },
      { kind: 'ellipse', cx: 32, cy: 24, rx: 22, ry: 3, fill: YELLOW },
      { kind: 'rect', x: 24, y: 54, width: 16, height: 4, rx: 2, fill: ACCENT },
    ],
  },
  'assets/new/dinner.png': {
    width: 64,
    height: 64,
    shapes: [
      { kind: 'circle', cx: 32, cy: 34, r: 26, fill: LIGHT, stroke: LINES, strokeWidth: 2 },
      { kind: 'path', d: 'M18 38c0-9 7-16 16-16-1 9-7 16-16 16z', fill: GREEN },
      { kind: 'path', d: 'M26 46c2-9 10-14 19-12-3 8-11 13-19 12z', fill: GREEN },
      line('M19 37l10-9M27 45l11-7', WHITE, 1.4),
      { kind: 'circle', cx: 40, cy: 26, r: 6, fill: RED },
      { kind: 'circle', cx: 40, cy: 26, r: 3, fill: 'none', stroke: WHITE, strokeWidth: 1 },
      { kind: 'circle', cx: 22, cy: 46, r: 3.5, fill: YELLOW },
    ],
  },
  'assets/new/snack.png': {
    width: 64,
    height: 64,
    shapes: [
      {
        kind: 'path',
        d: 'M32 20c-6-4-18-3-20 9-2 11 6 27 14 27 3 0 4-2 6-2s3 2 6 2c8 0 16-16 14-27-2-12-14-13-20-9z',
        fill: RED,
      },
      { kind: 'path', d: 'M19 30c1-5 4-7 8-7', stroke: WHITE, strokeWidth: 2.5, fill: 'none' },
      line('M32 20c0-5 1-9 4-12', INK, 2.5),
      { kind: 'path', d: 'M35 15c2-7 9-9 15-8-2 6-8 10-15 8z', fill: GREEN },
    ],
  },
  'assets/new/icon_diary_active.svg': {
    width: 24,
    height: 24,
    shapes: [
      { kind: 'rect', x: 4, y: 3, width: 16, height: 18, rx: 3, fill: ACCENT },
      line('M8 8h8M8 12h8M8 16h5', WHITE, 1.8),
    ],
  },
  'assets/new/icon_diary_inactive.svg': {
    width: 24,
    height: 24,
    shapes: [
      {
        kind: 'rect',
        x: 4,
        y: 3,
        width: 16,
        height: 18,
        rx: 3,
        fill: 'none',
        stroke: GREY_TEXT,
        strokeWidth: 1.8,
      },
      line('M8 8h8M8 12h8M8 16h5', GREY_TEXT, 1.8),
    ],
  },
  'assets/new/icon_recipes_active.svg': {
    width: 24,
    height: 24,
    shapes: [
      {
        kind: 'path',
        d: 'M4 5.5C4 4.7 4.7 4 5.5 4H11v16H5.5C4.7 20 4 19.3 4 18.5v-13z',
        fill: ACCENT,
      },
      {
        kind: 'path',
        d: 'M13 4h5.5c.8 0 1.5.7 1.5 1.5v13c0 .8-.7 1.5-1.5 1.5H13V4z',
        fill: ACCENT,
      },
      line('M6.5 8h2.5M15 8h2.5', WHITE, 1.6),
    ],
  },
  'assets/new/icon_recipes_inactive.svg': {
    width: 24,
    height: 24,
    shapes: [
      line(
        'M4 5.5C4 4.7 4.7 4 5.5 4H11v16H5.5C4.7 20 4 19.3 4 18.5v-13zM13 4h5.5c.8 0 1.5.7 1.5 1.5v13c0 .8-.7 1.5-1.5 1.5H13V4z',
        GREY_TEXT,
        1.8,
      ),
      line('M6.5 8h2.5M15 8h2.5', GREY_TEXT, 1.6),
    ],
  },
  'assets/new/icon_grad_cap.svg': {
    width: 24,
    height: 24,
    shapes: [
      { kind: 'path', d: 'M12 4l10 5-10 5L2 9l10-5z', fill: GREY_TEXT },
      line('M6 11.5V16c0 1.5 2.7 3 6 3s6-1.5 6-3v-4.5M21 9.5v5', GREY_TEXT, 1.8),
    ],
  },
  'assets/new/icon_user.svg': {
    width: 24,
    height: 24,
    shapes: [
      { kind: 'circle', cx: 12, cy: 8, r: 4, fill: 'none', stroke: GREY_TEXT, strokeWidth: 1.8 },
      line('M4.5 20c.8-3.8 3.8-6 7.5-6s6.7 2.2 7.5 6', GREY_TEXT, 1.8),
    ],
  },
  'assets/new/icon_plus.svg': {
    width: 24,
    height: 24,
    shapes: [line('M12 5v14M5 12h14', WHITE, 2.4)],
  },
  'assets/new/icon_bell.svg': {
    width: 24,
    height: 24,
    shapes: [
      line('M6 16V11a6 6 0 0112 0v5l1.5 2h-15L6 16z', INK, 1.8),
      line('M10 20.5a2.2 2.2 0 004 0', INK, 1.8),
    ],
  },
  'assets/new/icon_calendar.svg': {
    width: 20,
    height: 20,
    shapes: [
      {
        kind: 'rect',
        x: 2.5,
        y: 4,
        width: 15,
        height: 13.5,
        rx: 3,
        fill: 'none',
        stroke: ACCENT,
        strokeWidth: 1.6,
      },
      line('M6.5 2.5v3M13.5 2.5v3M2.5 8.5h15', ACCENT, 1.6),
    ],
  },
  'assets/new/icon_dots_encircled.svg': {
    width: 24,
    height: 24,
    shapes: [
      { kind: 'circle', cx: 12, cy: 12, r: 9, fill: 'none', stroke: WHITE, strokeWidth: 1.8 },
      { kind: 'circle', cx: 8, cy: 12, r: 1.2, fill: WHITE },
      { kind: 'circle', cx: 12, cy: 12, r: 1.2, fill: WHITE },
      { kind: 'circle', cx: 16, cy: 12, r: 1.2, fill: WHITE },
    ],
  },
  'assets/new/icon_checkmark_encircled.svg': {
    width: 24,
    height: 24,
    shapes: [
      { kind: 'circle', cx: 12, cy: 12, r: 9, fill: 'none', stroke: WHITE, strokeWidth: 1.8 },
      line('M8 12.5l2.8 2.8L16.5 9.5', WHITE, 1.8),
    ],
  },
} satisfies Record<string, Drawing>;

/**
 * The table is checked with "satisfies" instead of being annotated as a Record, which keeps its
 * literal keys. This union therefore follows the table: adding an entry, here or in
 * profileDrawings, makes its path valid for SvgAsset, and a mistyped path fails to compile.
 */
export type AssetPath = keyof typeof drawings;

/**
 * The text counterpart of paintProps in assets.tsx. The two have to follow the same rules for
 * tint, default width and round ends, or the written file will look different from the component.
 * For a red line of width 1.8 and the tint #000000 it gives fill="none" stroke="#000000"
 * stroke-width="1.8" and then the two round settings.
 */
const attrs = (paint: Paint, color?: string): string => {
  // The undefined and "none" checks come before the tint, so a shape with only a fill does not
  // gain an outline when a colour is passed. Without a tint the shape's own colour is kept.
  const tint = (c: string | undefined) => (c === undefined || c === 'none' ? c : (color ?? c));
  const fill = tint(paint.fill);
  const stroke = tint(paint.stroke);
  let out = '';
  // Each attribute starts with a space, because the result is appended directly after the closing
  // quote of the geometry attributes. With neither fill nor stroke the result is an empty string
  // and the element still closes properly.
  if (fill !== undefined) out += ` fill="${fill}"`;
  if (stroke !== undefined) {
    out += ` stroke="${stroke}" stroke-width="${paint.strokeWidth ?? 1}"`;
    // SVG defaults to flat line ends and mitred corners, so the round ones must be spelled out.
    out += ' stroke-linecap="round" stroke-linejoin="round"';
  }
  return out;
};

/** The drawing as the text of an .svg file. */
export function drawingToSvgText(drawing: Drawing, color?: string): string {
  // Shapes become one indented line each, in array order, since SVG also paints in document order.
  const body = drawing.shapes
    .map((s) => {
      switch (s.kind) {
        case 'path':
          return `  <path d="${s.d}"${attrs(s, color)}/>`;
        case 'circle':
          return `  <circle cx="${s.cx}" cy="${s.cy}" r="${s.r}"${attrs(s, color)}/>`;
        case 'ellipse':
          return `  <ellipse cx="${s.cx}" cy="${s.cy}" rx="${s.rx}" ry="${s.ry}"${attrs(s, color)}/>`;
        case 'rect': {
          // A missing corner radius leaves the attribute out, as with the bars of the barcode;
          // otherwise the text "undefined" would be written as its value. A radius of 0 is still
          // written. With only rx given, SVG uses the same value for ry.
          const rx = s.rx === undefined ? '' : ` rx="${s.rx}"`;
          return `  <rect x="${s.x}" y="${s.y}" width="${s.width}" height="${s.height}"${rx}${attrs(s, color)}/>`;
        }
      }
    })
    .join('\n');
  // A 24 by 24 drawing gets the viewBox "0 0 24 24", so one drawing unit equals one unit of the
  // file's natural size. The root fill of "none" is needed because SVG otherwise paints shapes
  // without a fill black.
  const { width: w, height: h } = drawing;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" fill="none">\n` +
    `${body}\n</svg>\n`
  );
}
