/*
 * Drives the adding screen against a dev server, from a typed word to a stored food. The first
 * test follows the switch between tabs and results; the second follows a pick through the amount
 * sheet into the history, the emptied field and the current meal.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { devServerForTests } from '../../../devserver/testCall';
import { endApps, openAddingFood, shown } from '../../testing/shellHarness';

const dev = devServerForTests('adding-food-test');
afterEach(() => endApps());

async function addingScreen() {
  const app = await openAddingFood(dev.server);
  return app;
}

/** Waits for the first of several rows with this test id. */
const firstRow = async (testID: string) => {
  // Rows arrive after a request, so the lookup is repeated for up to five seconds; getAllByTestId
  // throws while there are none, which waitFor takes as "not yet".
  await waitFor(() => expect(screen.getAllByTestId(testID).length).toBeGreaterThan(0), {
    timeout: 5000,
  });
  return screen.getAllByTestId(testID)[0];
};

const typeWord = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);

describe('AddingFood', () => {
  it('shows the tabs while the field is empty and the results while a word is typed', async () => {
    await addingScreen();
    expect(screen.getByText('История поиска пуста')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-favorite'));
    await shown('favorites-header');

    typeWord('творог');
    // Checked without waiting: the tabs must go as soon as the text changes, not when results
    // arrive.
    expect(screen.queryByTestId('tab-favorite')).toBeNull();
    expect(await firstRow('search-row')).toHaveTextContent(/творог/i);

    // The clear button empties the field like any change: the tab last chosen comes back.
    fireEvent.press(screen.getByTestId('search-clear'));
    await shown('favorites-header');
  });

  it('a stored pick empties the field and puts the food first in the history', async () => {
    const app = await addingScreen();
    typeWord('гречка');
    const row = await firstRow('search-row');
    // Read before the press, because the name is still needed after the pick has emptied the
    // field.
    const name = app.registry.session.searchFood.value.state.searchResult[0].name;
    fireEvent.press(row);
    await shown('food-sheet-amount');
    fireEvent.changeText(screen.getByTestId('food-sheet-amount'), '120');
    await act(async () => fireEvent.press(screen.getByTestId('food-sheet-submit')));
    expect(await firstRow('history-row')).toHaveTextContent(name, { exact: false });
    expect(screen.getByTestId('search-field').props.value).toBe('');
    const breakfast = app.registry.session.meals.currentMeal!;
    // The new food is expected at the end of the meal, with the typed '120' stored as a number.
    expect(breakfast.foods.at(-1)?.amount).toBe(120);
  });
});
