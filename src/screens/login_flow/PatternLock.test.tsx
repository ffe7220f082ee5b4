/*
 * Exercises the pattern lock through simulated pan gestures, as a finger would drive it. A stroke
 * is fired at the gesture handler by test id, and the outcome is read from the callback, the
 * haptics mock and the rendered nodes and links. Links are also tested by rendering LockLinks on
 * its own with a fixed chain, since the lock empties its chain on release. The haptics mock is
 * shared by the tests, so its count is cleared before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { impactAsync } from 'expo-haptics';
import { State } from 'react-native-gesture-handler';
import { Line } from 'react-native-svg';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { LockLinks, PatternLock } from './PatternLock';
import { nodeCenter, type Point } from './patternGeometry';

// The fake still returns a promise, so a caller that chains on the result keeps working. The rest
// of the module stays real, which is why the style arrives as 'heavy' further down.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
}));

const impact = impactAsync as jest.Mock;

/** One stroke: down at the first point, moves over the rest, then up. */
function stroke(points: Point[], end: State = State.END) {
  // With a single point, rest is empty and the final event falls back to first, so a tap goes down
  // and up in one place.
  const [first, ...rest] = points;
  act(() => {
    fireGestureHandler(getByGestureTestId('pattern-lock'), [
      { state: State.BEGAN, ...first },
      { state: State.ACTIVE, ...first },
      ...rest.map((p) => ({ state: State.ACTIVE, ...p })),
      { state: end, ...(rest[rest.length - 1] ?? first) },
    ]);
  });
}

/**
 * Reads the selected flag of each node rather than its colours, which fade over time and would
 * depend on the moment of the check.
 */
const chosen = () =>
  [1, 2, 3, 4, 5, 6, 7, 8, 9].filter(
    (n) => screen.getByTestId(`pattern-node-${n}`).props.accessibilityState?.selected,
  );

/**
 * The tree search meets the same testID on a component and on what it renders, so repeats are
 * dropped. Sorting makes the result independent of render order.
 */
const links = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.props.testID === 'string' && node.props.testID.startsWith('pattern-link-'),
  )
    .map((node) => node.props.testID as string)
    .filter((id, i, all) => all.indexOf(id) === i)
    .sort();

beforeEach(() => impact.mockClear());

describe('PatternLock', () => {
  it('reports the chosen nodes in drawing order on release and empties itself', () => {
    const callback = jest.fn();
    render(<PatternLock callback={callback} />);
    stroke([nodeCenter(1), nodeCenter(2), nodeCenter(5), nodeCenter(4)]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith([1, 2, 5, 4]);
    expect(chosen()).toEqual([]);
    expect(links()).toEqual([]);
  });

  it('keeps nothing from one stroke to the next', () => {
    const callback = jest.fn();
    render(<PatternLock callback={callback} />);
    stroke([nodeCenter(1), nodeCenter(2), nodeCenter(3)]);
    stroke([nodeCenter(9), nodeCenter(8)]);
    // Two strokes give two separate calls; a chain left over from the first would show up as 1, 2,
    // 3 in front of 9, 8.
    expect(callback.mock.calls).toEqual([[[1, 2, 3]], [[9, 8]]]);
  });

  it('a tap beside the nodes still calls back, with nothing, and gives the release impact', () => {
    const callback = jest.fn();
    render(<PatternLock callback={callback} />);
    // The point (70, 70) lies halfway between the centres of nodes 1 and 5, in the gap between the
    // squares.
    stroke([{ x: 70, y: 70 }]);
    expect(callback).toHaveBeenCalledWith([]);
    expect(impact).toHaveBeenCalledTimes(1);
  });

  it('a cancelled stroke counts as a release', () => {
    const callback = jest.fn();
    render(<PatternLock callback={callback} />);
    stroke([nodeCenter(5), nodeCenter(6), nodeCenter(9)], State.CANCELLED);
    expect(callback).toHaveBeenCalledWith([5, 6, 9]);
  });

  it('gives one impact per join and one on release', () => {
    const callback = jest.fn();
    render(<PatternLock callback={callback} />);
    // 3 joins, 1 is refused (not next to 3), 2 joins, 3 is chosen already, 1 joins.
    stroke([nodeCenter(3), nodeCenter(1), nodeCenter(2), nodeCenter(3), nodeCenter(1)]);
    expect(callback).toHaveBeenCalledWith([3, 2, 1]);
    // Three joins and one release make four; the refused node and the repeated one add nothing.
    expect(impact).toHaveBeenCalledTimes(4);
    expect(impact).toHaveBeenCalledWith('heavy');
  });

  it('draws the links of consecutive nodes only, centre to centre', () => {
    render(<LockLinks chain={[1, 2, 5, 4]} />);
    // The chain runs from 5 to 4, yet the link is named 4-5: each pair has one fixed name
    // whichever way it is drawn.
    expect(links()).toEqual(['pattern-link-1-2', 'pattern-link-2-5', 'pattern-link-4-5']);
    const line = screen
      .UNSAFE_getAllByType(Line)
      .find((l) => l.props.testID === 'pattern-link-2-5');
    expect(line?.props).toMatchObject({
      x1: 112.5,
      y1: 27.5,
      x2: 112.5,
      y2: 112.5,
      stroke: '#FF912B',
      strokeWidth: 5,
    });
  });
});
