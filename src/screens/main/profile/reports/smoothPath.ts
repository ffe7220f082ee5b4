/** How far the curve's handles reach towards the neighbouring points. */
export const CURVE_SMOOTHNESS = 0.35;

/**
 * An SVG path through the points as a smooth curve: each segment a cubic Bézier whose
 * handles follow the line between the neighbours of its ends (it may overshoot a point).
 */
export function smoothPath(
  points: readonly { x: number; y: number }[],
  smoothness = CURVE_SMOOTHNESS,
): string {
  if (points.length === 0) return '';
  let d = `M${points[0].x},${points[0].y}`;
  let handle = { x: 0, y: 0 };
  for (let i = 1; i < points.length; i++) {
    const prev = points[i - 1];
    const cur = points[i];
    const next = points[i + 1] ?? cur;
    const c1 = { x: prev.x + handle.x, y: prev.y + handle.y };
    handle = { x: ((next.x - prev.x) / 2) * smoothness, y: ((next.y - prev.y) / 2) * smoothness };
    const c2 = { x: cur.x - handle.x, y: cur.y - handle.y };
    d += ` C${c1.x},${c1.y} ${c2.x},${c2.y} ${cur.x},${cur.y}`;
  }
  return d;
}
