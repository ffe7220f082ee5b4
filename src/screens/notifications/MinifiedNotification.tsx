import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import type { NotificationButtonDescription } from '../../models/NotificationButtonDescription';
import type { NotificationDescription } from '../../models/NotificationDescription';
import { useWindowInsets } from '../../utils/overlay/useWindowInsets';
import {
  parseRemoteActionFromString,
  type RemoteActionDeps,
} from '../../utils/push/parseRemoteActionFromString';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { NewMainButtonPrimary, NewMainButtonSecondary } from '../widgets/NewMainButton';

/** What a push card is drawn with. */
export interface NotificationCardProps {
  description: NotificationDescription;
  /** Dismisses the card's own overlay entry. */
  close: () => void;
  /** 0 hidden to 1 shown: the overlay's appearance and dismissal; shown when absent. */
  animation?: SharedValue<number>;
  remoteActions: RemoteActionDeps;
}

/** The small cross that closes a card. */
export function CloseCross({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={12}
      accessibilityRole="button"
      accessibilityLabel="Закрыть"
      testID={testID}
      style={styles.cross}
    >
      <Svg width={14} height={14} viewBox="0 0 14 14">
        <Path
          d="M1 1 L13 13 M13 1 L1 13"
          stroke={NMColors.secondaryText}
          strokeWidth={2}
          strokeLinecap="round"
        />
      </Svg>
    </Pressable>
  );
}

/**
 * The card's buttons in display order: accented ones orange, the others grey.
 * A button whose action means nothing does nothing.
 */
export function NotificationButtons({
  buttons,
  close,
  remoteActions,
  height,
  vertical = false,
}: {
  buttons: readonly NotificationButtonDescription[];
  close: () => void;
  remoteActions: RemoteActionDeps;
  height: number;
  vertical?: boolean;
}) {
  if (buttons.length === 0) return null;
  return (
    <View style={vertical ? styles.column : styles.row}>
      {buttons.map((button, i) => {
        const onTap = parseRemoteActionFromString(button.action, close, remoteActions);
        const Button = button.accent ? NewMainButtonPrimary : NewMainButtonSecondary;
        return (
          <View key={i} style={vertical ? undefined : styles.rowItem}>
            <Button
              child={button.text ?? ''}
              onTap={onTap ?? noop}
              height={height}
              testID={`notification-button-${i}`}
            />
          </View>
        );
      })}
    </View>
  );
}

const noop = () => undefined;

/**
 * The small card of a push message, at the top or the bottom of the screen;
 * it slides in from its edge and stays until it is closed.
 */
export function MinifiedNotification({
  description,
  close,
  animation,
  remoteActions,
}: NotificationCardProps) {
  const insets = useWindowInsets();
  const shown = useSharedValue(1);
  const progress = animation ?? shown;
  const height = useSharedValue(0);
  const atBottom = description.position === 'bottom';
  const edge = atBottom ? insets.bottom + 12 : insets.top + 12;
  const slide = useAnimatedStyle(() => {
    const away = (height.value + edge) * (1 - progress.value);
    return { transform: [{ translateY: atBottom ? away : -away }] };
  });
  return (
    <Animated.View
      testID="minified-notification"
      onLayout={(e) => {
        height.value = e.nativeEvent.layout.height;
      }}
      style={[styles.card, atBottom ? { bottom: edge } : { top: edge }, slide]}
    >
      <View style={styles.header}>
        <View style={styles.texts}>
          {description.title ? (
            <Text style={styles.title} numberOfLines={2}>
              {description.title}
            </Text>
          ) : null}
          {description.body ? (
            <Text style={styles.body} numberOfLines={4}>
              {description.body}
            </Text>
          ) : null}
        </View>
        <CloseCross onPress={close} testID="minified-notification-close" />
      </View>
      <NotificationButtons
        buttons={description.buttons}
        close={close}
        remoteActions={remoteActions}
        height={40}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    padding: 16,
    gap: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: NMColors.separator,
    backgroundColor: NMColors.white,
    shadowColor: NMColors.mainText,
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  texts: { flex: 1, gap: 4 },
  title: NMTextTheme.accent16px,
  body: { ...NMTextTheme.regular14px, color: NMColors.text },
  cross: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', gap: 8 },
  rowItem: { flex: 1 },
  column: { gap: 8 },
});
