/*
 * Checks the state container Cubit, the listener base ChangeNotifier and the hooks that tie both
 * to React components. The first groups count listener calls directly; the last renders a
 * component and drives it from outside.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { Cubit } from './Cubit';
import { useCubit, useCubitListener, useListenable } from './hooks';

/**
 * A state with its own equals method; rev lets two points with the same x still count as
 * different.
 */
class Point {
  constructor(
    readonly x: number,
    readonly rev = 0,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.rev === this.rev;
  }
}

describe('Cubit', () => {
  it('drops emits after close and clears listeners', () => {
    const cubit = new Cubit(1);
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.emit(2);
    cubit.close();
    cubit.emit(3);
    expect(cubit.state).toBe(2);
    expect(cubit.isClosed).toBe(true);
    // The starting state 1 is not replayed on subscribing, and the 3 emitted after close is
    // dropped.
    expect(seen).toEqual([2]);
  });

  it('skips states equal to the current one', () => {
    const cases: [Point, Point, boolean][] = [
      [new Point(1), new Point(1), false],
      [new Point(1), new Point(2), true],
      [new Point(1), new Point(1, 1), true],
    ];
    // Each case starts a new cubit, so the expected count is 1 or 0 and no calls carry over.
    for (const [first, next, notified] of cases) {
      const cubit = new Cubit(first);
      const listener = jest.fn();
      cubit.subscribe(listener);
      cubit.emit(next);
      expect(listener).toHaveBeenCalledTimes(notified ? 1 : 0);
    }
    const plain = new Cubit({ a: 1 });
    const listener = jest.fn();
    plain.subscribe(listener);
    // A new object with the same content but no equals method still notifies: plain objects are
    // not compared by content.
    plain.emit({ a: 1 });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stops telling a removed listener', () => {
    const cubit = new Cubit(0);
    const listener = jest.fn();
    // subscribe returns the function that removes the listener again.
    const off = cubit.subscribe(listener);
    off();
    cubit.emit(1);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('ChangeNotifier', () => {
  it('notifies until a listener is removed and never after dispose', () => {
    const notifier = new ChangeNotifier();
    const a = jest.fn();
    const b = jest.fn();
    notifier.addListener(a);
    notifier.addListener(b);
    notifier.notifyListeners();
    notifier.removeListener(a);
    notifier.notifyListeners();
    notifier.dispose();
    notifier.notifyListeners();
    // The first listener hears only the round before its removal; the second hears both rounds
    // before dispose.
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
  });
});

describe('hooks', () => {
  it('re-render on state and notification and call listeners', () => {
    const cubit = new Cubit(0);
    const notifier = new ChangeNotifier();
    let count = 0;
    const heard: number[] = [];
    function View() {
      const n = useCubit(cubit);
      useListenable(notifier);
      useCubitListener(cubit, (s) => heard.push(s));
      count += 1;
      return <Text>value {n}</Text>;
    }
    render(<View />);
    // act lets React finish the re-render before the text is looked up.
    act(() => cubit.emit(5));
    expect(screen.getByText('value 5')).toBeTruthy();
    // Read after the emit has settled, so a higher count afterwards comes from the notification.
    const before = count;
    act(() => notifier.notifyListeners());
    expect(count).toBeGreaterThan(before);
    // The starting state 0 is missing: the listener hook reports emitted states, not the one
    // present at mounting.
    expect(heard).toEqual([5]);
  });
});
