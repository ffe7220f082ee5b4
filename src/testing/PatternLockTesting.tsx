import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { createFakePlatforms } from './fakePlatforms';
import { renderScreen, type ScreenHarness } from './renderScreen';
import type { RouteProps } from '../utils/navigation/routes';
import { Result } from '../common/Result';
import { AuthTokens } from '../utils/AuthTokens';
import { TokenResponse } from '../utils/TokenResponse';
import type { NewLoginApi } from '../api/NewLoginApi';
import { NoConfirmCodeLoginCubit } from '../screens/login_flow/NoConfirmCodeLoginCubit';
import { nodeCenter } from '../screens/login_flow/patternGeometry';
import type { PasswordScreenProps } from '../screens/login_flow/ValidatePasswordScreen';

/** A sign-in API that records each call and answers when the test says so. */
export class FakeLoginApi implements NewLoginApi {
  readonly calls: { email: string; pin: string }[] = [];
  private readonly waiting: ((result: Result<TokenResponse>) => void)[] = [];

  reg(email: string, pin: string): Promise<Result<TokenResponse>> {
    this.calls.push({ email, pin });
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  get pending(): number {
    return this.waiting.length;
  }

  /** Answers the oldest waiting call. */
  async answer(result: Result<TokenResponse>): Promise<void> {
    const resolve = this.waiting.shift();
    if (!resolve) throw new Error('no sign-in call is waiting');
    await act(async () => {
      resolve(result);
    });
  }

  succeed(): Promise<void> {
    return this.answer(Result.success(new TokenResponse('access-1', 'refresh-1'), 200));
  }

  fail(message: string, status = 401): Promise<void> {
    return this.answer(Result.failure(message, status));
  }
}

export interface PatternScreenHarness extends ScreenHarness {
  api: FakeLoginApi;
  cubit: NoConfirmCodeLoginCubit;
}

/**
 * Renders a pattern screen as the app opens it: pushed over the e-mail screen, in a
 * registry on fake platforms, with the real sign-in holder on a fake API.
 */
export async function renderPatternScreen(
  Screen: ComponentType<PasswordScreenProps>,
  email = 'anna@example.com',
): Promise<PatternScreenHarness> {
  const api = new FakeLoginApi();
  const platforms = createFakePlatforms();
  const cubit = new NoConfirmCodeLoginCubit(api, new AuthTokens(platforms.tokenStore));
  const harness = await renderScreen({
    routes: {
      '/': () => <Text testID="initial-screen">start</Text>,
      '/email': () => <Text testID="email-screen">e-mail</Text>,
      '/pattern': () => <Screen email={email} cubit={cubit} />,
      '/ResetPasswordScreen': ({ route }: RouteProps<{ email: string }>) => (
        <Text testID="reset-screen">{route.params.email}</Text>
      ),
    },
    initialRoute: '/email',
    open: { name: '/pattern' },
    platforms,
  });
  return { ...harness, api, cubit };
}

/** Draws a stroke through the centres of the given nodes on the lock with this test id. */
export function drawPattern(lockTestId: string, nodes: number[]): void {
  const points = nodes.map(nodeCenter);
  const first = points[0] ?? { x: -10, y: -10 };
  act(() => {
    fireGestureHandler(getByGestureTestId(lockTestId), [
      { state: State.BEGAN, ...first },
      { state: State.ACTIVE, ...first },
      ...points.slice(1).map((p) => ({ state: State.ACTIVE, ...p })),
      { state: State.END, ...(points[points.length - 1] ?? first) },
    ]);
  });
}

/** The red text above the lock, or undefined while the prompt is shown. */
export function shownError(): string | undefined {
  const error = screen.queryByTestId('pattern-error');
  return error ? String(error.props.children) : undefined;
}

export function shownPrompt(): string | undefined {
  const prompt = screen.queryByTestId('pattern-prompt');
  return prompt ? String(prompt.props.children) : undefined;
}

export function spinnerShown(): boolean {
  return Boolean(screen.getByTestId('pattern-spinner').props.accessibilityState?.busy);
}
