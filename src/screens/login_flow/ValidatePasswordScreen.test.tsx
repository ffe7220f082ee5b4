/*
 * Mounts the pattern sign-in screen with an e-mail, draws node sequences on its lock and checks
 * what the user then sees, which route is open and what the token store holds. A drawn pattern of
 * three or more nodes starts a request that stays pending until the test settles it with `succeed`
 * or `fail`. The stretch between those two steps is where the spinner, the blocked way back and
 * the dropped second pattern can be observed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MSG_NO_INTERNET } from '../../utils/ApiBase';
import { LoginStateFailure } from './NoConfirmCodeLoginCubit';
import {
  drawPattern,
  renderPatternScreen,
  shownError,
  shownPrompt,
  spinnerShown,
} from '../../testing/PatternLockTesting';
import { ValidatePasswordScreen } from './ValidatePasswordScreen';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * Must equal the `testID` that `PasswordValidator` gives its lock.
 */
const LOCK = 'validate-pattern-lock';
/**
 * Each node is a neighbour of the one before it (3 to 5 and 5 to 7 are diagonal steps), so the
 * lock can take the whole chain, and the PIN is the digits in that order: "1235789".
 */
const Z = [1, 2, 3, 5, 7, 8, 9];

const open = () => renderPatternScreen(ValidatePasswordScreen, 'anna@example.com');

describe('ValidatePasswordScreen', () => {
  it('signs in with the drawn pattern, stores the pair and starts over at "/"', async () => {
    const h = await open();
    expect(shownPrompt()).toBe('Введите ваш графический пароль');
    expect(spinnerShown()).toBe(false);

    drawPattern(LOCK, Z);
    expect(h.api.calls).toEqual([{ email: 'anna@example.com', pin: '1235789' }]);
    expect(spinnerShown()).toBe(true);

    await h.api.succeed();
    expect(h.platforms.tokenStore.values.get('token')).toBe('access-1');
    expect(h.platforms.tokenStore.values.get('refreshToken')).toBe('refresh-1');
    expect(h.currentRoute()).toBe('/');
    // A single route in the root state means the stack was replaced, not pushed onto, so no back
    // step leads to the pattern screen.
    expect(h.registry.navkey.getRootState()?.routes).toHaveLength(1);
  });

  it("shows the server's message for a wrong pattern and takes the next one", async () => {
    const h = await open();
    drawPattern(LOCK, [1, 5, 9]);
    await h.api.fail('Неверный графический пароль');
    expect(shownError()).toBe('Неверный графический пароль');
    expect(spinnerShown()).toBe(false);
    // Node 1 belonged to the refused chain 1, 5, 9; unselected again, it shows that the lock is
    // ready for a new drawing.
    expect(screen.getByTestId('pattern-node-1').props.accessibilityState.selected).toBe(false);

    drawPattern(LOCK, Z);
    expect(h.api.calls.map((c) => c.pin)).toEqual(['159', '1235789']);
    // The message stays while the next attempt runs.
    expect(shownError()).toBe('Неверный графический пароль');
    await h.api.fail('Слишком много неверных попыток', 403);
    expect(shownError()).toBe('Слишком много неверных попыток');
    expect(h.currentRoute()).toBe('/pattern');
    expect(h.platforms.tokenStore.values.size).toBe(0);
  });

  it.each([
    [
      'an empty message from the API',
      async (h: Awaited<ReturnType<typeof open>>) => h.api.fail('', 400),
    ],
    [
      'a blank message in the state',
      async (h: Awaited<ReturnType<typeof open>>) => {
        // The running request has to end first; the blank failure emitted next is then the last
        // state the screen gets, and `act` flushes its render.
        await h.api.fail('x');
        act(() => h.cubit.emit(new LoginStateFailure('  ')));
      },
    ],
  ])('shows the connection text for %s, never an empty line', async (_name, failWith) => {
    const h = await open();
    drawPattern(LOCK, [4, 5, 6]);
    await failWith(h);
    expect(shownError()).toBe(MSG_NO_INTERNET);
  });

  // `usablePin` gives undefined below three nodes, so `reg` is not called and the prompt stays in
  // place without an error.
  it.each([
    ['a tap beside the nodes', []],
    ['one node', [5]],
    ['two nodes', [5, 6]],
  ])('ignores %s', async (_name, nodes) => {
    const h = await open();
    drawPattern(LOCK, nodes);
    expect(h.api.calls).toEqual([]);
    expect(shownPrompt()).toBe('Введите ваш графический пароль');
    expect(spinnerShown()).toBe(false);
  });

  it('drops patterns drawn while the request runs', async () => {
    const h = await open();
    drawPattern(LOCK, Z);
    drawPattern(LOCK, [3, 2, 1]);
    expect(h.api.calls).toHaveLength(1);
    await h.api.fail('Неверный графический пароль');
    // One `fail` settles the first request; nothing pending afterwards means the second pattern
    // was dropped, not queued.
    expect(h.api.pending).toBe(0);
  });

  it('cannot be left while the request runs, and can once it ended', async () => {
    const h = await open();
    drawPattern(LOCK, Z);
    // Both ways out are tried, the navigator's back and the app bar's button, since
    // `usePreventRemove` has to hold for each while the state is loading.
    h.goBack();
    expect(h.currentRoute()).toBe('/pattern');
    fireEvent.press(screen.getByTestId('custom-back-button'));
    expect(h.currentRoute()).toBe('/pattern');

    await h.api.fail('Неверный графический пароль');
    h.goBack();
    expect(h.currentRoute()).toBe('/email');
  });

  it('opens the reset by e-mailed code with the e-mail', async () => {
    const h = await open();
    fireEvent.press(screen.getByText('Восстановить пароль'));
    expect(h.currentRoute()).toBe('/ResetPasswordScreen');
    expect(screen.getByTestId('reset-screen')).toHaveTextContent('anna@example.com');
  });

  it('never writes the pattern to the console', async () => {
    // The spies go in before the screen mounts, so output from the first render is caught too. The
    // pattern is then drawn once for a failure and once for a success, covering both outcomes.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m),
    );
    try {
      const h = await open();
      drawPattern(LOCK, Z);
      await h.api.fail('Неверный графический пароль');
      drawPattern(LOCK, Z);
      await h.api.succeed();
      const written = spies.flatMap((s) => s.mock.calls.flat().map((a) => String(a)));
      expect(written.filter((line) => line.includes('1235789'))).toEqual([]);
    } finally {
      // Runs even when an assertion throws; otherwise the spies would stay on the console for
      // later tests.
      spies.forEach((s) => s.mockRestore());
    }
  });
});
