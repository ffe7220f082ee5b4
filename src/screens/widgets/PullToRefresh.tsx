import { cloneElement, useMemo, type ReactElement } from 'react';
import { Platform, RefreshControl, type ScrollViewProps } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

/** How far a pull from the top must reach to refresh. */
export const PULL_DISTANCE = 80;

/**
 * Pull to refresh around a scrolling child. The device uses the platform's control; the web,
 * which has none, reads a downward drag that starts at the top of the list.
 */
export function PullToRefresh({
  onRefresh,
  atTop,
  children,
}: {
  onRefresh: () => void;
  /** Whether the list is scrolled to its top. */
  atTop: () => boolean;
  children: ReactElement<ScrollViewProps>;
}) {
  const pull = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY(20)
        .failOffsetY(-5)
        .onEnd((e) => {
          if (e.translationY >= PULL_DISTANCE && atTop()) onRefresh();
        }),
    [onRefresh, atTop],
  );
  if (Platform.OS !== 'web') {
    return cloneElement(children, {
      refreshControl: <RefreshControl refreshing={false} onRefresh={onRefresh} />,
    });
  }
  return <GestureDetector gesture={pull}>{children}</GestureDetector>;
}
