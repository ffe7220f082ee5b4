/*
 * Lays out a back button, a centred title and an empty box in one row. The component holds no
 * state: a press goes straight to onBack, and the owner decides what back means.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_BAR_BUTTON_SIZE } from '../widgets/AppBarSquareButton';
import { CustomBackButton } from '../widgets/CustomBackButton';
import { NMColors, NMTheme } from '../../utils/theme/NMTheme';

export const RESET_TITLE = 'Восстановление пароля';

/** The top bar of the reset: the back button steps back one page or closes the screen. */
export function ResetPasswordAppBar({ onBack }: { onBack: () => void }) {
  // The empty box is as wide as an app bar button, so the title is centred on the bar rather than
  // on the space left of it. The outer Pressable takes the press, so the inner button has its own
  // tap turned off.
  return (
    <View style={styles.row} testID="reset-app-bar">
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Назад"
        testID="reset-back"
        hitSlop={8}
      >
        <CustomBackButton tapEnabled={false} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {RESET_TITLE}
      </Text>
      <View style={styles.blank} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: {
    ...NMTheme.textStyle({ fontSize: 16, fontWeight: '600', color: NMColors.mainText }),
    flex: 1,
    textAlign: 'center',
  },
  blank: { width: APP_BAR_BUTTON_SIZE, height: APP_BAR_BUTTON_SIZE },
});
