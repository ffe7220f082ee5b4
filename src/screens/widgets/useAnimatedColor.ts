/*
 * Keeps one animated progress value for the component's lifetime and maps it from 0 to 1 onto a
 * pair of colours, replacing the pair when the target changes.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** An animated colour that moves to `target` over `duration` ms on every change. */
export function useAnimatedColor(
  target: string,
  duration: number,
): Animated.AnimatedInterpolation<string> {
  const [progress] = useState(() => new Animated.Value(1));
  const [range, setRange] = useState<[string, string]>([target, target]);
  const shown = useRef(target);

  useEffect(() => {
    // On mount the target is already shown, so the first run starts no animation.
    if (target === shown.current) return;
    setRange([shown.current, target]);
    shown.current = target;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [target, duration, progress]);

  return progress.interpolate({ inputRange: [0, 1], outputRange: range });
}
