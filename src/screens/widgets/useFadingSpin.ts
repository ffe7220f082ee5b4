import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';

/**
 * A waiting circle's motion: it fades in while `visible` and turns, and keeps
 * turning while it fades out. Returns the opacity and the rotation.
 */
export function useFadingSpin(
  visible: boolean,
  { turnMs, fadeMs }: { turnMs: number; fadeMs: number },
): { opacity: Animated.Value; rotate: Animated.AnimatedInterpolation<string> } {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  );
  const spin = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    if (visible && !spin.current) {
      turn.setValue(0);
      spin.current = Animated.loop(
        Animated.timing(turn, {
          toValue: 1,
          duration: turnMs,
          easing: Easing.linear,
          useNativeDriver,
        }),
      );
      spin.current.start();
    }
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: fadeMs,
      easing: Easing.linear,
      // A short fade on the JS side, so tests can follow it.
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (!finished || visible) return;
      spin.current?.stop();
      spin.current = null;
    });
    return () => fade.stop();
  }, [visible, opacity, turn, turnMs, fadeMs]);
  useEffect(() => () => spin.current?.stop(), []);

  return { opacity, rotate };
}
