/*
 * Supplies the set-up and the probes for tests of a pattern screen. renderPatternScreen mounts the
 * screen in a small navigation stack with a real cubit over FakeLoginApi, and hands the pieces
 * back as a harness. A test then draws a pattern, which makes the cubit call the fake API, and the
 * call stays open until the test answers it. The shown functions read the result from the rendered
 * tree, so they need a screen to be mounted first.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppProvider } from '../../providers/AppContext';
import { AppRegistry } from '../../providers/AppRegistry';
import { createFakePlatforms, type FakePlatforms } from '../../testing/fakePlatforms';
import { Result } from '../../common/Result';
import { TokenResponse } from '../../utils/TokenResponse';
import type { NewLoginApi } from '../../api/NewLoginApi';
import { NoConfirmCodeLoginCubit } from './NoConfirmCodeLoginCubit';
import { nodeCenter } from './patternGeometry';
import type { PasswordScreenProps } from './ValidatePasswordScreen';

/** A sign-in API that records each call and answers when the test says so. */
export class FakeLoginApi implements NewLoginApi {
  /**
   * Grows with each call and is never trimmed, so a test can check what was sent after the call
   * has been answered.
   */
  readonly calls: { email: string; pin: string }[] = [];
  /**
   * The resolvers of unanswered calls, oldest first; reg appends and answer takes from the front.
   */
  private readonly waiting: ((result: Result<TokenResponse>) => void)[] = [];

  reg(email: string, pin: string): Promise<Result<TokenResponse>> {
    this.calls.push({ email, pin });
    // The promise stays open until answer is called, which lets a test look at the loading state
    // for as long as it needs.
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /**
   * Counts only calls still without an answer: after two calls and one answer it is 1, while calls
   * has two entries.
   */
  get pending(): number {
    return this.waiting.length;
  }

  /** Answers the oldest waiting call. */
  async answer(result: Result<TokenResponse>): Promise<void> {
    const resolve = this.waiting.shift();
    // Fails loudly when the screen sent nothing; otherwise the test would go on and fail later at
    // a less telling place.
    if (!resolve) throw new Error('no sign-in call is waiting');
    // The async act lets the cubit's steps after its await and the renders they cause run before
    // this returns, so a test can check the screen straight away.
    await act(async () => {
      resolve(result);
    });
  }

  succeed(): Promise<void> {
    // Both tokens are non-empty, as the cubit requires; with either one empty it would end in a
    // failure instead of saving.
    return this.answer(Result.success(new TokenResponse('access-1', 'refresh-1'), 200));
  }

  /**
   * The cubit passes on only the message, not the status, and replaces a blank message with the
   * text for a lost connection.
   */
  fail(message: string, status = 401): Promise<void> {
    return this.answer(Result.failure(message, status));
  }
}

export interface PatternScreenHarness {
  registry: AppRegistry;
  platforms: FakePlatforms;
  api: FakeLoginApi;
  cubit: NoConfirmCodeLoginCubit;
  /** The name of the route shown on top. */
  currentRoute(): string | undefined;
  goBack(): void;
}

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Renders a pattern screen as the app opens it: pushed over the e-mail screen, in a
 * registry on fake platforms, with the real sign-in holder on a fake API.
 */
export async function renderPatternScreen(
  Screen: ComponentType<PasswordScreenProps>,
  email = 'anna@example.com',
): Promise<PatternScreenHarness> {
  const platforms = createFakePlatforms();
  const registry = new AppRegistry(platforms);
  const api = new FakeLoginApi();
  // The cubit saves into the registry's own tokens, so a successful sign-in can be checked through
  // the registry or its platforms.
  const cubit = new NoConfirmCodeLoginCubit(api, registry.tokens);
  render(
    <AppProvider registry={registry}>
      <NavigationContainer ref={registry.navkey}>
        <Stack.Navigator
          initialRouteName="/email"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="/">{() => <Text testID="initial-screen">start</Text>}</Stack.Screen>
          <Stack.Screen name="/email">
            {() => <Text testID="email-screen">e-mail</Text>}
          </Stack.Screen>
          <Stack.Screen name="/pattern">
            {() => <Screen email={email} cubit={cubit} />}
          </Stack.Screen>
          <Stack.Screen name="/ResetPasswordScreen">
            {({ route }) => (
              <Text testID="reset-screen">{(route.params as { email: string }).email}</Text>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AppProvider>,
  );
  // Navigating after the first render leaves /email under /pattern, so goBack has a screen to
  // return to. The stack has no animation to wait for.
  await act(async () => {
    registry.navkey.navigate('/pattern' as never);
  });
  return {
    registry,
    platforms,
    api,
    cubit,
    // Read at the time of the call, so it follows navigation that happens after the harness was
    // made.
    currentRoute: () => registry.navkey.getCurrentRoute()?.name,
    goBack: () => {
      act(() => registry.navkey.goBack());
    },
  };
}

/** Draws a stroke through the centres of the given nodes on the lock with this test id. */
export function drawPattern(lockTestId: string, nodes: number[]): void {
  const points = nodes.map(nodeCenter);
  // An empty list still makes a stroke. It starts outside the lock, joins no node and ends in a
  // release with an empty chain.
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
  // The spinner stays mounted while hidden, so its presence proves nothing; the busy flag mirrors
  // its visible prop at once, without waiting for the fade.
  return Boolean(screen.getByTestId('pattern-spinner').props.accessibilityState?.busy);
}
