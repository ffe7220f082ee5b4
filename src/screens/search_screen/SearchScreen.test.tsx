/*
 * Checks that the ingredient picker keeps dishes out of both its history and its results, with the
 * app running against the development server. The helper puts one plain food and one dish into the
 * history and then opens the picker through the new-dish form; the test reads the rows and the
 * server's request log.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { devServerForTests } from '../../../devserver/testCall';
import { OneshotSuccess } from '../../common/OneshotCubit';
import type { Food } from '../../models/Food';
import { endApps, openAddingFood, shown } from '../../testing/shellHarness';

const dev = devServerForTests('ingredient-search-test');
jest.setTimeout(20_000);
afterEach(() => endApps());

/** The ingredient search of a new dish, with a dish and a plain food in the search history. */
async function ingredientSearch() {
  const app = await openAddingFood(dev.server);
  fireEvent.press(screen.getByTestId('shortcut-new-dish'));
  const { myDishes, myFoods, history } = app.registry.session;
  // Both lists must have loaded before their first items are read through the casts below.
  await waitFor(() => expect(myDishes.value.state).toBeInstanceOf(OneshotSuccess));
  await act(() => myFoods.value.load());
  const dish = (myDishes.value.state as OneshotSuccess<Food[]>).data[0];
  const plain = (myFoods.value.state as OneshotSuccess<Food[]>).data[0];
  // The plain food is the control: seeing it proves that the history is shown, so a missing dish
  // was filtered out.
  await act(async () => {
    await history.value.addToHistory(plain);
    await history.value.addToHistory(dish);
  });
  await act(async () => fireEvent.press(screen.getByTestId('my-foods-add')));
  await shown('add-dish-screen');
  fireEvent.press(screen.getByTestId('dish-add-ingredient'));
  await shown('ingredient-search-screen');
  return { app, dish, plain };
}

/**
 * Takes the first text inside each row as its name; with no such rows the result is an empty list,
 * not an error.
 */
const rowNames = (testID: string) =>
  screen.queryAllByTestId(testID).map((row) => within(row).getAllByText(/./)[0].props.children);

describe('the ingredient search', () => {
  it('offers no dish: not from the history, not among the results', async () => {
    const { dish, plain } = await ingredientSearch();
    expect(rowNames('ingredient-history-row')).toContain(plain.name);
    expect(rowNames('ingredient-history-row')).not.toContain(dish.name);

    // Marks where this search begins in the request log, so earlier requests are not checked.
    const before = dev.server.state.requests.list({ path: '/v2/food/search' }).length;
    fireEvent.changeText(screen.getByTestId('ingredient-search-field'), dish.name);
    await waitFor(
      () =>
        expect(
          screen.queryByTestId('ingredient-results') ?? screen.getByTestId('ingredient-not-found'),
        ).toBeTruthy(),
      { timeout: 5000 },
    );
    const asked = dev.server.state.requests.list({ path: '/v2/food/search' }).slice(before);
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.every((r) => r.query.includes('showDishes=false'))).toBe(true);
    expect(rowNames('ingredient-result')).not.toContain(dish.name);
  });
});
