/*
 * Checks that a removal refused by the server leaves everything as it was. The helper opens the
 * favourites screen for a new account; the test plants a server error, swipes and deletes the
 * first row, then looks for the message and compares the rows, the session's list and the server's
 * store with their earlier values.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { favoriteIds } from '../../../devserver/routes/food';
import { devServerForTests } from '../../../devserver/testCall';
import { ANNA_EMAIL, endApps, newAccount, openAddingFood, shown } from '../../testing/shellHarness';
import { FAVORITE_REMOVE_FAILED } from './Listing';

const dev = devServerForTests('favorite-screen-test');
jest.setTimeout(20_000);
afterEach(() => {
  endApps();
  // The server is shared by the whole file, so a fault that was never used up would otherwise
  // reach the next test.
  dev.server.state.faults.clear();
});

/** A copy of the seeded user, with its favourites, on the favourites screen of the adding screen. */
async function favoritesScreen() {
  const account = await newAccount(dev.server, ANNA_EMAIL);
  // Spread into a new array, so the final comparison is with the list as it stood before the
  // removal.
  const ids = [...favoriteIds(dev.server.state.store, account.userId)];
  expect(ids.length).toBeGreaterThanOrEqual(2);
  const app = await openAddingFood(dev.server, account);
  fireEvent.press(screen.getByTestId('tab-favorite'));
  await shown('favorites-header');
  fireEvent.press(screen.getByTestId('favorites-header'));
  await waitFor(() =>
    expect(screen.getAllByTestId('favorite-screen-row')).toHaveLength(ids.length),
  );
  return { app, account, ids };
}

/**
 * Takes the first non-empty text in each row, so it relies on the row drawing the name before its
 * other texts.
 */
const favoriteNames = () =>
  screen
    .getAllByTestId('favorite-screen-row')
    .map((row) => within(row).getAllByText(/./)[0].props.children);

describe('FavoriteScreen', () => {
  it('a refused removal keeps the row and the favourite, and says so', async () => {
    const { app, account, ids } = await favoritesScreen();
    const before = favoriteNames();
    dev.server.state.faults.add({
      method: 'PUT',
      path: '/v2/food/featured/',
      status: 500,
      remaining: 1,
    });
    // The row's tiles are drawn once a swipe starts.
    const [swipeable] = within(screen.getByTestId('favorites-screen')).UNSAFE_getAllByProps({
      friction: 1,
      overshootRight: false,
    });
    // Calls the swipe handler directly, inside act so that the tiles it brings up are rendered
    // before the press.
    act(() => swipeable.props.onSwipeableOpenStartDrag('left'));
    fireEvent.press(screen.getAllByTestId('favorite-screen-delete')[0]);
    await waitFor(() => expect(screen.getByText(FAVORITE_REMOVE_FAILED)).toBeTruthy(), {
      timeout: 5000,
    });
    // Polled, because the message can appear before the rows are back in place.
    await waitFor(() => expect(favoriteNames()).toEqual(before));
    expect(app.registry.session.favorites.state.favoriteList.map((f) => f.id)).toEqual(ids);
    expect(favoriteIds(dev.server.state.store, account.userId)).toEqual(ids);
  });
});
