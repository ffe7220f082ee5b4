/*
 * Draws a recipe as a tile of the grid: first picture, name and nutrients, with a tap pushing the
 * full page. The tile passes its callback on to that page and does not call it itself. This module
 * and RecipePage import each other, which works because each reads the other's exports only while
 * rendering or handling a tap, not while loading.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Food } from '../../../models/Food';
import { useApp } from '../../../providers/AppContext';
import { Rounding } from '../../../utils/Rounding';
import { NMColors } from '../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../utils/theme/NMTextTheme';
import { useNavPush } from '../../widgets/navPush';
import { RecipePage } from './RecipePage';

/** A recipe picture at its address, cropped to fill; a grey block while it loads or fails. */
export function RecipePicture({ height, address }: { height: number; address?: string }) {
  // The image has to be mounted to load, so until onLoad it is kept at opacity 0 and the grey
  // ground shows through.
  const [loaded, setLoaded] = useState(false);
  // An error takes the image out of the tree, leaving the ground at the same height; a missing
  // address gives the same result without a request.
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.pictureGround, { height }]} testID="recipe-picture">
      {failed || !address ? null : (
        <Image
          source={{ uri: address, cache: 'force-cache' }}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, !loaded && styles.hidden]}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          testID="recipe-picture-image"
        />
      )}
    </View>
  );
}

/** "На 100 г • 183 ккал\nБЖУ 13.1 г / 7.4 г / 15.9 г". */
export function cardNutrients(recipe: Food): string {
  const s = recipe.serving;
  // Called below as a bare function, so toStringRound must not rely on "this".
  const r = Rounding.toStringRound;
  return `На 100 г • ${r(s.calories)} ккал\nБЖУ ${r(s.protein)} г / ${r(s.fat)} г / ${r(s.carbohydrate)} г`;
}

/** One recipe of the grid; a tap opens its page. */
export const RecipeCard = memo(function RecipeCard({
  recipe,
  callback,
}: {
  recipe: Food;
  /**
   * memo compares props by identity, so the caller should pass a stable function; a new one on
   * each render would redraw every card while the user types in the search.
   */
  callback: () => void;
}) {
  const recipes = useApp().recipes;
  const push = useNavPush();
  // The parts of the card are shares of the window height, with or without a picture. At 800 they
  // are 128 for the picture and 40 each for name and nutrients.
  const { height: screen } = useWindowDimensions();
  const first = recipe.attachments?.[0];
  return (
    <Pressable
      style={styles.card}
      onPress={() => push(<RecipePage recipe={recipe} callback={callback} />)}
      accessibilityRole="button"
      accessibilityLabel={recipe.name}
      testID="recipe-card"
    >
      <View style={styles.pictureClip}>
        {first ? (
          <RecipePicture height={screen * 0.16} address={recipes.createImageLink(first)} />
        ) : (
          <View
            style={[styles.pictureGround, { height: screen * 0.16 }]}
            testID="recipe-no-picture"
          />
        )}
      </View>
      <View style={[styles.nameBox, { height: screen * 0.05 }]}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {recipe.name}
        </Text>
      </View>
      <View style={[styles.nutrientsBox, { height: screen * 0.05 }]}>
        <Text style={styles.nutrients} adjustsFontSizeToFit numberOfLines={2}>
          {cardNutrients(recipe)}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: NMColors.white, borderRadius: 12, padding: 8 },
  pictureClip: { borderRadius: 10, overflow: 'hidden' },
  pictureGround: { alignSelf: 'stretch', backgroundColor: NMColors.lightGrey, overflow: 'hidden' },
  hidden: { opacity: 0 },
  nameBox: { justifyContent: 'center' },
  name: { ...NMTextTheme.regular14px, fontSize: 14 },
  nutrientsBox: { justifyContent: 'center' },
  nutrients: {
    ...NMTextTheme.regular12px,
    fontSize: 10,
    lineHeight: 13,
    color: NMColors.secondaryText,
  },
});
