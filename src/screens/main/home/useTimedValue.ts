import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, type EasingFunction } from 'react-native';

/** Off the JS thread where the platform can; the web has no native driver. */
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * An animated value that runs to `to` over `duration` whenever `to` changes, starting at
 * `initial` (at `to` itself, so nothing runs at first, when absent).
 */
export function useTimedValue(
  to: number,
  duration: number,
  easing: EasingFunction = Easing.linear,
  initial: number = to,
  /** Drives a size or position of the layout, which the native driver cannot. */
  layout = false,
): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  const heading = useRef(initial);
  useEffect(() => {
    if (heading.current === to) return;
    heading.current = to;
    const run = Animated.timing(value, {
      toValue: to,
      duration,
      easing,
      useNativeDriver: NATIVE_DRIVER && !layout,
    });
    run.start();
    return () => run.stop();
  }, [to, duration, easing, value, layout]);
  return value;
}
