/*
 * Draws a push message as a card over a dimmed screen, with everything in it taken from
 * `description`. The overlay's `animation` value drives the opacity of the whole layer, backdrop
 * included. The scroll view reports its content height, which sets the height of the white fades
 * at the card's top and bottom edges. The backdrop and the cross call `close`, and the buttons
 * receive it as well.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useWindowInsets } from '../../utils/overlay/useWindowInsets';
import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { ImageLoader } from './ImageLoader';
import type { NotificationCardProps } from './MinifiedNotification';
import { CloseCross, PushCardButtons } from './PushCardButtons';

/**
 * White with no alpha rather than 'transparent', which is black with no alpha and can turn the
 * middle of a gradient grey.
 */
const WHITE_CLEAR = 'rgba(255,255,255,0)';

/**
 * The focused card of a push message: picture, title, text and buttons in a card centred over
 * the dimmed screen, scrolling when long. A tap beside the card or on its cross closes it;
 * it fades in and out with its overlay entry.
 */
export function FocusedNotification({
  description,
  close,
  animation,
  remoteActions,
}: NotificationCardProps) {
  const insets = useWindowInsets();
  const { width, height } = useWindowDimensions();
  // Stands in when no `animation` is given and stays at 1, so the card is simply visible. It is
  // created in either case, since hooks must run in the same order on every render.
  const shown = useSharedValue(1);
  const progress = animation ?? shown;
  // Easing bends only the way between: 0 stays 0 and 1 stays 1, so the card still starts hidden
  // and ends opaque.
  const fade = useAnimatedStyle(() => ({ opacity: Easing.ease(progress.value) }));
  // Stays 0 until the scroll view has measured its content, so the fades have no height at first.
  const [contentHeight, setContentHeight] = useState(0);
  // Four fifths of the window: 640 in a window 800 high. Longer content scrolls.
  const maxHeight = (height * 4) / 5;
  // 5% of the part that can be seen. In a window 800 high, content of 400 gives 20, while content
  // of 2000 counts as 640 and gives 32.
  const fadeHeight = Math.min(contentHeight, maxHeight) * 0.05;
  const image = description.imageURL;
  // A square of 40% of the window's width: 160 in a window 400 wide.
  const pictureSide = (width * 4) / 10;
  // The order of the layers decides who gets a tap. `middle` covers the backdrop, but `box-none`
  // lets taps beside the card through to it, while the card's own `Pressable` keeps its taps from
  // getting there. The fades lie over the scroll view and ignore touches, so they do not block
  // scrolling or the buttons.
  return (
    <Animated.View
      testID="focused-notification"
      style={[
        StyleSheet.absoluteFill,
        { paddingTop: insets.top, paddingBottom: insets.bottom },
        fade,
      ]}
    >
      <Pressable
        testID="focused-notification-backdrop"
        accessibilityLabel="Закрыть"
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={close}
      />
      <View style={styles.middle} pointerEvents="box-none">
        {/* Taps on the card itself do nothing. */}
        <Pressable style={styles.card} onPress={noop} testID="focused-notification-card">
          <ScrollView
            style={{ maxHeight }}
            contentContainerStyle={styles.content}
            bounces
            onContentSizeChange={(_w, h) => setContentHeight(h)}
          >
            {image ? (
              <View style={{ width: pictureSide, height: pictureSide }}>
                <ImageLoader url={image} testID="focused-notification-image" />
              </View>
            ) : null}
            {image ? <View style={styles.gap} /> : null}
            {description.title !== undefined ? (
              <Text style={styles.title}>{description.title}</Text>
            ) : null}
            {description.body !== undefined ? (
              <Text style={styles.body}>{description.body}</Text>
            ) : null}
            <View style={styles.gap} />
            <PushCardButtons
              buttons={description.buttons}
              minified={false}
              close={close}
              remoteActions={remoteActions}
              align="center"
            />
          </ScrollView>
          <LinearGradient
            pointerEvents="none"
            colors={[NMColors.white, WHITE_CLEAR]}
            style={[styles.fadeTop, { height: fadeHeight }]}
          />
          <LinearGradient
            pointerEvents="none"
            colors={[WHITE_CLEAR, NMColors.white]}
            style={[styles.fadeBottom, { height: fadeHeight }]}
          />
          <View style={styles.cross}>
            <CloseCross size={20} onPress={close} testID="focused-notification-close" />
          </View>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * Can stand below the component because it is read only at render, when the whole module has been
 * evaluated.
 */
const noop = () => undefined;

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 30 },
  card: {
    borderRadius: 15,
    backgroundColor: NMColors.white,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 7,
    shadowOffset: { width: 0, height: 3 },
    elevation: 7,
  },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 36, paddingBottom: 20 },
  gap: { height: 20 },
  title: {
    ...NMTheme.textStyle({ fontSize: 24, fontWeight: '700', color: NMColors.mainText }),
    textAlign: 'center',
  },
  body: { ...NMTheme.textStyle({ fontSize: 14 }), textAlign: 'center', marginTop: 8 },
  fadeTop: { position: 'absolute', top: 0, left: 0, right: 0 },
  fadeBottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  cross: { position: 'absolute', top: 12, right: 12 },
});
