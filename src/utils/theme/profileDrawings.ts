/*
 * Holds a second group of pictures as plain data, which drawings.ts spreads into its own table;
 * from there they are tinted, rendered and written out like the rest. Two small helpers build the
 * repeated parts: one makes outline-only paths, the other a round face that varies by mouth and
 * optional extra shapes. Only types are imported from drawings.ts, and those vanish at run time,
 * so the two modules can refer to each other without a load-order problem.
 */
import type { Drawing, Shape } from './drawings';

// The pictures of the profile, the reports and the report sheet.

const stroke = (d: string, color: string, width = 1.8): Shape => ({
  kind: 'path',
  d,
  stroke: color,
  strokeWidth: width,
  fill: 'none',
});

const INK = '#001D3D';
const ORANGE = '#F76707';
/**
 * The ring and dot of the Checker picture use the literal #FF912B, a slightly different value, so
 * they do not follow a change made here.
 */
const ORANGE_LIGHT = '#FF922B';
const SKIN = '#FFD43B';
/**
 * Outlines the faces. A radius of 17 with a 1.5 wide line reaches 17.75 from the centre at 20, so
 * the face spans 2.25 to 37.75 and stays inside its 40-unit box.
 */
const SKIN_DARK = '#FAB005';
/**
 * The checkmark icon is drawn in this colour alone, so without a tint it shows only on a darker
 * ground.
 */
const WHITE = '#FFFFFF';

/** A round face with the given mouth and brows. */
const face = (mouth: string, extra: Shape[] = []): Drawing => ({
  width: 40,
  height: 40,
  shapes: [
    { kind: 'circle', cx: 20, cy: 20, r: 17, fill: SKIN, stroke: SKIN_DARK, strokeWidth: 1.5 },
    { kind: 'circle', cx: 14, cy: 16, r: 2, fill: INK },
    { kind: 'circle', cx: 26, cy: 16, r: 2, fill: INK },
    stroke(mouth, INK, 2),
    ...extra,
  ],
});

/**
 * Keys ending in .png hold vector shapes just like the .svg ones; the key is only a lookup name.
 * These entries are spread in first, so a key repeated in drawings.ts would replace the one here.
 * The faces share eyes and outline and differ in the mouth: "M13 26h14" is a flat line from x 13
 * to 27, centred on 20. The happiest face is written out in full because its eyes are arcs, while
 * the helper always draws round ones.
 */
export const profileDrawings = {
  'assets/drawable/arrow-baseline.svg': {
    width: 16,
    height: 16,
    shapes: [stroke('M3 8h10M10 5l3 3-3 3', '#339AF0')],
  },
  'assets/drawable/arrow-up.svg': {
    width: 16,
    height: 16,
    shapes: [stroke('M8 13V3M4.5 6.5L8 3l3.5 3.5', '#F03E3E')],
  },
  'assets/drawable/arrow-down.svg': {
    width: 16,
    height: 16,
    shapes: [stroke('M8 3v10M4.5 9.5L8 13l3.5-3.5', '#20C997')],
  },
  'assets/new/shareIcon.svg': {
    width: 24,
    height: 24,
    shapes: [
      stroke('M12 15V4M8 8l4-4 4 4', '#339AF0'),
      stroke('M6 12v6a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2v-6', '#339AF0'),
    ],
  },
  'assets/new/x.svg': {
    width: 12,
    height: 12,
    shapes: [stroke('M2 2l8 8M10 2l-8 8', INK, 1.6)],
  },
  'assets/new/edit.svg': {
    width: 32,
    height: 32,
    shapes: [
      { kind: 'rect', x: 0, y: 0, width: 32, height: 32, rx: 8, fill: '#F1F3F5' },
      stroke('M11 21l1-4 8-8 3 3-8 8-4 1zM18 11l3 3', INK, 1.5),
    ],
  },
  'assets/new/telegram.svg': {
    width: 32,
    height: 32,
    shapes: [
      { kind: 'circle', cx: 16, cy: 16, r: 16, fill: '#339AF0' },
      {
        kind: 'path',
        d: 'M8 15.5l14-5.5c.7-.2 1.3.2 1 1.3l-2.4 11.2c-.2.8-.7 1-1.4.6l-3.6-2.7-1.8 1.7c-.2.2-.4.4-.8.4l.3-3.7 6.6-6c.3-.3-.1-.4-.4-.2l-8.2 5.2-3.5-1.1c-.8-.2-.8-.8.2-1.2z',
        fill: WHITE,
      },
    ],
  },
  'assets/new/help.svg': {
    width: 24,
    height: 24,
    shapes: [
      { kind: 'circle', cx: 12, cy: 12, r: 9, stroke: INK, strokeWidth: 1.8, fill: 'none' },
      stroke('M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5V14', INK),
      { kind: 'circle', cx: 12, cy: 17, r: 1, fill: INK },
    ],
  },
  'assets/new/exit.svg': {
    width: 24,
    height: 24,
    shapes: [
      stroke('M14 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h8', INK),
      stroke('M10 12h10M17 8.5l3.5 3.5-3.5 3.5', INK),
    ],
  },
  'assets/new/right_shevron.svg': {
    width: 24,
    height: 24,
    shapes: [stroke('M10 6l6 6-6 6', INK, 2)],
  },
  'assets/new/down_shevron.svg': {
    width: 24,
    height: 24,
    shapes: [stroke('M6 10l6 6 6-6', INK, 2)],
  },
  'assets/new/up_shevron.svg': {
    width: 24,
    height: 24,
    shapes: [stroke('M6 14l6-6 6 6', INK, 2)],
  },
  'assets/new/help_create_report.svg': {
    width: 15,
    height: 15,
    shapes: [
      {
        kind: 'circle',
        cx: 7.5,
        cy: 7.5,
        r: 6.5,
        stroke: '#919EAB',
        strokeWidth: 1.2,
        fill: 'none',
      },
      stroke('M5.8 5.8a1.7 1.7 0 1 1 2.4 1.6c-.4.2-.7.5-.7 1V9', '#919EAB', 1.2),
      { kind: 'circle', cx: 7.5, cy: 11, r: 0.7, fill: '#919EAB' },
    ],
  },
  'assets/new/icon_checkmark.svg': {
    width: 12,
    height: 12,
    shapes: [stroke('M2.5 6.2l2.3 2.3 4.7-5', WHITE, 1.8)],
  },
  'assets/new/graphics.png': {
    width: 96,
    height: 48,
    shapes: [
      stroke('M4 40c10-2 14-16 24-16s12 10 22 6 14-22 24-24 12 4 18 2', ORANGE_LIGHT, 3),
      { kind: 'circle', cx: 74, cy: 8, r: 4, fill: ORANGE },
    ],
  },
  'assets/new/Checker.png': {
    width: 28,
    height: 28,
    shapes: [
      { kind: 'circle', cx: 14, cy: 14, r: 13, fill: WHITE, stroke: '#FF912B', strokeWidth: 2 },
      { kind: 'circle', cx: 14, cy: 14, r: 6, fill: '#FF912B' },
    ],
  },
  'assets/new/feeling_very_bad.png': face('M13 29c3-4 11-4 14 0', [
    stroke('M10 11l6 2M30 11l-6 2', INK, 1.6),
  ]),
  'assets/new/feeling_bad.png': face('M13 28c3-2.5 11-2.5 14 0'),
  'assets/new/feeling_normal.png': face('M13 26h14'),
  'assets/new/feeling_good.png': face('M13 24c3 3.5 11 3.5 14 0'),
  'assets/new/feeling_very_good.png': {
    width: 40,
    height: 40,
    shapes: [
      { kind: 'circle', cx: 20, cy: 20, r: 17, fill: SKIN, stroke: SKIN_DARK, strokeWidth: 1.5 },
      stroke('M11 16c1.5-2.5 4.5-2.5 6 0M23 16c1.5-2.5 4.5-2.5 6 0', INK, 2),
      { kind: 'path', d: 'M12 23h16c0 5-3.6 8-8 8s-8-3-8-8z', fill: INK },
    ],
  },
} satisfies Record<string, Drawing>;
