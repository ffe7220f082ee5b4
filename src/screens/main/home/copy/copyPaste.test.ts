/*
 * Checks the copy and paste of foods between meals at three levels: the pure merge, the whole flow
 * against an in-memory backend, and the selection on its own. `setup` loads one day with a
 * breakfast and a dinner into a meals container and collects notices, removals and marker reloads
 * in plain arrays and a counter. A flow test fills the buffer, usually through `copyBreakfast`,
 * then pastes and compares what was sent, shown and stored. The backend can be told to fail or to
 * hold its answers, which makes the error path and overlapping pastes repeatable.
 */
import type { MealsApi } from '../../../../api/MealsApi';
import { Result } from '../../../../common/Result';
import { Food, FoodAmount } from '../../../../models/Food';
import type { FilterMeals } from '../../../../models/FilterMeals';
import { GetMealsResult } from '../../../../models/GetMealsResult';
import { MealModel } from '../../../../models/MealModel';
import { Serving } from '../../../../models/Serving';
import { memoryMealsContainer } from '../../../../testing/memoryMealsContainer';
import { localDate } from '../../../../utils/dates';
import { NOT_SYNCED } from '../meal/mealActions';
import { CopyItem } from './CopyItem';
import { CopyPasteCubit, CopyPasteProgress } from './CopyPasteCubit';
import { COPYING, mergePaste, onContentCopy, onContentPaste, PASTED, PASTING } from './copyPaste';
import { SelectionBloc, SelectionCopyPaste } from './SelectionBloc';

const DAY = localDate(2024, 3, 5);
const food = (id: string) =>
  new Food({ id, name: id, type: 'generic', serving: new Serving({ calories: 100 }) });
/**
 * Fixtures carry a full `Food`, while a paste builds a `FoodAmount` from id and grams alone.
 * Comparisons therefore go through `grams`, which looks at those two fields.
 */
const fa = (id: string, grams: number) => new FoodAmount(id, grams, food(id));
const item = (id: string, grams: number) => new CopyItem(id, grams);
/**
 * Keeps the entry order, so 'a:6 a:2' and 'a:2 a:6' differ and a test can tell which duplicate
 * grew.
 */
const grams = (m: MealModel) => m.foods.map((f) => `${f.foodId}:${f.amount}`).join(' ');

describe('mergePaste', () => {
  const stored = (foods: FoodAmount[]) =>
    new MealModel({ id: 'm', type: 'dinner', time: DAY, foods, comment: 'с хлебом' });
  // Each row gives the stored foods, the pasted items and the expected entries. In the third, the
  // first item is appended as a:10 and the second then finds that new entry, 10 + 20 = 30.
  it.each([
    ['adds to the food the meal holds', [fa('a', 30)], [item('a', 100)], 'a:130'],
    ['appends a new food', [fa('a', 30)], [item('b', 50)], 'a:30 b:50'],
    ['one food copied twice ends in one entry', [], [item('a', 10), item('a', 20)], 'a:30'],
    [
      'only the first of two equal entries grows',
      [fa('a', 1), fa('a', 2)],
      [item('a', 5)],
      'a:6 a:2',
    ],
    ['an empty buffer keeps the meal', [fa('a', 30)], [], 'a:30'],
  ])('%s', (_, foods, items, expected) => {
    const out = mergePaste(stored(foods), items, 'dinner', DAY);
    expect(grams(out)).toBe(expected);
    // A merge into an existing meal must keep its id, or the paste would be stored as a second
    // meal; the comment and time must survive too.
    expect([out.id, out.comment, out.time]).toEqual(['m', 'с хлебом', DAY]);
  });

  // Without a meal the items are mapped straight to entries and never merged, hence 'a:10 a:20'
  // here against 'a:30' for an empty stored meal. The 13:00 passed in is aligned down to midnight,
  // which equals `DAY`.
  it('makes the meal at the day midnight when the day holds none, entries kept apart', () => {
    const out = mergePaste(
      undefined,
      [item('a', 10), item('a', 20)],
      'lunch',
      new Date(2024, 2, 5, 13),
    );
    expect(out.id).toBeUndefined();
    expect(out.type).toBe('lunch');
    expect(out.time).toEqual(DAY);
    expect(grams(out)).toBe('a:10 a:20');
  });
});

/** A backend that stores meals and gives each new one an id; answers wait for `release()`. */
class Backend implements Pick<MealsApi, 'getMeals' | 'persistMeal'> {
  meals: MealModel[] = [
    new MealModel({ id: 'b-1', type: 'breakfast', time: DAY, foods: [fa('a', 100), fa('b', 50)] }),
    new MealModel({ id: 'd-1', type: 'dinner', time: DAY, foods: [fa('a', 30)] }),
  ];
  readonly sent: MealModel[] = [];
  fail = false;
  hold = false;
  private waiting: (() => void)[] = [];
  private next = 1;

  async getMeals(f: FilterMeals) {
    // The range is half-open: a meal at `start` is included, one exactly at `end` belongs to the
    // next day.
    const eatings = this.meals.filter((m) => m.time >= f.start && m.time < f.end);
    return Result.success(new GetMealsResult(new Serving(), eatings, []), 200);
  }

  async persistMeal(meal: MealModel) {
    // Recorded before the hold and the failure, so `sent` counts requests begun, whether or not
    // they were answered or stored.
    this.sent.push(meal);
    if (this.hold) await new Promise<void>((r) => this.waiting.push(r));
    if (this.fail) return Result.failure<MealModel>('Сервер недоступен', 503);
    const stored =
      meal.id === undefined ? new MealModel({ ...meal, id: `n-${this.next++}` }) : meal;
    // Drops the stored meal with the same id before appending, so an update replaces it and a new
    // id adds one.
    this.meals = [...this.meals.filter((m) => m.id !== stored.id), stored];
    return Result.success(stored, 200);
  }

  release() {
    // The list is swapped out first, so one call frees just the requests waiting now. `hold` stays
    // as it was, and a later request needs a `release()` of its own.
    const w = this.waiting;
    this.waiting = [];
    w.forEach((r) => r());
  }
}

async function setup() {
  const api = new Backend();
  const connection = { isConnected: true };
  const meals = memoryMealsContainer(api, { connection });
  meals.selectedDate = DAY;
  await meals.fetchMeals({ start: DAY, end: localDate(2024, 3, 6) });
  // Snacks and notifications go into one list, so the tests also check their order. The fake
  // returns the message as the notification id, which is why `removed` holds texts.
  const shown: string[] = [];
  const removed: string[] = [];
  const reloads = { count: 0 };
  const selection = new SelectionBloc();
  const copyPaste = new CopyPasteCubit();
  const deps = {
    meals,
    selection,
    copyPaste,
    connection,
    ui: {
      snack: (m: string) => void shown.push(m),
      noInternetSnack: () => void shown.push('offline'),
    },
    notifications: {
      showNotification: (m: string) => (shown.push(m), m),
      removeNotification: (id: string) => void removed.push(id),
    },
    markers: { loadFromStart: async () => void reloads.count++ },
    icons: { copying: null, done: null, doneColor: '#20C997' },
  };
  // Ticks both breakfast rows, unticks row 1 and copies, leaving a:100 in the buffer. The
  // selection stays set afterwards, which `onContentPaste` requires.
  const copyBreakfast = () => {
    selection.selectBatch('b-1', [item('a', 100), item('b', 50)]);
    selection.removeItem(item('b', 50), 1);
    onContentCopy(deps, 'b-1', () => {});
  };
  return { api, meals, deps, shown, removed, reloads, selection, copyPaste, copyBreakfast };
}

describe('copy and paste', () => {
  it('copies the ticked foods and pastes them onto the dinner', async () => {
    const t = await setup();
    t.copyBreakfast();
    expect(t.copyPaste.state).toEqual(new CopyPasteProgress('b-1', [item('a', 100)]));
    expect(await onContentPaste(t.deps, 'dinner')).toBe(true);
    expect(grams(t.api.sent[0])).toBe('a:130');
    expect(t.shown).toEqual([COPYING, PASTING, PASTED]);
    expect(t.removed).toEqual([PASTING]);
    expect(t.reloads.count).toBe(1);
    // Reads the container rather than the backend: the stored answer, 30 + 100, must also have
    // reached the day on screen.
    expect(grams(t.meals.todaysMeals!.ofType('dinner')!)).toBe('a:130');
  });

  // The two preconditions are tested apart. An empty batch still counts as a selection, so the
  // second case gets past that check and stops at the missing buffer.
  it.each([
    [
      'without a selection',
      (t: Awaited<ReturnType<typeof setup>>) => t.copyPaste.updateCopyBuffer('b-1', [item('a', 1)]),
    ],
    [
      'without a buffer',
      (t: Awaited<ReturnType<typeof setup>>) => t.selection.selectBatch('b-1', []),
    ],
  ])('does nothing %s', async (_, prepare) => {
    const t = await setup();
    prepare(t);
    expect(await onContentPaste(t.deps, 'dinner')).toBe(false);
    expect(t.api.sent).toEqual([]);
    expect(t.shown).toEqual([]);
  });

  it('never pastes a meal into itself', async () => {
    const t = await setup();
    t.copyBreakfast();
    expect(await onContentPaste(t.deps, 'breakfast')).toBe(false);
    expect(t.api.sent).toEqual([]);
  });

  it('says there is no connection and sends nothing offline', async () => {
    const t = await setup();
    t.copyBreakfast();
    // The same object was given to the container and to the paste dependencies, so changing it
    // here turns both offline.
    t.deps.connection.isConnected = false;
    expect(await onContentPaste(t.deps, 'dinner')).toBe(false);
    expect(t.shown).toEqual([COPYING, 'offline']);
    expect(t.api.sent).toEqual([]);
  });

  it('pastes only into a loaded day', async () => {
    const t = await setup();
    t.copyBreakfast();
    t.meals.selectedDate = localDate(2024, 4, 1);
    expect(await onContentPaste(t.deps, 'dinner')).toBe(false);
    expect(t.shown).toEqual([COPYING, NOT_SYNCED]);
    expect(t.api.sent).toEqual([]);
  });

  it('takes "Вставляем..." away on a failure and shows its message', async () => {
    const t = await setup();
    t.copyBreakfast();
    t.api.fail = true;
    expect(await onContentPaste(t.deps, 'dinner')).toBe(false);
    expect(t.removed).toEqual([PASTING]);
    expect(t.shown).toEqual([COPYING, PASTING, 'Сервер недоступен']);
    // A failed answer must leave the container's dinner at its 30 g, with no marker reload.
    expect(grams(t.meals.todaysMeals!.ofType('dinner')!)).toBe('a:30');
    expect(t.reloads.count).toBe(0);
  });

  // Both pastes start while the day has no lunch. The first is sent without an id and stored as
  // n-1 with a:100; the second, queued under the same day and type, then reads that lunch and
  // sends 100 + 100 under n-1. Run side by side, both would lack an id and two lunches would be
  // stored.
  it('two quick pastes into a lunch not yet stored make one lunch with both', async () => {
    const t = await setup();
    t.copyBreakfast();
    t.api.hold = true;
    const first = onContentPaste(t.deps, 'lunch');
    const second = onContentPaste(t.deps, 'lunch');
    // A zero timeout fires after the pending promise callbacks, so by then the queue has got as
    // far as it can without an answer.
    await new Promise((r) => setTimeout(r, 0));
    // The second waits for the first one's answer.
    expect(t.api.sent).toHaveLength(1);
    t.api.release();
    await new Promise((r) => setTimeout(r, 0));
    t.api.release();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(t.api.sent[1].id).toBe('n-1');
    const lunches = t.api.meals.filter((m) => m.type === 'lunch');
    expect(lunches.map(grams)).toEqual(['a:200']);
  });
});

describe('SelectionBloc', () => {
  it('unticks a row by its place after its grams changed', () => {
    const bloc = new SelectionBloc();
    bloc.selectBatch('m', [item('a', 100), item('b', 50)]);
    // 150 g no longer equals the stored 100 g, so matching by value would find nothing; position 0
    // still finds the row. Items and positions are filtered together, leaving b at position 1.
    bloc.removeItem(item('a', 150), 0);
    const s = bloc.state as SelectionCopyPaste;
    expect(s.items).toEqual([item('b', 50)]);
    expect([s.holds(0), s.holds(1)]).toEqual([false, true]);
    bloc.addItem(item('a', 150), 0);
    expect((bloc.state as SelectionCopyPaste).holds(0)).toBe(true);
  });

  it('without a place removes only an equal item', () => {
    const bloc = new SelectionBloc();
    bloc.selectBatch('m', [item('a', 100)]);
    const before = bloc.state;
    bloc.removeItem(item('a', 150));
    // `toBe` compares identity: when nothing matches, no new state is emitted at all.
    expect(bloc.state).toBe(before);
  });
});
