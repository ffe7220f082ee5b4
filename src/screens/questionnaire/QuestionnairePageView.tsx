import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

const SLIDE_MS = 300;

/**
 * Shows one page at a time and slides to a new index; there is no swiping. While it slides only
 * the page left and the page entered are built.
 */
export function QuestionnairePageView({
  index,
  renderPage,
}: {
  index: number;
  renderPage: (index: number) => ReactNode;
}) {
  const { width } = useWindowDimensions();
  const [pages, setPages] = useState({ from: index, to: index });
  const [offset] = useState(() => new Animated.Value(0));
  if (pages.to !== index) setPages({ from: pages.to, to: index });

  useEffect(() => {
    if (pages.from === pages.to) return;
    offset.setValue(0);
    const slide = Animated.timing(offset, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start(({ finished }) => {
      if (finished) setPages((p) => (p.to === pages.to ? { from: p.to, to: p.to } : p));
    });
    return () => slide.stop();
  }, [pages, offset]);

  // One tree in both phases, so a page keeps its state when a slide starts or ends.
  const sliding = pages.from !== pages.to;
  const d = pages.to > pages.from ? 1 : -1;
  const shown = sliding ? [pages.from, pages.to] : [pages.to];
  const shift = sliding
    ? offset.interpolate({ inputRange: [0, 1], outputRange: [0, -d * width] })
    : 0;
  return (
    <View style={styles.clip}>
      <Animated.View style={[styles.strip, { transform: [{ translateX: shift }] }]}>
        {shown.map((i) => (
          <View
            key={i}
            style={[styles.page, placed(sliding && i === pages.to ? d * width : 0)]}
            // the page sliding away takes no more taps
            pointerEvents={i === pages.to ? 'auto' : 'none'}
          >
            {renderPage(i)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/** A page as wide as the view, moved sideways by `x`. */
const placed = (x: number) => ({ left: x, right: -x });

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
});
