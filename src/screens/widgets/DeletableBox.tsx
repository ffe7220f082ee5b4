import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { isValidElement } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  type EasingFunction,
  type SharedValue,
  withTiming,
} from 'react-native-reanimated';

/** Where a deletable row is: at rest, deleting, or deleted. */
export type DeletablePhase = 'idle' | 'busy' | 'deleted';

/**
 * Timed steps of a deletable row. Each step animates a value and settles after
 * its duration with whether the row is still the same one: false at once when
 * the row unmounts or is reset, so the caller skips what is left to draw but
 * can still report an outcome to its owner.
 */
export function useDeletableSteps(childKey: unknown, onReset: () => void) {
  const generation = useRef(0);
  const pending = useRef(new Map<ReturnType<typeof setTimeout>, () => void>());

  const abandon = useCallback(() => {
    generation.current += 1;
    const waits = [...pending.current];
    pending.current.clear();
    for (const [timer, settle] of waits) {
      clearTimeout(timer);
      settle();
    }
  }, []);

  useEffect(() => abandon, [abandon]);

  // A child with another key is another row: start over at once.
  const lastKey = useRef(childKey);
  const resetRef = useRef(onReset);
  useLayoutEffect(() => {
    resetRef.current = onReset;
  });
  useLayoutEffect(() => {
    if (lastKey.current === childKey) return;
    lastKey.current = childKey;
    abandon();
    resetRef.current();
  }, [abandon, childKey]);

  const animate = useCallback(
    (value: SharedValue<number>, to: number, duration: number): Promise<boolean> => {
      const at = generation.current;
      value.set(withTiming(to, { duration, easing: Easing.linear }));
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          pending.current.delete(timer);
          value.set(to);
          resolve(at === generation.current);
        }, duration);
        pending.current.set(timer, () => resolve(false));
      });
    },
    [],
  );

  /** Settles true while the row that started a step is still this one. */
  const isCurrent = useCallback((token: number) => token === generation.current, []);
  const token = useCallback(() => generation.current, []);
  return useMemo(() => ({ animate, isCurrent, token }), [animate, isCurrent, token]);
}

export const childKeyOf = (child: ReactNode): unknown =>
  isValidElement(child) ? child.key : undefined;

/** `confirm()` as a truth value; a failure or any other answer is a refusal. */
export async function askConfirm(confirm: () => Promise<boolean> | boolean): Promise<boolean> {
  try {
    return (await confirm()) === true;
  } catch {
    return false;
  }
}

/**
 * Draws `children` in a box `curve(clamp)` of its height, centred and clipped
 * so a collapse cuts equally from both edges, shifted left by `curve(swipe)`
 * of its width.
 */
export function DeletableBox({
  children,
  clamp,
  swipe,
  curve,
  testID,
}: {
  children?: ReactNode;
  clamp: SharedValue<number>;
  swipe?: SharedValue<number>;
  curve: EasingFunction;
  testID?: string;
}) {
  const [measured, setMeasured] = useState(false);
  const [height, setHeight] = useState(0);
  const [width, setWidth] = useState(0);
  const box = useAnimatedStyle(
    () => ({
      height: height * curve(clamp.value),
      transform: [{ translateX: swipe ? -width * curve(swipe.value) : 0 }],
    }),
    [height, width, curve, clamp, swipe],
  );
  const onInner = (e: LayoutChangeEvent) => {
    setHeight(e.nativeEvent.layout.height);
    setMeasured(true);
  };
  // The width only moves a swiped box; a box that only collapses does not measure it.
  const onOuter = swipe
    ? (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)
    : undefined;
  return (
    <Animated.View testID={testID} onLayout={onOuter} style={[styles.box, measured ? box : null]}>
      <Animated.View onLayout={onInner} style={styles.inner}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', justifyContent: 'center' },
  inner: { flexShrink: 0 },
});
