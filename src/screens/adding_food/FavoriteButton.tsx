/*
 * Draws a food's star from the session's shared favourites and toggles it on a press. The list is
 * fetched if nobody has done so yet, and while it loads a spinner takes the button's place, so no
 * press can land then.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useCubit } from '../../common/hooks';
import type { FoodAmount } from '../../models/Food';
import { useSession } from '../../providers/AppContext';
import { NMColors } from '../../utils/theme/NMTheme';
import { SquareButton } from './SquareButton';

/** The star of a food: adds it to the favourites or takes it out. */
export function FavoriteButton({ foodAmount }: { foodAmount: FoodAmount }) {
  const favorites = useSession().favorites;
  const state = useCubit(favorites);
  useEffect(() => {
    // Only an untouched list is fetched; one that is loading, loaded or failed is left alone when
    // another star mounts.
    if (favorites.state.status === 'init') void favorites.getFavoriteList();
  }, [favorites]);
  const food = foodAmount.food;
  if (state.status === 'loading') {
    return (
      <View style={styles.busy} testID="favorite-button-loading">
        <ActivityIndicator size="small" color={NMColors.accent} />
      </View>
    );
  }
  // Compared with equals, so another object for the same food still counts. Without a food the
  // star is inactive and a press does nothing.
  const active = food !== undefined && state.favoriteList.some((f) => f.equals(food));
  return (
    <SquareButton
      icon={
        active ? 'assets/new/icon_favorite_active.svg' : 'assets/new/icon_favorite_inactive.svg'
      }
      accessibilityLabel={active ? 'Убрать из избранного' : 'В избранное'}
      testID={active ? 'favorite-button-active' : 'favorite-button-inactive'}
      onTap={() => {
        if (!food) return;
        void favorites.actionFavorite(food);
        void favorites.getFavoriteList();
      }}
    />
  );
}

const styles = StyleSheet.create({
  busy: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: NMColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
