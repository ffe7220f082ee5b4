import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { SWITCH_MS } from '../../widgets/overscroll/OverscrollableScrollPhysics';

export { SWITCH_MS };
/** Ease-in-out cubic. */
const SWITCH_CURVE = Easing.bezier(0.645, 0.045, 0.355, 1);

function useSlide(
  progress: SharedValue<number>,
  height: SharedValue<number>,
  incoming: boolean,
  alsoScale: boolean,
) {
  return useAnimatedStyle(() => {
    const p = progress.value;
    const h = height.value;
    // In: from two heights below up to its place. Out: on up by two heights.
    const y = incoming ? interpolate(p, [0, 1], [2 * h, 0]) : interpolate(p, [0, 1], [0, -2 * h]);
    const scale = interpolate(p, [0, 1], incoming ? [0.8, 1] : [1, 0.8]);
    return { transform: alsoScale ? [{ translateY: y }, { scale }] : [{ translateY: y }] };
  });
}

/**
 * Shows `current`; when `switchKey` changes, `previous` slides out two of its heights upward
 * while `current` slides in from two heights below, in 750 ms, both growing from (or shrinking
 * to) 0.8 of their size with `alsoScale`.
 */
export function SlideSwitcher({
  switchKey,
  current,
  previous,
  alsoScale = true,
  fill = false,
  style,
}: {
  switchKey: number;
  current: ReactNode;
  previous: ReactNode;
  alsoScale?: boolean;
  /** The children fill the switcher's own size, instead of giving it theirs. */
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const height = useSharedValue(0);
  const progress = useSharedValue(1);
  useEffect(() => {
    if (switchKey === 0) return;
    progress.value = 0;
    progress.value = withTiming(1, { duration: SWITCH_MS, easing: SWITCH_CURVE });
  }, [progress, switchKey]);
  const incoming = useSlide(progress, height, true, alsoScale);
  const outgoing = useSlide(progress, height, false, alsoScale);

  return (
    <View
      style={[styles.clip, style]}
      onLayout={(e) => {
        height.set(e.nativeEvent.layout.height);
      }}
    >
      {previous ? (
        <Animated.View key={switchKey - 1} pointerEvents="none" style={[styles.previous, outgoing]}>
          {previous}
        </Animated.View>
      ) : null}
      <Animated.View key={switchKey} style={[fill ? styles.fill : null, incoming]}>
        {current}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { flex: 1 },
  previous: { ...StyleSheet.absoluteFill },
});
