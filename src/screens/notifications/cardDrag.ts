/** A fling faster than this (logical px/s) toward the card's edge closes it. */
export const FLING_SPEED = 400;
/** A sideways move farther than this, or flung faster than `SIDE_SPEED`, dismisses the card. */
export const SIDE_DISTANCE = 80;
export const SIDE_SPEED = 500;
/** The card's height counted while it is not measured yet. */
export const UNMEASURED_HEIGHT = 100;
/** How far a card slides out when it closes before it was measured. */
export const UNMEASURED_SLIDE = 1000;

export type CardEdge = 'top' | 'bottom';

/**
 * The card's distance from its edge after a vertical move of `dy` (positive downward): it
 * follows the finger toward its edge and never away from it.
 */
export function draggedOffset(edge: CardEdge, offset: number, dy: number): number {
  return Math.min(0, edge === 'top' ? offset + dy : offset - dy);
}

/**
 * Whether a released card closes: flung toward its edge, or dragged out by more than half its
 * height (`height` undefined while not measured).
 */
export function closesOnRelease(
  edge: CardEdge,
  offset: number,
  speed: number,
  height: number | undefined,
): boolean {
  if (edge === 'bottom' ? speed > FLING_SPEED : speed < -FLING_SPEED) return true;
  return offset < -(height ?? UNMEASURED_HEIGHT) / 2;
}

/** Whether a sideways release dismisses the card. */
export function dismissedSideways(dx: number, speedX: number): boolean {
  return Math.abs(dx) > SIDE_DISTANCE || Math.abs(speedX) > SIDE_SPEED;
}
