import type { Drawing } from '../../../utils/theme/drawings';

/** "assets/new/icon_tick.svg": a grey tick 15 px high. */
export const tickDrawing: Drawing = {
  width: 18,
  height: 15,
  shapes: [
    {
      kind: 'path',
      d: 'M2 8l5 5L16 2',
      stroke: '#748595',
      strokeWidth: 2,
      fill: 'none',
    },
  ],
};
