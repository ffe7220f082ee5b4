/*
 * Checks the arithmetic of pulling content past its end and of the plaque that follows the pull.
 * The scroll cases call the pure functions with explicit offsets and a content range, mostly 0 to
 * 500, so 700 is the furthest limit.
 */
import {
  OverscrollableScrollPhysics as physics,
  PlaquePosition,
  nextPlaquePosition,
  plaqueBottom,
} from './OverscrollableScrollPhysics';

const { up, down } = PlaquePosition;

describe('resistance past the end', () => {
  // Content from 0 to 500.
  it.each([
    // Refused: (v - p) / (3 - 2t), t the proposed pull over 200 px.
    ['a small pull at the end passes about two thirds', 500, 501, 1 / 2.99],
    ['a pull of 30 px at the end', 500, 530, 30 / 2.7],
    ['about half passes 100 px past the end', 600, 601, 1 / 1.99],
    ['nothing passes at 200 px past the end', 690, 710, 20],
    ['nothing moves above the start', 0, -30, -30],
    ['a move crossing the start stops at it', 20, -10, -10],
    ['a move crossing the end stops at it', 490, 520, 20],
    ['moving back from past the end is free', 650, 600, 0],
    ['moving inside the range is free', 100, 200, 0],
  ])('%s', (_, p, v, refused) => {
    expect(physics.applyBoundaryConditions(p, v, 0, 500)).toBeCloseTo(refused, 6);
  });

  it('content shorter than the view can be pulled too', () => {
    expect(physics.move(0, 30, 0, 0)).toBeCloseTo(30 - 30 / 2.7, 6);
  });

  // Resistance depends on where a move would land, so a drag stalls once the next step would reach
  // 700. Moves of 80 px creep towards 620, hence a lower bound that depends on the step.
  it.each([1, 15, 80])('never gets 200 px past the end, in moves of %i px', (step) => {
    let p = 500;
    for (let i = 0; i < 5000; i += 1) p = physics.move(p, step, 0, 500);
    expect(p).toBeLessThanOrEqual(700);
    expect(p).toBeGreaterThan(700 - step - 1);
  });

  it('a single jerk that would land 200 px past the end is refused whole', () => {
    expect(physics.move(500, 400, 0, 500)).toBe(500);
  });
});

describe('plaque position', () => {
  // Between 60 and 80 px the plaque keeps its position, so a finger trembling near one threshold
  // does not make it flicker. Both limits are strict: exactly 80 does not raise it and exactly 60
  // does not lower it.
  it.each([
    [81, down, up],
    [80, down, down],
    [70, up, up],
    [60, up, up],
    [59, up, down],
    [30, down, down],
    [150, up, up],
  ])('a pull of %i px with the plaque %s leaves it %s', (pulled, from, to) => {
    expect(nextPlaquePosition(pulled, from)).toBe(to);
  });

  // While down it rises with the pull: 100 of 200 px gives 26 - 60 = -34. Once up it ignores the
  // pull.
  it.each([
    [down, 0, -60],
    [down, 100, -34],
    [down, 200, -8],
    [up, 10, 86],
  ])('the plaque %s at a pull of %i px stands %i px above the bottom', (position, pulled, b) => {
    expect(plaqueBottom(position, pulled, 86)).toBeCloseTo(b, 6);
  });
});
