import { closesOnRelease, dismissedSideways, draggedOffset } from './cardDrag';

describe('push card drags', () => {
  it.each([
    // edge, offset, dy → offset
    ['top', 0, -30, -30],
    ['top', -30, 10, -20],
    ['top', 0, 40, 0], // toward the middle: stays
    ['bottom', 0, 30, -30],
    ['bottom', -30, -50, 0],
    ['bottom', 0, -40, 0],
  ] as const)('%s card at %d moved by %d rests at %d', (edge, offset, dy, expected) => {
    expect(draggedOffset(edge, offset, dy)).toBe(expected);
  });

  it.each([
    // edge, offset, speed, height → closes
    ['top', -61, 0, 120, true], // more than half out
    ['top', -59, 0, 120, false],
    ['bottom', -61, 0, 120, true],
    ['top', -5, -401, 120, true], // flung up
    ['top', -5, 401, 120, false], // flung down: back
    ['top', -5, -400, 120, false],
    ['bottom', -5, 401, 120, true], // flung down
    ['bottom', -5, -900, 120, false],
    ['top', -51, 0, undefined, true], // not measured: half of 100
    ['top', -49, 0, undefined, false],
  ] as const)('%s card at %d released at %d px/s (h %s): closes %s', (edge, o, v, h, closes) => {
    expect(closesOnRelease(edge, o, v, h)).toBe(closes);
  });

  it.each([
    [81, 0, true],
    [-81, 0, true],
    [40, -501, true],
    [40, 100, false],
    [0, 0, false],
  ])('sideways by %d at %d px/s: dismissed %s', (dx, vx, dismissed) => {
    expect(dismissedSideways(dx, vx)).toBe(dismissed);
  });
});
