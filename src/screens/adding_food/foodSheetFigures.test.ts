/*
 * Checks the numbers and texts the food sheet shows, through plain functions and without
 * rendering. The first group feeds eaten servings and daily targets to progressFigures and looks
 * at bar shares and formatted figures. The second covers the serving shown for a typed amount and
 * the text that lists a dish's ingredients.
 */
import { Food, FoodAmount } from '../../models/Food';
import { Serving } from '../../models/Serving';
import { TargetModel } from '../../models/TargetModel';
import { progressFigures, shareOf } from './dailyProgressFigures';
import { ingredientsText, shownServing } from './FoodOverViewBottomSheet';

/**
 * The macro arguments are percentages of the calorie target, not grams.
 */
const target = (calories: number, protein = 30, fat = 25, carbohydrate = 45) =>
  new TargetModel({ calories, protein, fat, carbohydrate });

describe('progress figures', () => {
  it.each([
    ['half the target', 925, 1850, 0.5],
    ['over the target: exactly full', 3000, 1850, 1],
    ['nothing eaten: empty', 0, 1850, 0],
    ['a target of 0: full', 120, 0, 1],
    ['a target of 0 and nothing eaten: full', 0, 0, 1],
  ])('kilocalorie bar, %s', (_, kcal, goal, share) => {
    const f = progressFigures(new Serving({ calories: kcal }), target(goal));
    expect(f.calorieShare).toBe(share);
  });

  // Protein: 1850 × 0.30 / 4 = 138.75, shown as 139. Fat: 1850 × 0.25 / 9 ≈ 51.4, shown as 51, and
  // it stays 51 although 60 g were eaten.
  it('macro targets are shown rounded but not cut: 1850 kcal at 30/25/45 %', () => {
    const f = progressFigures(new Serving({ protein: 20, fat: 60, carbohydrate: 0 }), target(1850));
    expect(f.tiles.map((t) => [t.label, t.eaten, t.target])).toEqual([
      ['белки', '20', '139'],
      ['жиры', '60', '51'],
      ['углеводы', '0', '208'],
    ]);
    // The share divides by the unrounded 138.75, not by the displayed 139; fat is capped at 1.
    expect(f.tiles.map((t) => t.share)).toEqual([20 / 138.75, 1, 0]);
  });

  it('a target of 0 and macro percentages of 0 fill every bar, never NaN', () => {
    // Either a zero calorie target or zero percentages make the macro targets 0, which would
    // otherwise lead to 0 / 0.
    for (const t of [target(0), target(1850, 0, 0, 0)]) {
      const f = progressFigures(new Serving(), t);
      for (const tile of f.tiles) {
        expect(tile.share).toBe(1);
        expect(tile.target).toBe('0');
      }
    }
    expect(shareOf(NaN, 5)).toBe(0);
  });

  it('writes kilocalories with one decimal unless whole, grouped by three', () => {
    expect(progressFigures(new Serving({ calories: 52.5 }), target(1850)).calories).toBe('52.5');
    expect(progressFigures(new Serving({ calories: 1250 }), target(12500)).targetCalories).toBe(
      '12 500',
    );
  });
});

describe('the sheet', () => {
  const milk = new Food({
    id: 'milk',
    name: 'Молоко',
    type: 'generic',
    serving: new Serving({ calories: 52, protein: 2.8, fat: 2.5, carbohydrate: 4.7 }),
  });

  it.each([
    ['untouched: the stored serving', '', true, 52],
    ['250 typed: the serving of 250 g', '250', false, 130],
    ['2 typed', '2', false, 1.04],
    ['emptied: zero', '', false, 0],
  ])('shows %s', (_, text, untouched, kcal) => {
    // The stored serving is for 100 g, so 250 g gives 52 × 2.5 = 130. An empty text means the
    // stored serving while untouched, but zero once the user has cleared it.
    expect(shownServing(milk, text, untouched).calories).toBeCloseTo(kcal);
  });

  it('lists the loaded ingredients in the backend’s order with their grams', () => {
    const dish = new Food({
      id: 'd',
      name: 'Творог с ягодами',
      type: 'dish',
      serving: new Serving(),
      ingredients: [new FoodAmount('t', 200), new FoodAmount('b', 50), new FoodAmount('h', 10)],
    });
    const loaded = [
      new Food({ id: 'b', name: 'Черника', type: 'generic', serving: new Serving() }),
      new Food({ id: 't', name: 'Творог 5%', type: 'generic', serving: new Serving() }),
    ];
    // Order follows the loaded list, not the dish, and 'h' is left out because no loaded food has
    // that id.
    expect(ingredientsText(dish, loaded)).toBe('Черника - 50 г;\nТворог 5% - 200 г.');
    expect(ingredientsText(dish.copyWith({ ingredients: [] }), [])).toBe('.');
  });
});
