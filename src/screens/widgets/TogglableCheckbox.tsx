import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { DrawingView } from '../../utils/theme/assets';
import type { Drawing } from '../../utils/theme/drawings';
import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { SquircleView } from '../../utils/theme/SquircleView';
import { useAnimatedColor } from './useAnimatedColor';

/** The light orange ground of a checked box. */
const CHECKED_GROUND = '#FFF4E6';
const TOGGLE_MS = 200;
const useNativeDriver = Platform.OS !== 'web';

/** "assets/new/icon_checkmark.svg": the white tick of a checked box. */
export const checkmarkDrawing: Drawing = {
  width: 12,
  height: 12,
  shapes: [
    {
      kind: 'path',
      d: 'M2.5 6.3l2.4 2.4 4.6-5.2',
      stroke: NMColors.white,
      strokeWidth: 1.8,
      fill: 'none',
    },
  ],
};

export interface TogglableCheckboxProps {
  value: boolean;
  /** The variant of the home screens: 20 px to the left and right, 13 px above and below. */
  margin?: boolean;
  testID?: string;
}

/**
 * A 32 × 32 check box that only shows `value`; its user takes the taps. A change cross-fades
 * the mark and moves the ground's colour over 200 ms.
 */
export function TogglableCheckbox({
  value,
  margin = false,
  testID = 'togglable-checkbox',
}: TogglableCheckboxProps) {
  const ground = useAnimatedColor(value ? CHECKED_GROUND : NMColors.background, TOGGLE_MS);
  const [on] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(on, {
      toValue: value ? 1 : 0,
      duration: TOGGLE_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [value, on]);
  const off = on.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <View
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      style={margin ? styles.margin : undefined}
    >
      <SquircleView radius={8} smoothing={1} fill={ground} style={styles.box}>
        <Animated.View style={[styles.mark, { opacity: off }]} pointerEvents="none">
          <SquircleView radius={6} smoothing={1} fill={NMColors.grey} style={styles.fill}>
            <SquircleView radius={5} smoothing={1} fill={NMColors.white} style={styles.inner} />
          </SquircleView>
        </Animated.View>
        <Animated.View
          style={[styles.mark, { opacity: on }]}
          pointerEvents="none"
          testID={value ? `${testID}-checked` : undefined}
        >
          <SquircleView
            radius={6}
            smoothing={1}
            fill={NMTheme.primaryGradient}
            style={[styles.fill, styles.centre]}
          >
            {/* a view of its own keeps the tick above the drawn gradient on the web */}
            <View>
              <DrawingView drawing={checkmarkDrawing} />
            </View>
          </SquircleView>
        </Animated.View>
      </SquircleView>
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { marginHorizontal: 20, marginVertical: 13 },
  box: { width: 32, height: 32 },
  mark: { position: 'absolute', left: 6, top: 6, width: 20, height: 20 },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  inner: { position: 'absolute', left: 1, top: 1, right: 1, bottom: 1 },
});
