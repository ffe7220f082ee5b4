/*
 * Draws one wheel of a date picker as a snapping scroll list and turns the place where it stops
 * into a value. Scroll events store the latest offset and restart a timer; when the timer fires or
 * momentum ends, the offset is rounded to an item, recorded as shown and reported through the
 * callback. The parent owns the value: when it changes to something other than the shown item, a
 * layout effect moves the list there. Position lives in refs, so scrolling by itself causes no
 * render.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { ValueRange } from './DatePickerSelection';

/** Quiet time after the last scroll event that counts as the end of a scroll. */
export const WHEEL_SETTLE_MS = 150;

// Browsers snap with CSS; devices snap with snapToInterval.
const webSnap = (style: object) => (Platform.OS === 'web' ? (style as ViewStyle) : null);
/**
 * Null on devices, where style arrays skip it and the interval snapping does the work.
 */
const SNAP_CONTAINER = webSnap({ scrollSnapType: 'y mandatory' });
const SNAP_ITEM = webSnap({ scrollSnapAlign: 'center' });

export interface DateWheelProps {
  /** The values offered, first to last. */
  range: ValueRange;
  /**
   * A value outside the range is drawn as the nearest end, without a call to `onChange`.
   */
  value: number;
  label: (value: number) => string;
  /**
   * Called after a scroll settles or an accessibility step, and only with a value that differs
   * from `value`.
   */
  onChange: (value: number) => void;
  itemHeight: number;
  /** Odd; the middle slot is the selected one. */
  visibleCount: number;
  textStyle: TextStyle;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * One wheel: a vertical list that snaps to whole items and reports the item
 * under its middle slot when a scroll ends. A `value` it does not show makes it
 * jump there at once.
 */
export function DateWheel({
  range: [first, last],
  value,
  label,
  onChange,
  itemHeight,
  visibleCount,
  textStyle,
  testID,
  accessibilityLabel,
}: DateWheelProps) {
  const ref = useRef<ScrollView>(null);
  const count = last - first + 1;
  const index = Math.min(Math.max(value - first, 0), count - 1);
  // The item the list was last sent to or settled on. It is compared with `index` to tell a change
  // made by the parent from one the wheel itself reported.
  const shown = useRef(index);
  const offset = useRef(index * itemHeight);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const jump = useCallback(
    (to: number, animated: boolean) => {
      ref.current?.scrollTo({ x: 0, y: to * itemHeight, animated });
    },
    [itemHeight],
  );

  // After the wheel reports its own scroll, `shown` already equals the new index, so the early
  // return keeps this from cutting off the snapping animation.
  useLayoutEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    offset.current = index * itemHeight;
    jump(index, false);
  }, [index, itemHeight, jump]);

  const settle = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    const y = offset.current;
    // Bounce can carry the offset beyond either end, hence the clamp. With items of 40 px and a
    // range from 1, an offset of 95 rounds to item 2, the list glides back to 80 and 3 is
    // reported.
    const k = Math.min(Math.max(Math.round(y / itemHeight), 0), count - 1);
    shown.current = k;
    // Half a pixel of tolerance keeps fractional offsets from starting another scroll, whose
    // events would lead back here.
    if (Math.abs(y - k * itemHeight) > 0.5) jump(k, true);
    if (first + k !== value) onChange(first + k);
  }, [count, first, itemHeight, jump, onChange, value]);

  // The timer may fire after a later render, so it goes through this ref to reach the current
  // `value` and `onChange` instead of those from the time of the scroll event.
  const latestSettle = useRef(settle);
  useLayoutEffect(() => {
    latestSettle.current = settle;
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latestSettle.current(), WHEEL_SETTLE_MS);
  };
  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    // Settling clears the pending timer, so the same stop is not handled a second time.
    settle();
  };

  const step = (delta: number) => {
    const next = Math.min(Math.max(value + delta, first), last);
    if (next !== value) onChange(next);
  };

  // Blank space above and below lets the first and last items reach the middle slot. With 5 slots
  // of 40 px it is 80 px, so item k is centred at an offset of k * 40.
  const pad = ((visibleCount - 1) / 2) * itemHeight;
  const items = [];
  for (let v = first; v <= last; v += 1) {
    items.push(
      <View key={v} style={[styles.item, { height: itemHeight }, SNAP_ITEM]}>
        <Text style={textStyle} numberOfLines={1}>
          {label(v)}
        </Text>
      </View>,
    );
  }
  return (
    <View
      style={[styles.wheel, { height: itemHeight * visibleCount }]}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuetext={label(first + index)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
    >
      <ScrollView
        ref={ref}
        testID={testID && `${testID}-scroll`}
        style={SNAP_CONTAINER}
        contentContainerStyle={{ paddingVertical: pad }}
        contentOffset={{ x: 0, y: index * itemHeight }}
        onLayout={() => jump(shown.current, false)}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        nestedScrollEnabled
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
      >
        {items}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, overflow: 'hidden' },
  item: { alignItems: 'center', justifyContent: 'center' },
});
