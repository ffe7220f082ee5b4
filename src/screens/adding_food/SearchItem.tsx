/*
 * Draws one food as a pressable list row and builds its default nutrition line. The row takes its
 * grey text from the caller's override or else from defaultFoodLine, and its place in the list
 * decides the rounded corners and the divider. It is memoised with a shallow comparison, so a
 * changed food must arrive as a new object to be redrawn.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Food } from '../../models/Food';
import { Formatting } from '../../utils/Formatting';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { selectionClick } from '../widgets/selectionClick';

/**
 * Taken off Formatting as a bare function, so it must not depend on this.
 */
const pretty = Formatting.toStringPrettifiedSeparated;

/** "На 100 г: 52.4 ккал • БЖУ 0.3 г / 0.2 г / 14 г", from the food's serving. */
export function defaultFoodLine(food: Food): string {
  // The values are printed without scaling, so the serving must already be expressed per 100 g.
  const s = food.serving;
  return (
    `На 100 г: ${pretty(s.calories)} ккал • БЖУ ${pretty(s.protein)} г / ` +
    `${pretty(s.fat)} г / ${pretty(s.carbohydrate)} г`
  );
}

export interface SearchItemProps {
  food: Food;
  onTap: () => void;
  /**
   * Returning undefined falls back to the default line, while an empty string is kept and leaves
   * the line blank.
   */
  descriptionOverride?: (food: Food) => string | undefined;
  trailing?: ReactNode;
  isFirst?: boolean;
  isLast?: boolean;
  testID?: string;
}

/** The row of one food: its name, one grey line, an optional view at the right. */
export const SearchItem = memo(function SearchItem({
  food,
  onTap,
  descriptionOverride,
  trailing,
  isFirst = false,
  isLast = false,
  testID,
}: SearchItemProps) {
  // Computed while rendering, so an override should be cheap and free of side effects.
  const line = descriptionOverride?.(food) ?? defaultFoodLine(food);
  // One pressable box per row: the divider lies on its bottom edge, below its padding.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        selectionClick();
        onTap();
      }}
      style={[styles.row, isFirst && styles.first, isLast ? styles.last : styles.divided]}
      testID={testID}
    >
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {food.name}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {line}
        </Text>
      </View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      {isLast ? null : <View style={styles.divider} />}
    </Pressable>
  );
});

/**
 * A divided row has 13 of bottom padding instead of 12, making room for the 1-high divider laid
 * over its bottom edge. The divider's left offset of 16 equals the row's horizontal padding, so it
 * starts under the text and runs to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: NMColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  first: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  last: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  divided: { paddingBottom: 13 },
  texts: { flex: 1, gap: 2 },
  name: { ...NMTextTheme.regular16px, color: NMColors.mainText },
  line: { ...NMTextTheme.regular12px, color: NMColors.secondaryText },
  trailing: { marginLeft: 12 },
  divider: {
    position: 'absolute',
    left: 16,
    right: 0,
    bottom: 0,
    height: 1,
    backgroundColor: NMColors.separator,
  },
});
