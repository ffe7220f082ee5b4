/*
 * Shows one recipe in full over its pictures and lets the user add it to the diary or star it. The
 * pictures lie still at the back while a scroll view covers the whole page; its transparent first
 * block leaves them visible and takes the sideways drags that turn the carousel. The page holds
 * the picture index and the start of the touch, and carouselStep turns a finished drag into a move
 * of that index. Adding hands the recipe and a guarded way to close the page to onFoodPicked, then
 * runs the callback received from the grid.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { FoodAmount, type Food } from '../../../models/Food';
import { useApp } from '../../../providers/AppContext';
import { Formatting } from '../../../utils/Formatting';
import { NMColors } from '../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../utils/theme/NMTextTheme';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { NewMainButtonPrimary } from '../../widgets/NewMainButton';
import { FavoriteButton, usePickContext } from '../../adding_food/pick';
import { onFoodPicked } from './addRecipeToDiary';
import { RecipePicture } from './RecipeCard';
import { RecipeIcon, type RecipeAssetPath } from './recipeDrawings';

/**
 * Least height of the transparent block above the sheet, so that the text starts lower even on a
 * small window without pictures.
 */
const HEADER_MIN = 56;
/**
 * Shortest sideways move that counts as a swipe; anything less is taken for a tap or a shaky
 * finger.
 */
const SWIPE_MIN = 24;

/** Calories as a plain decimal: 250 reads "250.0". */
export const pageCalories = (calories: number) =>
  Number.isInteger(calories) ? calories.toFixed(1) : String(calories);

/** The cooking time of the page: "Неопределено" when none is given. */
export const cookingTimeText = (time: string | undefined) =>
  time ? `${time} минут` : 'Неопределено';

/** The tags of the page: every category but "Все". */
export const pageTags = (recipe: Food) =>
  (recipe.recipeTypes ?? []).filter((t) => t.typeName.toLowerCase() !== 'все');

/** Step of the carousel for a sideways drag: back on a move right, on for a move left. */
export function carouselStep(dx: number, dy: number): -1 | 0 | 1 {
  // The move must be at least 24 and more sideways than vertical, or a scroll of the page would
  // also turn the picture. (40, 10) gives -1, (-40, 10) gives 1, while (30, 30) and (20, 0) give
  // 0.
  if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) <= Math.abs(dy)) return 0;
  return dx > 0 ? -1 : 1;
}

function Pictures({ recipe, height, index }: { recipe: Food; height: number; index: number }) {
  const recipes = useApp().recipes;
  // Without attachments nothing is drawn, which agrees with the low header the page then uses. An
  // index past the end falls back to the first picture. The dots appear from two pictures on, and
  // their keys include the position so that a repeated id does not clash.
  const ids = recipe.attachments ?? [];
  if (ids.length === 0) return null;
  return (
    <View style={[styles.pictures, { height }]} testID="recipe-pictures">
      <RecipePicture height={height} address={recipes.createImageLink(ids[index] ?? ids[0])} />
      {ids.length > 1 ? (
        <View style={styles.dots} testID="recipe-dots">
          {ids.map((id, i) => (
            <View
              key={`${id}-${i}`}
              style={[styles.dot, i !== index && styles.dotDim]}
              testID={i === index ? 'recipe-dot-current' : 'recipe-dot'}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The square and the number share the nutrient's colour. The number is formatted by Formatting,
 * not by pageCalories, so a whole value need not read like the calories above it.
 */
function NutrientItem({ color, value, label }: { color: string; value: number; label: string }) {
  return (
    <View style={styles.nutrient}>
      <View style={[styles.square, { backgroundColor: color }]} />
      <Text style={[styles.nutrientValue, { color }]}>
        {Formatting.toStringPrettifiedSeparated(value)}
      </Text>
      <Text style={styles.nutrientLabel}>{label}</Text>
    </View>
  );
}

function InfoCard({
  icon,
  label,
  value,
  width,
  testID,
}: {
  icon: RecipeAssetPath;
  label: string;
  value: string;
  /**
   * Set by the page, so that two cards fit side by side. Within it the label shrinks to stay on
   * one line, while the value may wrap.
   */
  width: number;
  testID: string;
}) {
  return (
    <View style={[styles.info, { width }]} testID={testID}>
      <View style={styles.infoIcon}>
        <RecipeIcon path={icon} color={NMColors.accent} width={20} height={20} />
      </View>
      <View style={styles.infoTexts}>
        <Text style={styles.infoLabel} numberOfLines={1} adjustsFontSizeToFit>
          {label}
        </Text>
        <Text style={styles.infoValue}>{value}</Text>
      </View>
    </View>
  );
}

/** One recipe: its pictures, tags, nutrients, ingredients and steps, and "Добавить в дневник". */
export function RecipePage({ recipe, callback }: { recipe: Food; callback: () => void }) {
  const navigation = useNavigation();
  const pick = usePickContext();
  const insets = useSafeAreaInsets();
  const { width, height: screen } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Where the current touch began; null between touches. It is a ref because nothing drawn depends
  // on it.
  const touch = useRef<{ x: number; y: number } | null>(null);
  const count = recipe.attachments?.length ?? 0;
  // With pictures on a window 800 high this is 360, and the block above the sheet is 340, so the
  // sheet's rounded top overlaps the picture by 20. Without pictures it is 80 and the block is 60;
  // at 700 it would be 50, and HEADER_MIN raises it to 56.
  const headerHeight = screen * (count > 0 ? 0.45 : 0.1);
  // Kept for as long as the recipe is the same, so turning the pictures does not hand the
  // favourite button a new object.
  const favorite = useMemo(() => new FoodAmount('', 1, recipe), [recipe]);

  const closePage = useCallback(() => {
    // onFoodPicked decides when to call this, and by then the user may have moved on. Without the
    // focus check a late call could close a different screen; without canGoBack it could ask for a
    // step back that does not exist.
    if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const onTouchStart = (e: GestureResponderEvent) => {
    touch.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
  };
  const onTouchEnd = (e: GestureResponderEvent) => {
    const start = touch.current;
    // Cleared before any early return, so an end without its own start cannot measure from an old
    // touch.
    touch.current = null;
    // With one picture or none there is nothing to turn, and a count of 0 would make the remainder
    // below NaN.
    if (!start || count < 2) return;
    const step = carouselStep(e.nativeEvent.pageX - start.x, e.nativeEvent.pageY - start.y);
    // Adding count keeps the remainder from going negative: with three pictures, back from 0 is (0
    // - 1 + 3) % 3 = 2, and on from 2 is 3 % 3 = 0.
    if (step !== 0) setIndex((i) => (i + step + count) % count);
  };

  const s = recipe.serving;
  // The sheet's padding (16 + 16) and the gap (8) take 40 of the 48, leaving 8 spare. At width 390
  // each card is 171, and the pair with its gap fills 350 of the 358 available.
  const cardWidth = (width - 48) / 2;
  // The order of children is the stacking order: pictures, scroll view, add button, top bar. The
  // bar is "box-none", so touches between its two buttons still reach the drag area beneath. A
  // content height of screen + 1 keeps the page scrollable even when the recipe is short, and the
  // last spacer lets the final step scroll clear of the floating button.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="recipe-page">
      <Pictures recipe={recipe} height={screen * 0.45} index={index} />
      <ScrollView
        style={StyleSheet.absoluteFill}
        contentContainerStyle={{ minHeight: screen + 1 }}
        alwaysBounceVertical
        showsVerticalScrollIndicator={false}
        testID="recipe-scroll"
      >
        <View
          style={{ height: Math.max(HEADER_MIN, headerHeight - 20) }}
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
          testID="recipe-drag-area"
        />
        <View style={styles.sheet}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tags}>
            {pageTags(recipe).map((t) => (
              <View key={t.id} style={styles.tag} testID="recipe-tag">
                <Text style={styles.tagText}>{t.typeName}</Text>
              </View>
            ))}
          </ScrollView>
          <Text style={styles.name} testID="recipe-name">
            {recipe.name}
          </Text>
          <View style={styles.nutrients}>
            <View style={styles.nutrientsTop}>
              <Text style={styles.calories} testID="recipe-calories">
                {`${pageCalories(s.calories)} ккал`}
              </Text>
              <View style={styles.per100}>
                <Text style={styles.per100Text}>КБЖУ на 100 г</Text>
              </View>
            </View>
            <View style={styles.nutrientsRow}>
              <NutrientItem color={NMColors.proteins} value={s.protein} label="белки" />
              <NutrientItem color={NMColors.fats} value={s.fat} label="жиры" />
              <NutrientItem
                color={NMColors.carbohydrates}
                value={s.carbohydrate}
                label="углеводы"
              />
            </View>
          </View>
          <View style={styles.infos}>
            <InfoCard
              icon="assets/new/pot.svg"
              label="Вес готового блюда"
              value={`${s.finalWeightForDish} г`}
              width={cardWidth}
              testID="recipe-weight"
            />
            <InfoCard
              icon="assets/new/timer.svg"
              label="Время приготовления"
              value={cookingTimeText(recipe.coockingTime)}
              width={cardWidth}
              testID="recipe-time"
            />
          </View>
          <Text style={styles.heading}>ИНГРЕДИЕНТЫ:</Text>
          <Text style={styles.body} testID="recipe-ingredients">
            {recipe.description ?? ''}
          </Text>
          <Text style={[styles.heading, styles.stepsHeading]}>ПРИГОТОВЛЕНИЕ</Text>
          <Text style={styles.body} testID="recipe-steps">
            {recipe.coockingSteps ?? ''}
          </Text>
          <View style={{ height: insets.bottom + 50 + 56 }} />
        </View>
      </ScrollView>
      <View style={[styles.addButton, { bottom: insets.bottom + 16 }]}>
        <NewMainButtonPrimary
          child="Добавить в дневник"
          onTap={() => {
            // The result is not awaited: the callback, which resets the grid's search and scroll,
            // runs straight after the call, whatever comes of the pick.
            void onFoodPicked(pick, recipe, closePage);
            callback();
          }}
          testID="recipe-add"
        />
      </View>
      <View style={styles.topBar} pointerEvents="box-none">
        <CustomBackButton />
        <FavoriteButton foodAmount={favorite} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The dots sit 32 above the picture's lower edge; as the sheet covers 20 of that, they show 12
 * above it. A change to the sheet's overlap needs a matching change here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NMColors.white },
  pictures: { position: 'absolute', left: 0, right: 0, top: 0 },
  dots: {
    position: 'absolute',
    bottom: 32,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#000000' },
  dotDim: { backgroundColor: 'rgba(0,0,0,0.39)' },
  sheet: {
    backgroundColor: NMColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    flexGrow: 1,
  },
  tags: { height: 24, flexGrow: 0 },
  tag: {
    height: 24,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: '#FFF4E6',
    justifyContent: 'center',
    marginRight: 8,
  },
  tagText: { ...NMTextTheme.accent12px, color: NMColors.accent },
  name: { ...NMTextTheme.accent24px, fontSize: 24, marginVertical: 16 },
  nutrients: {
    height: 85,
    marginTop: 8,
    borderRadius: 16,
    backgroundColor: NMColors.background,
    padding: 12,
    justifyContent: 'space-between',
  },
  nutrientsTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  calories: { ...NMTextTheme.accent16px, color: NMColors.calories },
  per100: {
    backgroundColor: NMColors.grey,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  per100Text: { ...NMTextTheme.regular12px, color: NMColors.secondaryText },
  nutrientsRow: { flexDirection: 'row', justifyContent: 'space-between' },
  nutrient: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  square: { width: 5, height: 5 },
  nutrientValue: { ...NMTextTheme.accent14px },
  nutrientLabel: { ...NMTextTheme.regular12px, color: NMColors.secondaryText },
  infos: { flexDirection: 'row', gap: 8, marginVertical: 20 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: NMColors.separator,
    borderRadius: 12,
    padding: 8,
    gap: 8,
  },
  infoIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: '#FFF4E6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoTexts: { flex: 1 },
  infoLabel: { ...NMTextTheme.regular12px, fontSize: 11, color: NMColors.secondaryText },
  infoValue: { ...NMTextTheme.accent14px },
  heading: { ...NMTextTheme.accent12px, color: NMColors.secondaryText, marginBottom: 8 },
  stepsHeading: { marginTop: 16 },
  body: { ...NMTextTheme.regular14px },
  addButton: { position: 'absolute', left: 8, right: 8 },
  topBar: {
    position: 'absolute',
    top: 12,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
