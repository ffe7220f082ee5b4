/*
 * Runs the comment field against a MealsContainer whose server is replaced by a small in-memory
 * backend. The comment lives on the breakfast of the selected day, so the tests type into the
 * field, store other meals or change the day, and then compare the field's text, the pending meal
 * and the meals that reached the backend. Time is faked and moves when a test advances it; edits
 * and day changes are followed by settleLabel, so that the label's animation ends inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MealsApi } from '../../../api/MealsApi';
import type { FilterMeals } from '../../../models/FilterMeals';
import { GetMealsResult } from '../../../models/GetMealsResult';
import { MealModel } from '../../../models/MealModel';
import { Serving } from '../../../models/Serving';
import { FakeCrashReporter } from '../../../platform/crash/fake';
import { MealsContainer } from '../../../providers/MealsContainer';
import { Storage } from '../../../providers/Storage';
import { MemoryJsonBox } from '../../../testing/memoryJsonBox';
import { localDate } from '../../../utils/dates';
import { Result } from '../../../common/Result';
import { CommentField } from './CommentField';

const MAR_5 = localDate(2024, 3, 5);
const MAR_6 = localDate(2024, 3, 6);

/**
 * Keeps meals in memory and records each persistMeal call in `stored`, so a test can tell how
 * often and with what the field stored something.
 */
class Backend implements Pick<MealsApi, 'getMeals' | 'persistMeal'> {
  meals = [
    new MealModel({ id: 'b5', type: 'breakfast', time: MAR_5, foods: [], comment: 'мало воды' }),
    new MealModel({ id: 'd5', type: 'dinner', time: MAR_5, foods: [] }),
  ];
  readonly stored: MealModel[] = [];
  async getMeals(f: FilterMeals) {
    // The end is exclusive: a meal at exactly f.end stays out.
    const eatings = this.meals.filter((m) => m.time >= f.start && m.time < f.end);
    return Result.success(new GetMealsResult(new Serving(), eatings, []), 200);
  }
  async persistMeal(meal: MealModel) {
    this.stored.push(meal);
    // A meal without an id gets one from the count after the push, so the first stored meal would
    // become new-1.
    const id = meal.id ?? `new-${this.stored.length}`;
    const saved = new MealModel({ ...meal, id });
    // A meal with the same id is replaced, so the next getMeals returns the saved comment.
    this.meals = [...this.meals.filter((m) => m.id !== id), saved];
    return Result.success(saved, 200);
  }
}

async function setup() {
  const api = new Backend();
  const crash = new FakeCrashReporter();
  const snacks: string[] = [];
  const meals = new MealsContainer({
    mealsApi: api,
    storage: new Storage(new MemoryJsonBox(), crash),
    connection: { isConnected: true },
    ui: { snack: (m: string) => void snacks.push(m) },
    crash,
  });
  // The day is set and its meals are loaded before the first draw, so the field finds March 5's
  // breakfast at once.
  meals.selectedDate = MAR_5;
  await meals.fetchMeals({ start: localDate(2024, 3, 1), end: localDate(2024, 3, 10) });
  render(<CommentField meals={meals} />);
  settleLabel();
  const field = () => screen.getByTestId('day-comment');
  return { api, meals, snacks, field };
}

// The label floats up over 150 ms when the field gets text: each step lets it end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const settleLabel = () => act(() => void jest.advanceTimersByTime(300));

describe('CommentField', () => {
  it("shows the selected day's stored comment, and an empty field for a day without one", async () => {
    const t = await setup();
    expect(t.field().props.value).toBe('мало воды');
    act(() => void (t.meals.selectedDate = MAR_6));
    settleLabel();
    expect(t.field().props.value).toBe('');
  });

  it('keeps typed text when a meal of the day is stored meanwhile', async () => {
    const t = await setup();
    fireEvent.changeText(t.field(), 'два литра');
    settleLabel();
    // Storing the dinner leaves the breakfast's stored comment as it was, which is the case where
    // the field must not reset.
    const dinner = t.meals.todaysMeals!.ofType('dinner')!;
    await act(() => t.meals.persistMeal(dinner.copyWith({ comment: undefined })));
    expect(t.field().props.value).toBe('два литра');
    expect(t.meals.comments.pendingMeal?.comment).toBe('два литра');
  });

  it('the action key stores the comment once and says so', async () => {
    const t = await setup();
    fireEvent.changeText(t.field(), 'два литра');
    settleLabel();
    await act(async () => fireEvent(t.field(), 'submitEditing'));
    // The second press finds nothing left to store, hence one stored meal and one snack.
    await act(async () => fireEvent(t.field(), 'submitEditing'));
    expect(t.api.stored.map((m) => m.comment)).toEqual(['два литра']);
    expect(t.snacks).toEqual(['Комментарий сохранён']);
    expect(t.field().props.value).toBe('два литра');
  });

  it('typed text is stored for its own day when another day is selected', async () => {
    const t = await setup();
    fireEvent.changeText(t.field(), 'устала');
    settleLabel();
    await act(async () => void (t.meals.selectedDate = MAR_6));
    settleLabel();
    // Id b5 shows that the text went to the breakfast of March 5, although March 6 is the selected
    // day by now.
    expect(t.api.stored.map((m) => [m.id, m.comment])).toEqual([['b5', 'устала']]);
    expect(t.field().props.value).toBe('');
  });

  it('takes a stored comment that changed', async () => {
    const t = await setup();
    const breakfast = t.meals.todaysMeals!.ofType('breakfast')!;
    await act(() => t.meals.persistMeal(breakfast.copyWith({ comment: 'с другого телефона' })));
    settleLabel();
    expect(t.field().props.value).toBe('с другого телефона');
  });
});
