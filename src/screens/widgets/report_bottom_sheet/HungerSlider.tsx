/*
 * Turns touches along a horizontal bar into whole values from 1 to 10 and draws the fill and thumb
 * for the current one. The value is a prop and touches only report a new one through the callback,
 * so the picture moves when the parent passes that value back. Layout stores the track's width and
 * window offset; the responder handlers subtract the offset from the touch's page position before
 * looking up the nearest stop.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { SvgAsset } from '../../../utils/theme/assets';
import { NMColors } from '../../../utils/theme/NMTheme';

export const HUNGER_MIN = 1;
export const HUNGER_MAX = 10;

/** The whole value from 1 to 10 nearest to a position along a track of the given width. */
export function hungerAt(x: number, width: number): number {
  // Before the first layout the width is 0, and 0 / 0 would give NaN.
  if (width <= 0) return HUNGER_MIN;
  const share = Math.min(1, Math.max(0, x / width));
  // For width 300 and x 100 the share is 1/3, so 1 + round(3) gives 4; a finger past either end is
  // clamped to 1 or 10.
  return HUNGER_MIN + Math.round(share * (HUNGER_MAX - HUNGER_MIN));
}

/** A slider from 1 to 10 with a stop at each whole number; the thumb is the checker picture. */
export function HungerSlider({
  value,
  onChange,
}: {
  value: number;
  onChange: (value: number) => void;
}) {
  const [width, setWidth] = useState(0);
  const left = useRef(0);
  const track = useRef<View>(null);
  const share = (value - HUNGER_MIN) / (HUNGER_MAX - HUNGER_MIN);

  const onLayout = (e: LayoutChangeEvent) => {
    setWidth(e.nativeEvent.layout.width);
    track.current?.measureInWindow?.((x) => (left.current = x));
  };
  const pick = (e: GestureResponderEvent) => {
    const next = hungerAt(e.nativeEvent.pageX - left.current, width);
    if (next !== value) onChange(next);
  };
  const onGrant = (e: GestureResponderEvent) => {
    // Measured again at each touch start, because the track's own layout event does not fire when
    // an ancestor moves it.
    track.current?.measureInWindow?.((x) => {
      left.current = x;
      pick(e);
    });
    pick(e);
  };

  return (
    <View
      ref={track}
      style={styles.area}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={pick}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: HUNGER_MIN, max: HUNGER_MAX, now: value }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        // Any action other than increment steps down; the clamp keeps 10 + 1 at 10 and 1 - 1 at 1.
        const step = e.nativeEvent.actionName === 'increment' ? 1 : -1;
        onChange(Math.min(HUNGER_MAX, Math.max(HUNGER_MIN, value + step)));
      }}
      testID="report-hunger"
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.active, { width: share * width }]} />
      </View>
      <View style={[styles.thumb, { left: share * width - 14 }]} pointerEvents="none">
        <SvgAsset path="assets/new/Checker.png" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 32, justifyContent: 'center', marginHorizontal: 14 },
  track: { height: 10, borderRadius: 5, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  active: { height: 10, backgroundColor: NMColors.accentSelection },
  thumb: { position: 'absolute', top: 2, width: 28, height: 28 },
});
