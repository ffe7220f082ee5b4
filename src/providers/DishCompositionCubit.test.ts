/*
 * Checks how a dish's nutrients are worked out per 100 g and how the cubit edits its ingredient
 * list. The first block builds compositions directly and reads the serving derived from them. The
 * second drives one cubit through a chain of calls, each building on the state the previous one
 * left.
 */
import { Food, FoodAmount } from '../models/Food';
import { Serving } from '../models/Serving';
import { DishComposition, DishCompositionCubit } from './DishCompositionCubit';

/**
 * Foods made here differ in calories but share the other nutrients, unless extra, spread last,
 * overrides them.
 */
const part = (id: string, kcal: number, extra: Partial<Serving> = {}) =>
  new Food({
    id,
    name: id,
    type: 'generic',
    serving: new Serving({ calories: kcal, protein: 10, fat: 5, carbohydrate: 1, ...extra }),
  });

const dish = (weight: string, ...amounts: [Food, number][]) =>
  new DishComposition(
    'Суп',
    '',
    weight,
    amounts.map(([f, g]) => new FoodAmount(f.id!, g, f)),
  );

describe('a dish per 100 g', () => {
  const a = part('a', 100);
  const b = part('b', 900);

  // 200 g at 100 kcal and 50 g at 900 kcal give 200 + 450 = 650 kcal: 260 per 100 g over 250 g,
  // 216.667 over a typed 300 g.
  it.each<[string, DishComposition, number, number]>([
    ['weight of the ingredients', dish('', [a, 200], [b, 50]), 250, 260],
    ['typed weight', dish('300', [a, 200], [b, 50]), 300, 216.667],
    ['one ingredient, its own weight', dish('', [a, 150]), 150, 100],
    ['boiled down to half', dish('100', [a, 200]), 100, 200],
  ])('%s', (_, composition, weight, kcal) => {
    const s = composition.dishTotalServing;
    expect(s.finalWeightForDish).toBe(weight);
    expect(s.calories).toBeCloseTo(kcal, 2);
    expect([s.metricServingAmount, s.metricServingUnit]).toEqual([100, 'gramms']);
  });

  it('sums the nutrients of every ingredient by its grams', () => {
    const s = dish('', [a, 200], [b, 50]).dishTotalServing;
    // protein: 20 + 5 over 250 g
    expect(s.protein).toBeCloseTo(10);
    expect(s.fat).toBeCloseTo(5);
  });

  it('is alcohol when any ingredient is', () => {
    const wine = part('w', 80, { isAlcohol: true });
    expect(dish('', [a, 100], [wine, 100]).dishTotalServing.isAlcohol).toBe(true);
    expect(dish('', [a, 100]).dishTotalServing.isAlcohol).toBe(false);
  });

  // A typed '0' is not empty, so the ingredients' sum does not replace it; below 1 g the getter
  // yields 0 instead of dividing.
  it('never divides by a weight of 0', () => {
    const s = dish('0', [a, 100]).dishTotalServing;
    expect([s.calories, s.protein, s.fat, s.carbohydrate].every(Number.isFinite)).toBe(true);
  });
});

describe('DishCompositionCubit', () => {
  // Ingredients are matched by foodId, so the second 'a' overwrites 100 g with 30 g at index 0;
  // the amounts are not added up.
  it('replaces an ingredient of the same food in place and appends a new one', () => {
    const c = new DishCompositionCubit();
    const [a, b] = [part('a', 1), part('b', 2)];
    c.presentIngredient(new FoodAmount('a', 100, a));
    c.presentIngredient(new FoodAmount('b', 50, b));
    c.presentIngredient(new FoodAmount('a', 30, a));
    expect(c.state.ingredients.map((i) => [i.foodId, i.amount])).toEqual([
      ['a', 30],
      ['b', 50],
    ]);
    c.removeIngredientAt(0);
    expect(c.state.ingredients.map((i) => i.foodId)).toEqual(['b']);
    c.resetState();
    expect(c.state.ingredients).toEqual([]);
  });
});
