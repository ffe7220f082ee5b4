import type { Food } from '../../models/Food';
import { FoodAmount } from '../../models/Food';

/** A food that may go into a dish: no dish, recipe or the dish itself. */
export function canBeIngredient(food: Food, dishId?: string): boolean {
  if (food.type === 'dish' || food.type === 'recipe') return false;
  return !(dishId && food.id === dishId);
}

/**
 * The ingredients of a dish to edit, with their foods: the loaded one where the backend gave
 * it (in the answer's order), else the dish's own copy, so nothing of the dish is lost.
 */
export function editIngredients(dish: Food, loaded: readonly Food[]): FoodAmount[] {
  const own = dish.ingredients ?? [];
  const amountOf = (id: string) => own.find((i) => i.foodId === id)?.amount ?? 0;
  const found = loaded
    .filter((f) => f.id && own.some((i) => i.foodId === f.id))
    .map((f) => new FoodAmount(f.id!, amountOf(f.id!), f));
  const seen = new Set(found.map((a) => a.foodId));
  const kept = own.filter((i) => !seen.has(i.foodId) && i.food && (seen.add(i.foodId), true));
  return [...found, ...kept.map((i) => new FoodAmount(i.foodId, i.amount, i.food))];
}
