import { StyleSheet, Text, View } from 'react-native';

import { useCurrentSheet } from '../../utils/sheets/ModalSheetHost';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { SquareButton } from './SquareButton';

/**
 * The header of a sheet: the title in the middle and a close square at the right, which closes
 * the sheet it stands in (or runs `onClose`).
 */
export function HeaderBS({ title, onClose }: { title: string; onClose?: () => void }) {
  const sheet = useCurrentSheet();
  return (
    <View style={styles.header} testID="header-bs">
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.close}>
        <SquareButton
          icon="assets/new/x.svg"
          accessibilityLabel="Закрыть"
          onTap={onClose ?? (() => sheet?.close())}
          testID="header-bs-close"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 60,
    backgroundColor: NMColors.background,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: NMColors.separator,
    paddingHorizontal: 56,
  },
  title: { ...NMTextTheme.accent16px, color: NMColors.mainText, textAlign: 'center' },
  close: { position: 'absolute', right: 16, top: 14 },
});
