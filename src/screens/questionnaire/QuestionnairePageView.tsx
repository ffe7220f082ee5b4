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

  if (pages.from === pages.to) {
    return (
      <View style={styles.clip}>
        <View key={pages.to} style={styles.page}>
          {renderPage(pages.to)}
        </View>
      </View>
    );
  }
  const d = pages.to > pages.from ? 1 : -1;
  const shift = offset.interpolate({ inputRange: [0, 1], outputRange: [0, -d * width] });
  return (
    <View style={styles.clip}>
      <Animated.View style={[styles.strip, { transform: [{ translateX: shift }] }]}>
        <View key={pages.from} style={[styles.page, { left: 0 }]}>
          {renderPage(pages.from)}
        </View>
        <View key={pages.to} style={[styles.page, { left: d * width }]}>
          {renderPage(pages.to)}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
});
