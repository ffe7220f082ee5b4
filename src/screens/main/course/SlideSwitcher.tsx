import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export const SWITCH_MS = 750;

/**
 * Shows `current`; when `switchKey` changes, `previous` slides out two of its heights upward
 * while `current` slides in from two heights below, both growing from (or shrinking to) 0.8
 * of their size with `alsoScale`.
 */
export function SlideSwitcher({
  switchKey,
  current,
  previous,
  alsoScale = true,
}: {
  switchKey: number;
  current: ReactNode;
  previous: ReactNode;
  alsoScale?: boolean;
}) {
  const [height, setHeight] = useState(0);
  const [progress] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (switchKey === 0) return;
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: SWITCH_MS,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [progress, switchKey]);

  const scale = (from: number, to: number) =>
    alsoScale
      ? [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] }) }]
      : [];
  const shift = (from: number, to: number) => ({
    translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] }),
  });

  return (
    <View style={styles.clip} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      {previous ? (
        <Animated.View
          key={switchKey - 1}
          pointerEvents="none"
          style={[styles.layer, { transform: [shift(0, -2 * height), ...scale(1, 0.8)] }]}
        >
          {previous}
        </Animated.View>
      ) : null}
      <Animated.View
        key={switchKey}
        style={[styles.layer, { transform: [shift(2 * height, 0), ...scale(0.8, 1)] }]}
      >
        {current}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  layer: { ...StyleSheet.absoluteFill },
});
