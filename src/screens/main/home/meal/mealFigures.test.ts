/*
 * Checks the texts that mealFigures builds for a meal card: the row line of one entry, the title
 * total of a meal and a macronutrient's grams. Each table feeds literal foods through small
 * builders and compares the finished Russian string, so rounding, grouping and units are tested
 * together.
 */
import { Food, FoodAmount } from '../../../../models/Food';
import { MealModel } from '../../../../models/MealModel';
import { Serving } from '../../../../models/Serving';
import { localDate } from '../../../../utils/dates';
import { amountLine, macroGrams, mealCalories } from './mealFigures';

/**
 * The calories hold for `per` grams, so with the default of 100 they read as kcal per 100 g.
 */
const food = (id: string, calories: number, per = 100, macros: Partial<Serving> = {}) =>
  new Food({
    id,
    name: id,
    type: 'generic',
    serving: new Serving({ calories, metricServingAmount: per, ...macros }),
  });

const meal = (...entries: FoodAmount[]) =>
  new MealModel({ type: 'lunch', time: localDate(2024, 3, 5), foods: entries });

describe('meal card figures', () => {
  // 150 g at 47 kcal per 100 g is 70.5, shown as 71. A missing food or a 0 g serving must read as
  // 0 kcal.
  it.each([
    ['250 g at 52 kcal per 100 g', new FoodAmount('a', 250, food('a', 52)), '250 г  •  130 ккал'],
    [
      'a serving of 250 g with 500 kcal',
      new FoodAmount('b', 100, food('b', 500, 250)),
      '100 г  •  200 ккал',
    ],
    ['a half rounds up', new FoodAmount('c', 150, food('c', 47)), '150 г  •  71 ккал'],
    ['thousands are grouped', new FoodAmount('d', 1500, food('d', 300)), '1 500 г  •  4 500 ккал'],
    ['an entry without its food', new FoodAmount('e', 80), '80 г  •  0 ккал'],
    ['a serving of 0 g', new FoodAmount('f', 80, food('f', 100, 0)), '80 г  •  0 ккал'],
  ])('row of %s', (_, entry, text) => {
    expect(amountLine(entry)).toBe(text);
  });

  it.each([
    ['one food', [new FoodAmount('a', 250, food('a', 52))], '130'],
    // 70.5 + 70.5 = 141: the title rounds the sum, not each row
    [
      'two halves',
      [new FoodAmount('a', 150, food('a', 47)), new FoodAmount('b', 150, food('b', 47))],
      '141',
    ],
    ['a total of 1234.5', [new FoodAmount('a', 100, food('a', 1234.5))], '1 235'],
    ['foods of 0 kcal', [new FoodAmount('w', 500, food('w', 0))], '0'],
  ])('title kilocalories of %s', (_, entries, text) => {
    expect(mealCalories(meal(...entries))).toBe(text);
  });

  // One decimal is kept and a zero decimal dropped: 12.04 rounds to 12.0 and reads "12 г".
  it.each([
    [12.34, '12.3 г'],
    [12, '12 г'],
    [12.04, '12 г'],
    [0.05, '0.1 г'],
    [1234.5, '1 234.5 г'],
  ])('macro grams %d read %s', (grams, text) => {
    expect(macroGrams(grams)).toBe(text);
  });
});
