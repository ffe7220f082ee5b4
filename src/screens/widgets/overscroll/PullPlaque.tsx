import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DrawingView } from '../../../utils/theme/assets';
import { NMColors } from '../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../utils/theme/NMTextTheme';
import {
  PLAQUE_HEIGHT,
  PlaquePosition,
  plaqueBottom,
  poppedUpPosition,
} from './OverscrollableScrollPhysics';
import { tickDrawing } from './tickDrawing';

/**
 * The plaque over the bottom of a body area: hidden below the edge at rest, rising with the
 * pull, and raised above the bottom inset once the pull is long enough.
 */
export function PullPlaque({
  position,
  pulled,
  children,
}: {
  position: PlaquePosition;
  pulled: number;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const target = plaqueBottom(position, pulled, poppedUpPosition(insets.bottom));
  const bottom = useSharedValue(target);
  useEffect(() => {
    const up = position === PlaquePosition.up;
    bottom.value = withTiming(target, up ? RAISE : FOLLOW);
  }, [bottom, target, position]);
  const place = useAnimatedStyle(() => ({ bottom: bottom.value }));
  return (
    <Animated.View pointerEvents="none" style={[styles.place, place]} testID="pull-plaque">
      {children}
    </Animated.View>
  );
}

/** Rising with the pull. */
const FOLLOW = { duration: 100, easing: Easing.linear };
/** Raised: ease-out-back, overshooting slightly. */
const RAISE = { duration: 350, easing: Easing.bezier(0.175, 0.885, 0.32, 1.275) };

/** The common frame of the plaques: white, with an orange border while raised. */
export function PlaqueFrame({ isUp, children }: { isUp: boolean; children: ReactNode }) {
  const raised = useSharedValue(isUp ? 1 : 0);
  useEffect(() => {
    raised.value = withTiming(isUp ? 1 : 0, { duration: FRAME_MS });
  }, [raised, isUp]);
  const frame = useAnimatedStyle(() => ({
    borderRadius: interpolate(raised.value, [0, 1], [10, 18]),
    borderWidth: interpolate(raised.value, [0, 1], [1, 2]),
    borderColor: interpolateColor(
      raised.value,
      [0, 1],
      [NMColors.plaqueBorder, NMColors.accentSelection],
    ),
  }));
  return (
    <Animated.View
      style={[styles.frame, frame]}
      aria-selected={isUp}
      testID={isUp ? 'plaque-up' : 'plaque-down'}
    >
      {children}
    </Animated.View>
  );
}

/** How long the frame takes to change its corners and border. */
const FRAME_MS = 200;

/** The plaque when nothing is left to move on to. */
export function NoUnreadPlaque({ isUp, fromFav }: { isUp: boolean; fromFav: boolean }) {
  return (
    <PlaqueFrame isUp={isUp}>
      <View style={styles.row}>
        <DrawingView drawing={tickDrawing} />
        <Text style={styles.text} numberOfLines={1} adjustsFontSizeToFit>
          {fromFav ? 'На этом всё!' : 'Непрочитанных нет'}
        </Text>
      </View>
    </PlaqueFrame>
  );
}

/** A plaque offering the next item: an optional thumbnail and the item's title on one line. */
export function PreviewPlaque({
  isUp,
  thumbnail,
  title,
  testID,
}: {
  isUp: boolean;
  thumbnail: ReactNode;
  title: string;
  testID: string;
}) {
  return (
    <PlaqueFrame isUp={isUp}>
      <View style={styles.row} testID={testID}>
        {thumbnail}
        <Text style={styles.text} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </PlaqueFrame>
  );
}

/** The side of a preview plaque's thumbnail. */
export const PLAQUE_THUMB = 46;
/** The corner radius of a preview plaque's thumbnail. */
export const thumbRadius = (isUp: boolean) => (isUp ? 14 : 6);

/** A picture thumbnail of a preview plaque; nothing once it fails to load. */
export function PlaqueThumbnail({ url, isUp }: { url: string; isUp: boolean }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Image
      source={{ uri: url }}
      onError={() => setFailed(true)}
      style={[styles.thumb, { borderRadius: thumbRadius(isUp) }]}
    />
  );
}

const styles = StyleSheet.create({
  thumb: { width: PLAQUE_THUMB, height: PLAQUE_THUMB, overflow: 'hidden' },
  place: {
    position: 'absolute',
    left: 52,
    right: 52,
    height: PLAQUE_HEIGHT,
    alignItems: 'center',
  },
  frame: {
    height: PLAQUE_HEIGHT,
    maxWidth: '100%',
    backgroundColor: NMColors.white,
    justifyContent: 'center',
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { ...NMTextTheme.regular14px, color: NMColors.caption, flexShrink: 1 },
});
