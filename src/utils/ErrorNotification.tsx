import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import type { OverlayController, OverlayHandle } from './overlay/OverlayController';
import { useWindowInsets } from './overlay/useWindowInsets';
import { NMColors, NMTheme } from './theme/NMTheme';

/** The overlay key of the red error bar. */
export const ERROR_NOTIFICATION_KEY = 'error notification';
/** How long the bar stays, counted from its appearance. */
export const ERROR_NOTIFICATION_MS = 4000;

// The bar's red at 80 % opacity.
const FILL = `${NMColors.red}CC`;

// Browsers blur what lies under the bar; devices show the translucent red alone.
const blur: ViewStyle =
  Platform.OS === 'web' ? ({ backdropFilter: 'blur(5px)' } as unknown as ViewStyle) : {};

export interface ErrorNotificationProps {
  message: string;
  /** Called once, when the bar leaves the screen. */
  onDismissed?: () => void;
  /** 0 hidden above the top edge to 1 fully shown; shown when absent. */
  animation?: SharedValue<number>;
}

/** The red bar across the top of the screen. */
export function ErrorNotification({ message, onDismissed, animation }: ErrorNotificationProps) {
  const insets = useWindowInsets();
  const shown = useSharedValue(1);
  const progress = animation ?? shown;
  const height = useSharedValue(0);
  const dismissedRef = useRef(onDismissed);
  useEffect(() => {
    dismissedRef.current = onDismissed;
  });
  useEffect(
    () => () => {
      const callback = dismissedRef.current;
      dismissedRef.current = undefined;
      callback?.();
    },
    [],
  );
  const slide = useAnimatedStyle(() => ({
    transform: [{ translateY: -height.value * (1 - progress.value) }],
  }));
  return (
    <Animated.View
      testID="error-notification"
      onLayout={(e) => {
        height.value = e.nativeEvent.layout.height;
      }}
      style={[styles.bar, blur, { paddingTop: insets.top + 12 }, slide]}
    >
      <View>
        <Text style={styles.text}>{message}</Text>
      </View>
    </Animated.View>
  );
}

/**
 * Slides the red bar in at the top through `overlay` for four seconds. A new
 * bar replaces one still on screen.
 */
export function showErrorNotification(
  overlay: OverlayController,
  message: string,
  onDismissed?: () => void,
): OverlayHandle {
  return overlay.show(
    ERROR_NOTIFICATION_KEY,
    ({ animation }) => (
      <ErrorNotification message={message} onDismissed={onDismissed} animation={animation} />
    ),
    { duration: ERROR_NOTIFICATION_MS },
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: FILL,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  text: { ...NMTheme.textStyle({ color: NMColors.white }), textAlign: 'left' },
});
