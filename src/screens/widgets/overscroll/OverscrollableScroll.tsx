import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  type ScrollView,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { PullGesture, type PullCallbacks } from './PullGesture';

export interface OverscrollableScrollProps extends PullCallbacks {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** While false the content ignores every touch. */
  touchable?: boolean;
  testID?: string;
}

/**
 * A vertical scroll view whose content can be pulled past its end with growing resistance,
 * even when it is shorter than the view.
 */
export function OverscrollableScroll({
  children,
  contentContainerStyle,
  onPull,
  onRelease,
  touchable = true,
  testID,
}: OverscrollableScrollProps) {
  const [gesture] = useState(() => new PullGesture());
  const scroll = useRef<ScrollView>(null);
  useEffect(() => gesture.setCallbacks({ onPull, onRelease }), [gesture, onPull, onRelease]);
  useEffect(
    () => gesture.setScroller((y) => scroll.current?.scrollTo({ y, animated: false })),
    [gesture],
  );

  return (
    <Animated.ScrollView
      ref={scroll}
      testID={testID}
      style={styles.fill}
      pointerEvents={touchable ? 'auto' : 'none'}
      alwaysBounceVertical
      overScrollMode="never"
      scrollEventThrottle={16}
      onScroll={(e) => gesture.setOffset(e.nativeEvent.contentOffset.y)}
      onLayout={(e) => gesture.setViewHeight(e.nativeEvent.layout.height)}
      onContentSizeChange={(_, height) => gesture.setContentHeight(height)}
      {...gesture.responder.panHandlers}
    >
      <Animated.View
        style={[
          styles.unselectable,
          contentContainerStyle,
          { transform: [{ translateY: gesture.shift }] },
        ]}
      >
        {children}
      </Animated.View>
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A drag that starts a text selection in the browser loses its moves: the content is not
  // selectable.
  unselectable: Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : {},
});
