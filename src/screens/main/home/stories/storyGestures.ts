import { isHttpUrl } from '../../../../platform/browser';

/** A press held this long only held the slide. */
export const LONG_PRESS_MS = 300;
/** Horizontal speed (px/s) above which a drag is a fling. */
export const FLING_SPEED = 500;

export type StoryMove = 'next' | 'prev' | 'none';

/** A tap at `x` on a slide `width` wide that was held `heldMs`. */
export function tapMove(x: number, width: number, heldMs: number): StoryMove {
  if (heldMs >= LONG_PRESS_MS) return 'none';
  if (x > width / 2) return 'next';
  if (x < width / 4) return 'prev';
  return 'none';
}

/** A horizontal drag that ended at `velocity` px/s (negative: to the left). */
export function flingMove(velocity: number): StoryMove {
  if (velocity < -FLING_SPEED) return 'next';
  if (velocity > FLING_SPEED) return 'prev';
  return 'none';
}

export type ButtonAction =
  { kind: 'next' } | { kind: 'close' } | { kind: 'web'; url: string } | { kind: 'none' };

/** What a slide button does: "next", "close", or "web:" with an http(s) address. */
export function buttonAction(action: string): ButtonAction {
  if (action === 'next') return { kind: 'next' };
  if (action === 'close') return { kind: 'close' };
  if (action.startsWith('web:')) {
    const url = action.slice(4).trim();
    return isHttpUrl(url) ? { kind: 'web', url } : { kind: 'none' };
  }
  return { kind: 'none' };
}

/** The segments of the progress bar: where each runs and how far it is filled (px). */
export function progressSegments(
  width: number,
  count: number,
  index: number,
  progress: number,
  gap = 8,
): { x: number; width: number; filled: number }[] {
  const s = (width - (count - 1) * gap) / count;
  return Array.from({ length: count }, (_, i) => ({
    x: i * (s + gap),
    width: s,
    filled: i < index ? s : i === index ? s * progress : 0,
  }));
}
