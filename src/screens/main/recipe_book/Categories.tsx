/*
 * Draws the row above a recipe list that chooses what the list shows: a chip that opens the
 * favourites page and a box naming the current category. Pressing the box measures the row's place
 * in the window and shows the dropdown through the overlay, just below the row. A picked entry
 * goes back to the owner through callbacks; the chosen category itself lives in the state passed
 * in, and only the handle of the open dropdown is kept here.
 */
import { Fragment, useEffect, useRef } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import type { RecipeType } from '../../../models/RecipeType';
import { useAnimatedColor } from '../../widgets/useAnimatedColor';
import type { OverlayHandle } from '../../../utils/overlay/OverlayController';
import { useOverlay } from '../../../utils/overlay/OverlayHost';
import { NMColors } from '../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../utils/theme/NMTextTheme';
import { useNavPush } from '../../widgets/navPush';
import { FAVORITE_TYPE_ID, type FilterRecipesState } from './FilterRecipesCubit';
import { RecipeIcon } from './recipeDrawings';

const DROPDOWN_KEY = 'recipe categories';

/**
 * Lays a full-size pressable under the panel, so a press outside the panel closes it. An entry
 * takes its own press and the outer onPress doesn't fire with it, so closing after a pick is left
 * to onPick.
 */
function Dropdown({
  categories,
  top,
  maxHeight,
  onPick,
  onClose,
}: {
  categories: readonly RecipeType[];
  top: number;
  /**
   * A limit rather than a fixed height: a short list keeps its own height, a longer one scrolls
   * within it.
   */
  maxHeight: number;
  onPick: (type: RecipeType) => void;
  onClose: () => void;
}) {
  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="categories-scrim">
      <View style={[styles.panel, { top, maxHeight }]} testID="categories-dropdown">
        <ScrollView>
          {categories.map((type, i) => (
            <Fragment key={type.id}>
              <Pressable
                style={styles.entry}
                onPress={() => onPick(type)}
                accessibilityRole="button"
                testID="category-entry"
              >
                <Text style={NMTextTheme.regular16px}>{type.typeName}</Text>
              </Pressable>
              {i < categories.length - 1 ? <View style={styles.line} /> : null}
            </Fragment>
          ))}
        </ScrollView>
      </View>
    </Pressable>
  );
}

/** The favourites chip and the box of the shown category with its dropdown. */
export function Categories({
  state,
  onChosen,
  onSetType,
  favoritesView,
}: {
  state: FilterRecipesState;
  onChosen: () => void;
  onSetType: (type: RecipeType) => void;
  /** The page the favourites chip opens. */
  favoritesView: () => React.ReactElement;
}) {
  const overlay = useOverlay();
  const push = useNavPush();
  const row = useRef<View>(null);
  // Kept in a ref because opening or closing the dropdown needs no new render of the row, and the
  // unmount cleanup must see the latest handle.
  const open = useRef<OverlayHandle | null>(null);
  const { height: screen } = useWindowDimensions();
  // The dropdown is shown by the overlay and not in this component's own tree, so it has to be
  // dismissed by hand on unmount. The ref is read when the cleanup runs, not when the effect is
  // set up, so it finds a dropdown opened later.
  useEffect(() => () => open.current?.dismiss(), []);

  // Undefined while the category list is still empty, as in a fresh state; the chip is then left
  // out and the box takes the whole row.
  const favorite = state.categories.find((t) => t.id === FAVORITE_TYPE_ID);
  const isFavorite = state.type.id === FAVORITE_TYPE_ID;
  const chipFill = useAnimatedColor(isFavorite ? NMColors.accent : 'transparent', 450);
  // Favourites are reached by the chip, so the dropdown leaves them out.
  const listed = state.categories.filter((t) => t.id !== FAVORITE_TYPE_ID);

  const openDropdown = () => {
    // The position is known only in this callback, so everything that depends on it is built
    // inside. Measuring on each press picks up a row that has moved since the last one.
    row.current?.measureInWindow((_x, y) => {
      // The row is 42 high, so the panel starts 6 below its lower edge; a change of the row's
      // height must be matched here.
      const top = y + 48;
      const close = () => {
        open.current?.dismiss();
        open.current = null;
      };
      // The height limit is what remains under the panel's top after 170, but at least 40. With a
      // screen of 800 and the row at y 100, top is 148 and the limit 482; with top at 700 the sum
      // gives -70 and 40 is used.
      open.current = overlay.show(
        DROPDOWN_KEY,
        () => (
          <Dropdown
            categories={listed}
            top={top}
            maxHeight={Math.max(40, screen - 170 - top)}
            onPick={(type) => {
              // The category is set before onChosen is called, so the owner's reaction follows the
              // change and not the other way round.
              onSetType(type);
              onChosen();
              close();
            }}
            onClose={close}
          />
        ),
        { transitionMs: 150 },
      );
    });
  };

  return (
    <View ref={row} style={styles.row} testID="categories">
      {favorite ? (
        <Pressable
          onPress={() => push(favoritesView())}
          accessibilityRole="button"
          accessibilityLabel="Избранные рецепты"
          testID="favorites-chip"
          style={[styles.chip, !isFavorite && styles.chipShadow]}
        >
          {isFavorite ? null : (
            <LinearGradient
              colors={[NMColors.lightGrey, NMColors.grey]}
              style={StyleSheet.absoluteFill}
            />
          )}
          <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: chipFill }]} />
          <View>
            <RecipeIcon
              path={
                isFavorite
                  ? 'assets/new/icon_favorite_active.svg'
                  : 'assets/new/icon_favorite_inactive.svg'
              }
              color={isFavorite ? NMColors.white : NMColors.mainText}
              width={22}
              height={22}
            />
          </View>
        </Pressable>
      ) : null}
      <Pressable
        style={styles.box}
        onPress={openDropdown}
        accessibilityRole="button"
        testID="category-box"
      >
        <Text style={styles.boxText} numberOfLines={1} testID="category-name">
          {state.type.typeName}
        </Text>
        <View style={styles.chevron}>
          <RecipeIcon path="assets/new/icon_chevron_left.svg" width={20} height={20} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The panel's top and maxHeight are missing here because they are worked out at each opening. The
 * chip needs overflow hidden to clip its absolutely placed gradient and fill to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  row: { height: 42, marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: {
    width: 48,
    height: 40,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipShadow: { borderWidth: 1, borderColor: NMColors.separator },
  box: {
    flex: 1,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: NMColors.grey,
    backgroundColor: NMColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 8,
  },
  boxText: { ...NMTextTheme.regular16px, flex: 1 },
  chevron: { transform: [{ rotate: '270deg' }] },
  panel: {
    position: 'absolute',
    left: 8,
    right: 8,
    backgroundColor: NMColors.white,
    borderRadius: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
    overflow: 'hidden',
  },
  entry: { minHeight: 40, justifyContent: 'center', marginHorizontal: 16, marginVertical: 8 },
  line: { height: 1, backgroundColor: NMColors.separator },
});
