import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '../../utils/theme/assets';
import { NMColors } from '../../utils/theme/NMTheme';

export interface SheetTitleBarProps {
  title: string;
  onClose: () => void;
  /** 55 for the report sheet, 57 for the targets sheet. */
  height: number;
  /** Space between the title and the close button. */
  gap?: number;
  titleTestID?: string;
  closeTestID?: string;
}

/** The white top bar of a sheet: its title in the middle and a 32 px close square at the right. */
export function SheetTitleBar({
  title,
  onClose,
  height,
  gap = 0,
  titleTestID,
  closeTestID,
}: SheetTitleBarProps) {
  return (
    <View style={[styles.bar, { height }]}>
      <View style={[styles.side, { marginRight: gap }]} />
      <Text style={styles.title} testID={titleTestID}>
        {title}
      </Text>
      <Pressable
        style={[styles.close, { marginLeft: gap }]}
        onPress={onClose}
        accessibilityLabel="Закрыть"
        testID={closeTestID}
      >
        <SvgAsset path="assets/new/x.svg" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: NMColors.white,
    borderBottomWidth: 1,
    borderBottomColor: NMColors.separator,
  },
  side: { width: 32 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '600',
    color: NMColors.mainText,
    letterSpacing: -0.32,
  },
  close: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: NMColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
