/*
 * Tests the search field in two parts: the clear button with its spacing, and the path of a food
 * from the barcode button to its receiver. The barcode tests replace the services with mocks,
 * press the real button and follow the scanned code through lookup, the "not found" question and
 * the new-food sheet. Each one checks both the callback that must run and the ones that must stay
 * silent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { selectionAsync } from 'expo-haptics';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { Food } from '../../models/Food';
import { Serving } from '../../models/Serving';
import { FakeBarcodeScanner } from '../../platform/barcodeScanner/fake';
import { Result } from '../../common/Result';
import { BarcodeServicesProvider, type BarcodeServices } from './BarcodeServices';
import { BARCODE_NOT_FOUND_MESSAGE } from './BarcodeScannerDialog';
import { FocusNode } from './FocusNode';
import { OnBarcodeButtonAction, SearchInputField } from './SearchInputField';
import { TextEditingController } from './TextEditingController';

// The stub returns a resolved promise like the real function, so code that chains on the result
// keeps working without a device.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

const milk = new Food({
  id: 'm1',
  name: 'Молоко',
  type: 'brand',
  serving: new Serving({ calories: 60 }),
});
const cheese = new Food({
  id: 'c1',
  name: 'Сыр',
  type: 'brand',
  serving: new Serving({ calories: 350 }),
});

/**
 * By default the scanner yields a code, the lookup succeeds with no food, and the new-food sheet
 * returns nothing, which leads to the "not found" question. Overrides are spread last, so a test
 * names only the step it changes.
 */
function services(
  over: Partial<BarcodeServices> = {},
): BarcodeServices & { [k: string]: jest.Mock } {
  return {
    lookup: jest.fn(async () => Result.success<Food | null>(null, 200)),
    openScanner: jest.fn(async () => '4600000000000'),
    openNewFood: jest.fn(async () => undefined),
    onItemPicked: jest.fn(),
    platform: new FakeBarcodeScanner(),
    ...over,
  } as never;
}

// animations move only when a test lets the clock run
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test so the fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

const withServices = (s: BarcodeServices, child: ReactElement) =>
  render(<BarcodeServicesProvider services={s}>{child}</BarcodeServicesProvider>);

describe('SearchInputField clear button', () => {
  it('shows from the first character and hides when the text is empty', () => {
    const controller = new TextEditingController();
    render(<SearchInputField controller={controller} hint="Найти в базе" />);
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-field'), 'г');
    expect(screen.getByTestId('search-clear')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search-field'), '');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    // This change comes through the controller and not through typing, so it shows that the button
    // listens to the controller itself. It needs act because no fireEvent wraps the update.
    act(() => controller.setText('set by the screen'));
    expect(screen.getByTestId('search-clear')).toBeTruthy();
  });

  it('a tap clicks, clears, puts the focus back and reports an empty text', () => {
    const onChanged = jest.fn();
    const controller = new TextEditingController('гречка');
    // The field creates its focus node internally, out of the test's reach, so the spy sits on the
    // prototype. It still calls the real method and is restored at the end.
    const focus = jest.spyOn(FocusNode.prototype, 'requestFocus');
    render(<SearchInputField controller={controller} hint="Найти в базе" onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(controller.text).toBe('');
    expect(onChanged).toHaveBeenCalledWith('');
    expect(focus).toHaveBeenCalled();
    expect(selectionAsync).toHaveBeenCalled();
    expect(screen.queryByTestId('search-clear')).toBeNull();
    focus.mockRestore();
  });

  it('without a barcode action: no barcode button and a 10-px gap after the cross', () => {
    render(<SearchInputField controller={new TextEditingController('x')} hint="Найти" />);
    expect(screen.queryByTestId('barcode-button')).toBeNull();
    // With no barcode button to its right, the cross keeps 10 px from the edge; the next test
    // expects 0 when that button follows.
    expect(StyleSheet.flatten(screen.getByTestId('search-clear').props.style).marginRight).toBe(10);
  });

  it('with a barcode action: the barcode button and no gap', () => {
    withServices(
      services(),
      <SearchInputField
        controller={new TextEditingController('x')}
        hint="Найти"
        barcodeAction={new OnBarcodeButtonAction()}
      />,
    );
    expect(screen.getByTestId('barcode-button')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('search-clear').props.style).marginRight).toBe(0);
  });

  it('the hint is the label', () => {
    render(<SearchInputField controller={new TextEditingController()} hint="Найти в базе" />);
    expect(screen.getByText('Найти в базе')).toBeTruthy();
  });
});

describe('SearchInputField barcode results', () => {
  // The async act lets the promises started by the press, the scanner's and then the lookup's,
  // settle before the test goes on.
  const scan = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('barcode-button')));
  };
  // Waits for the question first, since it appears only after the lookup has come back empty;
  // pressing earlier would find no button.
  const answerYes = async () => {
    await screen.findByText(BARCODE_NOT_FOUND_MESSAGE);
    await act(async () => fireEvent.press(screen.getByText('Да')));
  };

  it.each([
    ['the action', true],
    ['the default reaction', false],
  ])('a found food goes to %s', async (_, withHandler) => {
    const s = services({ lookup: jest.fn(async () => Result.success(milk, 200)) });
    const onFound = jest.fn();
    withServices(
      s,
      <SearchInputField
        controller={new TextEditingController()}
        hint="Найти"
        barcodeAction={new OnBarcodeButtonAction(withHandler ? { onFound } : {})}
      />,
    );
    await scan();
    // Swaps the expectation with the case: given a handler, onFound must get the food and
    // onItemPicked nothing; without one it is the reverse.
    const [used, unused] = withHandler ? [onFound, s.onItemPicked] : [s.onItemPicked, onFound];
    expect(used).toHaveBeenCalledWith(milk);
    expect(used).toHaveBeenCalledTimes(1);
    expect(unused).not.toHaveBeenCalled();
  });

  it('adding a new food opens the sheet with the code and hands the saved food to onAdded', async () => {
    const s = services({ openNewFood: jest.fn(async () => cheese) });
    const onAdded = jest.fn();
    withServices(
      s,
      <SearchInputField
        controller={new TextEditingController()}
        hint="Найти"
        barcodeAction={new OnBarcodeButtonAction({ onAdded })}
      />,
    );
    await scan();
    await answerYes();
    // The sheet receives the very code the mocked scanner returned, so the user need not enter it
    // again.
    expect(s.openNewFood).toHaveBeenCalledWith('4600000000000');
    expect(onAdded).toHaveBeenCalledWith(cheese);
    // A given onAdded replaces the default reaction, it does not run in addition to it.
    expect(s.onItemPicked).not.toHaveBeenCalled();
  });

  it('closing the new-food sheet without saving calls neither onAdded nor the default', async () => {
    // The sheet may resolve with something other than a food. The string stands for such a result
    // and must not be passed on as a saved item.
    const s = services({ openNewFood: jest.fn(async () => 'closed') });
    const onAdded = jest.fn();
    withServices(
      s,
      <SearchInputField
        controller={new TextEditingController()}
        hint="Найти"
        barcodeAction={new OnBarcodeButtonAction({ onAdded })}
      />,
    );
    await scan();
    await answerYes();
    expect(onAdded).not.toHaveBeenCalled();
    expect(s.onItemPicked).not.toHaveBeenCalled();
  });
});
