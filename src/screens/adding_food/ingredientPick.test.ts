/*
 * Covers which foods may become ingredients and how the ingredients of an edited dish are merged
 * with the foods the backend returned. The merge rows give the dish's own entries, the loaded
 * foods and the expected list, which is reduced to id, grams and calories for comparison.
 */
import { Food, FoodAmount } from '../../models/Food';
import type { FoodType } from '../../models/FoodType';
import { Serving } from '../../models/Serving';
import { canBeIngredient, editIngredients } from './ingredientPick';

/**
 * The default of 50 calories is what the row with the doubled ingredient expects back.
 */
const food = (id: string, type: FoodType = 'generic', calories = 50) =>
  new Food({ id, name: `Еда ${id}`, type, serving: new Serving({ calories }) });

describe('canBeIngredient', () => {
  // The row for the edited dish uses a generic food on purpose: its type would pass, so the
  // refusal can come only from the matching id.
  it.each([
    ['a plain food', food('a'), undefined, true],
    ['a brand food', food('a', 'brand'), 'dish-1', true],
    ['a dish', food('a', 'dish'), undefined, false],
    ['a recipe', food('a', 'recipe'), undefined, false],
    ['the dish being edited', food('dish-1'), 'dish-1', false],
    ['a food with the id of no dish being edited', food('dish-1'), undefined, true],
  ] as const)('%s', (_, f, dishId, expected) => {
    expect(canBeIngredient(f, dishId)).toBe(expected);
  });
});

describe('editIngredients', () => {
  const dish = (...ingredients: FoodAmount[]) =>
    new Food({ id: 'dish-1', name: 'Блюдо', type: 'dish', serving: new Serving({}), ingredients });
  /** What an edited dish shows: food id, grams and the calories of the food shown. */
  const shown = (list: FoodAmount[]) =>
    list.map((a) => [a.foodId, a.amount, a.food?.serving.calories]);

  // Own copies and loaded foods differ in calories, 10 against 11 for 'a', so the last number of
  // an expected entry tells which copy was used. The grams must come from the dish in either case.
  it.each([
    [
      'every ingredient answered: the answered foods with the dish grams, in the answer order',
      [
        new FoodAmount('a', 100, food('a', 'generic', 10)),
        new FoodAmount('b', 30, food('b', 'generic', 20)),
      ],
      [food('b', 'generic', 21), food('a', 'generic', 11)],
      [
        ['b', 30, 21],
        ['a', 100, 11],
      ],
    ],
    [
      'one the backend no longer has: kept from the dish own copy with its grams',
      [
        new FoodAmount('a', 100, food('a', 'generic', 10)),
        new FoodAmount('gone', 40, food('gone', 'generic', 90)),
      ],
      [food('a', 'generic', 11)],
      [
        ['a', 100, 11],
        ['gone', 40, 90],
      ],
    ],
    [
      'nothing answered (a failed lookup): the whole dish from its own copy',
      [
        new FoodAmount('a', 100, food('a', 'generic', 10)),
        new FoodAmount('b', 30, food('b', 'generic', 20)),
      ],
      [],
      [
        ['a', 100, 10],
        ['b', 30, 20],
      ],
    ],
    [
      'a food the dish does not hold is not added',
      [new FoodAmount('a', 100, food('a', 'generic', 10))],
      [food('a', 'generic', 11), food('x', 'generic', 70)],
      [['a', 100, 11]],
    ],
    [
      'an ingredient listed twice comes once',
      [new FoodAmount('gone', 40, food('gone')), new FoodAmount('gone', 40, food('gone'))],
      [],
      [['gone', 40, 50]],
    ],
  ])('%s', (_, own, loaded, expected) => {
    expect(shown(editIngredients(dish(...own), loaded))).toEqual(expected);
  });
});
