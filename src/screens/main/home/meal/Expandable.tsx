/*
 * Unfolds and folds its children by animating the height of a clipping wrapper. The children stay
 * mounted while closed and are only hidden from accessibility.
 */
import { useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useTimedValue } from '../useTimedValue';

const OPEN_MS = 350;
const OPEN_EASING = Easing.inOut(Easing.cubic);

/** Its content at `open` × its natural height, growing downwards and clipped, over 350 ms. */
export function Expandable({
  open,
  children,
  testID,
}: {
  open: boolean;
  children: ReactNode;
  testID?: string;
}) {
  const share = useTimedValue(open ? 1 : 0, OPEN_MS, OPEN_EASING, open ? 1 : 0, true);
  // Stays 0 until the first layout reports the natural height; later layouts update it, so content
  // that grows while open is not cut off.
  const [height, setHeight] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  return (
    <Animated.View
      style={[styles.clip, { height: Animated.multiply(share, height) }]}
      testID={testID}
      accessibilityElementsHidden={!open}
    >
      <View onLayout={onLayout} style={styles.content}>
        {children}
      </View>
    </Animated.View>
  );
}

/**
 * The content is positioned absolutely so that it is measured at its own height, not at the
 * wrapper's animated one.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', left: 0, right: 0, top: 0 },
});
