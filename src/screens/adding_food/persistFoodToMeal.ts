import type { Food } from '../../models/Food';
import { FoodAmount } from '../../models/Food';
import type { MealModel } from '../../models/MealModel';
import type { MealsContainer } from '../../providers/MealsContainer';
import { Result } from '../../common/Result';
import { isRealPortion, MAX_PORTION_GRAMS } from './amountRule';

export const NO_CURRENT_MEAL = 'Данные не синхронизированы!';
export const BAD_PORTION = `Укажите вес от 1 до ${MAX_PORTION_GRAMS} г`;
export const FOOD_WITHOUT_ID = 'Этот продукт нельзя добавить';

/**
 * Puts the food with its grams into the current meal, in the place of an entry of the same food
 * or at the end, and stores the meal. Without a current meal, a food id or a real portion
 * nothing is sent and the result is a failure with a message.
 */
export function persistFoodToMeal(
  container: Pick<MealsContainer, 'currentMeal' | 'persistMeal'>,
  food: Food,
  grams: number,
): Promise<Result<MealModel>> {
  const meal = container.currentMeal;
  if (!meal) return Promise.resolve(Result.failure(NO_CURRENT_MEAL, -1));
  if (!food.id) return Promise.resolve(Result.failure(FOOD_WITHOUT_ID, -1));
  if (!isRealPortion(grams)) return Promise.resolve(Result.failure(BAD_PORTION, -1));
  const entry = new FoodAmount(food.id, grams, food);
  const at = meal.foods.findIndex((f) => f.foodId === food.id);
  const foods = at < 0 ? [...meal.foods, entry] : meal.foods.map((f, i) => (i === at ? entry : f));
  return container.persistMeal(meal.copyWith({ foods }));
}
