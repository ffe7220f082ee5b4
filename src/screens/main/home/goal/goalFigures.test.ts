/*
 * Checks the calorie line, the macro figures and the test for a usable target as pure functions,
 * with tables of inputs and expected results. Most rows sit at a boundary, where rounding decides
 * the colour, the wording or the bar.
 */
import { TargetModel } from '../../../../models/TargetModel';
import { NMColors } from '../../../../utils/theme/NMTheme';
import {
  calorieLine,
  GOAL_EXCEEDED,
  GOAL_REACHED,
  hasCalorieTarget,
  macroFigures,
  macroTargetGrams,
} from './goalFigures';

const { green, red } = NMColors;

describe('goal card figures', () => {
  // Colour compares the raw figures, status the rounded difference. So 1820.3 of 1800 is already
  // red, being over 1820, yet -20.3 rounds to -20 and still counts as reached; 1820.5 rounds to
  // -21 and is exceeded.
  it.each([
    // eaten, target, colour, status, share
    [0, 1800, green, 'Осталось 1 800', 0],
    [1250, 1800, green, 'Осталось 550', 1250 / 1800],
    [1800.4, 1800, green, 'Осталось 0', 1],
    [1800.5, 1800, green, GOAL_REACHED, 1],
    [1820, 1800, green, GOAL_REACHED, 1],
    [1820.3, 1800, red, GOAL_REACHED, 1],
    [1820.5, 1800, red, GOAL_EXCEEDED, 1],
    [12345.6, 2000, red, GOAL_EXCEEDED, 1],
  ])('%d of %d kcal: %s, "%s"', (eaten, target, color, status, share) => {
    const line = calorieLine(eaten, target);
    expect(line.color).toBe(color);
    expect(line.status).toBe(status);
    expect(line.share).toBeCloseTo(share);
  });

  it('groups both figures by thousands', () => {
    expect(calorieLine(12345.6, 2000)).toMatchObject({ eaten: '12 346', target: '2 000' });
  });

  // Grams are cut, not rounded: 1850 × 30 / 400 is 138.75 and gives 138. Fat divides by 900, so
  // 1850 × 25 / 900 gives 51.
  it.each([
    [1850, 30, 'protein', 138],
    [1850, 25, 'fat', 51],
    [1850, 45, 'carbohydrate', 208],
    [1850, 0, 'protein', 0],
  ] as const)('%d kcal at %d %% %s gives %d g', (calories, percent, macro, grams) => {
    const target = new TargetModel({
      calories,
      protein: macro === 'protein' ? percent : 0,
      fat: macro === 'fat' ? percent : 0,
      carbohydrate: macro === 'carbohydrate' ? percent : 0,
    });
    expect(macroTargetGrams(target, macro)).toBe(grams);
  });

  // The bar is worked out from the rounded grams, 62 and not 61.5, and a target of 0 g gives an
  // empty bar instead of a division by zero.
  it.each([
    [61.5, 138, 62, 62 / 1.38],
    [200, 138, 200, 100],
    [12, 0, 12, 0],
    [0, 138, 0, 0],
  ])('%d g eaten of %d g: shows %d, bar %d %%', (eaten, target, shown, percent) => {
    const figures = macroFigures(eaten, target);
    expect(figures.eaten).toBe(shown);
    expect(figures.percent).toBeCloseTo(percent);
  });

  it.each([
    [undefined, false],
    [0, false],
    [0.5, false],
    [1, true],
    [1800, true],
  ])('a target of %s kcal shows the target form: %s', (calories, shown) => {
    const target =
      calories === undefined
        ? undefined
        : new TargetModel({ calories, protein: 30, fat: 30, carbohydrate: 40 });
    expect(hasCalorieTarget(target)).toBe(shown);
  });
});
