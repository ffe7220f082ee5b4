import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { NotificationButtonDescription } from '../../models/NotificationButtonDescription';
import {
  parseRemoteActionFromString,
  type RemoteActionDeps,
} from '../../utils/push/parseRemoteActionFromString';
import { NMColors, NMTheme } from '../../utils/theme/NMTheme';

interface ButtonProps {
  button: NotificationButtonDescription;
  /** In a small card (true) or in the focused one. */
  minified: boolean;
  /** Closes the card that holds the button. */
  close: () => void;
  remoteActions: RemoteActionDeps;
  testID?: string;
}

/** Exactly "close" closes the card, "web:" with an http(s) address opens it; else nothing. */
function useTap({ button, close, remoteActions }: ButtonProps) {
  return () => parseRemoteActionFromString(button.action ?? '', close, remoteActions)?.();
}

const shown = (b: NotificationButtonDescription) => !!b.text && !!b.action;

/**
 * One card button: a filled green pill when accented (`AccentButton`), plain green text
 * otherwise (`LightButton`), whose whole area takes the tap. Shown only with a text and an
 * action.
 */
function CardButton(props: ButtonProps & { accent: boolean }) {
  const onTap = useTap(props);
  if (!shown(props.button)) return null;
  const { minified, button, testID, accent } = props;
  const box = accent ? [styles.pill, minified ? styles.pillSmall : styles.pillLarge] : styles.light;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={box}>
      <Text
        style={NMTheme.textStyle({
          fontSize: minified ? 12 : 16,
          fontWeight: '700',
          color: accent ? NMColors.white : NMColors.green,
        })}
      >
        {button.text}
      </Text>
    </Pressable>
  );
}

export const AccentButton = (props: ButtonProps) => <CardButton {...props} accent />;
export const LightButton = (props: ButtonProps) => <CardButton {...props} accent={false} />;

/** The buttons of a card in order, accented or light by each button's kind. */
export function PushCardButtons({
  buttons,
  minified,
  close,
  remoteActions,
  align,
}: {
  buttons: readonly NotificationButtonDescription[];
  minified: boolean;
  close: () => void;
  remoteActions: RemoteActionDeps;
  align: 'center' | 'flex-start';
}) {
  if (buttons.length === 0) return null;
  return (
    <View style={{ alignItems: align }}>
      {buttons.map((button, i) => {
        const Button = button.accent ? AccentButton : LightButton;
        return (
          <Button
            key={i}
            button={button}
            minified={minified}
            close={close}
            remoteActions={remoteActions}
            testID={`push-card-button-${i}`}
          />
        );
      })}
    </View>
  );
}

/** The grey cross at a card's top right. */
export function CloseCross({
  size,
  onPress,
  testID,
}: {
  size: number;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={12}
      accessibilityRole="button"
      accessibilityLabel="Закрыть"
      testID={testID}
    >
      <Svg width={size} height={size} viewBox="0 0 14 14">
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

const styles = StyleSheet.create({
  pill: {
    marginTop: 10,
    borderRadius: 50,
    backgroundColor: NMColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillSmall: { paddingHorizontal: 14, paddingVertical: 6 },
  pillLarge: { paddingHorizontal: 32, paddingVertical: 12 },
  light: { paddingVertical: 10 },
});
