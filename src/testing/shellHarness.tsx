import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { callServer } from '../../devserver/testCall';
import { ANNA_EMAIL } from '../../devserver/store';
import { createServer, type DevServer } from '../../devserver/server';
import { Nomeli } from '../Nomeli';
import type { DeviceInfo } from '../platform/deviceInfo';
import { AppRegistry } from '../providers/AppRegistry';
import { AuthTokens } from '../utils/AuthTokens';
import { createFakePlatforms, type FakePlatforms } from './fakePlatforms';
// The app loads these when first opened; a test requires them up front, so that a first
// opening waits for a tick, as in the app, and not for their compilation.
import '../screens/main/course/Course';
import '../screens/main/home/stories/StoryScreen';
import '../screens/main/profile/ProfileScreen';
import '../screens/main/profile/reports/ReportsScreen';
import '../screens/main/recipe_book/RecipesScreen';
import '../screens/notifications/NotificationsList';
import '../screens/notifications/showPushCard';
import '../screens/adding_food/AddingFood';
import '../screens/login_flow/pages';
import '../screens/questionnaire/Questionnaire';
import '../screens/widgets/UpdaterBottomSheet';
import '../screens/widgets/report_bottom_sheet/CreateReportBottomSheet';
import '@shopify/flash-list';
import 'expo-image';

export { ANNA_EMAIL, NEW_USER_EMAIL } from '../../devserver/store';
export type { DevServer };

/** The local backend on a free port of 127.0.0.1, quiet. */
export function startBackend(): Promise<DevServer> {
  return createServer({ port: 0, log: false, jwtSecret: 'shell-test-secret' });
}

export interface TestAccount {
  userId: string;
  email: string;
  accessToken: string;
  refreshToken: string;
}

/** A user of the test's own, copied from a seeded one, with a token pair. */
export async function newAccount(server: DevServer, template: string): Promise<TestAccount> {
  const answer = await callServer(server.port, 'POST', '/__test/users', { body: { template } });
  if (answer.status !== 201) throw new Error(`no test user: ${answer.status}`);
  return answer.body as TestAccount;
}

/** Stores the account's token pair where the app reads it, as a sign-in does. */
export async function storeTokens(platforms: FakePlatforms, account: TestAccount): Promise<void> {
  const { accessToken, refreshToken } = account;
  if (!(await new AuthTokens(platforms.tokenStore).save({ accessToken, refreshToken }))) {
    throw new Error('token pair not stored');
  }
}

/** A registry on fake platforms that talks to `server` over Node's HTTP. */
export function shellRegistry(
  server: DevServer,
  overrides: Partial<FakePlatforms> = {},
  deviceInfo?: DeviceInfo,
): { registry: AppRegistry; platforms: FakePlatforms } {
  const platforms = createFakePlatforms(overrides);
  const registry = new AppRegistry(deviceInfo ? { ...platforms, deviceInfo } : platforms, {
    hosts: { main: server.url, proxy: server.url },
  });
  return { registry, platforms };
}

/**
 * The running app of one test: start-up as App.tsx does it, then the root view.
 * `end` unmounts it and stops its timers.
 */
export interface RunningApp {
  registry: AppRegistry;
  platforms: FakePlatforms;
  /** Every "screen_name" written, in order. */
  screenNames: string[];
  end(): void;
}

const running = new Set<RunningApp>();

export async function startApp(
  server: DevServer,
  options: {
    account?: TestAccount;
    platforms?: Partial<FakePlatforms>;
    /** A real binding in place of the fake one. */
    deviceInfo?: DeviceInfo;
  } = {},
): Promise<RunningApp> {
  const { registry, platforms } = shellRegistry(server, options.platforms, options.deviceInfo);
  if (options.account) await storeTokens(platforms, options.account);
  const screenNames: string[] = [];
  const setCustomKey = platforms.crash.setCustomKey.bind(platforms.crash);
  platforms.crash.setCustomKey = (key, value) => {
    if (key === 'screen_name') screenNames.push(String(value));
    setCustomKey(key, value);
  };
  await registry.start();
  const view = render(<Nomeli registry={registry} />);
  let mounted = true;
  const app: RunningApp = {
    registry,
    platforms,
    screenNames,
    end: () => {
      running.delete(app);
      // The testing library may have unmounted it already, after the test.
      if (mounted) {
        mounted = false;
        try {
          view.unmount();
        } catch {
          // already gone
        }
      }
      registry.dispose();
    },
  };
  running.add(app);
  return app;
}

/** Ends the apps a test left running. */
export function endApps(): void {
  for (const app of [...running]) app.end();
}

/** Waits until the screen with this test id is shown. */
export async function shown(testID: string, timeout = 5000): Promise<void> {
  await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy(), { timeout });
  // The diary starts loading as the main screen shows; its later renders stay in the wait.
  for (let waited = 0; testID === 'main-screen' && waited < timeout; waited += 50) {
    if (!screen.queryByTestId('home-placeholders')) break;
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
  // The goal card's bars grow in for 550 ms once the day is shown.
  if (testID === 'main-screen') await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
  // The day strip starts the stories as it shows, and the first one not yet watched opens and
  // is marked; each answer re-renders the row.
  const diary = testID === 'main-screen' || testID === 'goal-card';
  for (let waited = 0; diary && waited < timeout; waited += 50) {
    if (!storiesBusy()) break;
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
}

/** Whether a running app still waits for an answer about the stories of its diary. */
function storiesBusy(): boolean {
  return [...running].some((app) => {
    const stories = app.registry.liveSession?.stories;
    return stories?.made === true && stories.value.isBusy;
  });
}

/** Lets pending promises and the renders they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/** The app of a copy of the seeded diary user, on the adding screen for breakfast. */
export async function openAddingFood(
  server: DevServer,
  account?: TestAccount,
): Promise<RunningApp> {
  const app = await startApp(server, {
    account: account ?? (await newAccount(server, ANNA_EMAIL)),
  });
  await shown('goal-card');
  fireEvent.press(screen.getByTestId('main-add-food'));
  fireEvent.press(screen.getByTestId('meal-pick-breakfast'));
  await shown('adding-food-screen');
  return app;
}
