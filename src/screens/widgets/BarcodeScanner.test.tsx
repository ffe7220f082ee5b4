/*
 * Drives the barcode button from tap to callback with a fake permission source, a scanner page the
 * tests close by hand and a lookup with a preset answer. A tap asks for the permission, then opens
 * the page; the page's code goes to the lookup, and its result ends in onFound, the question
 * dialog or a failure message. The first group follows each lookup result to its callback or
 * dialog, the second covers the permission and the guard against opening a second page. Every test
 * taps before it closes a page, because the tap creates the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Modal } from 'react-native';

import { Food } from '../../models/Food';
import { Serving } from '../../models/Serving';
import { FakeBarcodeScanner } from '../../platform/barcodeScanner/fake';
import { Result, type Result as ResultT } from '../../common/Result';
import { deferred } from '../../testing/deferred';
import { BarcodeScanner, type BarcodeScannerProps } from './BarcodeScanner';
import { BARCODE_NOT_FOUND_MESSAGE } from './BarcodeScannerDialog';

const kefir = new Food({
  id: 'f1',
  name: 'Кефир 2,5%',
  type: 'brand',
  serving: new Serving({ calories: 53 }),
});

/**
 * With no `answer` the lookup succeeds without a food, which is the unknown-code case. The
 * overrides are spread last, so a test's own `lookup` replaces the default one; the returned
 * `lookup` mock then stays uncalled.
 */
function setup(overrides: Partial<BarcodeScannerProps> & { answer?: ResultT<Food | null> } = {}) {
  const platform = new FakeBarcodeScanner();
  // One entry per opened page, in order, so a page stays open until a test resolves its entry.
  const pages: { resolve: (code: string | null) => void }[] = [];
  const openScanner = jest.fn(() => {
    const page = deferred<string | null>();
    pages.push(page);
    return page.promise;
  });
  const lookup = jest.fn(
    async (_code: string) => overrides.answer ?? Result.success<Food | null>(null, 200),
  );
  const onFound = jest.fn();
  const onAddNew = jest.fn();
  const view = render(
    <BarcodeScanner
      platform={platform}
      openScanner={openScanner}
      lookup={lookup}
      onFound={onFound}
      onAddNew={onAddNew}
      {...overrides}
    />,
  );
  // The async act lets the awaited permission request settle, so the scanner page has been opened,
  // or refused, by the time this returns.
  const tap = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('barcode-button'));
    });
  };
  // Resolves the newest page and needs at least one earlier tap that opened a page; with an empty
  // list it throws.
  const closePage = async (code: string | null) => {
    await act(async () => pages[pages.length - 1].resolve(code));
  };
  return { platform, openScanner, lookup, onFound, onAddNew, view, tap, closePage, pages };
}

describe('BarcodeScanner lookup', () => {
  it('a known code calls onFound and shows no dialog', async () => {
    const s = setup({ answer: Result.success(kefir, 200) });
    await s.tap();
    await s.closePage('4607001234567');
    expect(s.lookup).toHaveBeenCalledWith('4607001234567');
    expect(s.onFound).toHaveBeenCalledWith(kefir);
    expect(screen.queryByText(BARCODE_NOT_FOUND_MESSAGE)).toBeNull();
  });

  it('an unknown code asks; "Да" hands on exactly the scanned text', async () => {
    const s = setup();
    await s.tap();
    // The spaces and leading zeros make any change visible: trimming would give "0042" and a
    // number would give 42.
    await s.closePage(' 0042 ');
    expect(await screen.findByText('Сканер штрихкода')).toBeTruthy();
    expect(screen.getByText(BARCODE_NOT_FOUND_MESSAGE)).toBeTruthy();
    // The answer resolves a promise the button is awaiting, so onAddNew runs only after the press
    // handler has returned; the async act waits for that.
    await act(async () => fireEvent.press(screen.getByText('Да')));
    expect(s.onAddNew).toHaveBeenCalledWith(' 0042 ');
    expect(s.onFound).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText(BARCODE_NOT_FOUND_MESSAGE)).toBeNull());
  });

  // Each row holds a function, not a result, because the dialog exists only once the test body has
  // rendered it. All three routes end in the same negative answer.
  it.each([
    ['"Нет"', () => fireEvent.press(screen.getByText('Нет'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('barcode-dialog-barrier'))],
    ['the back key', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('an unknown code and %s call nothing', async (_, dismiss) => {
    const s = setup();
    await s.tap();
    await s.closePage('123');
    await screen.findByText(BARCODE_NOT_FOUND_MESSAGE);
    await act(async () => dismiss());
    expect(screen.queryByText(BARCODE_NOT_FOUND_MESSAGE)).toBeNull();
    expect(s.onAddNew).not.toHaveBeenCalled();
  });

  it('a failed lookup shows its message and never offers to add the food', async () => {
    const s = setup({ answer: Result.failure('Нет подключения к Интернету', 400) });
    await s.tap();
    await s.closePage('123');
    expect(await screen.findByText('Нет подключения к Интернету')).toBeTruthy();
    expect(screen.queryByText(BARCODE_NOT_FOUND_MESSAGE)).toBeNull();
    // The failure form of the dialog has just the closing button, so there is no path from it to
    // onAddNew.
    expect(screen.queryByText('Да')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Закрыть')));
    expect(screen.queryByText('Нет подключения к Интернету')).toBeNull();
    expect(s.onAddNew).not.toHaveBeenCalled();
    expect(s.onFound).not.toHaveBeenCalled();
  });

  it('a failed lookup goes to onLookupFailed when given, with no dialog', async () => {
    const onLookupFailed = jest.fn();
    // onLookupFailed reaches the component through the overrides, and its presence makes the
    // button skip its own dialog.
    const s = setup({ answer: Result.failure('Ошибка сервера', 500), onLookupFailed });
    await s.tap();
    await s.closePage('123');
    await waitFor(() => expect(onLookupFailed).toHaveBeenCalledWith('Ошибка сервера'));
    expect(screen.queryByText('Сканер штрихкода')).toBeNull();
  });

  it('a result that arrives after the button left the screen is dropped', async () => {
    const answer = deferred<ResultT<Food | null>>();
    // The lookup stays pending until the test resolves it, which leaves room to unmount in
    // between.
    const s = setup({ lookup: jest.fn(() => answer.promise) });
    await s.tap();
    await s.closePage('123');
    // Unmounting must come before the answer: the button checks whether it is still mounted right
    // after the lookup returns.
    s.view.unmount();
    await act(async () => answer.resolve(Result.success(kefir, 200)));
    expect(s.onFound).not.toHaveBeenCalled();
  });
});

describe('BarcodeScanner page and permission', () => {
  it('a denied camera permission opens nothing and says nothing', async () => {
    const s = setup();
    // Setting this after the render is early enough, because the permission is requested on each
    // tap that finds no page open.
    s.platform.permission = 'permanentlyDenied';
    await s.tap();
    expect(s.openScanner).not.toHaveBeenCalled();
    expect(screen.queryByText('Сканер штрихкода')).toBeNull();
  });

  it('a limited permission is enough', async () => {
    const s = setup();
    s.platform.permission = 'limited';
    await s.tap();
    expect(s.openScanner).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the page is open does nothing; after it closes the page opens again', async () => {
    const s = setup();
    await s.tap();
    // The first page is still unresolved here, so the guard set before openScanner makes this tap
    // return at once.
    await s.tap();
    expect(s.openScanner).toHaveBeenCalledTimes(1);
    // A page closed without a code releases the guard too, since that happens however the page
    // ends.
    await s.closePage(null);
    await s.tap();
    expect(s.openScanner).toHaveBeenCalledTimes(2);
  });

  it('leaving the page without a code clears the guard and calls nothing', async () => {
    const s = setup();
    await s.tap();
    await s.closePage(null);
    // A null code stops the flow before the lookup, so none of the later callbacks can run.
    expect(s.lookup).not.toHaveBeenCalled();
    expect(s.onFound).not.toHaveBeenCalled();
    expect(s.onAddNew).not.toHaveBeenCalled();
  });

  it('the page opens again while the previous code is still being looked up', async () => {
    const answer = deferred<ResultT<Food | null>>();
    const s = setup({ lookup: jest.fn(() => answer.promise) });
    await s.tap();
    // Closing the page releases the guard, and the lookup is not awaited by the press handler. Its
    // answer is never resolved here, so the second opening cannot depend on it.
    await s.closePage('1');
    await s.tap();
    expect(s.openScanner).toHaveBeenCalledTimes(2);
  });
});
