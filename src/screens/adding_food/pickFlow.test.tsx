/*
 * Follows a picked food to the stored meal without rendering a component. The pick flow runs
 * against a real ModalSheetController, while fakes for the meals, history, connection, markers and
 * messages record what it did. Tests take the sheet's props from the builder the flow registered
 * and call onTap as the button would. The amount rule, persistFoodToMeal and the removal of a
 * favorite are also tested directly, without a sheet.
 */
import type { ReactElement } from 'react';

import { Food, FoodAmount } from '../../models/Food';
import { MealModel } from '../../models/MealModel';
import { Serving } from '../../models/Serving';
import type { MealsContainer } from '../../providers/MealsContainer';
import { ModalSheetController } from '../../utils/sheets/ModalSheetController';
import { Result } from '../../common/Result';
import {
  ADDED_FOOD,
  defaultOnItemPicked,
  UPDATED_FOOD,
  type PickContext,
} from './defaultOnItemPicked';
import { canSubmitAmount } from './amountRule';
import { FAVORITE_REMOVE_FAILED, removeFavorite } from './Listing';
import { FavoriteCubit } from '../../providers/FavoriteCubit';
import type { FoodOverViewBottomSheetProps } from './FoodOverViewBottomSheet';
import { openFoodBottomSheet } from './openFoodBottomSheet';
import { BAD_PORTION, NO_CURRENT_MEAL, persistFoodToMeal } from './persistFoodToMeal';

const food = (id: string) =>
  new Food({ id, name: `Еда ${id}`, type: 'generic', serving: new Serving({ calories: 50 }) });
/**
 * Takes [food id, grams] pairs; with no pairs it is an existing but empty meal, which differs from
 * having no current meal.
 */
const meal = (...entries: [string, number][]) =>
  new MealModel({
    id: 'm1',
    type: 'breakfast',
    time: new Date(2026, 2, 5),
    foods: entries.map(([id, g]) => new FoodAmount(id, g, food(id))),
  });

/** The container's part the flow uses: the current meal and a store that can be told to fail. */
function fakeMeals(current: MealModel | undefined, fails = false) {
  const stored: MealModel[] = [];
  const meals = {
    currentMeal: current,
    async persistMeal(m: MealModel) {
      if (fails) return Result.failure<MealModel>('Ошибка сервера', 500);
      stored.push(m);
      // Moves the current meal on to the stored one. The failing branch returns before this, so a
      // failure changes neither the list nor the current meal.
      meals.currentMeal = m;
      return Result.success(m, 200);
    },
  };
  return { meals, stored };
}

/**
 * Writes an entry as 'b:150' and keeps the order, so a replaced food that moved to the end would
 * show up.
 */
const entries = (m: MealModel) => m.foods.map((f) => `${f.foodId}:${f.amount}`);

describe('canSubmitAmount', () => {
  it.each([
    ['', false],
    ['0', false],
    ['1', true],
    ['150', true],
    ['9999', true],
    ['10000', false],
    ['1e308', false],
    ['12a', false],
  ])('%p gives %p', (text, enabled) => {
    expect(canSubmitAmount(text, false)).toBe(enabled);
    // With true as the second argument even a valid text such as '150' must not be submittable.
    expect(canSubmitAmount(text, true)).toBe(false);
  });
});

describe('persistFoodToMeal', () => {
  it.each([
    ['appends a new food', meal(['a', 100]), 'b', 150, ['a:100', 'b:150']],
    [
      'replaces the entry of the same food in its place',
      meal(['a', 100], ['b', 50], ['c', 10]),
      'b',
      150,
      ['a:100', 'b:150', 'c:10'],
    ],
  ])('%s', async (_, current, id, grams, expected) => {
    const { meals, stored } = fakeMeals(current);
    const result = await persistFoodToMeal(meals, food(id), grams);
    expect(result.isSuccess()).toBe(true);
    expect(entries(stored[0])).toEqual(expected);
    // The meal passed in must keep its old entries; the change belongs to the copy that is stored.
    expect(entries(current)).not.toEqual(expected);
  });

  it.each([
    ['no current meal', undefined, 150, NO_CURRENT_MEAL],
    ['0 g', meal(), 0, BAD_PORTION],
    ['1e308 g', meal(), 1e308, BAD_PORTION],
    ['a fraction of a gram', meal(), 2.5, BAD_PORTION],
  ])('sends nothing with %s', async (_, current, grams, message) => {
    const { meals, stored } = fakeMeals(current);
    const result = await persistFoodToMeal(meals, food('a'), grams);
    // If the result were a success, the left side would be false and the comparison would fail, so
    // this checks both the outcome and the message.
    expect(result.isFailure() && result.message).toBe(message);
    expect(stored).toHaveLength(0);
  });
});

/** The pick flow with its sheet: the sheet's props come from the builder the flow opened. */
function pickSetup(current: MealModel | undefined, { online = true, fails = false } = {}) {
  const sheets = new ModalSheetController();
  const { meals, stored } = fakeMeals(current, fails);
  // Both kinds of message land here in the order shown; the no-internet one is recorded as
  // 'offline'.
  const snacks: string[] = [];
  const markers = { loadFromStart: jest.fn(async () => {}) };
  const history: Food[] = [];
  const context: PickContext = {
    sheets,
    meals: meals as unknown as MealsContainer,
    history: { addToHistory: async (f) => void history.push(f) },
    connection: { isConnected: online },
    ui: { snack: (m) => snacks.push(m), noInternetSnack: () => snacks.push('offline') },
    markers,
  };
  // Reads the first open sheet afresh on each call and gives undefined when none is open. The
  // entry is passed to its own builder as the sheet handle, so onTap can close that same entry.
  const sheet = () => {
    const entry = sheets.entries[0];
    return entry && (entry.builder(entry) as ReactElement<FoodOverViewBottomSheetProps>).props;
  };
  return { context, sheets, stored, snacks, markers, history, sheet };
}

describe('defaultOnItemPicked', () => {
  // The start column is -1 for a food the meal lacks, and the stored 100 g for one it holds.
  it.each([
    ['a new food', meal(['a', 100]), 'b', -1, ADDED_FOOD],
    ['a food already in the meal', meal(['b', 100]), 'b', 100, UPDATED_FOOD],
  ])(
    '%s: stores it, reloads the markers, closes and says so',
    async (_, current, id, start, said) => {
      const s = pickSetup(current);
      const picked = jest.fn();
      // Not awaited here: the flow finishes only after its sheet has closed, and the tap that
      // closes it comes below.
      const done = defaultOnItemPicked(s.context, food(id), { onReallyPickedFn: picked });
      // Nothing has been awaited yet, so the food must enter the history, and the sheet must open,
      // before the flow first waits.
      expect(s.history.map((f) => f.id)).toEqual([id]);
      expect(s.sheet()!.foodAmount.amount).toBe(start);
      await s.sheet()!.onTap(150);
      await done;
      expect(s.stored).toHaveLength(1);
      expect(s.markers.loadFromStart).toHaveBeenCalledTimes(1);
      expect(picked).toHaveBeenCalledTimes(1);
      expect(s.snacks).toEqual([said]);
      expect(s.sheets.entries).toHaveLength(0);
    },
  );

  // The third column is just a flag: a value there means the setup gets no current meal.
  it.each([
    ['offline', { online: false }, undefined, ['offline']],
    ['a failed store', { fails: true }, undefined, ['Ошибка сервера']],
    ['no current meal', {}, 'none', [NO_CURRENT_MEAL]],
  ])(
    '%s: the sheet stays open with a message and nothing is stored',
    async (_, opts, noMeal, said) => {
      const s = pickSetup(noMeal ? undefined : meal(), opts);
      const picked = jest.fn();
      // The sheet stays open in these cases, so awaiting this promise would hang the test.
      void defaultOnItemPicked(s.context, food('a'), { onReallyPickedFn: picked });
      // A failure must be reported as a message and not as a rejection of the button's action.
      await expect(s.sheet()!.onTap(150)).resolves.toBeUndefined();
      expect(s.snacks).toEqual(said);
      expect(s.stored).toHaveLength(0);
      expect(s.markers.loadFromStart).not.toHaveBeenCalled();
      expect(picked).not.toHaveBeenCalled();
      expect(s.sheets.entries).toHaveLength(1);
    },
  );

  it('closing the sheet shows nothing and stores nothing, but the food is in the history', async () => {
    const s = pickSetup(meal());
    const done = defaultOnItemPicked(s.context, food('a'));
    // Closing without a value is how a dismissal looks to the flow, which then has no result to
    // announce.
    s.sheets.entries[0].close();
    await done;
    expect(s.snacks).toEqual([]);
    expect(s.stored).toHaveLength(0);
    expect(s.history).toHaveLength(1);
  });
});

describe('openFoodBottomSheet', () => {
  // A forced 0 wins over the 150 g in the meal because only null or undefined falls through to the
  // next source; -1 is the last fallback.
  it.each([
    ['the grams in the current meal', meal(['a', 150]), undefined, 150],
    ['none for a food not in the meal', meal(['b', 150]), undefined, -1],
    ['a forced amount over the meal', meal(['a', 150]), 0, 0],
    ['none without a current meal', undefined, undefined, -1],
  ])('starts with %s', (_, current, forcedAmount, amount) => {
    const s = pickSetup(current);
    // Left pending, since the sheet is never closed and just its starting amount is of interest.
    void openFoodBottomSheet(
      s.context,
      food('a'),
      () => {},
      async () => {},
      { forcedAmount },
    );
    expect(s.sheet()!.foodAmount.amount).toBe(amount);
  });
});

describe('removeFavorite', () => {
  it.each([
    ['the backend takes it', true, [], []],
    ['the backend refuses', false, ['a'], [FAVORITE_REMOVE_FAILED]],
  ])('%s', async (_, ok, left, said) => {
    // Plays the backend's list: an accepted removal empties it, a refused one leaves it as it was.
    let list = [food('a')];
    const favorites = new FavoriteCubit({
      api: {
        getMyFavorites: async () => Result.success(list, 200),
        actionFavorites: async () => {
          if (!ok) return Result.failure<void>('Ошибка сервера', 500);
          list = [];
          return Result.success<void>(undefined, 200);
        },
      },
      storage: { clearFavoriteFoods: async () => {}, setFavoriteFood: async () => {} },
    });
    // Loads the list first, so the cubit already holds the food when it is removed.
    await favorites.getFavoriteList();
    const snacks: string[] = [];
    const removed = await removeFavorite(favorites, { snack: (m) => snacks.push(m) }, food('a'));
    // Loads again so that the final check compares with what the backend holds, not only with a
    // local change.
    await favorites.getFavoriteList();
    expect(removed).toBe(ok);
    expect(snacks).toEqual(said);
    expect(favorites.state.favoriteList.map((f) => f.id)).toEqual(left);
  });
});
