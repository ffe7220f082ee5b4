import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { SlideRowHandle } from './SlidableGroup';
import { useSlideRow } from './SlidableRow';
import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';

export interface CustomSlideActionProps {
  /** Style of the one-line label. */
  textStyle: TextStyle;
  icon: ReactNode;
  label: string;
  background: string;
  /** Runs with the row the tile belongs to; the row closes afterwards. */
  onTap: (row: SlideRowHandle) => void;
  testID?: string;
}

const NO_ROW: SlideRowHandle = { close: () => {} };

/** One action tile of a slidable row: the icon over its label on a coloured fill. */
export function CustomSlideAction({
  textStyle,
  icon,
  label,
  background,
  onTap,
  testID,
}: CustomSlideActionProps) {
  const row = useSlideRow() ?? NO_ROW;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.tile, { backgroundColor: background }]}
      onPress={() => {
        onTap(row);
        row.close();
      }}
    >
      {icon}
      <View style={styles.gap} />
      <Text style={textStyle} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  gap: { height: 5 },
});

/** The red "Удалить" tile with the trash icon. */
export function DeleteSlideAction({
  onTap,
  testID,
}: {
  onTap: (row: SlideRowHandle) => void;
  testID?: string;
}) {
  return (
    <CustomSlideAction
      textStyle={{ ...NMTextTheme.regular12px, color: NMColors.red }}
      icon={NMTheme.trashIcon()}
      label="Удалить"
      background={NMColors.redTint}
      onTap={onTap}
      testID={testID}
    />
  );
}
