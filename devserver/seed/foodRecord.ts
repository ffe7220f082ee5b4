/** The backend's names of the food kinds. */
export type FoodKind = 'Generic' | 'Brand' | 'Dish' | 'Recipe';

export interface ServingRecord {
  isAlcohol: boolean;
  calories: number;
  fat: number;
  carbohydrate: number;
  protein: number;
  metricServingAmount: number;
  finalWeightForDish: number;
  metricServingUnit: 'gramms' | 'items';
}

export interface RecipeTypeRecord {
  id: string;
  typeName: string;
}

export interface IngredientRecord {
  foodId: string;
  amount: number;
}

/** A food as the dev server keeps it: plain data, so a user's copy can be cloned. */
export interface FoodRecord {
  id: string;
  name: string;
  /** "" for the shared base, else the id of the user who made it. */
  authorId: string;
  /** Barcode; "" when none. */
  code: string;
  type: FoodKind;
  recipeTypes: RecipeTypeRecord[] | null;
  serving: ServingRecord;
  description: string;
  externalId: string;
  /** ISO 8601 with a zone. */
  createdAt: string;
  coockingTime: string;
  coockingSteps: string;
  hints: number;
  ingredients: IngredientRecord[] | null;
  attachments: string[];
  /** Deleted own foods stay readable by id (meals and dishes still name them). */
  deleted?: boolean;
}

/** Nutrients per 100 g: kcal, protein, fat, carbohydrate. */
export type Per100 = readonly [kcal: number, protein: number, fat: number, carbs: number];

export const round1 = (x: number): number => Math.round(x * 10) / 10;

export function servingPer100([calories, protein, fat, carbohydrate]: Per100, isAlcohol = false) {
  return {
    isAlcohol,
    calories,
    fat,
    carbohydrate,
    protein,
    metricServingAmount: 100,
    finalWeightForDish: 0,
    metricServingUnit: 'gramms',
  } satisfies ServingRecord;
}

/** A serving per item (an egg, a cup of yoghurt). */
export function servingPerItem([calories, protein, fat, carbohydrate]: Per100): ServingRecord {
  return {
    isAlcohol: false,
    calories,
    fat,
    carbohydrate,
    protein,
    metricServingAmount: 1,
    finalWeightForDish: 0,
    metricServingUnit: 'items',
  };
}

/**
 * The serving of a dish per 100 g of the finished dish, from its ingredients; items count by
 * `gramsPerItem` (an ingredient given in items weighs that much per item).
 */
export function dishServing(
  parts: readonly { food: FoodRecord; amount: number }[],
  gramsPerItem = 50,
): ServingRecord {
  let weight = 0;
  const sum = { calories: 0, fat: 0, carbohydrate: 0, protein: 0 };
  let isAlcohol = false;
  for (const { food, amount } of parts) {
    const s = food.serving;
    const share = amount / s.metricServingAmount;
    sum.calories += s.calories * share;
    sum.fat += s.fat * share;
    sum.carbohydrate += s.carbohydrate * share;
    sum.protein += s.protein * share;
    weight += s.metricServingUnit === 'items' ? amount * gramsPerItem : amount;
    isAlcohol ||= s.isAlcohol;
  }
  const per100 = (x: number) => (weight > 0 ? round1((x / weight) * 100) : 0);
  return {
    isAlcohol,
    calories: per100(sum.calories),
    fat: per100(sum.fat),
    carbohydrate: per100(sum.carbohydrate),
    protein: per100(sum.protein),
    metricServingAmount: 100,
    finalWeightForDish: Math.round(weight),
    metricServingUnit: 'gramms',
  };
}

/** An EAN-13 barcode from its first 12 digits, with the check digit. */
export function ean13(first12: string): string {
  if (!/^\d{12}$/.test(first12)) throw new Error(`ean13 needs 12 digits, got "${first12}"`);
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return first12 + String((10 - (sum % 10)) % 10);
}

export function isValidEan13(code: string): boolean {
  return /^\d{13}$/.test(code) && ean13(code.slice(0, 12)) === code;
}
