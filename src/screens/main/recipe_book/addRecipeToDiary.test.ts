/*
 * Checks how a picked meal takes a recipe and in which order the page, the message and the markers
 * follow. `context` builds the day's meals in memory, with fakes that write to one shared `events`
 * list; the closing callback of a test writes there too. A test runs `onMealPicked` and compares
 * the whole list, so a missing, extra or misplaced step fails it.
 */
import { Result } from '../../../common/Result';
import { Food, FoodAmount } from '../../../models/Food';
import { MealModel } from '../../../models/MealModel';
import type { MealType } from '../../../models/MealType';
import { Serving } from '../../../models/Serving';
import { onMealPicked, PERSIST_TAG, type RecipeAddContext } from './addRecipeToDiary';

const recipe = new Food({ id: 'r-1', name: 'Борщ', type: 'recipe', serving: new Serving({}) });
const day = new Date(2026, 2, 5);

/** The selected day's meals in memory; a store gives the meal back or the given failure. */
function context(lunchFoods: FoodAmount[], failure?: string) {
  const meals: Partial<Record<MealType, MealModel>> = {
    breakfast: new MealModel({ type: 'breakfast', time: day, foods: [] }),
    lunch: new MealModel({ type: 'lunch', time: day, foods: lunchFoods }),
  };
  const events: string[] = [];
  const container = {
    currentMealType: 'breakfast' as MealType,
    // A getter, so a read after `currentMealType` turns to 'lunch' gives the lunch; a plain field
    // would keep the breakfast set at creation.
    get currentMeal() {
      return meals[this.currentMealType];
    },
    persistMeal: jest.fn(async (meal: MealModel) => {
      // Logged as the call begins, so 'store' ahead of 'close' shows that storing starts before
      // the page closes.
      events.push('store');
      if (failure) return Result.failure<MealModel>(failure, 500);
      meals[meal.type] = meal;
      return Result.success(meal, 200);
    }),
  };
  const ctx = {
    meals: container,
    ui: {
      // An error is logged as 'error' in place of its position, so the failure test does not pin
      // where the message appears.
      snack: (text: string, tag?: string, options?: { isError?: boolean; position?: string }) =>
        events.push(`snack ${text} ${tag} ${options?.isError ? 'error' : options?.position}`),
      noInternetSnack: () => events.push('no internet'),
    },
    connection: { isConnected: true },
    markers: { loadFromStart: async () => void events.push('markers') },
  } as unknown as RecipeAddContext;
  return { ctx, container, meals, events };
}

describe('putting a recipe into the picked meal', () => {
  it.each([
    ['not yet in the meal', [], 'Успешно добавлено'],
    ['already in the meal', [new FoodAmount('r-1', 100, recipe)], 'Успешно обновлено'],
  ])(
    '%s: stores the grams, closes the page first, then the message and the markers',
    async (_, foods, text) => {
      const { ctx, container, meals, events } = context(foods);
      const closePage = jest.fn(() => events.push('close'));
      await onMealPicked(ctx, 'lunch', recipe, 250, closePage);
      // In the second row the lunch already holds 100 of the recipe: a single entry of 250 shows
      // the amount replaced, neither summed to 350 nor entered twice.
      expect(meals.lunch!.foods.map((f) => [f.foodId, f.amount])).toEqual([['r-1', 250]]);
      expect(events).toEqual(['store', 'close', `snack ${text} ${PERSIST_TAG} bottom`, 'markers']);
      expect(container.currentMealType).toBe('lunch');
    },
  );

  it('a failed store shows its message as an error and reloads no markers', async () => {
    const { ctx, events } = context([], 'Ой, на сервере сейчас что-то не так');
    await onMealPicked(ctx, 'lunch', recipe, 250, () => events.push('close'));
    // The page closes even here, because closing does not wait for the store's result.
    expect(events).toEqual([
      'store',
      'close',
      `snack Ой, на сервере сейчас что-то не так ${PERSIST_TAG} error`,
    ]);
  });
});
