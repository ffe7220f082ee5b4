/*
 * Drives the hook through a rendered instance with the haptics call mocked, so that plaque
 * position, impact count and the moveOn callback can be checked after a series of pull distances.
 * The thresholds leave a band from 60 to 80 px in which the plaque keeps its position, hence the
 * pulls on both sides of it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { impactAsync } from 'expo-haptics';

import { PlaquePosition } from './OverscrollableScrollPhysics';
import { usePullToNext } from './usePullToNext';

// The rest of the module stays real; the stub returns a resolved promise, so a caller may chain on
// it.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
}));

function pullWith(next: string | undefined, switching = false) {
  const moveOn = jest.fn();
  const hook = renderHook(() => usePullToNext(next, moveOn, switching));
  // A separate act per distance applies the state before the next pull.
  const pull = (...values: number[]) =>
    values.forEach((v) => act(() => hook.result.current.onPull(v)));
  const release = () => act(() => hook.result.current.onRelease());
  return { hook, moveOn, pull, release };
}

// The mock is shared between the tests, so its count restarts.
beforeEach(() => jest.mocked(impactAsync).mockClear());

describe('pulling on to the next item', () => {
  it('raises the plaque above 80 px, keeps it down to 60 px, each change with an impact', () => {
    const { hook, pull } = pullWith('next');
    pull(40, 81);
    expect(hook.result.current.position).toBe(PlaquePosition.up);
    expect(impactAsync).toHaveBeenCalledTimes(1);
    // Exactly 60 still counts as up; 59 lowers it.
    pull(70, 60);
    expect(hook.result.current.position).toBe(PlaquePosition.up);
    pull(59);
    expect(hook.result.current.position).toBe(PlaquePosition.down);
    expect(impactAsync).toHaveBeenCalledTimes(2);
  });

  it('letting go with the plaque raised moves on and lowers it', () => {
    const { hook, moveOn, pull, release } = pullWith('next');
    pull(90);
    release();
    expect(moveOn).toHaveBeenCalledWith('next');
    expect(hook.result.current.position).toBe(PlaquePosition.down);
    expect(hook.result.current.pulled).toBe(0);
  });

  it.each([
    ['the plaque down', 'next', false, [50]],
    ['nothing to move to', undefined, false, [90]],
    ['a move under way', 'next', true, [90]],
  ])('letting go with %s changes nothing', (_, next, switching, pulls) => {
    const { moveOn, pull, release } = pullWith(next, switching);
    pull(...pulls);
    release();
    expect(moveOn).not.toHaveBeenCalled();
  });
});
