import type { FoodAmount } from '../../../../models/Food';
import type { MealModel } from '../../../../models/MealModel';
import { MealType } from '../../../../models/MealType';
import { nutrientShare } from '../../../../models/Serving';
import { Formatting } from '../../../../utils/Formatting';
import { roundHalfAway } from '../../../../utils/Rounding';

/** The six cards of the day, in order; the generic snack has none. */
export const DIARY_MEAL_TYPES: readonly MealType[] = MealType.values.filter((t) => t !== 'snack');

export const MEAL_TITLES: Record<MealType, string> = {
  breakfast: 'Завтрак',
  snackAfterBreakfast: 'Перекус',
  lunch: 'Обед',
  snackAfterLunch: 'Перекус',
  dinner: 'Ужин',
  snackAfterDinner: 'Перекус',
  snack: 'Перекус',
};

/** Rounded kilocalories of a meal, grouped: "1 234". */
export function mealCalories(meal: MealModel): string {
  return Formatting.toStringPrettifiedSeparated(roundHalfAway(meal.total.calories));
}

/** Grams of a macronutrient with one decimal, ".0" dropped: "12.3 г", "1 234.5 г". */
export const macroGrams = (grams: number): string =>
  `${Formatting.toStringPrettifiedSeparated(grams)} г`;

/** Rounded kilocalories of one entry, at the per-gram rate of its food's serving. */
export function entryCalories(entry: FoodAmount): number {
  const s = entry.food?.serving;
  if (!s) return 0;
  return roundHalfAway(nutrientShare(s.calories, s.metricServingAmount, entry.amount));
}

/** The second line of a food row: "250 г  •  130 ккал". */
export function amountLine(entry: FoodAmount): string {
  const grams = Formatting.toStringPrettifiedSeparated(entry.amount);
  return `${grams} г  •  ${Formatting.toStringPrettifiedSeparated(entryCalories(entry))} ккал`;
}
