/*
 * Draws the bottom sheet in which a user sets how many grams of one food to take. The typed text
 * is the centre of it: the serving in the goal progress, the red border, the submit button's state
 * and the grams handed to `onTap` are worked out from it on each render. Submitting and the two
 * extra portion buttons go through one `busy` wrapper, which holds the loading flag while their
 * promise runs. A food with ingredients also gets a section that loads those foods through its own
 * cubit, apart from the amount being typed.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { useCubit } from '../../common/hooks';
import { OneshotFailure, OneshotSuccess } from '../../common/OneshotCubit';
import type { Food, FoodAmount } from '../../models/Food';
import { Serving } from '../../models/Serving';
import { useSession } from '../../providers/AppContext';
import { useWindowInsets } from '../../utils/overlay/useWindowInsets';
import { NMColors } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { NewMainButton } from '../widgets/NewMainButton';
import { noGlowScrollProps } from '../widgets/NoGlowScroll';
import { SquareButton } from './SquareButton';
import { canSubmitAmount, gramsOf, isRealPortion } from './amountRule';
import { DailyGoalProgress } from './DailyGoalProgress';
import { FavoriteButton } from './FavoriteButton';
import { IngredientsLoadCubit } from './IngredientsLoadCubit';

export interface FoodOverViewBottomSheetProps {
  /** The food with the grams the sheet starts with; below 1 means none. */
  foodAmount: FoodAmount;
  /** The button's action, given the typed grams. */
  onTap: (grams: number) => Promise<void>;
  /**
   * Run by the extra "Добавить" button, which is drawn only with `showExtraActions`. Unlike
   * `onTap` it gets no grams, so the typed text plays no part in it.
   */
  onAddition?: () => Promise<void>;
  onSubtraction?: () => Promise<void>;
  showExtraActions?: boolean;
  /** Closes the sheet without a value. */
  onClose: () => void;
}

/** The shown serving: the food's own while untouched, else that of the typed grams, else zero. */
export function shownServing(food: Food, text: string, untouched: boolean): Serving {
  // Until the field is edited the food's serving is passed on as it is, without scaling, although
  // the field is empty.
  if (untouched) return food.serving;
  const grams = gramsOf(text);
  // Text that gives no grams shows an empty serving, so clearing an edited field does not bring
  // the food's own serving back.
  return grams === undefined ? new Serving() : food.serving.withAmount(grams);
}

/** "Творог 5% - 200 г;\nЧерника - 50 г." of the loaded foods that the dish holds. */
export function ingredientsText(dish: Food, loaded: readonly Food[]): string {
  const parts = dish.ingredients ?? [];
  // The lines follow the order of the loaded foods, not that of the dish. A loaded food without an
  // entry in the dish adds no line, and an ingredient that was not loaded is left out.
  const lines = loaded.flatMap((food) => {
    const entry = parts.find((p) => p.foodId === food.id);
    return entry ? [`${food.name} - ${entry.amount} г`] : [];
  });
  // The separator stands between lines and the full stop after the last, so one food gives "Творог
  // 5% - 200 г." and no match at all gives just ".".
  return `${lines.join(';\n')}.`;
}

function Ingredients({ dish }: { dish: Food }) {
  const api = useSession().ingredientsApi.value;
  // The initialiser runs once per mounted section, and making the cubit already starts the
  // request. Building it in the render body would send a new request on each render. The ids are
  // fixed at that moment, so a later change of `dish` loads nothing new.
  const [cubit] = useState(
    () =>
      new IngredientsLoadCubit(
        api,
        (dish.ingredients ?? []).map((i) => i.foodId),
      ),
  );
  // The section made the cubit, so it also closes it when it goes away.
  useEffect(() => () => cubit.close(), [cubit]);
  const state = useCubit(cubit);
  return (
    <View style={styles.section} testID="food-sheet-ingredients">
      <Text style={styles.caption}>ИНГРЕДИЕНТЫ</Text>
      {state instanceof OneshotSuccess ? (
        <Text style={styles.body}>{ingredientsText(dish, state.data as Food[])}</Text>
      ) : state instanceof OneshotFailure ? (
        <Text style={styles.body}>Ошибка загрузки</Text>
      ) : (
        <ActivityIndicator size="small" color={NMColors.accent} style={styles.start} />
      )}
    </View>
  );
}

/** The sheet in which the grams of one food are set before it goes into a meal or a dish. */
export function FoodOverViewBottomSheet({
  foodAmount,
  onTap,
  onAddition,
  onSubtraction,
  showExtraActions = false,
  onClose,
}: FoodOverViewBottomSheetProps) {
  // The sheet cannot work without a food: callers must pass a `foodAmount` whose `food` is set, as
  // it is read without a check below.
  const food = foodAmount.food!;
  // Decides between adding and editing. An amount of 0.5 counts as none, so the field starts empty
  // and the button says "Добавить"; 200 fills the field and the button says "Сохранить".
  const given = foodAmount.amount >= 1 ? foodAmount.amount : undefined;
  // The field takes whole grams only, so 150.7 starts as "150".
  const [text, setText] = useState(given === undefined ? '' : String(Math.trunc(given)));
  // With a given amount the sheet counts as touched from the start, so the progress shows the
  // serving for those grams rather than the food's own.
  const [untouched, setUntouched] = useState(given === undefined);
  const [loading, setLoading] = useState(false);
  const [titleHeight, setTitleHeight] = useState<number | undefined>(undefined);
  const input = useRef<TextInput>(null);
  // Tells `busy` whether the sheet is still there once an awaited action ends.
  const mounted = useRef(true);
  const { height } = useWindowDimensions();
  const insets = useWindowInsets();

  useEffect(() => {
    // Set again here, not just in `useRef`, because React's Strict Mode runs the cleanup and then
    // the effect once more on the same component; the flag would otherwise stay false.
    mounted.current = true;
    // Focus waits for the next timer turn, after the mount has finished, and the cleanup cancels
    // it if the sheet is gone by then.
    const focus = setTimeout(() => input.current?.focus(), 0);
    return () => {
      mounted.current = false;
      clearTimeout(focus);
    };
  }, []);

  // Holds the loading flag for as long as the action runs, and drops it after a failure too. A
  // missing action is allowed: the flag then just goes on and off.
  const busy = async (action?: () => Promise<void>) => {
    setLoading(true);
    try {
      await action?.();
    } finally {
      // The action may have closed the sheet, in which case there is no state left to set.
      if (mounted.current) setLoading(false);
    }
  };

  const enabled = canSubmitAmount(text, loading);
  const press = () => {
    // The keyboard's done key calls this directly, past the button's disabled state, so the rule
    // has to be checked here as well.
    if (!enabled) return;
    void busy(() => onTap(gramsOf(text) ?? 0));
  };
  const onChange = (next: string) => {
    // Keeps digits only and at most four of them: "1a2.5" becomes "125" and "12345" becomes
    // "1234". Pasted text and hardware keyboards can bring characters that the number pad does not
    // offer.
    const digits = next.replace(/[^0-9]/g, '').slice(0, 4);
    setText(digits);
    setUntouched(false);
  };

  // An empty field is not marked red, though it may still not be submittable; the border reacts
  // only to something typed.
  const invalid = text !== '' && !isRealPortion(gramsOf(text) ?? 0);
  // The title can take up to three lines, so its measured height is subtracted. In a window 800
  // high with a title of 60 the scroll area gets 800 - 155 - 60 = 585. Before the first layout, or
  // in a very low window, it is 10.
  const scrollMax = titleHeight === undefined ? 10 : Math.max(10, height - 155 - titleHeight);
  const description = food.description ?? '';

  // While an action runs the button is given `loading` and not `disabled`, so it shows progress
  // instead of looking switched off.
  return (
    <View style={[styles.outer, { maxHeight: height - 75 }]} testID="food-sheet">
      <View style={styles.handle} />
      <View style={[styles.card, { paddingBottom: Math.max(insets.bottom, 0) }]}>
        <View style={styles.title} onLayout={(e) => setTitleHeight(e.nativeEvent.layout.height)}>
          <FavoriteButton foodAmount={foodAmount} />
          <Text style={styles.name} numberOfLines={3} testID="food-sheet-name">
            {food.name}
          </Text>
          <SquareButton
            icon="assets/new/x.svg"
            accessibilityLabel="Закрыть"
            onTap={onClose}
            testID="food-sheet-close"
          />
        </View>
        <View style={styles.divider} />
        <ScrollView
          {...noGlowScrollProps}
          style={{ maxHeight: scrollMax }}
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
        >
          <DailyGoalProgress serving={shownServing(food, text, untouched)} />
          <View style={styles.divider} />
          {description ? (
            <View style={styles.section} testID="food-sheet-description">
              <Text style={styles.caption}>ОПИСАНИЕ</Text>
              <Text style={styles.body}>{description}</Text>
            </View>
          ) : null}
          {food.ingredients ? <Ingredients dish={food} /> : null}
          {showExtraActions ? (
            <View style={styles.section}>
              <Text style={styles.caption}>Редактировать порцию:</Text>
              <View style={styles.extraRow}>
                <View style={styles.flex}>
                  {NewMainButton.smallSecondary('Добавить', () => void busy(onAddition), {
                    testID: 'food-sheet-addition',
                  })}
                </View>
                <View style={styles.flex}>
                  {NewMainButton.smallSecondary('Вычесть', () => void busy(onSubtraction), {
                    testID: 'food-sheet-subtraction',
                  })}
                </View>
              </View>
            </View>
          ) : null}
        </ScrollView>
        <View style={styles.divider} />
        <View style={styles.inputRow}>
          <View style={[styles.field, invalid && styles.fieldInvalid]}>
            <TextInput
              ref={input}
              value={text}
              onChangeText={onChange}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={4}
              returnKeyType="done"
              onSubmitEditing={press}
              style={styles.input}
              testID="food-sheet-amount"
              accessibilityLabel="Вес, г"
            />
            <Text style={styles.suffix}>г</Text>
          </View>
          <View style={styles.flex}>
            {NewMainButton.primary(given === undefined ? 'Добавить' : 'Сохранить', press, {
              disabled: !enabled && !loading,
              loading,
              testID: 'food-sheet-submit',
            })}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * `flexShrink` on the card lets it give way when the outer view reaches its maximum height; React
 * Native views do not shrink by default.
 */
const styles = StyleSheet.create({
  outer: { minHeight: 175, alignItems: 'stretch' },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: NMColors.white,
    marginBottom: 8,
  },
  card: {
    backgroundColor: NMColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    flexShrink: 1,
  },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  name: { ...NMTextTheme.accent16px, flex: 1, textAlign: 'center' },
  divider: { height: 1, backgroundColor: NMColors.separator },
  scroll: { padding: 16, gap: 16 },
  section: { gap: 6 },
  caption: { ...NMTextTheme.regular12px, color: NMColors.secondaryText },
  body: { ...NMTextTheme.regular14px, textAlign: 'left' },
  start: { alignSelf: 'flex-start' },
  extraRow: { flexDirection: 'row', gap: 12 },
  flex: { flex: 1 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  field: {
    width: 96,
    height: 56,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: NMColors.grey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  fieldInvalid: { borderColor: NMColors.red },
  input: {
    ...NMTextTheme.regular16px,
    flex: 1,
    minWidth: 0,
    padding: 0,
    // the border shows the state; the browser's own outline would double it
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  suffix: { ...NMTextTheme.regular16px, color: NMColors.secondaryText },
});
