/*
 * Draws the calendar header over an in-memory meals container and checks that the strip's
 * highlight and the container's selected day follow each other. A day assigned to the container
 * must move the highlight, and a tap on a cell must write that day back and start a load around
 * it. Days are counted from the current date, so the expectations don't depend on when the tests
 * run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MealsApi } from '../../../api/MealsApi';
import { Result } from '../../../common/Result';
import { GetMealsResult } from '../../../models/GetMealsResult';
import { Serving } from '../../../models/Serving';
import { memoryMealsContainer } from '../../../testing/memoryMealsContainer';
import { DateTimeX } from '../../../utils/DateTimeX';
import { localDate } from '../../../utils/dates';
import { CalendarHeader } from './CalendarHeader';

const api: Pick<MealsApi, 'getMeals' | 'persistMeal'> = {
  getMeals: async () => Result.success(new GetMealsResult(new Serving(), [], []), 200),
  persistMeal: async () => Result.failure('нет', 500),
};

function container(selected: Date) {
  const meals = memoryMealsContainer(api);
  meals.selectedDate = selected;
  return meals;
}

const today = DateTimeX.alignDown(new Date());
/**
 * A day number past either end of the month is left to roll over: on March 5 of a common year, -40
 * asks for March -35, which is January 24.
 */
const fromToday = (days: number) =>
  localDate(today.getFullYear(), today.getMonth() + 1, today.getDate() + days);
const cell = (day: Date) => screen.getByTestId(`day-${DateTimeX.prettyFormat(day)}`);
const highlighted = (day: Date) => cell(day).props.accessibilityState.selected;

describe('the day strip', () => {
  it.each([
    ['today', 0],
    ['40 days back', -40],
    ['200 days ahead', 200],
  ])('opens with the cells around the selected day, %s, drawn', (_, days) => {
    const day = fromToday(days);
    render(<CalendarHeader meals={container(day)} />);
    expect(highlighted(day)).toBe(true);
    // getByTestId throws for a missing cell, so this loop also proves that two neighbours on each
    // side are drawn.
    for (const near of [-2, -1, 1, 2]) expect(highlighted(fromToday(days + near))).toBe(false);
  });

  it('moves its highlight to a day chosen elsewhere, and a tap chooses the tapped day', async () => {
    const meals = container(fromToday(-40));
    render(<CalendarHeader meals={meals} />);
    act(() => void (meals.selectedDate = fromToday(-38)));
    expect(highlighted(fromToday(-38))).toBe(true);
    expect(highlighted(fromToday(-40))).toBe(false);
    // The tapped day lies outside the loaded days: its week each way is fetched.
    await act(async () => void fireEvent.press(cell(fromToday(-39))));
    expect(meals.fetchedFrom).toEqual(fromToday(-46));
    expect(meals.selectedDate).toEqual(fromToday(-39));
    expect(highlighted(fromToday(-39))).toBe(true);
  });
});
