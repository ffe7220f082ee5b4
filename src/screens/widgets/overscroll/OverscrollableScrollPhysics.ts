/** How far, in logical pixels, content may be pulled past its end. */
export const OVERSCROLL_LIMIT = 200;
/** Past this pull the plaque rises. */
export const PLAQUE_UP_ABOVE = 80;
/** Below this pull a raised plaque goes down again. */
export const PLAQUE_DOWN_BELOW = 60;
export const PLAQUE_HEIGHT = 52;
/** The hidden plaque's distance below the bottom edge. */
export const PLAQUE_HIDDEN_BOTTOM = -60;
/** How long moving on to the next item takes before it is marked read. */
export const SWITCH_MS = 750;

export enum PlaquePosition {
  up = 'up',
  down = 'down',
}

/**
 * The resistance past the end of a scroll view. Offsets grow towards the end of the content;
 * `min` and `max` are the content's scroll range.
 */
export const OverscrollableScrollPhysics = {
  /**
   * The part of a move from offset `p` to the proposed `v` that is refused. Further pulls past
   * the end pass ever less, none at `OVERSCROLL_LIMIT`; nothing moves above the start; a move
   * crossing the start or the end stops at it; moving back from past the end is free.
   */
  applyBoundaryConditions(p: number, v: number, min: number, max: number): number {
    if (p >= max && v > p) {
      const t = Math.min(1, Math.max(0, (v - max) / OVERSCROLL_LIMIT));
      return (v - p) / (3 - 2 * t);
    }
    if (v < p && p <= min) return v - p;
    if (v < min && min < p) return v - min;
    if (p < max && max < v) return v - max;
    return 0;
  },

  /** The offset after a move of `delta` from `p`. */
  move(p: number, delta: number, min: number, max: number): number {
    const v = p + delta;
    return v - OverscrollableScrollPhysics.applyBoundaryConditions(p, v, min, max);
  },
};

/** The plaque's position after the pull changed to `pulled` pixels past the end. */
export function nextPlaquePosition(pulled: number, position: PlaquePosition): PlaquePosition {
  if (pulled > PLAQUE_UP_ABOVE && position !== PlaquePosition.up) return PlaquePosition.up;
  if (pulled < PLAQUE_DOWN_BELOW && position === PlaquePosition.up) return PlaquePosition.down;
  return position;
}

/** The plaque's distance above the bottom of the body area. */
export function plaqueBottom(position: PlaquePosition, pulled: number, poppedUp: number): number {
  if (position === PlaquePosition.up) return poppedUp;
  return (pulled / OVERSCROLL_LIMIT) * PLAQUE_HEIGHT + PLAQUE_HIDDEN_BOTTOM;
}

/** Where the raised plaque stands: clear of the bottom inset. */
export const poppedUpPosition = (bottomInset: number) => bottomInset + PLAQUE_HEIGHT;
