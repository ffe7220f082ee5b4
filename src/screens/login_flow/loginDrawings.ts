import type { Drawing } from '../../utils/theme/drawings';

const ACCENT = '#FF922B';
const RING = '#FFE8CC';
const FAINT = '#FFF4E6';

/**
 * "assets/new/icon_logo_with_circles.svg": the app's mark, an orange disc with a white leaf,
 * in rings that fade outwards. Drawn full width behind the welcome and e-mail screens.
 */
export const logoWithCirclesDrawing: Drawing = {
  width: 390,
  height: 330,
  shapes: [
    { kind: 'circle', cx: 195, cy: 165, r: 164, stroke: FAINT, strokeWidth: 1.5, fill: 'none' },
    { kind: 'circle', cx: 195, cy: 165, r: 126, stroke: FAINT, strokeWidth: 2, fill: 'none' },
    { kind: 'circle', cx: 195, cy: 165, r: 90, stroke: RING, strokeWidth: 2, fill: 'none' },
    { kind: 'circle', cx: 195, cy: 165, r: 58, fill: FAINT },
    { kind: 'circle', cx: 195, cy: 165, r: 42, fill: ACCENT },
    {
      kind: 'path',
      d: 'M181 182c0-19 11-32 31-35-1 20-12 32-31 35z',
      fill: '#FFFFFF',
    },
    {
      kind: 'path',
      d: 'M181 182c5-9 11-16 20-23',
      stroke: ACCENT,
      strokeWidth: 2,
      fill: 'none',
    },
    { kind: 'circle', cx: 58, cy: 96, r: 5, fill: RING },
    { kind: 'circle', cx: 334, cy: 70, r: 7, fill: FAINT },
    { kind: 'circle', cx: 318, cy: 262, r: 5, fill: RING },
    { kind: 'circle', cx: 84, cy: 250, r: 8, fill: FAINT },
  ],
};
