/*
 * Shows the panel in which the user picks the meal that food will be added to. It has two steps:
 * four tiles first, then, for the snack tile alone, a list of three snack times. Both lists report
 * to the same handler, which either moves to the second step or passes the type to the owner. The
 * panel stays mounted while hidden and only fades, so its step has to be reset when it closes.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { MealTypeX, type MealType } from '../../models/MealType';
import { SvgAsset } from '../../utils/theme/assets';
import type { AssetPath } from '../../utils/theme/drawings';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { useTimedValue } from './home/useTimedValue';

const FADE_MS = 250;

/**
 * The type serves as React key and as the end of the test id, so it must be unique in the list.
 * 'snack' is the one value here that doesn't reach the owner.
 */
const TILES: readonly { type: MealType; label: string }[] = [
  { type: 'breakfast', label: 'Завтрак' },
  { type: 'lunch', label: 'Обед' },
  { type: 'dinner', label: 'Ужин' },
  { type: 'snack', label: 'Перекус' },
];

/**
 * These types differ from 'snack', so the shared handler passes them straight to the owner instead
 * of showing this list again.
 */
const SNACK_TIMES: readonly { type: MealType; label: string }[] = [
  { type: 'snackAfterBreakfast', label: 'После завтрака' },
  { type: 'snackAfterLunch', label: 'После обеда' },
  { type: 'snackAfterDinner', label: 'После ужина' },
];

/** The four meal tiles. */
export function OverlayMealPicker({ onPicked }: { onPicked: (type: MealType) => void }) {
  // Capitals are applied to the visible text only; the accessibility label keeps the normal
  // spelling. The cast on the picture path means the compiler doesn't check that the helper's
  // result names a known asset.
  return (
    <View style={styles.tiles}>
      {TILES.map(({ type, label }) => (
        <Pressable
          key={type}
          style={styles.tile}
          onPress={() => onPicked(type)}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={`meal-pick-${type}`}
        >
          <View style={styles.tilePicture}>
            <SvgAsset
              path={MealTypeX.correspondingAssetImage(type) as AssetPath}
              width={40}
              height={40}
            />
          </View>
          <Text style={styles.tileLabel}>{label.toUpperCase()}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The three snack times; the generic snack is never chosen here. */
export function SnackTimePicker({ onPicked }: { onPicked: (type: MealType) => void }) {
  return (
    <View testID="snack-times">
      <Text style={styles.snackTitle}>Выберите время перекуса</Text>
      {SNACK_TIMES.map(({ type, label }) => (
        <Pressable
          key={type}
          style={styles.snackRow}
          onPress={() => onPicked(type)}
          accessibilityRole="button"
          testID={`meal-pick-${type}`}
        >
          <Text style={NMTextTheme.regular16px}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The panel over the menu where the meal to add food to is chosen. */
export function FoodAddMealPicker({
  isShown,
  bottom,
  onPick,
}: {
  isShown: boolean;
  bottom: number;
  onPick: (type: MealType) => void;
}) {
  const [showSnackTimes, setShowSnackTimes] = useState(false);
  const opacity = useTimedValue(isShown ? 1 : 0, FADE_MS);
  // A panel opened again starts with the tiles.
  const [wasShown, setWasShown] = useState(isShown);
  // State is set during render, so React renders again at once, before the children show the old
  // step. Updating wasShown ends the repetition: on the second pass both values are equal. The
  // reset happens on closing, so the tiles are already back while the panel fades out.
  if (wasShown !== isShown) {
    setWasShown(isShown);
    if (!isShown) setShowSnackTimes(false);
  }
  // Pressing "snack" changes the step and reports nothing; pressing "snackAfterLunch" next calls
  // onPick with that type. Pressing "lunch" calls onPick at once.
  const picked = (type: MealType) => {
    if (type === 'snack') setShowSnackTimes(true);
    else onPick(type);
  };
  // At opacity 0 the panel still lies over the tab's content, so touches are switched off along
  // with isShown; otherwise the invisible tiles would catch presses.
  return (
    <Animated.View
      style={[styles.panel, { bottom, opacity }]}
      pointerEvents={isShown ? 'auto' : 'none'}
      accessibilityElementsHidden={!isShown}
      testID="meal-picker"
    >
      {showSnackTimes ? (
        <SnackTimePicker onPicked={picked} />
      ) : (
        <OverlayMealPicker onPicked={picked} />
      )}
    </Animated.View>
  );
}

/**
 * The distance from the bottom isn't set here, because it depends on the device's insets and comes
 * in as a prop.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 16,
    right: 16,
    backgroundColor: NMColors.white,
    borderRadius: 22,
    padding: 16,
  },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { alignItems: 'center', gap: 8, flex: 1 },
  tilePicture: {
    width: 64,
    height: 64,
    borderRadius: 18,
    backgroundColor: NMColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { ...NMTextTheme.accent12px, color: NMColors.mainText },
  snackTitle: { ...NMTextTheme.accent16px, textAlign: 'center', marginBottom: 8 },
  snackRow: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: NMColors.separator,
  },
});
