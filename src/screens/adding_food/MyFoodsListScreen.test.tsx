/*
 * Runs the user's own food and dish lists against a development server: deleting, duplicating,
 * editing and adding. Each test starts the app, opens one of the lists through its shortcut and
 * acts on the screen by test id. The results are then checked in up to three places: the visible
 * text, the list held by the session's cubits, and the requests the server recorded. Failures are
 * produced by adding a fault to the server just before the action.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { devServerForTests } from '../../../devserver/testCall';
import { OneshotSuccess } from '../../common/OneshotCubit';
import type { Food } from '../../models/Food';
import { endApps, openAddingFood, shown, startApp } from '../../testing/shellHarness';

/**
 * One server serves the whole file, so the tests compare with counts and ids taken beforehand
 * instead of fixed numbers.
 */
const dev = devServerForTests('own-foods-test');
// Leaves room for several waits of up to five seconds within one test.
jest.setTimeout(20_000);
afterEach(() => endApps());

/**
 * Returns once at least one row is visible, so tests can use index 0 and read the loaded list. It
 * needs a server that already holds a food or dish of the wanted kind.
 */
async function ownList(shortcut: 'shortcut-new-food' | 'shortcut-new-dish') {
  const app = await openAddingFood(dev.server);
  fireEvent.press(screen.getByTestId(shortcut));
  await waitFor(() => expect(screen.getAllByTestId('my-food-row').length).toBeGreaterThan(0), {
    timeout: 5000,
  });
  return app;
}

/** The backend's 500 is told in its own words. */
const serverErrorShown = () =>
  waitFor(
    () =>
      expect(
        screen.getByText('Ой, на сервере сейчас что-то не так. Мы уже чиним это'),
      ).toBeTruthy(),
    { timeout: 5000 },
  );

/**
 * Read anew on each call, so it can be polled inside `waitFor`.
 */
const puts = () => dev.server.state.requests.list({ method: 'PUT' }).map((r) => r.path);

/**
 * Takes the cubit's present state and treats it as loaded. The cast checks nothing at run time,
 * which is why `ownList` has to finish first.
 */
const listed = (app: Awaited<ReturnType<typeof startApp>>, dishes: boolean) => {
  const s = (dishes ? app.registry.session.myDishes : app.registry.session.myFoods).value.state;
  return (s as OneshotSuccess<Food[]>).data as Food[];
};

describe('the own lists', () => {
  it('a failed delete keeps the food and says why', async () => {
    const app = await ownList('shortcut-new-food');
    const before = listed(app, false).length;
    // Added after the list has loaded and limited to one use, so it meets the delete and no later
    // request.
    dev.server.state.faults.add({ method: 'DELETE', status: 500, remaining: 1 });
    await act(async () => fireEvent.press(screen.getAllByTestId('my-food-delete')[0]));
    // Waiting for the message first makes sure the failed answer has been handled before the
    // length is compared.
    await serverErrorShown();
    expect(listed(app, false)).toHaveLength(before);
  });

  it('a duplicate is stored as a new dish, never at "/food/"', async () => {
    const app = await ownList('shortcut-new-dish');
    // Counted before and after, because the list may already hold copies.
    const copies = () => listed(app, true).filter((f) => f.name.endsWith(' (Копия)')).length;
    const before0 = copies();
    const before = dev.server.state.requests.list().length;
    await act(async () => fireEvent.press(screen.getAllByTestId('my-food-duplicate')[0]));
    await waitFor(() => expect(screen.getByText('Рецепт продублирован')).toBeTruthy());
    // Dropping the requests made before the press leaves those it caused. Other methods are
    // filtered out, as reading the list again is allowed.
    const sent = dev.server.state.requests
      .list()
      .slice(before)
      .filter((r) => r.method === 'PUT');
    // Exactly one PUT, to the path without an id: the copy must not carry the original's id or an
    // empty one.
    expect(sent.map((r) => r.path)).toEqual(['/v2/food']);
    await waitFor(() => expect(copies()).toBe(before0 + 1));
  });

  it('a failed duplicate says why and leaves the dishes as they were', async () => {
    const app = await ownList('shortcut-new-dish');
    // Ids are kept in order, and `toEqual` compares the order too, so a reshuffled list would fail
    // as well as a lost dish.
    const before = listed(app, true).map((f) => f.id);
    const onServer = dev.server.state.requests.list({ method: 'PUT' }).length;
    dev.server.state.faults.add({ method: 'PUT', path: '/v2/food', status: 500, remaining: 1 });
    await act(async () => fireEvent.press(screen.getAllByTestId('my-food-duplicate')[0]));
    await serverErrorShown();
    expect(screen.queryByText('Рецепт продублирован')).toBeNull();
    // The list is read again, and holds the same dishes: no copy, none lost.
    await waitFor(() => expect(listed(app, true).map((f) => f.id)).toEqual(before));
    expect(screen.getAllByTestId('my-food-row')).toHaveLength(before.length);
    // The failed PUT is recorded as well, so one more than before proves that the request went out
    // once and was not repeated.
    expect(dev.server.state.requests.list({ method: 'PUT' })).toHaveLength(onServer + 1);
  });

  it('editing a scanned own food keeps its barcode', async () => {
    const app = await ownList('shortcut-new-food');
    // Needs the server's data to contain an own food with a barcode.
    const scanned = listed(app, false).find((f) => f.code)!;
    // The row is looked up by its name on screen, so the test does not assume that the rows stand
    // in the cubit's order. The same index then picks the edit button, which relies on one button
    // per row.
    const index = screen
      .getAllByTestId('my-food-row')
      .findIndex((row) => within(row).queryByText(scanned.name) !== null);
    // `findIndex` gives -1 for no match, which would otherwise surface later as a confusing press
    // on `undefined`.
    expect(index).toBeGreaterThanOrEqual(0);
    await act(async () => fireEvent.press(screen.getAllByTestId('my-food-edit')[index]));
    await shown('add-food-screen');
    fireEvent.changeText(screen.getByTestId('food-name'), `${scanned.name} мини`);
    await act(async () => fireEvent.press(screen.getByTestId('food-send')));
    // First the request, then the list: the new name can appear in the cubit some time after the
    // PUT was sent.
    await waitFor(() => expect(puts()).toContain(`/v2/food/${scanned.id}`), { timeout: 5000 });
    await waitFor(() =>
      expect(listed(app, false).find((f) => f.id === scanned.id)?.name).toBe(
        `${scanned.name} мини`,
      ),
    );
    const saved = listed(app, false).find((f) => f.id === scanned.id)!;
    // The form was given a new name only, so an unchanged code shows that saving carried the
    // barcode along.
    expect([saved.name, saved.code]).toEqual([`${scanned.name} мини`, scanned.code]);
    expect(puts()).toContain(`/v2/food/${scanned.id}`);
  });

  it('with alcohol on, typed kilocalories stay as typed and are stored', async () => {
    const app = await ownList('shortcut-new-food');
    await act(async () => fireEvent.press(screen.getByTestId('my-foods-add')));
    await shown('add-food-screen');
    fireEvent.changeText(screen.getByTestId('food-name'), 'Сидр');
    fireEvent.press(screen.getByTestId('alcohol-switch'));
    // Typed before the nutrients on purpose: 4 g of carbohydrate come to about 16 kcal, so a
    // recalculation on the later fields would replace the 50.
    fireEvent.changeText(screen.getByTestId('food-kcal'), '50');
    for (const [id, v] of [
      ['food-prot', '0'],
      ['food-fat', '0'],
      ['food-carb', '4'],
    ]) {
      fireEvent.changeText(screen.getByTestId(id), v);
    }
    // Checked before sending, to tell a field that was overwritten from a value lost while saving.
    expect(screen.getByTestId('food-kcal').props.value).toBe('50');
    await act(async () => fireEvent.press(screen.getByTestId('food-send')));
    await waitFor(() => expect(listed(app, false).some((f) => f.name === 'Сидр')).toBe(true));
    const cider = listed(app, false).find((f) => f.name === 'Сидр')!;
    expect([cider.serving.calories, cider.serving.isAlcohol]).toEqual([50, true]);
  });
});
