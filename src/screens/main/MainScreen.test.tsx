/*
 * Runs the main screen inside a started app against a development server and drives it through
 * test ids. The cases follow the "+" button through the meal picker to the adding screen, check
 * when the picker resets or refuses to open, and check that a tab change rebuilds the diary. Each
 * case starts its own app with a new account through one helper, and the apps are ended after each
 * case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { devServerForTests } from '../../../devserver/testCall';
import { StoriesSuccess } from '../../providers/StoriesCubit';
import { localDate } from '../../utils/dates';
import { Routes } from '../../utils/navigation/routes';
import { ANNA_EMAIL, endApps, newAccount, shown, startApp } from '../../testing/shellHarness';

const dev = devServerForTests('main-screen-test');
afterEach(() => endApps());

/**
 * Waits for both the goal card and the loaded stories, so that a test's first press doesn't run
 * into a screen that is still filling.
 */
async function mainScreen() {
  const app = await startApp(dev.server, { account: await newAccount(dev.server, ANNA_EMAIL) });
  await shown('goal-card');
  // The stories row fills once its list is in.
  await waitFor(() =>
    expect(app.registry.session.stories.value.state).toBeInstanceOf(StoriesSuccess),
  );
  return app;
}

/**
 * Reads the open state from the button's accessibility state, since the panel stays mounted when
 * closed and finding it would prove nothing.
 */
const plusOpen = () => screen.getByTestId('main-add-food').props.accessibilityState.expanded;

describe('MainScreen', () => {
  // The second column lists the extra presses after the tile: none for breakfast, one snack time
  // for a snack. The third is the meal type the session must end up with.
  it.each([
    ['breakfast', [], 'breakfast'],
    ['snack', ['snackAfterDinner'], 'snackAfterDinner'],
    ['snack', ['snackAfterBreakfast'], 'snackAfterBreakfast'],
  ] as const)('"+", then %s %j opens the adding screen for %s', async (tile, then, meal) => {
    const app = await mainScreen();
    fireEvent.press(screen.getByTestId('main-add-food'));
    expect(plusOpen()).toBe(true);
    fireEvent.press(screen.getByTestId(`meal-pick-${tile}`));
    for (const next of then) fireEvent.press(screen.getByTestId(`meal-pick-${next}`));
    await shown('adding-food-screen');
    expect(app.registry.session.meals.currentMealType).toBe(meal);
    expect(app.screenNames.at(-1)).toBe(Routes.addingMeal);
  });

  it('the snack times give way to the tiles when the picker opens again', async () => {
    await mainScreen();
    fireEvent.press(screen.getByTestId('main-add-food'));
    fireEvent.press(screen.getByTestId('meal-pick-snack'));
    expect(screen.getByTestId('snack-times')).toBeTruthy();
    // Closing through the scrim leaves the picker without a choice, so the snack step is still the
    // current one when the panel closes.
    fireEvent.press(screen.getByTestId('main-scrim'));
    expect(plusOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('main-add-food'));
    expect(screen.queryByTestId('snack-times')).toBeNull();
    expect(screen.getByTestId('meal-pick-lunch')).toBeTruthy();
  });

  it('"+" does nothing while the selected day is not loaded', async () => {
    const app = await mainScreen();
    // A day far outside the loaded fortnight, and no answer for it yet.
    act(() => void (app.registry.session.meals.selectedDate = localDate(2020, 1, 1)));
    // The button stays enabled and takes the press; it is the missing meals of the selected day
    // that keep the picker shut.
    fireEvent.press(screen.getByTestId('main-add-food'));
    expect(plusOpen()).toBe(false);
  });

  it('switching tabs and back starts the diary again', async () => {
    await mainScreen();
    fireEvent.press(screen.getByTestId('main-tab-1'));
    await shown('recipes-book');
    // The diary must be gone from the tree, not merely covered, for the return to count as a fresh
    // start.
    expect(screen.queryByTestId('home-screen')).toBeNull();
    fireEvent.press(screen.getByTestId('main-tab-0'));
    await shown('goal-card');
  });
});
