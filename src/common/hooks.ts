import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import type { Cubit } from './Cubit';

/** The cubit's current state; re-renders on every emitted state. */
export function useCubit<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const getState = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/** Runs `fn` for every state the cubit emits while mounted. */
export function useCubitListener<S>(cubit: Cubit<S>, fn: (state: S) => void): void {
  const fnRef = useRef(fn);
  useEffect(() => {
    fnRef.current = fn;
  });
  useEffect(() => cubit.subscribe((s) => fnRef.current(s)), [cubit]);
}

/** Re-renders whenever the notifier notifies; returns the notifier. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current += 1;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
  const getVersion = useCallback(() => version.current, []);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return notifier;
}

/**
 * A value read from the notifier; re-renders only when a notification changes it (`Object.is`).
 * `select` must return the same value for the same data: a primitive or a kept object.
 */
export function useListenableValue<T extends ChangeNotifier, V>(
  notifier: T,
  select: (notifier: T) => V,
): V {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const read = () => select(notifier);
  return useSyncExternalStore(subscribe, read, read);
}
