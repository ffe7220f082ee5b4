import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { NMColors } from '../../utils/theme/NMTheme';

const SIZE = 25;
const STROKE = 4;
const FADE_MS = 250;
const TURN_MS = 1000;
const useNativeDriver = Platform.OS !== 'web';

const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The waiting circle under the pattern lock: shown while a request runs, faded out
 * otherwise; it keeps its place either way.
 */
export function PatternLockSpinner({ visible }: { visible: boolean }) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [turn] = useState(() => new Animated.Value(0));

  const spin = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    if (visible && !spin.current) {
      turn.setValue(0);
      spin.current = Animated.loop(
        Animated.timing(turn, {
          toValue: 1,
          duration: TURN_MS,
          easing: Easing.linear,
          useNativeDriver,
        }),
      );
      spin.current.start();
    }
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    // It keeps turning while it fades out.
    fade.start(({ finished }) => {
      if (!finished || visible) return;
      spin.current?.stop();
      spin.current = null;
    });
    return () => fade.stop();
  }, [visible, opacity, turn]);
  useEffect(() => () => spin.current?.stop(), []);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="pattern-spinner"
      accessibilityState={{ busy: visible }}
      pointerEvents="none"
      style={[styles.box, { opacity, transform: [{ rotate }] }]}
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={NMColors.accentSelection}
          strokeWidth={STROKE}
          strokeDasharray={`${CIRCUMFERENCE * 0.7} ${CIRCUMFERENCE}`}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ box: { width: SIZE, height: SIZE } });
