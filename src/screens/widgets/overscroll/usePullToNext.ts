import { useCallback, useEffect, useState } from 'react';

import { heavyImpact } from '../heavyImpact';
import { PlaquePosition, nextPlaquePosition } from './OverscrollableScrollPhysics';

export interface PullToNext {
  pulled: number;
  position: PlaquePosition;
  onPull: (pulled: number) => void;
  onRelease: () => void;
}

/** What a release acts on: the latest values of the view. */
class PullTarget<T> {
  next: T | undefined;
  switching = false;
  position = PlaquePosition.down;
  moveOn: (next: T) => void = () => undefined;

  /** Whether the position changed. */
  place(to: PlaquePosition): boolean {
    if (this.position === to) return false;
    this.position = to;
    return true;
  }

  set(next: T | undefined, moveOn: (next: T) => void, switching: boolean): void {
    this.next = next;
    this.moveOn = moveOn;
    this.switching = switching;
  }
}

/**
 * Follows a pull past the end: the plaque rises above 80 px and goes down below 60 px, each
 * change with a heavy haptic impact. Letting go with the plaque raised moves on to `next`
 * unless a move is under way or there is nothing to move to.
 */
export function usePullToNext<T>(
  next: T | undefined,
  moveOn: (next: T) => void,
  switching: boolean,
): PullToNext {
  const [pulled, setPulled] = useState(0);
  const [position, setPosition] = useState(PlaquePosition.down);
  const [target] = useState(() => new PullTarget<T>());
  useEffect(() => target.set(next, moveOn, switching), [target, next, moveOn, switching]);

  const place = useCallback(
    (to: PlaquePosition) => {
      if (!target.place(to)) return;
      setPosition(to);
      heavyImpact();
    },
    [target],
  );

  const onPull = useCallback(
    (value: number) => {
      setPulled(value);
      place(nextPlaquePosition(value, target.position));
    },
    [place, target],
  );

  const onRelease = useCallback(() => {
    if (target.position === PlaquePosition.up && !target.switching && target.next !== undefined) {
      target.moveOn(target.next);
    }
    setPulled(0);
    place(PlaquePosition.down);
  }, [place, target]);

  return { pulled, position, onPull, onRelease };
}
