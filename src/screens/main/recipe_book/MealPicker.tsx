/*
 * Lets the user choose one of six meals on a snapping wheel and hands the chosen type to the
 * caller. The scroll offset becomes a position in PICKER_MEALS; the wheel keeps it to colour the
 * middle row and reports each change to the card, which remembers it for its button. A tap on the
 * band and a tap on "Добавить" end in the same callback, so the order of PICKER_MEALS decides both
 * what is drawn and what is picked.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MealType } from '../../../models/MealType';
import { NMColors } from '../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../utils/theme/NMTextTheme';
import { SquircleView } from '../../../utils/theme/SquircleView';
import { NewMainButtonPrimary } from '../../widgets/NewMainButton';

export class MealDescriptionPair {
  constructor(
    readonly label: string,
    readonly type: MealType,
  ) {}

  /**
   * Compares by value. Three entries read "Перекус" and differ only in type, so the label alone
   * would not tell them apart; null or a plain object gives false.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MealDescriptionPair && other.label === this.label && other.type === this.type
    );
  }
}

/** The six meals offered, in the diary's order; the free snack is not among them. */
export const PICKER_MEALS: readonly MealDescriptionPair[] = [
  new MealDescriptionPair('Завтрак', 'breakfast'),
  new MealDescriptionPair('Перекус', 'snackAfterBreakfast'),
  new MealDescriptionPair('Обед', 'lunch'),
  new MealDescriptionPair('Перекус', 'snackAfterLunch'),
  new MealDescriptionPair('Ужин', 'dinner'),
  new MealDescriptionPair('Перекус', 'snackAfterDinner'),
];

/**
 * Row height, snap step and divisor of the scroll offset at once. The wheel is 5 × 56 = 280 high,
 * and two rows of padding at each end let the first and the last meal reach the middle.
 */
const ITEM = 56;
const WHEEL = ITEM * 5;

export const LocalDivider = () => <View style={styles.divider} />;

/** The wheel of meals: five rows, the middle one the selection band. */
export function Scroller({
  onPicked,
  onSelected,
}: {
  onPicked: (position: number) => void;
  onSelected: (position: number) => void;
}) {
  const [selected, setSelected] = useState(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Offset 150 gives 150 / 56 ≈ 2.68, so position 3. The clamp covers a bounce past the ends:
    // -30 rounds to -1 and becomes 0, and nothing exceeds 5, so PICKER_MEALS[selected] is always
    // defined.
    const at = Math.min(
      PICKER_MEALS.length - 1,
      Math.max(0, Math.round(e.nativeEvent.contentOffset.y / ITEM)),
    );
    // Scroll events keep coming while the same row stays in the middle; only a change of row
    // re-renders the wheel and tells the card.
    if (at !== selected) {
      setSelected(at);
      onSelected(at);
    }
  };
  return (
    <View style={styles.wheel} testID="meal-wheel">
      <ScrollView
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.wheelContent}
        testID="meal-wheel-scroll"
      >
        {PICKER_MEALS.map((pair, i) => (
          <View key={pair.type} style={styles.row}>
            <Text
              style={[
                NMTextTheme.regular16px,
                { color: i === selected ? NMColors.accent : NMColors.hint },
              ]}
              testID={i === selected ? 'meal-wheel-selected' : undefined}
            >
              {pair.label}
            </Text>
          </View>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={styles.bandLines}>
        <LocalDivider />
        <LocalDivider />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={PICKER_MEALS[selected].label}
        style={styles.band}
        onPress={() => onPicked(selected)}
        testID="meal-wheel-band"
      />
    </View>
  );
}

/** The card of the meal a recipe goes into; its sheet closes on a tap above it. */
export function MealPicker({ onPicked }: { onPicked: (type: MealType) => void }) {
  const insets = useSafeAreaInsets();
  // A ref, because the card draws nothing from it and need not render again on scroll. It starts
  // at 0 like the wheel's own state, so "Добавить" on an untouched wheel picks breakfast.
  const selected = useRef(0);
  const pick = (position: number) => onPicked(PICKER_MEALS[position].type);
  return (
    <View testID="recipe-meal-picker">
      <SquircleView
        radius={20}
        smoothing={0.6}
        fill={NMColors.background}
        style={[styles.card, { marginBottom: insets.bottom + 10 }]}
      >
        <View style={styles.titleRow}>
          <Text style={styles.title}>Выберите приём пищи</Text>
        </View>
        <LocalDivider />
        <Scroller onPicked={pick} onSelected={(at) => (selected.current = at)} />
        <View style={styles.button}>
          <NewMainButtonPrimary
            child="Добавить"
            onTap={() => pick(selected.current)}
            testID="meal-picker-add"
          />
        </View>
      </SquircleView>
    </View>
  );
}

/**
 * bandLines is one unit taller than a row: with space-between the second line starts at 56, just
 * below the selected row and not over its last unit.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 8, overflow: 'hidden' },
  titleRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { ...NMTextTheme.accent16px },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: NMColors.separator },
  wheel: { height: WHEEL, alignSelf: 'stretch' },
  wheelContent: { paddingVertical: ITEM * 2 },
  row: { height: ITEM, alignItems: 'center', justifyContent: 'center' },
  bandLines: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ITEM * 2,
    height: ITEM + 1,
    justifyContent: 'space-between',
  },
  band: { position: 'absolute', left: 0, right: 0, top: ITEM * 2, height: ITEM },
  button: { marginHorizontal: 16, marginVertical: 12 },
});
