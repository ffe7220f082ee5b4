/*
 * Checks when a newly typed food may be saved and which calories its serving gets, by driving the
 * cubit's setters and reading the getters of its state.
 */
import { FoodCompositionCubit } from './FoodCompositionCubit';

/**
 * Leaves the kilocalories at -1, not given; the nutrients make 10 × 4 + 5 × 9 + 20 × 4 = 165.
 */
const filled = (alcohol = false) => {
  const c = new FoodCompositionCubit();
  c.setName('Сидр');
  c.setProt(10);
  c.setFat(5);
  c.setCarb(20);
  c.setIsAlcohol(alcohol);
  return c;
};

describe('the composition of a new food', () => {
  it('computes 4/9/4 kilocalories and ignores typed ones without alcohol', () => {
    const c = filled();
    c.setKcal(999);
    expect(c.state.isReadyToSend).toBe(true);
    expect(c.state.finalServing).toMatchObject({
      calories: 165,
      metricServingAmount: 100,
      metricServingUnit: 'gramms',
      isAlcohol: false,
    });
  });

  it('with alcohol stores the typed kilocalories and needs them above 0', () => {
    const c = filled(true);
    // With alcohol nothing is computed, so the -1 left by filled blocks the save.
    expect(c.state.isReadyToSend).toBe(false);
    c.setKcal(50);
    expect(c.state.isReadyToSend).toBe(true);
    expect(c.state.finalServing.calories).toBe(50);
  });

  it('an unreadable number blocks the save until the field reads again', () => {
    const c = filled();
    c.markUnreadable('fat');
    expect(c.state.isReadyToSend).toBe(false);
    // Marking keeps the last readable value; the next setFat both replaces it and clears the mark.
    expect(c.state.fat).toBe(5);
    c.setFat(6);
    expect(c.state.isReadyToSend).toBe(true);
  });

  // Each case spoils one field of an otherwise complete food.
  it.each<[string, (c: FoodCompositionCubit) => void]>([
    ['no name', (c) => c.setName('')],
    ['no proteins', (c) => c.setProt(-1)],
    ['no carbohydrates', (c) => c.setCarb(-1)],
  ])('is not ready with %s', (_, change) => {
    const c = filled();
    change(c);
    expect(c.state.isReadyToSend).toBe(false);
  });
});
