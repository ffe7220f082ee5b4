/*
 * Checks how a typed meal comment is held as pending and when it reaches the backend, using a real
 * meals container and storage over an in-memory API. The setup loads one week of May 2024, and the
 * tests then add comments to its breakfasts, trigger a save and compare the sent meals, the stored
 * day and the snacks shown. The pending meal outlives a save, so whether anything is sent depends
 * on comparing it with the stored comment.
 */
import type { MealsApi } from '../api/MealsApi';
import type { FilterMeals } from '../models/FilterMeals';
import { GetMealsResult } from '../models/GetMealsResult';
import { MealModel } from '../models/MealModel';
import { Serving } from '../models/Serving';
import { FakeCrashReporter } from '../platform/crash/fake';
import { MemoryJsonBox } from '../testing/memoryJsonBox';
import { localDate } from '../utils/dates';
import { Result } from '../common/Result';
import type { SnackOptions } from '../utils/Ui';
import { MealsContainer } from './MealsContainer';
import { Storage } from './Storage';

/** The backend's meal endpoints in memory; each stored meal is recorded. */
class FakeMealsApi implements Pick<MealsApi, 'getMeals' | 'persistMeal'> {
  eatings: MealModel[] = [];
  readonly saved: MealModel[] = [];
  /**
   * While set, each save is answered with this message and status 500.
   */
  failure: string | undefined;

  async getMeals(filter: FilterMeals): Promise<Result<GetMealsResult>> {
    // The end is exclusive: a filter from 1 to 8 May returns meals of the 1st up to the 7th.
    const eatings = this.eatings.filter((m) => m.time >= filter.start && m.time < filter.end);
    return Result.success(new GetMealsResult(new Serving(), eatings), 200);
  }

  async persistMeal(meal: MealModel): Promise<Result<MealModel>> {
    // Recorded before the failure check, so refused attempts count as well.
    this.saved.push(meal);
    if (this.failure !== undefined) return Result.failure(this.failure, 500);
    // A meal that has an id keeps it; otherwise the id comes from the number of saves so far, so
    // the first one gets b-1.
    return Result.success(new MealModel({ ...meal, id: meal.id ?? `b-${this.saved.length}` }), 200);
  }
}

const may = (day: number) => localDate(2024, 5, day);

async function setup(eatings: MealModel[] = []) {
  const api = new FakeMealsApi();
  api.eatings = eatings;
  const crash = new FakeCrashReporter();
  const snacks: { message: string; tag?: string; options?: SnackOptions }[] = [];
  const ui = {
    snack: (message: string, tag?: string, options?: SnackOptions) =>
      void snacks.push({ message, tag, options }),
  };
  const container = new MealsContainer({
    mealsApi: api,
    storage: new Storage(new MemoryJsonBox(), crash),
    connection: { isConnected: true },
    ui,
    crash,
  });
  await container.fetchMeals({ start: may(1), end: may(8) });
  // Looks the day up anew on each call, so a test sees the meal as stored at that moment. It works
  // only for days inside the loaded range.
  const breakfast = (day: number) =>
    container.fetchedMeals
      .find((d) => d.date.getTime() === may(day).getTime())!
      .ofType('breakfast')!;
  return { api, snacks, container, comments: container.comments, breakfast };
}

/**
 * Lets promise callbacks already queued run, for saves that addComment starts without handing back
 * a promise to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Comments', () => {
  it('keeps only the second of two comments on the same day and saves nothing', async () => {
    const t = await setup();
    t.comments.addComment(t.breakfast(3).copyWith({ comment: 'мало' }));
    t.comments.addComment(t.breakfast(3).copyWith({ comment: 'мало воды' }));
    await flush();
    expect(t.api.saved).toEqual([]);
    expect(t.comments.pendingMeal?.comment).toBe('мало воды');
  });

  it('saves the comment of another day before taking the new one', async () => {
    const t = await setup();
    t.comments.addComment(t.breakfast(3).copyWith({ comment: 'мало воды' }));
    t.comments.addComment(t.breakfast(4).copyWith({ comment: 'гулял' }));
    await flush();
    // Only the 3rd is sent. The comment for the 4th has taken its place as pending and is not
    // saved yet.
    expect(t.api.saved.map((m) => [m.time.getTime(), m.comment])).toEqual([
      [may(3).getTime(), 'мало воды'],
    ]);
    expect(t.comments.pendingMeal?.comment).toBe('гулял');
    expect(t.snacks).toEqual([
      { message: 'Комментарий сохранён', tag: 'saveComment', options: { position: 'bottom' } },
    ]);
  });

  // An absent comment and an empty one count as equal, so neither direction between them causes a
  // request. The first column only fills the test title.
  it.each<[string, string | undefined, string | undefined]>([
    ['both absent', undefined, undefined],
    ['absent and empty', undefined, ''],
    ['empty and absent', '', undefined],
    ['the same text', 'вода', 'вода'],
  ])('sends nothing and shows nothing when stored and pending are %s', async (_, stored, typed) => {
    const t = await setup([
      new MealModel({ id: 'b', type: 'breakfast', time: may(3), foods: [], comment: stored }),
    ]);
    t.comments.addComment(t.breakfast(3).copyWith({ comment: typed }));
    await t.comments._persist();
    expect(t.api.saved).toEqual([]);
    expect(t.snacks).toEqual([]);
  });

  it('saves a changed comment once, merges it into the day and keeps it pending', async () => {
    const t = await setup();
    t.comments.addComment(t.breakfast(3).copyWith({ comment: 'мало воды' }));
    await t.comments._persist();
    // By now the stored comment equals the pending one, so this second call sends nothing and
    // shows no further snack.
    await t.comments._persist();

    expect(t.api.saved).toHaveLength(1);
    expect(t.breakfast(3).comment).toBe('мало воды');
    // The id is given by the API's answer, which shows that the answer itself was merged into the
    // day.
    expect(t.breakfast(3).id).toBe('b-1');
    expect(t.comments.pendingMeal?.comment).toBe('мало воды');
    expect(t.snacks).toHaveLength(1);
  });

  it('saves the breakfast as stored now, with foods and id stored after the comment was typed', async () => {
    const t = await setup();
    t.comments.addComment(t.breakfast(3).copyWith({ comment: 'мало воды' }));
    // Gives the stored breakfast the id b-1 after the pending copy was taken without one.
    await t.container.persistMeal(new MealModel({ type: 'breakfast', time: may(3), foods: [] }));
    const stored = t.breakfast(3);

    await t.comments._persist();

    // Index 0 is the direct save above. Sending the pending copy as it was would have left this id
    // undefined.
    expect(t.api.saved[1].id).toBe(stored.id);
    expect(t.api.saved[1].comment).toBe('мало воды');
  });

  it('clears a stored comment with an empty text', async () => {
    const t = await setup([
      new MealModel({ id: 'b', type: 'breakfast', time: may(3), foods: [], comment: 'x' }),
    ]);
    // The pending meal carries no comment at all, while the stored one is 'x'. The two differ, so
    // a save goes out, with the absent text sent as an empty string.
    t.comments.addComment(new MealModel({ id: 'b', type: 'breakfast', time: may(3), foods: [] }));
    await t.comments._persist();
    expect(t.api.saved.map((m) => m.comment)).toEqual(['']);
  });

  it('shows a failed save as an error at the bottom and keeps the comment pending', async () => {
    const t = await setup();
    t.api.failure = 'Ой, на сервере сейчас что-то не так. Мы уже чиним это';
    t.comments.addComment(t.breakfast(3).copyWith({ comment: 'мало воды' }));
    await t.comments._persist();

    expect(t.snacks).toEqual([
      {
        message: 'Ой, на сервере сейчас что-то не так. Мы уже чиним это',
        tag: 'saveComment',
        options: { isError: true, position: 'bottom' },
      },
    ]);
    expect(t.comments.pendingMeal?.comment).toBe('мало воды');
    // The failed text is not merged into the day, so it still differs from the pending one and the
    // next call tries again.
    expect(t.breakfast(3).comment).toBeUndefined();

    t.api.failure = undefined;
    await t.comments._persist();
    // One refused attempt plus the retry.
    expect(t.api.saved).toHaveLength(2);
  });

  it('does nothing without a pending comment or when its day is not loaded', async () => {
    const t = await setup();
    await t.comments._persist();
    // The 20th lies outside the loaded week, so there is no stored breakfast to compare with or
    // save.
    t.comments.addComment(
      new MealModel({ type: 'breakfast', time: may(20), foods: [], comment: 'далеко' }),
    );
    await t.comments._persist();
    expect(t.api.saved).toEqual([]);
    expect(t.snacks).toEqual([]);
  });

  it('is one object for the container', async () => {
    const t = await setup();
    // The setup read the property once already; a new object on each read would not hold the
    // comment added through an earlier one.
    expect(t.container.comments).toBe(t.comments);
  });
});
