import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { impactAsync } from 'expo-haptics';

import { MSG_NO_INTERNET } from '../../utils/ApiBase';
import { CreatePasswordScreen } from './CreatePasswordScreen';
import { drawPattern, renderPatternScreen, spinnerShown } from '../../testing/PatternLockTesting';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
}));

const impact = impactAsync as jest.Mock;

const CREATE = 'create-pattern-lock';
const CONFIRM = 'confirm-pattern-lock';
const L = [1, 4, 7, 8, 9];

/** The create page as it opens: the prompt in grey. */
const CREATE_PAGE = {
  page: 'create',
  text: 'Придумайте графический пароль для входа в приложение',
  red: false,
};

const open = () => renderPatternScreen(CreatePasswordScreen, 'new-user@example.com');

/** Lets the page slide end, so only the page shown stays mounted. */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

/** The page shown once the slide has ended, with its text above the lock. */
function shownPage(): { page: 'create' | 'confirm'; text: string; red: boolean } {
  const create = screen.queryByTestId('create-password-page');
  const confirm = screen.queryByTestId('confirm-password-page');
  if (Boolean(create) === Boolean(confirm)) throw new Error('not exactly one page is shown');
  const page = create ? 'create' : 'confirm';
  const scope = within((create ?? confirm)!);
  const error = scope.queryByTestId('pattern-error');
  const text = error ?? scope.getByTestId('pattern-prompt');
  return { page, text: String(text.props.children), red: Boolean(error) };
}

beforeEach(() => {
  jest.useFakeTimers();
  impact.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('CreatePasswordScreen', () => {
  it('asks twice and signs up with the confirmed pattern', async () => {
    const h = await open();
    expect(shownPage()).toEqual(CREATE_PAGE);

    drawPattern(CREATE, L);
    await settle();
    expect(shownPage()).toEqual({
      page: 'confirm',
      text: 'Подтвердите графический пароль',
      red: false,
    });
    expect(h.api.calls).toEqual([]);

    drawPattern(CONFIRM, L);
    expect(h.api.calls).toEqual([{ email: 'new-user@example.com', pin: '14789' }]);
    expect(spinnerShown()).toBe(true);

    await h.api.succeed();
    expect(h.platforms.tokenStore.values.get('token')).toBe('access-1');
    expect(h.currentRoute()).toBe('/');
  });

  it('a different confirmation goes back with the mismatch text and a heavy impact', async () => {
    const h = await open();
    drawPattern(CREATE, L);
    await settle();
    impact.mockClear();
    drawPattern(CONFIRM, [1, 2, 3]);
    // Three joins, the release, and the mismatch itself.
    expect(impact).toHaveBeenCalledTimes(5);
    await settle();
    expect(shownPage()).toEqual({ page: 'create', text: 'Пароли не совпадают!', red: true });
    expect(h.api.calls).toEqual([]);

    // A new first pattern replaces the text by the confirm prompt, and it is the one compared.
    drawPattern(CREATE, [3, 2, 1]);
    await settle();
    expect(shownPage()).toEqual({
      page: 'confirm',
      text: 'Подтвердите графический пароль',
      red: false,
    });
    drawPattern(CONFIRM, L);
    await settle();
    expect(shownPage().text).toBe('Пароли не совпадают!');
    drawPattern(CREATE, [3, 2, 1]);
    await settle();
    drawPattern(CONFIRM, [3, 2, 1]);
    expect(h.api.calls.map((c) => c.pin)).toEqual(['321']);
  });

  it.each([
    ['a tap beside the nodes', []],
    ['one node', [5]],
    ['two nodes', [5, 9]],
  ])('ignores %s on either page', async (_name, nodes) => {
    const h = await open();
    drawPattern(CREATE, nodes);
    await settle();
    expect(shownPage().page).toBe('create');

    drawPattern(CREATE, L);
    await settle();
    impact.mockClear();
    drawPattern(CONFIRM, nodes);
    await settle();
    expect(shownPage()).toEqual({
      page: 'confirm',
      text: 'Подтвердите графический пароль',
      red: false,
    });
    expect(h.api.calls).toEqual([]);
    // Only the lock's own: one per join and the release.
    expect(impact).toHaveBeenCalledTimes(nodes.length + 1);
  });

  it.each([
    ['the server message', 'Для этого аккаунта графический пароль задаётся по коду из письма'],
    ['the connection text for an empty message', ''],
  ])('a failed request stays on the confirm page with %s', async (_name, message) => {
    const h = await open();
    drawPattern(CREATE, L);
    await settle();
    drawPattern(CONFIRM, L);
    await h.api.fail(message, 403);
    await settle();
    expect(shownPage()).toEqual({ page: 'confirm', text: message || MSG_NO_INTERNET, red: true });
    expect(h.currentRoute()).toBe('/pattern');

    // The user simply draws again: the first pattern is still the one compared, and the
    // message stays while the new try runs.
    drawPattern(CONFIRM, L);
    expect(h.api.calls.map((c) => c.pin)).toEqual(['14789', '14789']);
    expect(shownPage()).toEqual({ page: 'confirm', text: message || MSG_NO_INTERNET, red: true });

    // Back on the create page the error is gone with the page.
    await h.api.fail('Другая ошибка', 403);
    fireEvent.press(screen.getByTestId('create-password-back'));
    await settle();
    expect(shownPage()).toEqual(CREATE_PAGE);
  });

  it('ignores patterns and the back button while the request runs', async () => {
    const h = await open();
    drawPattern(CREATE, L);
    await settle();
    drawPattern(CONFIRM, L);
    // Another pattern is no mismatch while the first one is on its way.
    drawPattern(CONFIRM, [1, 2, 3]);
    await settle();
    expect(shownPage().page).toBe('confirm');
    expect(h.api.calls).toHaveLength(1);

    fireEvent.press(screen.getByTestId('create-password-back'));
    await settle();
    expect(shownPage().page).toBe('confirm');
    h.goBack();
    expect(h.currentRoute()).toBe('/pattern');
  });

  it('the back button steps from confirm to create, then out of the screen', async () => {
    const h = await open();
    drawPattern(CREATE, L);
    await settle();
    fireEvent.press(screen.getByTestId('create-password-back'));
    await settle();
    expect(shownPage()).toEqual(CREATE_PAGE);
    fireEvent.press(screen.getByTestId('create-password-back'));
    expect(h.currentRoute()).toBe('/email');
  });
});
