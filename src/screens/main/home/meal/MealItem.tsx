/*
 * Draws the card of one meal: a header that slides open for copy and paste, and a folding list of
 * foods whose rows can be swiped or tapped. The card reads its meal from the diary in the home
 * scope and hands changes to the functions of mealActions, together with a reference of meal,
 * type, place and entry. Opening a header unfolds the foods, announces the card through the shared
 * `openedMealItem` so that the other cards close, and starts a selection for copying. The
 * checkboxes in the rows follow that selection by place.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';

import { useCubit, useListenable, useListenableValue } from '../../../../common/hooks';
import type { FoodAmount } from '../../../../models/Food';
import type { MealModel } from '../../../../models/MealModel';
import { MealTypeX, type MealType } from '../../../../models/MealType';
import {
  CollapsibleDeletable,
  useCollapsibleDeletable,
} from '../../../widgets/CollapsibleDeletable';
import { CustomSlideAction } from '../../../widgets/CustomSlideAction';
import { SlideButtonsHeader } from '../../../widgets/SlideButtonsHeader';
import { SlideButtonsItem } from '../../../widgets/SlideButtonsItem';
import { TogglableCheckbox } from '../../../widgets/TogglableCheckbox';
import { SvgAsset } from '../../../../utils/theme/assets';
import type { AssetPath } from '../../../../utils/theme/drawings';
import { NMColors, NMTheme } from '../../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../../utils/theme/NMTextTheme';
import { useNotifications } from '../../../../utils/Notifications';
import { CopyItem } from '../copy/CopyItem';
import { onContentCopy, onContentPaste, type CopyPasteDeps } from '../copy/copyPaste';
import { SelectionCopyPaste } from '../copy/SelectionBloc';
import { useHomeScope, type HomeScope } from '../HomeScope';
import { useTimedValue } from '../useTimedValue';
import { showCalculationBottomSheet } from './CalculationBottomSheet';
import { Expandable } from './Expandable';
import { openFoodBottomSheet } from '../../../adding_food/openFoodBottomSheet';
import {
  deleteEntry,
  ROW_NOT_SYNCED,
  saveEntryGrams,
  setCurrentMealType,
  UPDATED,
  type DeletableRow,
  type EntryRef,
} from './mealActions';
import { amountLine, MEAL_TITLES, macroGrams, mealCalories } from './mealFigures';

const GREY_TITLE = '#B2BAC3';
/** The web folds runs of blanks; the amount line keeps its double ones. */
const KEEP_BLANKS = (Platform.OS === 'web' ? { whiteSpace: 'pre' } : {}) as TextStyle;
const ADD_GROUND = '#FFF4E6';

/**
 * The colours serve as React keys, so the three of them must differ from one another.
 */
function MacroLine({ meal }: { meal: MealModel }) {
  const total = meal.total;
  const groups = [
    [NMColors.proteins, total.protein],
    [NMColors.fats, total.fat],
    [NMColors.carbohydrates, total.carbohydrate],
  ] as const;
  return (
    <View style={styles.macros}>
      {groups.map(([color, grams]) => (
        <View key={color} style={styles.macroGroup}>
          <View style={[styles.macroDot, { backgroundColor: color }]} />
          <Text style={styles.macroText} numberOfLines={1}>
            {macroGrams(grams)}
          </Text>
        </View>
      ))}
    </View>
  );
}

function MealHeaderContent({
  mealType,
  meal,
  showAdd,
}: {
  mealType: MealType;
  meal: MealModel | undefined;
  showAdd: boolean;
}) {
  const scope = useHomeScope();
  // Foods decide between the full and the grey title, while the macro line depends on the
  // calories. A meal whose foods add up to 0 kcal therefore shows its title with "0 ккал" and no
  // macro line.
  const filled = meal !== undefined && meal.foods.length > 0;
  const title = MEAL_TITLES[mealType];
  const picture = MealTypeX.correspondingAssetImage(mealType) as AssetPath;
  return (
    <View style={styles.header}>
      <View style={styles.picture}>
        <SvgAsset
          path={picture}
          width={40}
          height={40}
          color={filled ? undefined : NMColors.mutedIcon}
        />
      </View>
      <View style={styles.texts}>
        {filled ? (
          <Text
            style={[styles.title, KEEP_BLANKS]}
            numberOfLines={1}
            testID={`meal-${mealType}-title`}
          >
            <Text style={NMTextTheme.accent16px}>{title}</Text>
            {`  ${mealCalories(meal)} ккал  `}
          </Text>
        ) : (
          <Text
            style={[NMTextTheme.accent16px, { color: GREY_TITLE }]}
            numberOfLines={1}
            testID={`meal-${mealType}-title`}
          >
            {title}
          </Text>
        )}
        {meal && meal.total.calories > 0 ? <MacroLine meal={meal} /> : null}
      </View>
      {showAdd ? (
        <Pressable
          style={styles.addStrip}
          accessibilityRole="button"
          accessibilityLabel={`Добавить: ${title}`}
          testID={`meal-${mealType}-add`}
          onPress={() => scope.openAddingMeal(mealType)}
        >
          <View style={styles.addButton}>
            <SvgAsset
              path="assets/new/icon_plus.svg"
              width={18}
              height={18}
              color={NMColors.accent}
            />
          </View>
        </Pressable>
      ) : (
        <View style={styles.addStrip} />
      )}
    </View>
  );
}

/**
 * Built once and passed on with the copy and paste dependencies of every card.
 */
const COPY_ICONS = {
  copying: <SvgAsset path="assets/new/icon_dots_encircled.svg" width={20} height={20} />,
  done: <SvgAsset path="assets/new/icon_checkmark_encircled.svg" width={20} height={20} />,
  doneColor: NMColors.green,
};

const COPY_MS = 700;
/** Each box takes this share of the boxes' time; the last one starts at the rest. */
const COPY_SHARE = 0.7;
/**
 * Runs past full size and settles back, so a box briefly grows larger than 1 before it rests.
 */
const COPY_EASING = Easing.out(Easing.back(1.70158));

/** The scale of the box of row `index` of `count` as the boxes come in one after another. */
function copyScale(copy: Animated.Value, index: number, count: number) {
  // Spreads the starts over the 0.3 left by COPY_SHARE. With three rows the delays are 0, 0.15 and
  // 0.3, which over 700 ms means starts at 0, 105 and 210 ms and 490 ms for each box; the last one
  // ends exactly at 1. A single row would divide by zero, hence the separate case.
  const delay = count > 1 ? ((1 - COPY_SHARE) / (count - 1)) * index : 0;
  return copy.interpolate({
    inputRange: [delay, delay + COPY_SHARE],
    outputRange: [0, 1],
    easing: COPY_EASING,
    extrapolate: 'clamp',
  });
}

function CopyCheckbox({
  meal,
  entry,
  index,
  copy,
}: {
  meal: MealModel;
  entry: FoodAmount;
  index: number;
  copy: Animated.Value;
}) {
  const { selection } = useHomeScope();
  const state = useCubit(selection);
  // A meal with one food offers no choice, so it gets no box. The hooks above must run before
  // these early returns, as React needs them in the same order on every render.
  if (meal.foods.length === 1 || !(state instanceof SelectionCopyPaste)) return null;
  if (state.mealId !== meal.id) return null;
  // By the row's place: a row whose grams changed since the header opened still unticks.
  const ticked = state.holds(index);
  // Holds the entry's present grams, while the place passed beside it tells apart two entries of
  // the same food.
  const item = new CopyItem(entry.foodId, entry.amount);
  const scale = copyScale(copy, index, meal.foods.length);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        testID={`copy-check-${index}`}
        onPress={() =>
          ticked ? selection.removeItem(item, index) : selection.addItem(item, index)
        }
      >
        <TogglableCheckbox value={ticked} margin />
      </Pressable>
    </Animated.View>
  );
}

/**
 * A tap on a food row: the food sheet with the entry's grams, whose button stores new grams at
 * the entry's place; its "Добавить" and "Вычесть" open the portion sheet and then close it.
 */
async function editEntry(scope: HomeScope, ref: EntryRef, row: DeletableRow): Promise<void> {
  // Both ways of changing the entry end in the same food sheet: its own button stores new grams
  // and closes with true, the portion sheet closes it without a value. Only the first leads to the
  // "updated" message here.
  const { meals, ui } = scope.actions;
  const food = ref.entry.food;
  if (!meals.todaysMeals) {
    ui.snack(ROW_NOT_SYNCED, 'todaysMeals');
    return;
  }
  // An entry may come without its food; there is then nothing to show, and the tap does nothing.
  if (!food) return;
  // Set before the sheet opens, because the sheet is given the same meals container and should
  // find this meal's type in it.
  setCurrentMealType(meals, ref.mealType);
  const portion = async (adds: boolean) => {
    // Undefined means the portion sheet was dismissed, and the food sheet then stays open. The
    // test is against undefined and not for truth, since 0 is a submitted value too.
    const grams = await showCalculationBottomSheet(scope, ref, adds, row);
    // The food sheet is the top one again; it closes without a value.
    if (grams !== undefined) scope.sheets.entries.at(-1)?.close();
  };
  await openFoodBottomSheet<boolean>(
    { sheets: scope.sheets, meals },
    food,
    (stored) => {
      if (stored) ui.snack(UPDATED, 'todaysMeals', { position: 'bottom' });
    },
    async (grams, sheet) => {
      // The sheet closes only after a successful save; otherwise it stays open with the grams the
      // user entered.
      if (await saveEntryGrams(scope.actions, ref, grams)) sheet.close(true);
    },
    {
      // The row's own grams: a meal may hold one food twice.
      forcedAmount: ref.entry.amount,
      showExtraActions: true,
      onAddition: () => portion(true),
      onSubtraction: () => portion(false),
    },
  );
}

const ACTION_LABEL = NMTextTheme.regular12px;

/** The actions a swipe of a food row reveals, left to right. */
const ROW_ACTIONS = [
  {
    key: 'plus',
    label: 'Добавить',
    color: NMColors.green,
    background: NMColors.greenTint,
    // A function, so the icon element is created when a row builds its actions and not when the
    // module loads.
    icon: () => NMTheme.plusCircleIcon(),
  },
  {
    key: 'minus',
    label: 'Вычесть',
    color: NMColors.blue,
    background: NMColors.blueTint,
    icon: () => NMTheme.minusCircleIcon(),
  },
  {
    key: 'delete',
    label: 'Удалить',
    color: NMColors.red,
    background: NMColors.redTint,
    icon: () => NMTheme.trashIcon(),
  },
] as const;

/** One food of a card; drawn again only when its entry, its place or the checkboxes change. */
const FoodRow = memo(function FoodRow({
  meal,
  mealType,
  index,
  entry,
  showCheckbox,
  copy,
  testID,
}: EntryRef & {
  showCheckbox: boolean;
  copy: Animated.Value;
  testID: string;
}) {
  const scope = useHomeScope();
  // The handle of the collapsing wrapper that MealItem puts around this row. A deletion, or a
  // subtraction of the whole amount, is run through it so that the row can collapse.
  const row = useCollapsibleDeletable();
  // One stable object for the tap and the swipe actions. It is rebuilt when the meal becomes
  // another object, so that the actions do not work on an outdated meal.
  const refTo = useMemo<EntryRef>(
    () => ({ meal, mealType, index, entry }),
    [meal, mealType, index, entry],
  );
  // Memoised because the elements depend only on the scope, the reference and the row; showing or
  // hiding the checkboxes does not rebuild them.
  const actions = useMemo(
    () =>
      ROW_ACTIONS.map((a) => (
        <CustomSlideAction
          key={a.key}
          testID={`${testID}-${a.key}`}
          textStyle={{ ...ACTION_LABEL, color: a.color }}
          icon={a.icon()}
          label={a.label}
          background={a.background}
          onTap={() => {
            // Deleting starts at once, without a sheet. The other two keys share the portion sheet
            // and differ only in the flag that says whether grams are added.
            if (a.key === 'delete') deleteEntry(scope.actions, refTo, row);
            else void showCalculationBottomSheet(scope, refTo, a.key === 'plus', row);
          }}
        />
      )),
    [scope, refTo, row, testID],
  );
  const onTap = () => void editEntry(scope, refTo, row);
  return (
    <SlideButtonsItem actions={actions} testID={testID}>
      <View style={styles.row}>
        <View style={styles.rowTexts}>
          {/* Only the name takes the tap, so a swipe of the row always reaches its actions. */}
          <Text
            style={[NMTextTheme.regular16px, styles.name]}
            numberOfLines={1}
            onPress={onTap}
            accessibilityRole="button"
            testID={`${testID}-name`}
          >
            {entry.food?.name ?? 'Продукт'}
          </Text>
          <Text style={[styles.amount, KEEP_BLANKS]} testID={`${testID}-amount`}>
            {amountLine(entry)}
          </Text>
        </View>
        {showCheckbox ? <CopyCheckbox meal={meal} entry={entry} index={index} copy={copy} /> : null}
      </View>
    </SlideButtonsItem>
  );
});

/** The card of one meal of the selected day: totals, foods, and their actions. */
export const MealItem = memo(function MealItem({ mealType }: { mealType: MealType }) {
  const scope = useHomeScope();
  // Draws again when its own meal is another object, not on every change of the diary.
  const meal = useListenableValue(scope.meals, (m) => m.todaysMeals?.ofType(mealType));
  const opened = useListenable(scope.openedMealItem);
  // Two separate states: a tap on the header folds the foods alone, while sliding the header open
  // also shows the checkboxes and takes away the plus button.
  const [expanded, setExpanded] = useState(false);
  const [headerOpen, setHeaderOpen] = useState(false);
  // Used as the React key of the header. A new number mounts a fresh header, which is how one that
  // was slid open gets closed from outside.
  const [headerKey, setHeaderKey] = useState(0);

  // Opening another card's header closes this card and its header.
  useEffect(() => {
    const listener = () => {
      const value = scope.openedMealItem.value;
      // Null and the card's own type are ignored, so the card that has just announced itself does
      // not close again.
      if (value !== null && value !== mealType) {
        setExpanded(false);
        // The key moves on only when the header was open; a closed one is kept as it is instead of
        // being mounted anew.
        setHeaderOpen((open) => {
          if (open) setHeaderKey((k) => k + 1);
          return false;
        });
      }
    };
    opened.addListener(listener);
    // Without this, a card that was unmounted or given another meal type would go on reacting
    // through its old listener.
    return () => opened.removeListener(listener);
  }, [opened, scope.openedMealItem, mealType]);

  // Called by the header with its new state. Opening does more than closing: it unfolds the foods,
  // closes the other cards and fills the selection.
  const onSlide = (open: boolean) => {
    setHeaderOpen(open);
    // Closing hides the checkboxes and brings the plus button back, but leaves the foods unfolded
    // and the selection untouched.
    if (!open) return;
    setExpanded(true);
    scope.openedMealItem.open(mealType);
    // Needs a stored meal with foods, since the selection is tied to the meal's id. The items are
    // passed in the order of the rows, which is what lets a box look itself up by its place.
    if (meal?.id !== undefined && meal.foods.length > 0) {
      scope.selection.selectBatch(
        meal.id,
        meal.foods.map((f) => new CopyItem(f.foodId, f.amount)),
      );
    }
  };

  const selected = useCubit(scope.selection);
  // True only while the selection belongs to this card's meal, so the boxes of other cards do not
  // animate along.
  const copying = selected instanceof SelectionCopyPaste && selected.mealId === meal?.id;
  // Runs linearly because copyScale applies the easing to each box separately; an easing here
  // would distort the staggered starts.
  const copy = useTimedValue(copying ? 1 : 0, COPY_MS, Easing.linear, 0);

  const notifications = useNotifications();
  // Put together at the time of the tap, from the actions and the selection of the scope. Gives
  // null when the scope has no copy buffer, and copying and pasting then do nothing.
  const copyDeps = (): CopyPasteDeps | null => {
    const { copyPaste } = scope.actions;
    if (!copyPaste) return null;
    return {
      ...scope.actions,
      copyPaste,
      selection: scope.selection,
      notifications,
      icons: COPY_ICONS,
    };
  };
  const onCopy = () => {
    const deps = copyDeps();
    // Copying needs a meal with an id and gets a callback that unfolds the foods. Pasting below
    // needs only the meal type, so it also works on a card whose meal has no id yet.
    if (deps && meal?.id !== undefined) onContentCopy(deps, meal.id, () => setExpanded(true));
  };
  const onPaste = () => {
    const deps = copyDeps();
    if (deps) void onContentPaste(deps, mealType);
  };

  // Rows are keyed by place, and the list around them by the number of foods. When one of three
  // foods goes, the key changes from 3 to 2 and all rows are mounted anew; otherwise the next food
  // would move into the collapsed state of the deleted one.
  const foods = meal?.foods ?? [];
  return (
    <View style={styles.card} testID={`meal-${mealType}`}>
      <SlideButtonsHeader
        key={headerKey}
        content={meal?.id}
        onCopy={onCopy}
        onPaste={onPaste}
        onSlide={onSlide}
        testID={`meal-${mealType}-header`}
      >
        <Pressable
          onPress={() => setExpanded((e) => !e)}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          testID={`meal-${mealType}-toggle`}
          style={styles.headerGround}
        >
          <MealHeaderContent mealType={mealType} meal={meal} showAdd={!headerOpen} />
        </Pressable>
      </SlideButtonsHeader>
      <Expandable open={expanded} testID={`meal-${mealType}-foods`}>
        <View key={foods.length} style={styles.list}>
          {meal
            ? foods.map((entry, index) => (
                <CollapsibleDeletable key={index}>
                  <FoodRow
                    key={index}
                    meal={meal}
                    mealType={mealType}
                    index={index}
                    entry={entry}
                    showCheckbox={headerOpen}
                    copy={copy}
                    testID={`meal-${mealType}-row-${index}`}
                  />
                </CollapsibleDeletable>
              ))
            : null}
        </View>
      </Expandable>
    </View>
  );
});

/**
 * `name` is aligned to the start so that its tap area is only as wide as the text, and `addStrip`
 * has the same width with and without the button, so the texts do not shift when the header opens.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: NMColors.white,
    borderRadius: 20,
    marginHorizontal: 16,
    marginBottom: 12,
    overflow: 'hidden',
  },
  headerGround: { backgroundColor: NMColors.white },
  header: { height: 88, flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: 56,
    height: 56,
    marginLeft: 16,
    borderRadius: 16,
    backgroundColor: NMColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 16, justifyContent: 'center', gap: 4 },
  title: { ...NMTextTheme.regular16px },
  macros: { flexDirection: 'row', gap: 12 },
  macroGroup: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  macroDot: { width: 6, height: 6, borderRadius: 1.5 },
  macroText: { ...NMTextTheme.regular12px, color: NMColors.secondaryText },
  addStrip: { width: 48, alignSelf: 'stretch', justifyContent: 'center' },
  addButton: {
    width: 32,
    height: 32,
    borderRadius: 10,
    backgroundColor: ADD_GROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { borderTopWidth: 1, borderTopColor: NMColors.separator },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 58,
    paddingLeft: 16,
    backgroundColor: NMColors.white,
  },
  rowTexts: { flex: 1, paddingVertical: 8, paddingRight: 16 },
  amount: { ...NMTextTheme.regular14px, color: NMColors.secondaryText },
  name: { alignSelf: 'flex-start' },
});
