import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { isHttpUrl } from '../../platform/browser';
import { useWindowInsets } from '../../utils/overlay/useWindowInsets';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import {
  CloseCross,
  NotificationButtons,
  type NotificationCardProps,
} from './MinifiedNotification';

/**
 * The full-screen card of a push message: picture, heading, text and buttons
 * over the whole screen. It fades in and out with the overlay on an ease curve.
 */
export function FocusedNotification({
  description,
  close,
  animation,
  remoteActions,
}: NotificationCardProps) {
  const insets = useWindowInsets();
  const shown = useSharedValue(1);
  const progress = animation ?? shown;
  const fade = useAnimatedStyle(() => ({ opacity: Easing.ease(progress.value) }));
  const image = description.imageURL?.trim();
  return (
    <Animated.View
      testID="focused-notification"
      style={[
        styles.page,
        { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 16 },
        fade,
      ]}
    >
      <View style={styles.topBar}>
        <CloseCross onPress={close} testID="focused-notification-close" />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {image && isHttpUrl(image) ? (
          <Image
            source={{ uri: image }}
            style={styles.image}
            resizeMode="cover"
            testID="focused-notification-image"
          />
        ) : null}
        {description.title ? <Text style={styles.title}>{description.title}</Text> : null}
        {description.body ? <Text style={styles.body}>{description.body}</Text> : null}
      </ScrollView>
      <NotificationButtons
        buttons={description.buttons}
        close={close}
        remoteActions={remoteActions}
        height={56}
        vertical
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: NMColors.background,
    paddingHorizontal: 16,
    gap: 16,
  },
  topBar: { flexDirection: 'row', justifyContent: 'flex-end' },
  scroll: { flex: 1 },
  content: { gap: 12 },
  image: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 16,
    backgroundColor: NMColors.lightGrey,
  },
  title: NMTextTheme.accent24px,
  body: { ...NMTextTheme.regular16px, color: NMColors.text },
});
