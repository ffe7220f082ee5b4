/*
 * Shows the form that composes an own dish from ingredients and sends it for saving. A dish to
 * edit first passes through a loader that fetches its ingredients' foods, and the form mounts once
 * that succeeds; a new dish mounts it directly. Typed text flows from the controllers through
 * listeners into the session's dish composition, which the amount sheets also fill and the
 * ingredient rows are drawn from. Saving checks that composition, may ask in a dialog, then sends
 * a `Food`; on success the composition is emptied and the sheet closes with the saved dish.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitListener } from '../../common/hooks';
import { OneshotFailure, OneshotLoading, OneshotSuccess } from '../../common/OneshotCubit';
import { Food, FoodAmount } from '../../models/Food';
import { AddFoodCubit } from '../../providers/AddFoodCubit';
import { useApp, useSession } from '../../providers/AppContext';
import type { DishCompositionCubit } from '../../providers/DishCompositionCubit';
import { Formatting } from '../../utils/Formatting';
import type { ModalSheetController } from '../../utils/sheets/ModalSheetController';
import { useCurrentSheet } from '../../utils/sheets/ModalSheetHost';
import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { SquircleView } from '../../utils/theme/SquircleView';
import { SearchScreen } from '../search_screen';
import { DeleteSlideAction } from '../widgets/CustomSlideAction';
import { digitsOnlyFilter } from '../widgets/inputFilters';
import { InputField } from '../widgets/InputField';
import { NewMainButton } from '../widgets/NewMainButton';
import { noGlowScrollProps } from '../widgets/NoGlowScroll';
import { SlidableRow } from '../widgets/SlidableRow';
import { TextEditingController, useTextEditingController } from '../widgets/TextEditingController';
import { dishSaveStep } from './dishSave';
import { HeaderBS } from './HeaderBS';
import { IngredientsLoadCubit } from './IngredientsLoadCubit';
import { canBeIngredient, editIngredients } from './ingredientPick';
import { openFoodBottomSheet } from './openFoodBottomSheet';
import { SearchItem } from './SearchItem';
import { showCheckWeightDialog, showNoWeightDialog } from './WeightDialogs';

/**
 * Called without its class, so it must not come to depend on `this`.
 */
const pretty = Formatting.toStringPrettifiedSeparated;
/**
 * Kept outside the component so that each render hands the input the same array.
 */
const WEIGHT_FILTERS = [digitsOnlyFilter];

export interface AddDishScreenProps {
  /**
   * The dish to edit; when it is given, `oldWord` is ignored.
   */
  food?: Food;
  /**
   * The name a new dish starts with. Even an empty string discards the kept draft; undefined keeps
   * it.
   */
  oldWord?: string;
  /** Pushes a page on the navigator (the sheet itself lies outside it). */
  push: (view: ReactElement) => void;
  /** The sheets of the page that opened this one, for its dialogs and amount sheets. */
  sheets: ModalSheetController;
}

/** "150 г • 246 ккал • БЖУ 30.5 г / 12 г / 0.8 г" for a food that is in the dish. */
export function ingredientLine(ingredients: readonly FoodAmount[], food: Food): string | undefined {
  // A food is matched by id; one that is not in the dish gives undefined instead of a line.
  const i = ingredients.find((x) => x.foodId === food.id);
  if (!i) return undefined;
  // The food stored with the ingredient goes before the one passed in, and the nutrients are those
  // for the ingredient's grams.
  const s = (i.food ?? food).serving.withAmount(i.amount);
  return (
    `${pretty(i.amount)} г • ${pretty(s.calories)} ккал • БЖУ ${pretty(s.protein)} г / ` +
    `${pretty(s.fat)} г / ${pretty(s.carbohydrate)} г`
  );
}

function Form({
  edit,
  oldWord,
  push,
  sheets: pageSheets,
}: {
  /**
   * Read by the mount effect once, so it has to be complete before the form is first rendered.
   */
  edit?: { dish: Food; ingredients: FoodAmount[] };
  oldWord?: string;
  push: (view: ReactElement) => void;
  sheets: ModalSheetController;
}) {
  const registry = useApp();
  const session = useSession();
  const sheet = useCurrentSheet<Food>();
  // Belongs to the session, not to this form: an unfinished new dish outlives the sheet and is
  // shown again next time.
  const dcc: DishCompositionCubit = session.dishComposition.value;
  const composition = useCubit(dcc);
  // The initialiser runs once per mount, so all renders share one saver; the effect below closes
  // it when the form goes.
  const [saver] = useState(() => new AddFoodCubit(session.addFoodApi.value));
  useEffect(() => () => saver.close(), [saver]);
  const saving = useCubit(saver);
  const name = useTextEditingController();
  const desc = useTextEditingController();
  const weight = useTextEditingController();

  // Fills the composition first, copies it into the controllers next and attaches the listeners
  // last, so the prefill is not written back. With neither `edit` nor `oldWord` nothing is reset
  // and the kept draft appears.
  useEffect(() => {
    if (edit) {
      // Clears a draft left by a new dish, whose ingredients would otherwise mix with those of the
      // edited one.
      dcc.resetState();
      dcc.setName(edit.dish.name);
      dcc.setDescription(edit.dish.description ?? '');
      // A final weight of 0 counts as not given: 0 leaves the field empty, 350 fills it with
      // "350".
      const w = edit.dish.serving.finalWeightForDish;
      dcc.setTotalWeight(w !== 0 ? String(w) : '');
      for (const a of edit.ingredients) dcc.presentIngredient(a);
    } else if (oldWord !== undefined) {
      dcc.resetState();
      dcc.setName(oldWord);
    }
    name.setText(dcc.state.name);
    desc.setText(dcc.state.description);
    weight.setText(dcc.state.totalWeight);
    const pairs: [TextEditingController, (t: string) => void][] = [
      [name, (t) => dcc.setName(t)],
      [desc, (t) => dcc.setDescription(t)],
      [weight, (t) => dcc.setTotalWeight(t)],
    ];
    // Each pair gets its own closure, kept so that the cleanup can remove the very function that
    // was added.
    const offs = pairs.map(([c, set]) => {
      const l = () => set(c.text);
      c.addListener(l);
      return () => c.removeListener(l);
    });
    // An edited dish must not turn up later as the draft of a new one, so its values are cleared;
    // those of a new dish stay.
    return () => {
      for (const off of offs) off();
      if (edit) dcc.resetState();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per sheet
  }, []);

  // A failed save leaves the composition and the texts alone, so the user can press the button
  // again.
  useCubitListener(saver, (s) => {
    if (s instanceof OneshotSuccess) {
      // Needed for a new dish, since the cleanup above resets after edits alone; without it the
      // saved dish would return as a draft.
      dcc.resetState();
      session.myDishes.value.insertFood(s.data as Food);
      sheet?.close(s.data as Food);
    } else if (s instanceof OneshotFailure) {
      registry.ui.snack(s.message, 'addDish', { isError: true });
    }
  });

  // Reads the cubit's current state and not the rendered `composition`: the pushed search page
  // keeps this function and still gets amounts set after it was opened.
  const describe = (food: Food) => ingredientLine(dcc.state.ingredients, food);

  /** The grams of one ingredient; `closePage` leaves the ingredient search once they are set. */
  const openAmount = (
    sheets: ModalSheetController,
    food: Food,
    { clear, closePage }: { clear?: () => void; closePage?: () => void } = {},
  ) => {
    // Runs as the sheet is opened, so the food enters the history even if no grams are set
    // afterwards. The result is not awaited.
    void session.history.value.addToHistory(food);
    // The grams the food already has in the dish, or 0 when it is not an ingredient yet.
    const forced = dcc.state.ingredients.find((i) => i.foodId === food.id)?.amount ?? 0;
    void openFoodBottomSheet<number>(
      { sheets, meals: session.meals },
      food,
      (grams) => {
        // Undefined grams mean the sheet ended without an amount; the search page then stays open
        // for another pick.
        if (grams !== undefined) closePage?.();
      },
      async (grams, amountSheet) => {
        // Closes the amount sheet with the grams as its result, then runs `clear` if the caller
        // gave one, and puts the ingredient into the dish last.
        amountSheet.close(grams);
        clear?.();
        // The whole food is stored beside its id because the rows below skip an ingredient without
        // one.
        dcc.presentIngredient(new FoodAmount(food.id ?? '', grams, food));
      },
      { forcedAmount: forced },
    );
  };

  // The search covers this form, so amounts picked there open on that page's own sheets, while the
  // rows of this form use `pageSheets`. An edited dish passes its id as the one to exclude, so
  // that it is not offered as its own ingredient.
  const onAddIngredient = () =>
    push(
      <SearchScreen
        excludeId={edit?.dish.id}
        descriptionOverride={describe}
        onItemPicked={(food, page) => openAmount(page.sheets, food, page)}
      />,
    );

  const onSave = async () => {
    // The step is `refuse`, which shows a message and ends, `ask`, which needs a yes first, or
    // anything else, which goes straight to sending.
    const step = dishSaveStep(dcc.state, edit !== undefined);
    if (step.kind === 'refuse') {
      registry.ui.snack(step.message, 'dishSave', { isError: true });
      return;
    }
    if (step.kind === 'ask') {
      const sheets = pageSheets;
      const yes =
        step.dialog === 'noWeight'
          ? await showNoWeightDialog(sheets)
          : await showCheckWeightDialog(sheets);
      // Compared with true so that a dialog ending without an answer stops the save just as a no
      // does.
      if (yes !== true) return;
    }
    // Read again here, since the state used for the check may be older than the dialog's answer.
    const c = dcc.state;
    // An edited dish keeps its id, while a new one is sent without any. An empty id or description
    // becomes undefined. The outcome arrives in the saver's listener above.
    void saver.send(
      new Food({
        id: edit?.dish.id || undefined,
        type: 'dish',
        name: name.text,
        description: c.description || undefined,
        externalId: '',
        serving: c.dishTotalServing,
        ingredients: c.ingredients,
      }),
    );
  };

  // Ingredients without a food are mapped to null and not filtered out first, so `index` remains
  // the position in the full list that `removeIngredientAt` expects. With the second of three
  // lacking its food, the last row still deletes index 2.
  return (
    <View style={styles.root} testID="add-dish-screen">
      <HeaderBS title="Создать свой рецепт" />
      <ScrollView
        {...noGlowScrollProps}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.form}
      >
        <InputField
          controller={name}
          label="название блюда"
          capitalization="sentences"
          keyboardAction="next"
          testID="dish-name"
        />
        <InputField
          controller={desc}
          label="описание"
          capitalization="sentences"
          keyboardAction="next"
          testID="dish-desc"
        />
        {composition.ingredients.length > 0 ? (
          <Text style={styles.heading}>ИНГРЕДИЕНТЫ</Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={onAddIngredient}
          testID="dish-add-ingredient"
        >
          <SquircleView
            radius={16}
            smoothing={1}
            fill={NMTheme.secondaryGradient}
            style={styles.add}
          >
            <Text style={NMTextTheme.accent14px}>Добавить ингредиент</Text>
          </SquircleView>
        </Pressable>
        <View style={styles.ingredients}>
          {composition.ingredients.map((i, index) =>
            i.food ? (
              <SlidableRow
                key={i.foodId}
                extentRatio={0.25}
                closeOnScroll
                actions={[
                  <DeleteSlideAction
                    key="delete"
                    onTap={(r) => (r.close(), dcc.removeIngredientAt(index))}
                    testID="ingredient-delete"
                  />,
                ]}
              >
                <SearchItem
                  food={i.food}
                  descriptionOverride={describe}
                  isLast={index === composition.ingredients.length - 1}
                  onTap={() => i.food && openAmount(pageSheets, i.food)}
                  testID="ingredient-row"
                />
              </SlidableRow>
            ) : null,
          )}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <Text style={NMTextTheme.regular14px}>Обязательно укажите вес готового блюда!</Text>
        <View style={styles.bottomRow}>
          <View style={styles.half}>
            <InputField
              controller={weight}
              label="Вес блюда"
              suffix={<Text style={styles.suffix}>г</Text>}
              inputFilters={WEIGHT_FILTERS}
              keyboardKind="number-pad"
              capitalization="none"
              testID="dish-weight"
            />
          </View>
          <View style={styles.half}>
            {NewMainButton.primary(edit ? 'Сохранить' : 'Создать', () => void onSave(), {
              loading: saving instanceof OneshotLoading,
              testID: 'dish-save',
            })}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Holds the form back until the foods are there, because the form copies its `edit` values once on
 * mount and would not notice later ones.
 */
function EditWrapper({
  dish,
  push,
  sheets,
}: {
  dish: Food;
  push: (view: ReactElement) => void;
  sheets: ModalSheetController;
}) {
  const session = useSession();
  // Built once from the ingredient ids of the dish first passed in; a dish without ingredients
  // gives an empty list.
  const [loader] = useState(
    () =>
      new IngredientsLoadCubit(
        session.ingredientsApi.value,
        (dish.ingredients ?? []).map((i) => i.foodId),
      ),
  );
  useEffect(() => () => loader.close(), [loader]);
  const state = useCubit(loader);
  // Retrying calls `load` on the same loader, whose next state replaces this view.
  if (state instanceof OneshotFailure) {
    return (
      <View style={styles.failure}>
        <Text style={styles.message}>{state.message}</Text>
        <View style={{ height: 10 }} />
        {NewMainButton.secondary('Повторить', () => void loader.load(), { testID: 'dish-retry' })}
      </View>
    );
  }
  // Covers every state besides success and failure, so the cast of `state.data` below is reached
  // after success alone.
  if (!(state instanceof OneshotSuccess)) {
    return (
      <View style={styles.failure}>
        <ActivityIndicator color={NMColors.accentLight} testID="dish-loading" />
      </View>
    );
  }
  // Leaves out ingredients whose food is absent and those `canBeIngredient` refuses for this dish,
  // so each one handed to the form has a food to draw.
  const ingredients = editIngredients(dish, state.data as Food[]).filter((a) =>
    a.food ? canBeIngredient(a.food, dish.id) : false,
  );
  return <Form edit={{ dish, ingredients }} push={push} sheets={sheets} />;
}

/** The form of a new or edited own dish, composed of ingredients with their grams. */
export function AddDishScreen({ food, oldWord, push, sheets }: AddDishScreenProps) {
  if (food) return <EditWrapper dish={food} push={push} sheets={sheets} />;
  return <Form oldWord={oldWord} push={push} sheets={sheets} />;
}

/**
 * `maxHeight` keeps the form within its container, so a long ingredient list scrolls while the
 * weight and the button stay below it.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: NMColors.background, maxHeight: '100%' },
  form: { padding: 16, gap: 12 },
  heading: { ...NMTextTheme.regular12px, color: NMColors.secondaryText, marginTop: 10 },
  add: { height: 40, alignItems: 'center', justifyContent: 'center' },
  ingredients: { borderRadius: 20, overflow: 'hidden' },
  bottom: {
    backgroundColor: NMColors.white,
    borderTopWidth: 1,
    borderTopColor: '#E9ECEF',
    padding: 16,
    gap: 16,
  },
  bottomRow: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  suffix: { ...NMTextTheme.regular14px, color: NMColors.secondaryText },
  failure: { padding: 40, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  message: { ...NMTextTheme.regular14px, textAlign: 'center' },
});
