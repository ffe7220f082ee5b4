/*
 * Draws a list of foods as one block, either the search history or the favourites, with a way to
 * remove each row. The caller supplies the foods, while the session's cubits supply the count in
 * the favourites header and the emptiness that drives the slide animation. Each row sits inside a
 * deletable wrapper and asks that wrapper's hook to run its removal, so a row must be rendered
 * within the matching wrapper. Picking a row goes through the same `defaultOnItemPicked` in both
 * kinds of list.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit } from '../../common/hooks';
import type { Food } from '../../models/Food';
import { useApp, useSession } from '../../providers/AppContext';
import type { FavoriteCubit } from '../../providers/FavoriteCubit';
import type { Ui } from '../../utils/Ui';
import { SvgAsset } from '../../utils/theme/assets';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { CollapsibleDeletable, useCollapsibleDeletable } from '../widgets/CollapsibleDeletable';
import { DeleteSlideAction } from '../widgets/CustomSlideAction';
import { useNavPush } from '../widgets/navPush';
import { noGlowScrollProps } from '../widgets/NoGlowScroll';
import { SlidableGroupContext, useSlidableGroup } from '../widgets/SlidableGroup';
import { SlideButtonsItem } from '../widgets/SlideButtonsItem';
import {
  SlideTransitionDeletable,
  useSlideTransitionDeletable,
} from '../widgets/SlideTransitionDeletable';
import { useAddingFoodScope } from './AddingFoodScope';
import { defaultOnItemPicked } from './defaultOnItemPicked';
import { FavoriteScreen } from './FavoriteScreen';
import { FoodIcon } from './foodDrawings';
import { SearchItem } from './SearchItem';

export const FAVORITE_REMOVE_FAILED = 'Не удалось убрать из избранного';

const SLIDE_AWAY_MS = 350;

/**
 * Takes the food out of the favourites; true only when the backend did, else the failure is
 * shown (and the row that asked comes back).
 */
export async function removeFavorite(
  favorites: Pick<FavoriteCubit, 'actionFavorite'>,
  ui: Pick<Ui, 'snack'>,
  food: Food,
): Promise<boolean> {
  // A refusal arrives as `false` and is turned into the message here; a rejected promise is not
  // caught and goes on to the caller.
  const removed = await favorites.actionFavorite(food);
  if (!removed) ui.snack(FAVORITE_REMOVE_FAILED, 'favoriteRemove', { isError: true });
  return removed;
}

function HistoryRow({ food }: { food: Food }) {
  const { pick } = useAddingFoodScope();
  const session = useSession();
  const registry = useApp();
  // Pairs with the `SlideTransitionDeletable` that `Listing` puts around each history row.
  const row = useSlideTransitionDeletable();
  // The removal comes in two parts: the first deletes the stored item and reports success, the
  // second takes the food out of the history cubit that feeds the list.
  const remove = () =>
    row.tryDelete(
      async () => {
        // `true` is returned only after the storage call has resolved, so a rejection there never
        // counts as a success.
        await registry.storage.deleteHistoryItem(food);
        return true;
      },
      () => void session.history.value.deleteFromHistory(food),
    );
  return (
    <SearchItem
      food={food}
      onTap={() => void defaultOnItemPicked(pick, food)}
      testID="history-row"
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Удалить из истории"
          hitSlop={10}
          onPress={remove}
          testID="history-row-delete"
        >
          <SvgAsset
            path="assets/new/icon_close.svg"
            color={NMColors.secondaryText}
            width={16}
            height={16}
          />
        </Pressable>
      }
    />
  );
}

function FavoriteRow({ food }: { food: Food }) {
  const { pick } = useAddingFoodScope();
  const favorites = useSession().favorites;
  const ui = useApp().ui;
  const row = useCollapsibleDeletable();
  // `removeFavorite` returns the backend's answer, which tells the row's wrapper whether the
  // removal held. The second part is empty because the row has no further state of its own to
  // change.
  const remove = () =>
    row.tryDelete(
      () => removeFavorite(favorites, ui, food),
      () => {},
    );
  return (
    <SlideButtonsItem
      testID="favorite-row"
      actions={[<DeleteSlideAction key="delete" onTap={remove} testID="favorite-row-delete" />]}
    >
      <SearchItem food={food} onTap={() => void defaultOnItemPicked(pick, food)} />
    </SlideButtonsItem>
  );
}

/** The history or the favourites, as one rounded block of rows. */
export function Listing({ foods, isFavorite }: { foods: readonly Food[]; isFavorite: boolean }) {
  const session = useSession();
  const history = useCubit(session.history.value);
  const favorites = useCubit(session.favorites);
  const push = useNavPush();
  // Shared with the rows through the context, so that starting to scroll can close any row whose
  // slide buttons are open.
  const group = useSlidableGroup();
  // Created once and kept in state: a new `Animated.Value` per render would lose the position of a
  // running animation. Zero means in place.
  const [away] = useState(() => new Animated.Value(0));
  // A starting guess that is used until the block's first layout reports its real width.
  const [width, setWidth] = useState(390);

  // The whole list slides away to the left when the history empties, and back when it fills.
  const empty = history.length === 0;
  // Also runs on mount, where a filled history animates from 0 to 0 and nothing moves. The cleanup
  // stops a running slide before the opposite one starts, and the new one goes on from the current
  // value, so a change halfway does not jump.
  useEffect(() => {
    const animation = Animated.timing(away, {
      toValue: empty ? 1 : 0,
      duration: SLIDE_AWAY_MS,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [away, empty]);
  // A factor of the width, not pixels. At 390 wide the end position is -1.2 × 390 = -468, which
  // takes the block fully past the screen padding; halfway through it stands at -234.
  const translateX = away.interpolate({ inputRange: [0, 1], outputRange: [0, -1.2] });

  // The slide is applied to the history alone, so an empty history does not move the favourites.
  // Rows are keyed by id and name together: a renamed food counts as a new row and starts with
  // fresh wrapper state.
  return (
    <SlidableGroupContext.Provider value={group}>
      <ScrollView
        {...noGlowScrollProps}
        keyboardDismissMode="on-drag"
        onScrollBeginDrag={group.closeAll}
        contentContainerStyle={styles.content}
        testID={isFavorite ? 'favorites-list' : 'history-list'}
      >
        {isFavorite ? (
          <Pressable
            accessibilityRole="button"
            style={styles.favHeader}
            onPress={() => push(<FavoriteScreen />)}
            testID="favorites-header"
          >
            <Text style={styles.caption}>ИЗБРАННОЕ</Text>
            <View style={styles.count}>
              <Text style={styles.caption}>{favorites.favoriteList.length}</Text>
              <FoodIcon path="assets/new/right_shevron.svg" />
            </View>
          </Pressable>
        ) : null}
        <Animated.View
          onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
          style={[
            styles.block,
            isFavorite
              ? null
              : {
                  transform: [{ translateX: Animated.multiply(translateX, width) }],
                },
          ]}
        >
          {foods.map((food) =>
            isFavorite ? (
              <CollapsibleDeletable key={`${food.id}|${food.name}`}>
                <FavoriteRow key={`${food.id}|${food.name}`} food={food} />
              </CollapsibleDeletable>
            ) : (
              <SlideTransitionDeletable key={`${food.id}|${food.name}`}>
                <HistoryRow key={`${food.id}|${food.name}`} food={food} />
              </SlideTransitionDeletable>
            ),
          )}
        </Animated.View>
      </ScrollView>
    </SlidableGroupContext.Provider>
  );
}

/**
 * `overflow: 'hidden'` on the block cuts the first and last rows to its rounded corners.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  block: { borderRadius: 16, overflow: 'hidden' },
  favHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingBottom: 8,
  },
  count: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  caption: { ...NMTextTheme.regular12px, color: NMColors.secondaryText },
});
