import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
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
  const [bottom] = useState(() => new Animated.Value(target));
  useEffect(() => {
    const up = position === PlaquePosition.up;
    Animated.timing(bottom, {
      toValue: target,
      duration: up ? 350 : 100,
      easing: up ? Easing.out(Easing.back(1.70158)) : Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [bottom, target, position]);
  return (
    <Animated.View pointerEvents="none" style={[styles.place, { bottom }]} testID="pull-plaque">
      {children}
    </Animated.View>
  );
}

/** The common frame of the plaques: white, with an orange border while raised. */
export function PlaqueFrame({ isUp, children }: { isUp: boolean; children: ReactNode }) {
  return (
    <View
      style={[styles.frame, isUp ? styles.frameUp : styles.frameDown]}
      aria-selected={isUp}
      testID={isUp ? 'plaque-up' : 'plaque-down'}
    >
      {children}
    </View>
  );
}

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

const styles = StyleSheet.create({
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
  frameUp: { borderRadius: 18, borderWidth: 2, borderColor: NMColors.accentSelection },
  frameDown: { borderRadius: 10, borderWidth: 1, borderColor: NMColors.plaqueBorder },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { ...NMTextTheme.regular14px, color: NMColors.caption, flexShrink: 1 },
});

/** Text style of the plaques' captions. */
export const plaqueTextStyle = styles.text;
