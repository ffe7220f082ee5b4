/*
 * Lays out a sheet's top bar as a row of three with a thin separator under it, and passes the
 * close press straight to the caller; it closes nothing itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { AppBarSquareButton } from '../widgets/AppBarSquareButton';

/** The header of the questionnaire's sheets: the title between a blank square and the close square, a line below. */
export function SheetHeader({
  title,
  onClose,
  testID,
}: {
  title: string;
  onClose: () => void;
  testID?: string;
}) {
  return (
    <>
      <View style={styles.header}>
        <View style={styles.blank} />
        <Text style={styles.title}>{title}</Text>
        <AppBarSquareButton
          icon="assets/new/x.svg"
          accessibilityLabel="Закрыть"
          onTap={onClose}
          testID={testID}
        />
      </View>
      <View style={styles.line} />
    </>
  );
}

/**
 * With space-between, the 32 by 32 blank on the left balances the close button on the right, so
 * the title stays in the middle as long as both are equally wide.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  blank: { width: 32, height: 32 },
  title: { ...NMTextTheme.accent16px, textAlign: 'center' },
  line: { height: 1, backgroundColor: NMColors.separator },
});
