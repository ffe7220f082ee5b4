import type { Food } from '../../../models/Food';
import type { MealType } from '../../../models/MealType';
import {
  ADDED_FOOD,
  NO_CURRENT_MEAL,
  openFoodBottomSheet,
  persistFoodToMeal,
  UPDATED_FOOD,
  type PickContext,
} from '../../adding_food/pick';
import { MealPicker } from './MealPicker';

export const PERSIST_TAG = 'persistFoodToMealNewMeal';

/** What putting a recipe into a meal works with. */
export type RecipeAddContext = Pick<
  PickContext,
  'sheets' | 'meals' | 'connection' | 'ui' | 'markers'
>;

/**
 * "Добавить в дневник": the amount sheet (starting empty), then, while connected, the meal
 * picker; a picked meal stores the recipe there and closes the page through `closePage`.
 * Needs the selected day loaded, since the entry goes into its meal.
 */
export async function onFoodPicked(
  context: RecipeAddContext,
  recipe: Food,
  closePage: () => void,
): Promise<void> {
  if (!context.meals.todaysMeals) {
    context.ui.snack(NO_CURRENT_MEAL, PERSIST_TAG, { isError: true });
    return;
  }
  await openFoodBottomSheet(
    context,
    recipe,
    () => {},
    async (grams, sheet) => {
      if (!context.connection.isConnected) {
        context.ui.noInternetSnack();
        return;
      }
      sheet.close();
      const picker = context.sheets.show<MealType>(
        (handle) => (
          <MealPicker
            onPicked={(type) => {
              void context.markers.loadFromStart();
              handle.close(type);
            }}
          />
        ),
        { kind: 'plain', transparent: true, testID: 'meal-picker-host' },
      );
      void picker.closed.then((type) => {
        if (type !== undefined) void onMealPicked(context, type, recipe, grams, closePage);
      });
    },
    { forcedAmount: 0 },
  );
}

/** Stores the recipe with its grams in the picked meal of the selected day. */
export async function onMealPicked(
  context: RecipeAddContext,
  type: MealType,
  recipe: Food,
  grams: number,
  closePage: () => void,
): Promise<void> {
  const { meals, ui } = context;
  meals.currentMealType = type;
  const wasThere = meals.currentMeal?.foods.some((f) => f.foodId === recipe.id) ?? false;
  const stored = persistFoodToMeal(meals, recipe, grams);
  closePage();
  const result = await stored;
  if (result.isFailure()) {
    ui.snack(result.message, PERSIST_TAG, { isError: true, position: 'top' });
    return;
  }
  ui.snack(wasThere ? UPDATED_FOOD : ADDED_FOOD, PERSIST_TAG, { position: 'bottom' });
  void context.markers.loadFromStart();
}
