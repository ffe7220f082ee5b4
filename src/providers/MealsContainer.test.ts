/*
 * Exercises MealsContainer through its public members against an in-memory meals backend, a
 * Storage over a memory box and a switchable connection. setup wires a fresh set for each test;
 * fetch loads a range whose end is excluded, and the outcome is read from the recorded request
 * ranges, the days shown, the data state, the notification count and the device copy. Loaded
 * ranges and shown days are separate things: a day can be shown from the device copy or a saved
 * meal and still count as not loaded. Held answers let a test choose the order in which
 * overlapping requests finish.
 */
import type { MealsApi } from '../api/MealsApi';
import type { FilterMeals } from '../models/FilterMeals';
import { GetMealsResult } from '../models/GetMealsResult';
import { MealModel } from '../models/MealModel';
import type { MealType } from '../models/MealType';
import { Serving } from '../models/Serving';
import { TargetModel } from '../models/TargetModel';
import { TodaysMeals } from '../models/TodaysMeals';
import { User } from '../models/User';
import { FakeCrashReporter } from '../platform/crash/fake';
import { MemoryJsonBox } from '../testing/memoryJsonBox';
import { localDate, toLocalDateString } from '../utils/dates';
import { Result } from '../common/Result';
import type { SnackOptions } from '../utils/Ui';
import { DataState } from './DataState';
import { MealsContainer } from './MealsContainer';
import { Storage } from './Storage';

type Answer = Result<GetMealsResult>;

/** The backend's side of the meal endpoints, kept in memory. */
class FakeMealsApi implements Pick<MealsApi, 'getMeals' | 'persistMeal'> {
  /**
   * What the backend holds now. persistMeal replaces the array rather than changing it, and a test
   * may assign a new one between requests.
   */
  eatings: MealModel[] = [];
  /**
   * Left undefined, the answer carries no targets at all, and the days built from it get none.
   */
  targets: TargetModel[] | undefined = undefined;
  /** Answer every list request with this failure. */
  failWith: string | undefined;
  /** Hold list answers until the test releases them. */
  hold = false;
  readonly held: { filter: FilterMeals; release: () => void }[] = [];
  /**
   * Ranges as "start..end" with the end excluded, noted before the answer is made, so failed and
   * held requests count too.
   */
  readonly requests: string[] = [];
  readonly stored: MealModel[] = [];
  persistFailure: string | undefined;
  private ids = 0;

  async getMeals(filter: FilterMeals): Promise<Answer> {
    this.requests.push(range(filter.start, filter.end));
    // The backend answers with what it holds now; a held answer only arrives later.
    const answer: Answer =
      this.failWith !== undefined
        ? Result.failure(this.failWith, 500)
        : Result.success(
            new GetMealsResult(
              new Serving(),
              this.eatings.filter((m) => m.time >= filter.start && m.time < filter.end),
              this.targets,
            ),
            200,
          );
    if (!this.hold) return answer;
    return new Promise((resolve) => this.held.push({ filter, release: () => resolve(answer) }));
  }

  async persistMeal(meal: MealModel): Promise<Result<MealModel>> {
    if (this.persistFailure !== undefined) return Result.failure(this.persistFailure, 422);
    // A new meal gets m-1, then m-2 and so on; one that has an id keeps it and replaces the
    // earlier copy in eatings.
    const stored = new MealModel({ ...meal, id: meal.id ?? `m-${++this.ids}` });
    this.stored.push(stored);
    this.eatings = [...this.eatings.filter((m) => m.id !== stored.id), stored];
    return Result.success(stored, 200);
  }
}

/**
 * Midnight local time. localDate takes months from 1, unlike new Date, so May is 5 here and 4
 * there.
 */
const may = (day: number) => localDate(2024, 5, day);
/**
 * Built from its parts because new Date('2024-05-01') means midnight UTC, which is still 30 April
 * in time zones west of it.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return localDate(y, m, d);
};
const range = (from: Date, to: Date) => `${toLocalDateString(from)}..${toLocalDateString(to)}`;

const meal = (type: MealType, time: Date, extra: Partial<MealModel> = {}) =>
  new MealModel({ type, time, foods: [], ...extra });

const target = (id: string, updatedAt: Date | undefined, calories: number) =>
  new TargetModel({ id, updatedAt, calories, fat: 30, protein: 30, carbohydrate: 40 });

function setup() {
  const api = new FakeMealsApi();
  const box = new MemoryJsonBox();
  const crash = new FakeCrashReporter();
  const storage = new Storage(box, crash);
  // Shared with the container: flipping isConnected during a test takes effect at the next fetch.
  const connection = { isConnected: true };
  const snacks: { message: string; tag?: string; options?: SnackOptions }[] = [];
  const ui = {
    snack: (message: string, tag?: string, options?: SnackOptions) =>
      void snacks.push({ message, tag, options }),
  };
  const container = new MealsContainer({ mealsApi: api, storage, connection, ui, crash });
  let notified = 0;
  container.addListener(() => (notified += 1));
  return {
    api,
    box,
    storage,
    connection,
    snacks,
    errors: crash.errors,
    container,
    // A function, as a plain number would stay at the count from the moment setup returned.
    notified: () => notified,
    fetch: (from: Date, to: Date, overrideBoundaries = false) =>
      container.fetchMeals({ start: from, end: to, overrideBoundaries }),
  };
}

/** Lets not-awaited writes of the device copy finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const shownDays = (c: MealsContainer) => c.fetchedMeals.map((d) => toLocalDateString(d.date));

describe('MealsContainer.fetchMeals: which days are requested', () => {
  // The window [1 May, 15 May) is loaded first; then one more request.
  it.each<[string, [number, number] | [Date, Date], string[]]>([
    ['inside', [3, 10], []],
    ['the same range', [1, 15], []],
    ['adjacent after', [15, 20], ['2024-05-15..2024-05-20']],
    ['overlapping the end', [10, 20], ['2024-05-15..2024-05-20']],
    ['overlapping the start', [day('2024-04-25'), may(5)], ['2024-04-25..2024-05-01']],
    [
      'around it',
      [day('2024-04-28'), may(17)],
      ['2024-04-28..2024-05-01', '2024-05-15..2024-05-17'],
    ],
    ['apart', [day('2024-06-01'), day('2024-06-15')], ['2024-06-01..2024-06-15']],
  ])('a request %s the loaded days asks for exactly the missing ones', async (_, r, expected) => {
    const t = setup();
    await t.fetch(may(1), may(15));
    t.api.requests.length = 0;
    const [from, to] = typeof r[0] === 'number' ? [may(r[0]), may(r[1] as number)] : (r as Date[]);

    await t.fetch(from, to);

    // The loaded part is cut out of the range: [10, 20) less [1, 15) leaves [15, 20), and a range
    // around the loaded days leaves one piece on either side, asked for separately.
    expect(t.api.requests).toEqual(expected);
    expect(t.container.dataState).toBe(DataState.hasCurrent);
    for (
      let d = new Date(from);
      d < to;
      d = localDate(d.getFullYear(), d.getMonth() + 1, d.getDate() + 1)
    ) {
      expect(t.container.isLoaded(d)).toBe(true);
    }
  });

  it('loads the days between two apart ranges when they are asked for, entries and all', async () => {
    const t = setup();
    t.api.eatings = [meal('lunch', may(22), { id: 'l-22' })];
    await t.fetch(may(1), may(15));
    await t.fetch(day('2024-06-01'), day('2024-06-15'));
    // Two loaded ranges with a gap stay two: having loaded days on both sides does not make 22 May
    // loaded.
    expect(t.container.isLoaded(may(22))).toBe(false);

    t.container.selectedDate = may(22);
    expect(t.container.fetchedFrom).toBeUndefined();
    await t.fetch(may(20), may(25));

    expect(t.api.requests.at(-1)).toBe('2024-05-20..2024-05-25');
    expect(t.container.todaysMeals?.ofType('lunch')?.id).toBe('l-22');
    expect(t.container.fetchedFrom).toEqual(may(20));
    expect(t.container.fetchedTo).toEqual(may(25));
  });

  it('marks nothing loaded when the request fails, so the same days are asked for again', async () => {
    const t = setup();
    await t.fetch(may(1), may(15));
    t.api.failWith = 'Ошибка! Проверьте соединение с интернетом!';
    const before = [...t.container.fetchedMeals];

    await t.fetch(may(10), may(20));

    expect(t.container.dataState).toBe(DataState.error);
    expect(t.snacks).toEqual([
      {
        message: 'Ошибка! Проверьте соединение с интернетом!',
        tag: 'getMeals',
        options: { isError: true },
      },
    ]);
    expect(t.container.fetchedMeals).toEqual(before);
    // 16 May was in the failed part, 15 to 20 May; marking it loaded would keep the next fetch
    // from finding the dinner of 17 May below.
    expect(t.container.isLoaded(may(16))).toBe(false);

    t.api.failWith = undefined;
    t.api.eatings = [meal('dinner', may(17), { id: 'd-17' })];
    await t.fetch(may(10), may(20));
    expect(t.api.requests.slice(1)).toEqual(['2024-05-15..2024-05-20', '2024-05-15..2024-05-20']);
    expect(
      t.container.fetchedMeals.find((d) => d.date.getTime() === may(17).getTime())?.ofType('dinner')
        ?.id,
    ).toBe('d-17');
  });

  it('reloads a loaded range with overrideBoundaries', async () => {
    const t = setup();
    await t.fetch(may(1), may(15));
    t.api.eatings = [meal('snack', may(5), { id: 's-5' })];

    await t.fetch(may(3), may(10), true);

    // The whole range goes out although 1 to 15 May covered it; without the flag nothing would be
    // sent.
    expect(t.api.requests).toEqual(['2024-05-01..2024-05-15', '2024-05-03..2024-05-10']);
    t.container.selectedDate = may(5);
    expect(t.container.currentMeal?.id).toBeUndefined(); // the empty breakfast
    t.container.currentMealType = 'snack';
    expect(t.container.currentMeal?.id).toBe('s-5');
    // Everything else was forgotten and is asked for again.
    await t.fetch(may(1), may(15));
    // Just 3 to 10 May counts as loaded after the override, so 1 to 15 May lacks two pieces, 1 to
    // 3 and 10 to 15, and the last one sent is checked.
    expect(t.api.requests.at(-1)).toBe('2024-05-10..2024-05-15');
  });

  it('covered ranges set hasCurrent and notify without a request', async () => {
    const t = setup();
    await t.fetch(may(1), may(15));
    const notified = t.notified();
    await t.fetch(may(2), may(4));
    expect(t.notified()).toBe(notified + 1);
    expect(t.api.requests).toHaveLength(1);
  });

  it('still asks for an empty range and builds no day', async () => {
    const t = setup();
    await t.fetch(may(5), may(5));
    expect(t.api.requests).toEqual(['2024-05-05..2024-05-05']);
    expect(t.container.fetchedMeals).toEqual([]);
    // A range from 5 to 5 May contains no day, so even the successful answer marks nothing loaded.
    expect(t.container.isLoaded(may(5))).toBe(false);
    expect(t.container.dataState).toBe(DataState.hasCurrent);
  });

  it('moves loading, then hasCurrent, notifying for each', async () => {
    const t = setup();
    const states: DataState[] = [];
    t.container.addListener(() => states.push(t.container.dataState));
    await t.fetch(may(1), may(3));
    expect(states).toEqual([DataState.loading, DataState.hasCurrent]);
  });

  it('writes every loaded day to the device', async () => {
    const t = setup();
    t.api.eatings = [meal('lunch', may(2), { id: 'l-2' })];
    await t.fetch(may(1), may(3));
    await settle();
    const stored = await t.storage.getMeals();
    expect(stored?.map((d) => toLocalDateString(d.date))).toEqual(['2024-05-01', '2024-05-02']);
    expect(stored?.[1].ofType('lunch')?.id).toBe('l-2');
  });
});

describe('MealsContainer.fetchMeals: building the days', () => {
  it('appends the other types, in their order, after a day that only has a lunch', async () => {
    const t = setup();
    t.api.eatings = [
      meal('lunch', may(10), { id: 'l' }),
      // Another time of the same day is not one of its meals.
      meal('dinner', new Date(2024, 4, 10, 12), { id: 'noon' }),
    ];
    await t.fetch(may(10), may(11));

    const [d] = t.container.fetchedMeals;
    // Meals from the answer come first and the missing types are filled in behind them, so lunch
    // leads and breakfast is second.
    expect(d.meals.map((m) => m.type)).toEqual([
      'lunch',
      'breakfast',
      'snackAfterBreakfast',
      'snackAfterLunch',
      'dinner',
      'snackAfterDinner',
      'snack',
    ]);
    expect(d.meals[0].id).toBe('l');
    // No id and no foods mark the six filled-in meals. The dinner is among them, so the one with
    // the id noon was left out.
    expect(d.meals.slice(1).every((m) => m.id === undefined && m.foods.length === 0)).toBe(true);
    expect(d.meals.every((m) => m.time.getTime() === may(10).getTime())).toBe(true);
  });

  it.each([
    ['newest first', ['may10', 'may1']],
    ['oldest first', ['may1', 'may10']],
  ])('gives each day the target set last on or before it, with the answer %s', async (_, order) => {
    const t = setup();
    // The times late in the day matter: midnight of 1 May lies before 15:30, so comparing moments
    // would leave that day without t-1.
    const byName: Record<string, TargetModel> = {
      may1: target('t-1', new Date(2024, 4, 1, 15, 30), 1800),
      may10: target('t-10', new Date(2024, 4, 10, 23, 0), 1600),
    };
    // A target without updatedAt has no day to start from: 30 April ends up with no target rather
    // than this one.
    t.api.targets = [target('no-date', undefined, 9999), ...order.map((n) => byName[n])];
    await t.fetch(day('2024-04-30'), may(13));

    const targetOn = (d: number) =>
      t.container.fetchedMeals.find((x) => x.date.getTime() === may(d).getTime())?.target?.id;
    expect(t.container.fetchedMeals[0].target).toBeUndefined(); // 30 April
    expect(targetOn(1)).toBe('t-1'); // the calendar date counts, not the time of day
    expect(targetOn(5)).toBe('t-1');
    expect(targetOn(9)).toBe('t-1');
    expect(targetOn(10)).toBe('t-10');
    expect(targetOn(12)).toBe('t-10');
  });

  it('gives a day no target when the answer has none', async () => {
    const t = setup();
    await t.fetch(may(1), may(2));
    expect(t.container.fetchedMeals[0].target).toBeUndefined();
  });

  // Stepping by 24 hours would break here. Where clocks go back on 3 November 2024, that day has
  // 25 hours, so midnight plus 24 hours is 23:00 on the same date and the day would appear twice.
  // In a time zone without clock changes the rows still check the walk over month and year ends.
  it.each([
    ['the autumn clock change', '2024-10-30', '2024-11-06'],
    ['the spring clock change', '2024-03-07', '2024-03-14'],
    ['a whole winter', '2024-10-30', '2025-03-15'],
    ['a year border', '2024-12-29', '2025-01-03'],
  ])('builds one day per calendar day across %s', async (_, from, to) => {
    const t = setup();
    await t.fetch(day(from), day(to));
    const days = shownDays(t.container);
    const expected: string[] = [];
    for (
      let d = day(from);
      d < day(to);
      d = localDate(d.getFullYear(), d.getMonth() + 1, d.getDate() + 1)
    ) {
      expected.push(toLocalDateString(d));
    }
    expect(days).toEqual(expected);
    // An hour's drift after a clock change would show here as 23 or 1.
    expect(t.container.fetchedMeals.every((d) => d.date.getHours() === 0)).toBe(true);
  });
});

describe('MealsContainer.fetchMeals: offline', () => {
  it('sends nothing and is empty without a device copy', async () => {
    const t = setup();
    t.connection.isConnected = false;
    await t.fetch(may(1), may(15));
    expect(t.api.requests).toEqual([]);
    // Neither loading nor error: with no copy to show, the state is empty and no message appears.
    expect(t.container.dataState).toBe(DataState.empty);
    expect(t.container.fetchedMeals).toEqual([]);
    expect(t.snacks).toEqual([]);
  });

  it('adds the stored days that are not loaded, keeping the loaded ones', async () => {
    const t = setup();
    t.api.eatings = [meal('lunch', may(2), { id: 'fresh' })];
    await t.fetch(may(2), may(3));
    // The load's own write to the device must land first, or it could overwrite the copy set up
    // next.
    await settle();
    await t.storage.setMeals([
      new TodaysMeals([meal('lunch', may(2), { id: 'stale' })], may(2)),
      new TodaysMeals([meal('dinner', may(20), { id: 'stored' })], may(20)),
    ]);
    t.connection.isConnected = false;

    await t.fetch(may(15), may(25));

    expect(t.api.requests).toEqual(['2024-05-02..2024-05-03']);
    expect(t.container.dataState).toBe(DataState.hasCached);
    // 2 May stays although it lies outside the requested range, and 20 May comes from the copy.
    // The stored version of 2 May loses to the loaded one, as the id fresh shows.
    expect(shownDays(t.container)).toEqual(['2024-05-02', '2024-05-20']);
    expect(t.container.fetchedMeals[0].ofType('lunch')?.id).toBe('fresh');
    // The device copy loads nothing: back online the range is asked for.
    expect(t.container.isLoaded(may(20))).toBe(false);
    t.connection.isConnected = true;
    await t.fetch(may(15), may(25));
    expect(t.api.requests.at(-1)).toBe('2024-05-15..2024-05-25');
  });

  it('reads the copy again on a later offline call, without duplicating days', async () => {
    const t = setup();
    await t.storage.setMeals([new TodaysMeals([meal('dinner', may(20))], may(20))]);
    t.connection.isConnected = false;
    await t.fetch(may(15), may(25));
    await t.fetch(may(15), may(25));
    expect(shownDays(t.container)).toEqual(['2024-05-20']);
  });
});

describe('MealsContainer: overlapping requests', () => {
  it('keeps the answer of the newest request when an older one arrives late', async () => {
    const t = setup();
    t.api.hold = true;
    // A fetch takes its answer from the eatings of that moment, so held[0] carries old and held[1]
    // carries new.
    t.api.eatings = [meal('lunch', may(5), { id: 'old' })];
    const first = t.fetch(may(1), may(10));
    t.api.eatings = [meal('lunch', may(5), { id: 'new' })];
    const second = t.fetch(may(1), may(10), true);
    // Both requests went out without either being awaited, so held[0] belongs to first and held[1]
    // to second.
    expect(t.api.held).toHaveLength(2);

    t.api.held[1].release();
    await second;
    // Arrives after the newer answer was applied; taking it would bring the old lunch back.
    t.api.held[0].release();
    await first;

    t.container.selectedDate = may(5);
    t.container.currentMealType = 'lunch';
    expect(t.container.currentMeal?.id).toBe('new');
    expect(t.container.dataState).toBe(DataState.hasCurrent);
  });

  it('keeps the newest state when an older request fails late', async () => {
    const t = setup();
    t.api.hold = true;
    t.api.failWith = 'Непредвиденная ошибка!';
    const first = t.fetch(may(1), may(10));
    t.api.failWith = undefined;
    const second = t.fetch(may(1), may(10), true);
    t.api.held[1].release();
    await second;
    t.api.held[0].release();
    await first;
    expect(t.container.dataState).toBe(DataState.hasCurrent);
    // 1 to 9 May are nine days from the second answer; the late failure neither clears them nor
    // sets the error state.
    expect(t.container.fetchedMeals).toHaveLength(9);
  });

  it('keeps a meal stored while an older load was under way', async () => {
    const t = setup();
    await t.fetch(may(1), may(10));
    t.api.hold = true;
    // The backend answers this reload before the meal below is stored.
    const reload = t.fetch(may(1), may(10), true);
    t.api.hold = false;
    // Stored while the reload is on its way, and the reload's answer knows nothing of it: taking
    // that answer as it stands would make the saved dinner vanish.
    const saved = await t.container.persistMeal(meal('dinner', may(5)));
    expect(saved.isSuccess()).toBe(true);

    t.api.held[0].release();
    await reload;

    t.container.selectedDate = may(5);
    t.container.currentMealType = 'dinner';
    expect(t.container.currentMeal?.id).toBe('m-1');
    // Seven meals, one per type: the saved dinner stands in for the empty one instead of becoming
    // an eighth.
    expect(t.container.todaysMeals?.meals).toHaveLength(7);
    // A load sent after the save shows the backend's copy as it is then.
    t.api.eatings = [];
    await t.fetch(may(1), may(10), true);
    expect(t.container.currentMeal?.id).toBeUndefined();
  });

  it('drops answers that arrive after invalidate', async () => {
    const t = setup();
    t.api.hold = true;
    t.api.eatings = [meal('lunch', may(5), { id: 'x' })];
    const pending = t.fetch(may(1), may(10));
    // No newer request replaces the pending one here; invalidate by itself is enough to make its
    // answer outdated.
    t.container.invalidate();
    t.api.held[0].release();
    await pending;
    // Gives a device write time to land; without the wait, finding nothing stored would prove
    // little.
    await settle();
    expect(t.container.fetchedMeals).toEqual([]);
    expect(t.container.dataState).toBe(DataState.loading);
    expect(t.container.isLoaded(may(5))).toBe(false);
    expect(await t.storage.getMeals()).toBeUndefined();
  });
});

describe('MealsContainer.persistMeal', () => {
  it("adds a day with only that meal and the stored user's target when the day is not loaded", async () => {
    const t = setup();
    // The new day has no list answer to take a target from, so it comes from the user kept on the
    // device.
    await t.storage.setUser(
      User.fromJson({
        id: 'u',
        target: {
          id: 't-u',
          updatedAt: '2024-01-10T00:00:00',
          calories: 1700,
          fat: 30,
          protein: 30,
          carbohydrate: 40,
        },
      }),
    );
    const result = await t.container.persistMeal(meal('lunch', may(20), { foods: [] }));

    expect(result.isSuccess()).toBe(true);
    expect(t.container.fetchedMeals).toHaveLength(1);
    const [d] = t.container.fetchedMeals;
    expect(d.date.getTime()).toBe(may(20).getTime());
    // No empty meals are filled in, unlike a day built by fetchMeals.
    expect(d.meals.map((m) => m.id)).toEqual(['m-1']);
    expect(d.target?.id).toBe('t-u');
    // A shown day is not a loaded one: a later fetch still has to ask for 20 May to get its other
    // meals.
    expect(t.container.isLoaded(may(20))).toBe(false);
    await settle();
    expect((await t.storage.getMeals())?.[0].meals[0].id).toBe('m-1');
  });

  it('gives the new day no target without a stored user', async () => {
    const t = setup();
    await t.container.persistMeal(meal('lunch', may(20)));
    expect(t.container.fetchedMeals[0].target).toBeUndefined();
  });

  it('replaces the first meal of its type in a loaded day and notifies', async () => {
    const t = setup();
    await t.fetch(may(1), may(3));
    const notified = t.notified();
    await t.container.persistMeal(meal('dinner', may(2)));
    const d = t.container.fetchedMeals[1];
    expect(d.meals).toHaveLength(7);
    expect(d.ofType('dinner')?.id).toBe('m-1');
    // Dinner keeps the fifth place that the empty one had, rather than moving to the end.
    expect(d.meals.map((m) => m.type).indexOf('dinner')).toBe(4);
    expect(t.notified()).toBe(notified + 1);
  });

  it('changes nothing and hands back the failure', async () => {
    const t = setup();
    await t.fetch(may(1), may(3));
    const before = [...t.container.fetchedMeals];
    const notified = t.notified();
    t.api.persistFailure = 'Нельзя';
    const result = await t.container.persistMeal(meal('dinner', may(2)));
    // Message and status come through from the api; showing them is left to the caller, as no
    // snack is sent.
    expect(result).toMatchObject({ message: 'Нельзя', statusCode: 422 });
    expect(t.container.fetchedMeals).toEqual(before);
    expect(t.notified()).toBe(notified);
    expect(t.snacks).toEqual([]);
  });
});

describe('MealsContainer: selected day', () => {
  it('reads the start of the day set and notifies on every set', async () => {
    const t = setup();
    // Reading the day before one is set throws, whereas todaysMeals answers undefined in the same
    // state.
    expect(() => t.container.selectedDate).toThrow();
    expect(t.container.todaysMeals).toBeUndefined();
    t.container.selectedDate = new Date(2024, 4, 5, 23, 59, 59);
    // 23:59:59 is cut to midnight, so the value matches the dates of the loaded days.
    expect(t.container.selectedDate).toEqual(may(5));
    expect(t.notified()).toBe(1);
  });

  it('tells the loaded run around the selected day', async () => {
    const t = setup();
    await t.fetch(may(1), may(8));
    await t.fetch(may(8), may(15));
    await t.fetch(may(20), may(25));
    t.container.selectedDate = may(10);
    // 8 May ends one range and starts the next, so the two touch and count as a single run from 1
    // to 15 May. The range from 20 May is apart and stays out.
    expect([t.container.fetchedFrom, t.container.fetchedTo]).toEqual([may(1), may(15)]);
    t.container.selectedDate = may(17);
    expect([t.container.fetchedFrom, t.container.fetchedTo]).toEqual([undefined, undefined]);
  });

  it('invalidate forgets the days without notifying, and keeps the day and meal type', async () => {
    const t = setup();
    await t.fetch(may(1), may(3));
    t.container.selectedDate = may(2);
    t.container.currentMealType = 'dinner';
    const notified = t.notified();
    t.container.invalidate();
    expect(t.notified()).toBe(notified);
    expect(t.container.fetchedMeals).toEqual([]);
    expect(t.container.dataState).toBe(DataState.loading);
    expect(t.container.selectedDate).toEqual(may(2));
    expect(t.container.currentMealType).toBe('dinner');
    await t.fetch(may(1), may(3));
    expect(t.api.requests).toHaveLength(2);
  });
});

describe('MealsContainer: the fortnight asked for ahead', () => {
  // Seven days before 10 May up to, but not including, seven days after it: 14 days, with 10 May
  // as the eighth.
  const fortnight = '2024-05-03..2024-05-17';

  it('changes nothing until the first load of those days takes its answer', async () => {
    const t = setup();
    t.container.selectedDate = may(10);
    const notified = t.notified();
    t.api.eatings = [meal('lunch', new Date(2024, 4, 10, 13))];
    t.container.prefetchAroundSelectedDate();
    await settle();
    // The answer has had time to arrive but is just set aside: no day is shown and no listener
    // told.
    expect([t.container.fetchedMeals, t.notified()]).toEqual([[], notified]);
    await t.container.fetchAroundSelectedDate();
    // One request for two calls: the load used the prefetched answer.
    expect(t.api.requests).toEqual([fortnight]);
    expect(t.container.isLoaded(may(10))).toBe(true);
    expect(t.container.todaysMeals?.ofType('lunch')).toBeDefined();
  });

  it.each<[string, (t: ReturnType<typeof setup>) => unknown, string[]]>([
    ['a first load of other days', (t) => t.fetch(may(1), may(3)), ['2024-05-01..2024-05-03']],
    ['invalidate', (t) => t.container.invalidate(), []],
    ['dropPrefetched', (t) => t.container.dropPrefetched(), []],
  ])('is dropped by %s: the fortnight is asked for again', async (_name, drop, between) => {
    const t = setup();
    t.container.selectedDate = may(10);
    t.container.prefetchAroundSelectedDate();
    await drop(t);
    await t.container.fetchAroundSelectedDate();
    // The second fortnight shows that the prefetched answer was not used; between lists what the
    // drop itself sent, which is nothing for invalidate and dropPrefetched.
    expect(t.api.requests).toEqual([fortnight, ...between, fortnight]);
  });
});
