/*
 * Checks the update sheet in two ways. `renderSheet` mounts the component alone with a fake
 * browser and mock callbacks, to see what each button does. The later tests go through
 * `showUpdaterBottomSheet` and a sheet controller, to see when its promise settles. There the test
 * itself calls `dismissed`, which plays the part of the sheet library's closing animation.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeBrowser } from '../../platform/browser/fake';
import { ModalSheetController } from '../../utils/sheets/ModalSheetController';
import { createUiControllers, UiProvider } from '../../utils/UiProvider';
import { showUpdaterBottomSheet, UpdaterBottomSheet } from './UpdaterBottomSheet';

// The button's animations run on timers; fake ones keep them inside act().
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Runs before the real timers return, while the pending fake ones can still fire. Timers started
  // by these callbacks are left alone, so a repeating animation cannot keep this going forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const STORE = 'https://play.example.com/store/apps/details?id=app.example';

/**
 * The defaults are made anew at each call, so pages opened in one test do not show up in another.
 */
function renderSheet(browser = new FakeBrowser(), snack = jest.fn()) {
  const onClose = jest.fn();
  render(<UpdaterBottomSheet onClose={onClose} browser={browser} snack={snack} storeUrl={STORE} />);
  return { onClose, browser, snack };
}

describe('UpdaterBottomSheet', () => {
  it('shows the logo, the title, the request and both buttons', () => {
    renderSheet();
    expect(screen.getByTestId('updater-sheet-logo')).toBeTruthy();
    expect(screen.getByText('Доступна новая версия')).toBeTruthy();
    expect(
      screen.getByText('Пожалуйста, обновите приложение, чтобы иметь доступ к новым функциям!'),
    ).toBeTruthy();
    expect(screen.getByText('Обновить')).toBeTruthy();
    expect(screen.getByText('Позже')).toBeTruthy();
  });

  it('"Обновить" closes the sheet and opens the store page', async () => {
    const { onClose, browser, snack } = renderSheet();
    fireEvent.press(screen.getByText('Обновить'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The press handler does not wait for the page to open, so the test has to poll for it.
    await waitFor(() => expect(browser.opened).toEqual([STORE]));
    expect(snack).not.toHaveBeenCalled();
  });

  it('a store page the browser cannot open says "Ошибка загрузки"', async () => {
    const browser = new FakeBrowser();
    browser.result = false;
    const { snack } = renderSheet(browser);
    fireEvent.press(screen.getByText('Обновить'));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Ошибка загрузки', 'openBrowserPage'));
  });

  it('"Позже" only closes the sheet', () => {
    const { onClose, browser } = renderSheet();
    fireEvent.press(screen.getByText('Позже'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(browser.opened).toEqual([]);
  });
});

describe('showUpdaterBottomSheet', () => {
  it('settles once the sheet has gone', async () => {
    const controllers = createUiControllers();
    const browser = new FakeBrowser();
    render(
      <UiProvider controllers={controllers}>
        <Text>страница</Text>
      </UiProvider>,
    );
    let done = false;
    let shown: Promise<void> | undefined;
    act(() => {
      shown = showUpdaterBottomSheet(controllers.sheets, { browser, storeUrl: STORE });
      void shown.then(() => {
        done = true;
      });
    });
    fireEvent.press(screen.getByText('Обновить'));
    // A closing sheet stays in `entries` until it is dismissed, which is why its id can still be
    // read here.
    const [entry] = controllers.sheets.entries;
    expect(entry.status).toBe('closing');
    expect(done).toBe(false);
    // the sheet library reports the end of its closing animation
    act(() => controllers.sheets.dismissed(entry.id));
    // The callback that sets `done` was attached to `shown` earlier, so it has run by the time
    // this `await` continues.
    await shown;
    expect(done).toBe(true);
    await waitFor(() => expect(browser.opened).toEqual([STORE]));
  });

  it('settles when the sheet is dismissed without a button', async () => {
    const sheets = new ModalSheetController();
    // No provider is rendered: the controller alone settles the promise, even though `close` was
    // never called on the handle.
    const shown = showUpdaterBottomSheet(sheets, { browser: new FakeBrowser() });
    act(() => sheets.dismissed(sheets.entries[0].id));
    await expect(shown).resolves.toBeUndefined();
  });
});
