/*
 * Draws the floating bar at the bottom of the main screen: two tabs, the "+" button, then two more
 * tabs. It keeps no state about the choice; the current tab and the open or closed picker come in
 * as props, and presses go back out through onTab and onPlus. While the picker is open the tabs
 * are disabled, the blur gives way to a solid fill and the plus is turned, so the bar's remaining
 * action is closing the picker. The whole bar is gone while the keyboard is up.
 */
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../utils/theme/assets';
import type { AssetPath } from '../../utils/theme/drawings';
import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { useKeyboardHeight } from '../../utils/useKeyboardHeight';
import { useTimedValue } from './home/useTimedValue';

/**
 * BottomMenu finds an entry by its array position, while the test id is built from its index
 * field, so the two have to stay equal. Reordering the entries also means changing the tab switch
 * in MainScreen.
 */
const TABS: readonly { index: number; label: string; active: AssetPath; idle: AssetPath }[] = [
  {
    index: 0,
    label: 'Дневник',
    active: 'assets/new/icon_diary_active.svg',
    idle: 'assets/new/icon_diary_inactive.svg',
  },
  {
    index: 1,
    label: 'Рецепты',
    active: 'assets/new/icon_recipes_active.svg',
    idle: 'assets/new/icon_recipes_inactive.svg',
  },
  {
    index: 2,
    label: 'Курс',
    active: 'assets/new/icon_grad_cap.svg',
    idle: 'assets/new/icon_grad_cap.svg',
  },
  {
    index: 3,
    label: 'Профиль',
    active: 'assets/new/icon_user.svg',
    idle: 'assets/new/icon_user.svg',
  },
];

/**
 * The bar's fixed height. MainScreen adds it to the insets to place the meal picker above the bar,
 * so a new value moves both.
 */
export const MENU_HEIGHT = 64;
const TURN_MS = 450;
/**
 * The back easing leaves the range 0 to 1 near both ends, so the plus first swings slightly the
 * wrong way and later passes its final angle before settling.
 */
const TURN_EASING = Easing.inOut(Easing.back(1.70158));

function TabButton({
  tab,
  current,
  disabled,
  onPress,
}: {
  tab: (typeof TABS)[number];
  current: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  // The dot of an idle tab is made transparent rather than left out, so it still takes its space
  // and the icon doesn't shift when the tab is chosen.
  return (
    <Pressable
      style={styles.slot}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      accessibilityState={{ selected: current }}
      testID={`main-tab-${tab.index}`}
    >
      <SvgAsset
        path={current ? tab.active : tab.idle}
        width={24}
        height={24}
        color={current ? NMColors.accent : NMColors.secondaryText}
      />
      <View style={[styles.dot, current ? null : styles.hidden]} />
    </Pressable>
  );
}

/** The round-cornered "+": it turns into a "×" while the meal picker is open. */
function AddFoodPlus({
  isOverlayShown,
  onPress,
}: {
  isOverlayShown: boolean;
  onPress: () => void;
}) {
  const c = useTimedValue(isOverlayShown ? 1 : 0, TURN_MS, TURN_EASING);
  // The end angle is minus a quarter of pi, 45 degrees counter-clockwise, which makes a plus look
  // like a cross. Halfway, at 0.5, it is 22.5 degrees.
  const rotate = c.interpolate({ inputRange: [0, 1], outputRange: ['0rad', '-0.785398163rad'] });
  return (
    <Pressable
      style={styles.slot}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Добавить еду"
      accessibilityState={{ expanded: isOverlayShown }}
      testID="main-add-food"
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        <LinearGradient colors={NMTheme.primaryGradient.colors} style={styles.plus}>
          <SvgAsset path="assets/new/icon_plus.svg" width={24} height={24} />
        </LinearGradient>
      </Animated.View>
    </Pressable>
  );
}

/** The floating menu: four tabs with the "+" in the middle. */
export function BottomMenu({
  currentTab,
  isOverlayShown,
  bottomInset,
  onTab,
  onPlus,
}: {
  currentTab: number;
  isOverlayShown: boolean;
  bottomInset: number;
  onTab: (index: number) => void;
  onPlus: () => void;
}) {
  // The hook has to run before the early return below, so that each render calls the same hooks.
  const keyboard = useKeyboardHeight() > 0;
  if (keyboard) return null;
  const tab = (i: number) => (
    <TabButton
      tab={TABS[i]}
      current={currentTab === i}
      disabled={isOverlayShown}
      onPress={() => onTab(i)}
    />
  );
  return (
    <View style={[styles.wrap, { bottom: bottomInset + 12 }]} testID="bottom-menu">
      <View style={[styles.bar, isOverlayShown && styles.barFilled]}>
        {isOverlayShown ? null : (
          <BlurView intensity={30} tint="light" style={StyleSheet.absoluteFill} />
        )}
        <View style={styles.row} accessibilityRole="tablist">
          {tab(0)}
          {tab(1)}
          <AddFoodPlus isOverlayShown={isOverlayShown} onPress={onPlus} />
          {tab(2)}
          {tab(3)}
        </View>
      </View>
    </View>
  );
}

/**
 * The hidden overflow cuts the absolutely filled blur to the rounded corners. Each slot has flex
 * 1, so the five buttons share the width equally: a 390 wide screen leaves 358 for the bar, 356
 * inside its borders and 71.2 a slot.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 16, right: 16 },
  bar: {
    height: MENU_HEIGHT,
    borderRadius: 22,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.72)',
    borderWidth: 1,
    borderColor: 'rgba(233,236,239,0.8)',
  },
  barFilled: { backgroundColor: NMColors.grey },
  row: { flex: 1, flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 4, backgroundColor: NMColors.accent },
  hidden: { opacity: 0 },
  plus: { width: 48, height: 48, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
