/*
 * Starts the app against a development server with a filled diary and counts which parts of the
 * home screen draw again after one food is added. Four components are wrapped in render counters;
 * the counts are cleared just before the food is stored, so the final list leaves out the draws of
 * the start.
 */
import { act } from '@testing-library/react-native';

import { devServerForTests, callServer } from '../../../../devserver/testCall';
import { renderCounts as renders } from '../../../testing/renderCounts';
import { ANNA_EMAIL, endApps, newAccount, shown, startApp } from '../../../testing/shellHarness';
import { persistFoodToMeal } from '../../adding_food/persistFoodToMeal';
import { toLocalDateString } from '../../../utils/dates';

// jest.mock is hoisted above the imports, so the factory requires its helper itself. The last
// argument adds the meal type to the counted name, giving entries such as MealItem:lunch.
jest.mock('./meal/MealItem', () =>
  require('../../../testing/renderCounts').countedExport(
    jest.requireActual('./meal/MealItem'),
    'MealItem',
    (p: { mealType: string }) => p.mealType,
  ),
);
jest.mock('./goal/GoalOverviewCard', () =>
  require('../../../testing/renderCounts').countedExport(
    jest.requireActual('./goal/GoalOverviewCard'),
    'GoalOverviewCard',
  ),
);
jest.mock('./CommentField', () =>
  require('../../../testing/renderCounts').countedExport(
    jest.requireActual('./CommentField'),
    'CommentField',
  ),
);
jest.mock('./CalendarHeader', () =>
  require('../../../testing/renderCounts').countedExport(
    jest.requireActual('./CalendarHeader'),
    'CalendarHeader',
  ),
);

const dev = devServerForTests('home-renders-test');
afterEach(() => endApps());

describe('the diary day', () => {
  it('adding one food draws again only its meal card and the goal card', async () => {
    const account = await newAccount(dev.server, ANNA_EMAIL);
    const today = toLocalDateString(new Date());
    await callServer(dev.server.port, 'POST', '/__test/diary', {
      body: { email: account.email, today },
    });
    const app = await startApp(dev.server, { account });
    await shown('main-screen');
    const meals = app.registry.session.meals;
    const food = meals.todaysMeals!.meals.flatMap((m) => m.foods).find((f) => f.food?.id)!.food!;

    renders.reset();
    meals.currentMealType = 'lunch';
    const stored = await act(() => persistFoodToMeal(meals, food, 150));
    // Real time passes here so that draws arriving after the store has resolved are counted too.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    expect(stored.isSuccess()).toBe(true);
    expect(meals.todaysMeals!.ofType('lunch')!.foods.at(-1)!.amount).toBe(150);
    // Other meal cards, the comment field or the calendar header would show up here if they drew
    // again.
    expect(renders.rendered()).toEqual(['GoalOverviewCard', 'MealItem:lunch']);
  });
});
