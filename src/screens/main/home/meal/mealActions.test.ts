/*
 * Runs the meal actions against an in-memory container and a small backend that holds one dinner.
 * Each test gets its own setup, takes a reference to an entry, performs an action and then looks
 * at the stored foods, the messages, the marker reloads or the copy buffer. The dinner holds apple
 * twice, so that an action which looked entries up by food instead of by place would be noticed.
 * Several tests change the diary between taking the reference and using it, to see how outdated
 * references are handled.
 */
import type { MealsApi } from '../../../../api/MealsApi';
import { Food, FoodAmount } from '../../../../models/Food';
import type { FilterMeals } from '../../../../models/FilterMeals';
import { GetMealsResult } from '../../../../models/GetMealsResult';
import { MealModel } from '../../../../models/MealModel';
import { Serving } from '../../../../models/Serving';
import { DataState } from '../../../../providers/DataState';
import { memoryMealsContainer } from '../../../../testing/memoryMealsContainer';
import { localDate } from '../../../../utils/dates';
import { Result } from '../../../../common/Result';
import { CopyPasteCubit, CopyPasteProgress } from '../copy/CopyPasteCubit';
import {
  addition,
  DELETE_FAILED,
  ENTRY_GONE,
  NOT_STORED,
  LOAD_FAILED,
  STILL_LOADING,
  deleteEntry,
  NOT_SYNCED,
  openAddingMeal,
  saveEntryGrams,
  substraction,
  type DeletableRow,
  type EntryRef,
} from './mealActions';

const DAY = localDate(2024, 3, 5);
const food = (id: string) =>
  new Food({ id, name: id, type: 'generic', serving: new Serving({ calories: 100 }) });
const apple = (grams: number) => new FoodAmount('apple', grams, food('apple'));
const kefir = (grams: number) => new FoodAmount('kefir', grams, food('kefir'));

/** A backend of one stored dinner: apple 100, kefir 200, apple 120. */
class Backend implements Pick<MealsApi, 'getMeals' | 'persistMeal'> {
  dinner = new MealModel({
    id: 'd-1',
    type: 'dinner',
    time: DAY,
    foods: [apple(100), kefir(200), apple(120)],
  });
  failPersist = false;
  /**
   * Every meal that reaches persistMeal, refused ones included, so an empty list proves that
   * nothing was sent.
   */
  readonly sent: MealModel[] = [];
  async getMeals(f: FilterMeals) {
    // The end is exclusive: a dinner at DAY is found for the range from DAY to the next day, but
    // not for a range that ends at DAY.
    const eatings = this.dinner.time >= f.start && this.dinner.time < f.end ? [this.dinner] : [];
    return Result.success(new GetMealsResult(new Serving(), eatings, []), 200);
  }
  async persistMeal(meal: MealModel) {
    this.sent.push(meal);
    if (this.failPersist) return Result.failure<MealModel>('Ошибка сервера', 500);
    // Replaced only on success, so a refused save leaves the backend's dinner as it was.
    this.dinner = meal;
    return Result.success(meal, 200);
  }
}

async function setup() {
  const api = new Backend();
  const connection = { isConnected: true };
  const meals = memoryMealsContainer(api, { connection });
  // The day is selected and then loaded, because the helpers below read `todaysMeals` and need the
  // dinner to be there.
  meals.selectedDate = DAY;
  await meals.fetchMeals({ start: DAY, end: localDate(2024, 3, 6) });
  const snacks: string[] = [];
  const reloads = { count: 0 };
  const copyPaste = new CopyPasteCubit();
  const deps = {
    meals,
    connection,
    copyPaste,
    ui: {
      snack: (m: string) => void snacks.push(m),
      noInternetSnack: () => void snacks.push('offline'),
    },
    markers: { loadFromStart: async () => void reloads.count++ },
  };
  // Reads the dinner at the moment of the call. A reference taken earlier keeps the old meal and
  // entry, which the tests of vanished entries rely on.
  const ref = (index: number): EntryRef => {
    const meal = meals.todaysMeals!.ofType('dinner')!;
    return { meal, mealType: 'dinner', index, entry: meal.foods[index] };
  };
  // Reads from the container, not from the backend, so it shows what the app itself would display.
  const stored = () =>
    meals.todaysMeals!.ofType('dinner')!.foods.map((f) => `${f.foodId} ${f.amount}`);
  return { api, meals, deps, ref, snacks, reloads, copyPaste, connection, stored };
}

/** A row that confirms at once, as the collapsing wrapper does after its animation. */
function instantRow() {
  const calls: string[] = [];
  const row: DeletableRow = {
    tryDelete(confirm, onDeleted, options) {
      calls.push('tryDelete');
      // The outcome of the confirmation picks the callback: true reports the deletion, false the
      // error. The promise is not handed back, so tests have to settle before they check.
      void confirm().then((ok) => (ok ? onDeleted() : options?.onError?.()));
    },
  };
  return { row, calls };
}
/**
 * A timer fires after the promise callbacks already queued, which lets work finish that was
 * started without being awaited.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('changes of a meal entry', () => {
  it('a change of the second apple leaves the first one as it was', async () => {
    const t = await setup();
    await addition(t.deps, t.ref(2), 30);
    expect(t.stored()).toEqual(['apple 100', 'kefir 200', 'apple 150']);
    // The reference is taken anew, since the addition has replaced the meal; the second apple goes
    // from 120 to 150 and then to 80.
    await saveEntryGrams(t.deps, t.ref(2), 80);
    expect(t.stored()).toEqual(['apple 100', 'kefir 200', 'apple 80']);
  });

  it('deleting the second apple removes that one only, and reloads the markers', async () => {
    const t = await setup();
    const { row, calls } = instantRow();
    deleteEntry(t.deps, t.ref(2), row);
    await settle();
    expect(calls).toEqual(['tryDelete']);
    expect(t.stored()).toEqual(['apple 100', 'kefir 200']);
    expect(t.reloads.count).toBe(1);
    // The copy buffer follows the deletion and holds the amounts of the two foods that are left.
    expect((t.copyPaste.state as CopyPasteProgress).items.map((i) => i.amount)).toEqual([100, 200]);
  });

  // The second apple holds 120 g, so 120 leaves nothing and 500 would go below zero; both end as a
  // deletion instead of an entry with 0 or negative grams.
  it.each([
    ['all of it', 120],
    ['more than it holds', 500],
  ])('subtracting %s deletes through the row it was given', async (_, grams) => {
    const t = await setup();
    const { row, calls } = instantRow();
    expect(await substraction(t.deps, t.ref(2), grams, row)).toBe(true);
    await settle();
    expect(calls).toEqual(['tryDelete']);
    expect(t.stored()).toEqual(['apple 100', 'kefir 200']);
  });

  // With null for the row there is nothing to collapse, and the entry is deleted directly.
  it('a full subtraction without a row at hand still deletes', async () => {
    const t = await setup();
    await substraction(t.deps, t.ref(0), 100, null);
    await settle();
    expect(t.stored()).toEqual(['kefir 200', 'apple 120']);
  });

  it('a refused deletion brings the row back with "Ошибка при удалении!" and keeps the meal', async () => {
    const t = await setup();
    t.api.failPersist = true;
    deleteEntry(t.deps, t.ref(1), instantRow().row);
    await settle();
    // Only the deletion's own message appears, not the text of the server's answer.
    expect(t.snacks).toEqual([DELETE_FAILED]);
    expect(t.stored()).toEqual(['apple 100', 'kefir 200', 'apple 120']);
    expect(t.reloads.count).toBe(0);
  });

  it.each<[string, (t: Awaited<ReturnType<typeof setup>>) => void, string[]]>([
    ['offline copy', (t) => void (t.meals.dataState = DataState.hasCached), [NOT_SYNCED]],
    ['loading', (t) => void (t.meals.dataState = DataState.loading), [STILL_LOADING]],
    ['error', (t) => void (t.meals.dataState = DataState.error), [LOAD_FAILED]],
    [
      'another day selected',
      (t) => void (t.meals.selectedDate = localDate(2024, 4, 1)),
      [NOT_SYNCED],
    ],
  ])('with the diary in %s nothing is sent', async (_, arrange, snacks) => {
    const t = await setup();
    // Taken before the diary is changed, because ref() needs the loaded dinner.
    const ref = t.ref(0);
    arrange(t);
    await addition(t.deps, ref, 10);
    deleteEntry(t.deps, ref, instantRow().row);
    await settle();
    expect(t.api.sent).toEqual([]);
    // Each message is expected twice, once from the addition and once from the deletion.
    expect(t.snacks).toEqual([...snacks, ...snacks]);
  });

  it('a meal never stored is left alone, and says so', async () => {
    const t = await setup();
    // The backend returned only a dinner, so this lunch is an empty meal supplied by the container
    // and has never been stored.
    const lunch = t.meals.todaysMeals!.ofType('lunch')!;
    await addition(t.deps, { meal: lunch, mealType: 'lunch', index: 0, entry: apple(10) }, 5);
    expect(t.api.sent).toEqual([]);
    expect(t.snacks).toEqual([NOT_STORED]);
  });
});

describe('the calculation sheet and the copy buffer', () => {
  const amounts = (t: Awaited<ReturnType<typeof setup>>) =>
    t.copyPaste.state instanceof CopyPasteProgress
      ? `${t.copyPaste.state.mealId}: ${t.copyPaste.state.items.map((i) => i.amount).join(' ')}`
      : 'empty';
  // The buffer is expected to hold the new amounts after a successful store, and to stay empty
  // when the store fails.
  it.each<[string, (t: Awaited<ReturnType<typeof setup>>) => Promise<unknown>, string, string[]]>([
    ['+50 stored', (t) => addition(t.deps, t.ref(1), 50), 'd-1: 100 250 120', []],
    ['-50 stored', (t) => substraction(t.deps, t.ref(1), 50, null), 'd-1: 100 150 120', []],
    [
      'a failed save',
      (t) => ((t.api.failPersist = true), addition(t.deps, t.ref(1), 50)),
      'empty',
      ['Ошибка сервера'],
    ],
    [
      'an entry gone meanwhile',
      (t) => {
        // The kefir is deleted first, which leaves 100 and 120 in the buffer. The addition then
        // points at place 5, finds no entry, and must report that without touching the buffer.
        const gone = t.ref(1);
        return (
          deleteEntry(t.deps, gone, null),
          settle().then(() => addition(t.deps, { ...gone, index: 5 }, 50))
        );
      },
      'd-1: 100 120',
      [ENTRY_GONE],
    ],
  ])('%s', async (_, act, buffer, snacks) => {
    const t = await setup();
    await act(t);
    await settle();
    expect(amounts(t)).toBe(buffer);
    expect(t.snacks).toEqual(snacks);
  });
});

describe("a row's save of new grams", () => {
  it('stores the food as the food sheet would when its entry has gone meanwhile', async () => {
    const t = await setup();
    const gone = t.ref(1);
    // Stored directly through the container, as if changed elsewhere. Place 1 no longer exists and
    // no kefir is left, so the save adds it as a new entry with 250 g, where an addition would
    // report the entry as gone.
    await t.meals.persistMeal(t.api.dinner.copyWith({ foods: [apple(100)] }));

    expect(await saveEntryGrams(t.deps, gone, 250)).toBe(true);
    expect(t.stored()).toEqual(['apple 100', 'kefir 250']);
    expect(t.reloads.count).toBe(1);
  });

  it('replaces an entry of the same food when its own place has gone', async () => {
    const t = await setup();
    const second = t.ref(2);
    // The reference points at place 2, which is gone, but an apple now stands at place 1. That one
    // goes from 90 to 40 g, and no second apple is added.
    await t.meals.persistMeal(t.api.dinner.copyWith({ foods: [kefir(200), apple(90)] }));
    await saveEntryGrams(t.deps, second, 40);
    expect(t.stored()).toEqual(['kefir 200', 'apple 40']);
  });

  it('offline says so and sends nothing', async () => {
    const t = await setup();
    t.connection.isConnected = false;
    // False is what keeps the food sheet open in the app, so a save that was not made must not
    // report true.
    expect(await saveEntryGrams(t.deps, t.ref(0), 10)).toBe(false);
    expect(t.snacks).toEqual(['offline']);
    expect(t.api.sent).toEqual([]);
  });

  it('a failed store says what went wrong and reports no success', async () => {
    const t = await setup();
    t.api.failPersist = true;
    expect(await saveEntryGrams(t.deps, t.ref(0), 10)).toBe(false);
    expect(t.snacks).toEqual(['Ошибка сервера']);
    // The markers are left alone, because nothing in the diary has changed.
    expect(t.reloads.count).toBe(0);
  });
});

describe("the card's add button", () => {
  it.each([
    ['the selected day is loaded', DAY, true, [] as string[]],
    ['the selected day is not loaded', localDate(2024, 4, 1), false, [NOT_SYNCED]],
  ])('when %s', async (_, selected, opens, snacks) => {
    const t = await setup();
    t.meals.selectedDate = selected;
    const calls: string[] = [];
    const done = openAddingMeal(t.deps, 'lunch', {
      leaveComment: () => calls.push('comment'),
      openRoute: () => calls.push('route'),
    });
    expect(done).toBe(opens);
    // The order matters here: the comment is left before the route opens, and neither happens when
    // the day is not loaded.
    expect(calls).toEqual(opens ? ['comment', 'route'] : []);
    expect(t.snacks).toEqual(snacks);
    if (opens) expect(t.meals.currentMealType).toBe('lunch');
  });
});
