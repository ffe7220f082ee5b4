/*
 * Draws a square icon button that fades between a grey and an orange look. Both looks are drawn at
 * once, the orange one on top, and only the opacity of the top layer changes, so the fade needs no
 * blending of gradients or icons.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { DrawingView } from '../../../utils/theme/assets';
import { NMColors, NMTheme } from '../../../utils/theme/NMTheme';
import { SquircleView } from '../../../utils/theme/SquircleView';
import { courseDrawings, type CourseAssetPath } from './courseDrawings';

/** How long the button takes to turn orange or grey. */
export const ACCENT_MS = 450;

/**
 * One of the two looks, without any animation. The accent look paints its icon white; the other
 * passes no colour.
 */
function Face({
  icon,
  radius,
  accent,
}: {
  icon: CourseAssetPath;
  radius: number;
  accent: boolean;
}) {
  return (
    <SquircleView
      radius={radius}
      smoothing={1}
      fill={accent ? NMTheme.primaryGradient : NMTheme.secondaryGradient}
      style={styles.face}
    >
      <View>
        <DrawingView drawing={courseDrawings[icon]} color={accent ? NMColors.white : undefined} />
      </View>
    </SquircleView>
  );
}

/**
 * A square icon button with smooth corners: grey with a dark icon by default, orange with a
 * white one (`accentIcon`, else `icon`) when `accent`; the change fades over 450 ms.
 */
export function CourseSquareButton({
  icon,
  accentIcon = icon,
  size = 32,
  radius = 8,
  accent = false,
  onTap,
  accessibilityLabel,
  testID,
}: {
  icon: CourseAssetPath;
  accentIcon?: CourseAssetPath;
  size?: number;
  radius?: number;
  accent?: boolean;
  onTap: () => void;
  accessibilityLabel: string;
  testID?: string;
}) {
  // Starts at its final value, so a button first shown with `accent` is orange at once and does
  // not fade in.
  const shown = useSharedValue(accent ? 1 : 0);
  // A change in the middle of a fade goes on from the opacity reached: turned off at 0.4, it runs
  // from 0.4 to 0, again over the full 450 ms.
  useEffect(() => {
    shown.value = withTiming(accent ? 1 : 0, { duration: ACCENT_MS });
  }, [shown, accent]);
  const orange = useAnimatedStyle(() => ({ opacity: shown.value }));
  // `hitSlop` widens the touch area beyond the drawing: the default 32 px button takes taps over
  // 32 + 2 × 6 = 44 px each way.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-selected={accent}
      hitSlop={6}
      onPress={onTap}
      style={{ width: size, height: size }}
    >
      <Face icon={icon} radius={radius} accent={false} />
      <Animated.View style={[styles.layer, orange]} pointerEvents="none">
        <Face icon={accentIcon} radius={radius} accent />
      </Animated.View>
    </Pressable>
  );
}

/**
 * The layer covers the whole button, so the two faces lie exactly over each other.
 */
const styles = StyleSheet.create({
  face: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill },
});
