/*
 * Opens the scanner page above a home route with a fake scanner, then checks the reported codes,
 * the current route and the torch calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeBarcodeScanner } from '../../platform/barcodeScanner/fake';
import { renderScreen } from '../../testing/renderScreen';
import { BarcodeScannerAndroidViewWrapper } from './BarcodeScannerAndroidViewWrapper';

async function openPage() {
  const scanner = new FakeBarcodeScanner();
  const results: (string | null)[] = [];
  const harness = await renderScreen({
    routes: {
      // Gives the page something to go back to, so closing it can be seen in the current route.
      Home: () => <Text>home</Text>,
      Scanner: () => (
        <BarcodeScannerAndroidViewWrapper platform={scanner} onResult={(c) => results.push(c)} />
      ),
    },
    open: { name: 'Scanner' },
  });
  return { scanner, results, harness };
}

describe('the scanner page', () => {
  it('closes once with the first code, whatever the scanner sends after', async () => {
    const { scanner, results, harness } = await openPage();
    await act(async () => {
      // Two codes with no wait between them: the second arrives before the page has had time to
      // close and must be dropped.
      scanner.scan('4607001234567');
      scanner.scan('4600000000000');
    });
    expect(results).toEqual(['4607001234567']);
    expect(harness.currentRoute()).toBe('Home');
    // The page is closed by now, so a late code must not reach the callback either.
    await act(async () => scanner.scan('1'));
    expect(results).toEqual(['4607001234567']);
  });

  it('left by back gives no code', async () => {
    const { results, harness } = await openPage();
    await act(async () => harness.goBack());
    // Exactly one null: leaving reports once.
    expect(results).toEqual([null]);
  });

  it('sends "torch" true and then false', async () => {
    const { scanner } = await openPage();
    const torch = screen.getByTestId('torch-button');
    await act(async () => fireEvent.press(torch));
    expect(torch.props.accessibilityState).toMatchObject({ checked: true });
    await act(async () => fireEvent.press(torch));
    // The fake records the torch values as strings, in the order they were sent.
    expect(scanner.torchCalls).toEqual(['true', 'false']);
    expect(torch.props.accessibilityState).toMatchObject({ checked: false });
  });
});
