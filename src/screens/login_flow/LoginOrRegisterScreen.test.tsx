/*
 * Drives the welcome and e-mail screens through the navigator with a fake e-mail check, and
 * asserts on the route reached, the addresses asked and the texts shown. One helper mounts the
 * routes, another presses the way in, and short ones type, tick and submit. A submitted check
 * stays pending until the test answers it, so the loading state can be looked at in between. The
 * pattern screens are replaced by a stub that prints its route and the e-mail it was given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { renderScreen, type ScreenHarness } from '../../testing/renderScreen';
import type { RouteProps } from '../../utils/navigation/routes';
import { Result } from '../../common/Result';
import { privacyPolicyUrl, termsOfUseUrl } from '../../utils/settings';
import { EmailResult, type CheckEmailApi } from '../../api/CheckEmailApi';
import { CheckEmailCubit } from './CheckEmailCubit';
import {
  LOGIN_HINT,
  LoginOrRegisterScreen,
  ScreenType,
  USER_NOT_FOUND,
} from './LoginOrRegisterScreen';
import { WelcomeScreen } from './WelcomeScreen';

const NO_INTERNET = 'Ошибка! Проверьте соединение с интернетом!';

/** An e-mail check that records each address and answers when the test says so. */
class FakeCheckEmailApi implements CheckEmailApi {
  /**
   * Addresses in the order they were asked, recorded before any answer, so an empty list proves
   * that a press sent nothing.
   */
  readonly asked: string[] = [];
  /**
   * Resolvers of the unanswered checks, oldest first: asking pushes to the end and answering takes
   * from the front.
   */
  private readonly waiting: ((r: Result<EmailResult>) => void)[] = [];

  /**
   * The promise stays open until answer is called, which keeps the screen loading for as long as a
   * test needs.
   */
  checkEmailExists(email: string): Promise<Result<EmailResult>> {
    this.asked.push(email);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /**
   * Resolves the oldest waiting check inside act, so the state changes and the navigation it
   * causes are applied before the caller's next expectation. It throws when nothing waits, so a
   * submit that was wrongly blocked fails here with a clear message.
   */
  async answer(result: Result<EmailResult>): Promise<void> {
    const resolve = this.waiting.shift();
    if (!resolve) throw new Error('no check is waiting');
    await act(async () => resolve(result));
  }
}

/**
 * An account without a pattern and an unknown address are successful results even though they
 * carry 403 and 404; only the last entry is a failure, and its text is what the screen must show.
 */
const ANSWERS = {
  withPattern: Result.success(new EmailResult(true, true), 200),
  withoutPattern: Result.success(new EmailResult(true, false), 403),
  none: Result.success(new EmailResult(false, false), 404),
  failure: Result.failure<EmailResult>('Сервер недоступен', 503),
};

/** Shows which pattern screen was opened, with which e-mail. */
function Opened({ name, email }: { name: string; email: string }) {
  return <Text testID="opened">{`${name} ${email}`}</Text>;
}

interface Harness extends ScreenHarness {
  api: FakeCheckEmailApi;
  /**
   * Each cubit made so far in opening order, closed ones included, so a test can check that
   * leaving a screen closed its own.
   */
  cubits: CheckEmailCubit[];
}

/** The welcome screen as the app shows it, with the e-mail screen on a fake check. */
async function renderWelcome(): Promise<Harness> {
  const api = new FakeCheckEmailApi();
  const cubits: CheckEmailCubit[] = [];

  // Follows the app's own route component, one cubit per mount and closed on unmount, but builds
  // the cubit on the fake check and records it.
  function EmailRoute({ type }: { type: ScreenType }) {
    const [cubit] = useState(() => {
      const made = new CheckEmailCubit(api);
      cubits.push(made);
      return made;
    });
    useEffect(() => () => cubit.close(), [cubit]);
    return <LoginOrRegisterScreen type={type} cubit={cubit} />;
  }

  const harness = await renderScreen({
    routes: {
      '/WelcomeScreen': WelcomeScreen,
      '/LoginOrRegisterScreen': ({ route }: RouteProps<{ type: string }>) => (
        <EmailRoute
          type={route.params.type === 'register' ? ScreenType.register : ScreenType.login}
        />
      ),
      ...Object.fromEntries(
        (
          ['/PasswordValidationScreen', '/CreatePasswordScreen', '/ResetPasswordScreen'] as const
        ).map((name) => [
          name,
          ({ route }: RouteProps<{ email: string }>) => (
            <Opened name={name} email={route.params.email} />
          ),
        ]),
      ),
    },
  });
  return { ...harness, api, cubits };
}

/**
 * Goes through the welcome screen instead of mounting the e-mail screen directly, so there is a
 * route below it to go back to.
 */
async function openEmailScreen(type: ScreenType): Promise<Harness> {
  const h = await renderWelcome();
  fireEvent.press(
    screen.getByTestId(type === ScreenType.login ? 'welcome-login' : 'welcome-register'),
  );
  // An empty async act lets pending promises and effects finish, so the new route is in place when
  // the test goes on.
  await act(async () => {});
  return h;
}

const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId('email-field'), text);
/**
 * A button without an accessibility state gives undefined, which Boolean turns into false, so it
 * reads as enabled.
 */
const submitDisabled = () =>
  Boolean(screen.getByTestId('email-submit').props.accessibilityState?.disabled);
const submit = () => fireEvent.press(screen.getByTestId('email-submit'));
const consent = () => fireEvent.press(screen.getByTestId('consent-row'));
/**
 * Gives undefined when no error is on the screen, because the query returns null instead of
 * throwing.
 */
const shownError = () => screen.queryByTestId('email-error')?.props.children as string | undefined;

describe('WelcomeScreen', () => {
  it('shows the title and the two ways in, and no back button', async () => {
    await renderWelcome();
    expect(screen.getByText('Дневник питания')).toBeTruthy();
    expect(screen.getByTestId('welcome-login')).toHaveTextContent('Вход');
    expect(screen.getByTestId('welcome-register')).toHaveTextContent('Регистрация');
    expect(screen.getByTestId('help-button')).toBeTruthy();
    expect(screen.queryByTestId('custom-back-button')).toBeNull();
  });

  it.each([
    ['welcome-login', 'Вход', 'Войти'],
    ['welcome-register', 'Регистрация', 'Зарегистрироваться'],
  ])('%s opens the e-mail screen in its mode', async (button, title, action) => {
    const h = await renderWelcome();
    fireEvent.press(screen.getByTestId(button));
    await act(async () => {});
    expect(h.currentRoute()).toBe('/LoginOrRegisterScreen');
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(title);
    expect(screen.getByTestId('email-submit')).toHaveTextContent(action);
  });

  it('gives every opening of the e-mail screen a check of its own', async () => {
    const h = await renderWelcome();
    fireEvent.press(screen.getByTestId('welcome-login'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('custom-back-button'));
    await act(async () => {});
    expect(h.currentRoute()).toBe('/WelcomeScreen');
    // Going back unmounts the first e-mail screen, and its effect cleanup closes the cubit. The
    // second opening must get a new, open one.
    expect(h.cubits[0].isClosed).toBe(true);
    fireEvent.press(screen.getByTestId('welcome-register'));
    await act(async () => {});
    expect(h.cubits).toHaveLength(2);
    expect(h.cubits[1].isClosed).toBe(false);
  });
});

describe('the consent of the e-mail screen', () => {
  it('is asked for when registering: the button works only while the row is ticked', async () => {
    const h = await openEmailScreen(ScreenType.register);
    // A valid address is typed first, so the missing consent is the only thing left that can block
    // the request.
    typeEmail('olga@example.com');
    expect(submitDisabled()).toBe(true);
    submit();
    expect(h.api.asked).toEqual([]);

    consent();
    expect(submitDisabled()).toBe(false);
    expect(screen.getByTestId('consent-checkbox').props.accessibilityState).toEqual({
      checked: true,
    });
    consent();
    expect(submitDisabled()).toBe(true);
    consent();
    submit();
    expect(h.api.asked).toEqual(['olga@example.com']);
  });

  it('is given when signing in: no consent row, the hint, and the button works at once', async () => {
    const h = await openEmailScreen(ScreenType.login);
    expect(screen.queryByTestId('consent-row')).toBeNull();
    expect(screen.getByTestId('email-hint')).toHaveTextContent(LOGIN_HINT);
    // The field is still empty here: the text is validated on submit and does not disable the
    // button.
    expect(submitDisabled()).toBe(false);
    typeEmail('anna@example.com');
    submit();
    expect(h.api.asked).toEqual(['anna@example.com']);
  });

  it.each([
    ['privacy-policy-link', privacyPolicyUrl()],
    ['terms-of-use-link', termsOfUseUrl()],
  ])('%s opens its page and leaves the consent as it was', async (link, url) => {
    const h = await openEmailScreen(ScreenType.register);
    await act(async () => {
      fireEvent.press(screen.getByTestId(link));
    });
    expect(h.platforms.browser.opened).toEqual([url]);
    // The links lie inside the pressable consent row, so a press on one could also tick the row. A
    // button that is still disabled shows that it did not.
    expect(submitDisabled()).toBe(true);
  });
});

describe('the e-mail check', () => {
  it.each([
    ['no text', ''],
    ['no dot in the domain', 'anna@example'],
    ['a blank inside', 'an na@example.com'],
    ['a character outside the pattern', 'anna(1)@example.com'],
    ['text after the address', 'anna@example.com и ещё'],
  ])('sends nothing for %s', async (_name, text) => {
    // Sign-in starts with the consent given, so here the form's validator is what stops the
    // request.
    const h = await openEmailScreen(ScreenType.login);
    typeEmail(text);
    submit();
    expect(h.api.asked).toEqual([]);
    expect(screen.getByTestId('email-submit').props.accessibilityState?.busy).toBe(false);
  });

  it('sends the address trimmed, and keeps the field read-only while the check runs', async () => {
    const h = await openEmailScreen(ScreenType.login);
    // Only the blanks go: the capitals must reach the check, and later the next screen, as they
    // were typed.
    typeEmail('  Anna@Example.com \n');
    submit();
    expect(h.api.asked).toEqual(['Anna@Example.com']);
    expect(screen.getByTestId('email-field').props.editable).toBe(false);
    expect(screen.getByTestId('email-submit').props.accessibilityState?.busy).toBe(true);
    // A second submit during the running check must be dropped, so the list of asked addresses
    // keeps its length of one.
    submit();
    expect(h.api.asked).toHaveLength(1);
    await h.api.answer(ANSWERS.withPattern);
    expect(screen.getByText('/PasswordValidationScreen Anna@Example.com')).toBeTruthy();
  });

  // Each row gives the mode, the answer, the expected route and the expected error, and exactly
  // one of the last two is set. The modes differ only for an unknown address: an error when
  // signing in, a new pattern when registering.
  it.each<[ScreenType, keyof typeof ANSWERS, string | undefined, string | undefined]>([
    [ScreenType.login, 'withPattern', '/PasswordValidationScreen', undefined],
    [ScreenType.login, 'withoutPattern', '/ResetPasswordScreen', undefined],
    [ScreenType.login, 'none', undefined, USER_NOT_FOUND],
    [ScreenType.login, 'failure', undefined, 'Сервер недоступен'],
    [ScreenType.register, 'withPattern', '/PasswordValidationScreen', undefined],
    [ScreenType.register, 'withoutPattern', '/ResetPasswordScreen', undefined],
    [ScreenType.register, 'none', '/CreatePasswordScreen', undefined],
    [ScreenType.register, 'failure', undefined, 'Сервер недоступен'],
  ])('%s, the answer %s', async (type, answer, route, error) => {
    const h = await openEmailScreen(type);
    // Without the tick the submit would send nothing, and answer would throw because no check is
    // waiting.
    if (type === ScreenType.register) consent();
    typeEmail('anna@example.com');
    submit();
    await h.api.answer(ANSWERS[answer]);
    expect(h.currentRoute()).toBe(route ?? '/LoginOrRegisterScreen');
    if (route) expect(screen.getByTestId('opened')).toHaveTextContent(`${route} anna@example.com`);
    else expect(shownError()).toBe(error);
  });

  it('shows the connection text for a failure without a message, in place of the consent row', async () => {
    const h = await openEmailScreen(ScreenType.register);
    consent();
    typeEmail('anna@example.com');
    submit();
    // The screen shows a failure's message unchanged, so the connection text must already be in
    // the state when an empty message comes in.
    await h.api.answer(Result.failure('', 400));
    expect(shownError()).toBe(NO_INTERNET);
    expect(screen.queryByTestId('consent-row')).toBeNull();
    // the consent stays given under the message
    expect(submitDisabled()).toBe(false);
  });

  it('keeps the red text while the next check runs and clears it on success', async () => {
    const h = await openEmailScreen(ScreenType.login);
    typeEmail('boris@example.com');
    submit();
    await h.api.answer(ANSWERS.none);
    expect(shownError()).toBe(USER_NOT_FOUND);
    // The rejected address is still in the field, so submitting again starts a new check without
    // typing. The old text must stay until that check has an answer.
    submit();
    expect(shownError()).toBe(USER_NOT_FOUND);
    await h.api.answer(ANSWERS.withPattern);
    expect(h.currentRoute()).toBe('/PasswordValidationScreen');
    // The e-mail screen stayed mounted under the pattern screen, so going back shows its kept
    // state, from which the success must have removed the error.
    h.goBack();
    expect(shownError()).toBeUndefined();
    expect(screen.getByTestId('email-hint')).toHaveTextContent(LOGIN_HINT);
  });

  it('opens a new pattern screen on every successful check', async () => {
    const h = await openEmailScreen(ScreenType.login);
    typeEmail('anna@example.com');
    submit();
    await h.api.answer(ANSWERS.withPattern);
    h.goBack();
    expect(h.currentRoute()).toBe('/LoginOrRegisterScreen');
    expect(screen.getByTestId('email-field').props.value).toBe('anna@example.com');
    // Same cubit, same address, same answer: the second success must still open a screen, although
    // nothing in it differs from the first.
    submit();
    await h.api.answer(ANSWERS.withPattern);
    expect(h.currentRoute()).toBe('/PasswordValidationScreen');
    expect(h.api.asked).toHaveLength(2);
    // Three routes, not four: going back removed the first pattern screen before the second was
    // pushed.
    const routes = h.registry.navkey.getRootState()?.routes.map((r) => r.name);
    expect(routes).toEqual([
      '/WelcomeScreen',
      '/LoginOrRegisterScreen',
      '/PasswordValidationScreen',
    ]);
  });

  it('cannot be left while the check runs, and can once it ended', async () => {
    const h = await openEmailScreen(ScreenType.login);
    typeEmail('anna@example.com');
    submit();
    // Two ways out are tried: the navigator's own back action, and then the app bar's button,
    // which has a loading check of its own in the screen.
    h.goBack();
    expect(h.currentRoute()).toBe('/LoginOrRegisterScreen');
    fireEvent.press(screen.getByTestId('custom-back-button'));
    await act(async () => {});
    expect(h.currentRoute()).toBe('/LoginOrRegisterScreen');

    // A failure ends the loading without opening another screen, so the same button must now lead
    // back to the welcome screen.
    await h.api.answer(ANSWERS.failure);
    fireEvent.press(screen.getByTestId('custom-back-button'));
    await act(async () => {});
    expect(h.currentRoute()).toBe('/WelcomeScreen');
  });
});
