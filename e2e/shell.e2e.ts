/*
 * Checks which screen the app opens with and what is left on the device after a session ends. The
 * choice follows the tokens in localStorage and the backend's answer for the user: without a token
 * comes the welcome screen, a known user gets the main screen, a new one the questionnaire, and a
 * 401 or a refused renewal leads back to welcome with the tokens removed. Tests therefore prepare
 * user, tokens, faults and network first and load or reload the page afterwards. Results are read
 * from the screen, from localStorage and from the backend's request log.
 */
import type { APIRequestContext, BrowserContext, Page, TestInfo } from '@playwright/test';

import { expect, SEEDED, signIn, test, type PageProblems, type TestUser } from './fixtures';

/** A screenshot of the page as it is now, kept with the test's results. */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
}

/** Page problems other than the failed requests a test provokes on purpose. */
const unexpected = (problems: PageProblems) =>
  problems.list.filter(
    (p) => !/Failed to load resource|net::ERR_INTERNET_DISCONNECTED|ERR_FAILED/.test(p),
  );

/**
 * The key goes in as an argument because the callback runs inside the page and cannot see the
 * test's variables. The page must already be on the app's origin; an absent key gives null.
 */
const box = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

/** Stores a token pair as a sign-in does and starts the app again. */
async function storeTokensAndReload(page: Page, user: TestUser) {
  // Written into the page that is already open, so whatever an earlier account left in this
  // storage stays there. The reload then makes the app start with the new pair.
  await page.evaluate((pair) => {
    window.localStorage.setItem('token', pair.accessToken);
    window.localStorage.setItem('refreshToken', pair.refreshToken);
  }, user);
  await page.reload();
}

/** A copy of the seeded new user who has filled in the questionnaire as `name`. */
async function knownUserNamed(
  request: APIRequestContext,
  baseURL: string,
  newUser: TestUser,
  name: string,
) {
  // Fills in the questionnaire over the API, so the next start takes this account to the main
  // screen. The object passed in is returned unchanged: same id, same tokens.
  const answer = await request.post(`${baseURL}/v2/user/questionnaire`, {
    headers: { Authorization: `Bearer ${newUser.accessToken}` },
    data: {
      name,
      birthDate: '1990-05-01T00:00:00',
      weight: 82,
      height: 181,
      gender: 'male',
      targetWeight: 76,
      from: { city: 'Казань', region: 'Татарстан', country: 'Россия' },
      answerAboutTarget: ['Снизить вес'],
      answerAboutDisease: [],
      answerAboutProducts: [],
      load: 'Medium',
    },
  });
  expect(answer.status()).toBe(200);
  return newUser;
}

/**
 * Serves the page's own files while the browser is offline, so the app can load with
 * `navigator.onLine` false; requests to the backend fail as they would offline until
 * `online()` is called.
 */
async function loadableOffline(context: BrowserContext, request: APIRequestContext) {
  let offline = true;
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    const backend = url.pathname === '/Hello' || url.pathname.startsWith('/v2');
    if (!offline) return route.continue();
    if (backend) return route.abort('internetdisconnected');
    // Fetched by the test's own request context, which the browser context's offline switch does
    // not affect.
    const answer = await request.get(url.toString());
    return route.fulfill({ response: answer });
  });
  await context.setOffline(true);
  return {
    async online() {
      // Cleared before the browser goes online: the app may react to the change at once, and with
      // the flag still set its first backend request would be aborted.
      offline = false;
      await context.setOffline(false);
    },
  };
}

test.describe('start routing', () => {
  test('a fresh start without a token shows the welcome screen', async ({
    page,
    problems,
  }, testInfo) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await shot(page, testInfo, 'welcome');
    expect(await box(page, 'box:user')).toBeNull();
    expect(unexpected(problems)).toEqual([]);
  });

  test('a token of a known user opens the main screen', async ({
    page,
    backend,
    problems,
  }, testInfo) => {
    const user = await backend.newUser(SEEDED.anna);
    await signIn(page, user);
    await page.goto('/');
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByTestId('main-tab-3').click();
    await expect(page.getByTestId('profile-user-name')).toContainText('Анна');
    await shot(page, testInfo, 'main');
    await expect.poll(() => box(page, 'box:user')).toContain(user.userId);
    expect(unexpected(problems)).toEqual([]);
  });

  test('a token of a new user opens the questionnaire', async ({
    page,
    backend,
    problems,
  }, testInfo) => {
    await signIn(page, await backend.newUser(SEEDED.newUser));
    await page.goto('/');
    await expect(page.getByTestId('questionnaire-screen')).toBeVisible();
    await shot(page, testInfo, 'questionnaire');
    expect(unexpected(problems)).toEqual([]);
  });

  test('offline with nothing stored it waits, and moves on by itself once online', async ({
    page,
    context,
    request,
    backend,
  }, testInfo) => {
    const user = await backend.newUser(SEEDED.anna);
    await signIn(page, user);
    const network = await loadableOffline(context, request);
    await page.goto('/');
    await expect(page.getByTestId('no-initial-connection-screen')).toBeVisible();
    await expect(page.getByText('Проверить соединение')).toBeVisible();
    // The page fades in.
    await page.waitForTimeout(800);
    await shot(page, testInfo, 'waiting');
    expect(await backend.requests({ path: '/v2/user', email: user.email })).toEqual([]);

    // Nothing is tapped or reloaded after this, so the main screen must come from the app's own
    // reaction.
    await network.online();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await page.getByTestId('main-tab-3').click();
    await expect(page.getByTestId('profile-user-name')).toContainText('Анна');
    await shot(page, testInfo, 'main-after-waiting');
    // The user came from the backend once the connection was back.
    const userRequests = await backend.requests({ path: '/v2/user', email: user.email });
    // Requests aborted by the route never reached the log, so the whole list is the single
    // successful one.
    expect(userRequests.map((r) => r.status)).toEqual([200]);
  });
});

test.describe('sign-out', () => {
  test('a 401 from the backend returns to the welcome screen once', async ({
    page,
    backend,
  }, testInfo) => {
    const user = await backend.newUser(SEEDED.anna);
    await signIn(page, user);
    await page.goto('/');
    await expect(page.getByTestId('main-screen')).toBeVisible();

    // Set only after the first load has succeeded, and used up by one request. A second try would
    // get a normal answer and could lead to the main screen, which the checks after the wait would
    // catch.
    await backend.fault({ path: '/v2/user', status: 401, email: user.email, count: 1 });
    await page.reload();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await shot(page, testInfo, 'welcome-after-401');
    // It stays there: the routing that met the 401 does not lead anywhere after it.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('welcome-screen')).toHaveCount(1);
    await expect(page.getByTestId('main-screen')).toHaveCount(0);
    await expect(page.getByTestId('questionnaire-screen')).toHaveCount(0);
    expect(await box(page, 'token')).toBeNull();
    expect(await box(page, 'refreshToken')).toBeNull();
    const userRequests = await backend.requests({ path: '/v2/user', email: user.email });
    // One 200 from the first load and one 401 from the reload; a third entry would mean the app
    // asked again after being signed out.
    expect(userRequests.map((r) => r.status)).toEqual([200, 401]);
  });

  test('a renewal the backend refuses ends on the welcome screen with the tokens gone', async ({
    page,
    backend,
  }, testInfo) => {
    // An access token that has run out, and a refresh token the backend no longer knows.
    const user = await backend.newUser(SEEDED.anna, -60);
    await signIn(page, { accessToken: user.accessToken, refreshToken: 'ended-session' });
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await shot(page, testInfo, 'welcome-after-refused-renewal');
    expect(await box(page, 'token')).toBeNull();
    expect(await box(page, 'refreshToken')).toBeNull();
    // Asked for without an email and narrowed by user id instead. The exact list [400] means one
    // attempt: a repeated renewal would give [400, 400].
    const renewals = await backend.requests({ path: '/v2/auth/refresh' });
    expect(renewals.filter((r) => r.userId === user.userId).map((r) => r.status)).toEqual([400]);
    // A new start goes straight to the welcome screen: nothing is stuck.
    await page.reload();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
  });

  test("a second account signing in afterwards sees none of the first one's data", async ({
    page,
    request,
    baseURL,
    backend,
  }, testInfo) => {
    const first = await backend.newUser(SEEDED.anna);
    await signIn(page, first);
    await page.goto('/');
    await page.getByTestId('main-tab-3').click();
    await expect(page.getByTestId('profile-user-name')).toContainText('Анна');
    // Waits until the first account is really stored; without this the later check for null could
    // pass because nothing had been written yet.
    await expect.poll(() => box(page, 'box:user')).toContain(first.userId);
    // A diary copy of the first account on the device.
    await page.evaluate(() =>
      window.localStorage.setItem('box:meals', JSON.stringify([{ firstAccount: true }])),
    );

    // Signs the first account out through a 401, on the same page and storage that the second
    // account then uses.
    await backend.fault({ path: '/v2/user', status: 401, email: first.email, count: 1 });
    await page.reload();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expect.poll(() => box(page, 'box:user')).toBeNull();
    expect(await box(page, 'box:meals')).toBeNull();

    // A different name and a finished questionnaire, so this account reaches the main screen and
    // can be told from the first.
    const second = await knownUserNamed(
      request,
      baseURL!,
      await backend.newUser(SEEDED.newUser),
      'Борис',
    );
    await storeTokensAndReload(page, second);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await page.getByTestId('main-tab-3').click();
    await expect(page.getByTestId('profile-user-name')).toContainText('Борис');
    await shot(page, testInfo, 'main-second-account');
    await expect(page.getByText('Анна')).toHaveCount(0);
    await expect.poll(() => box(page, 'box:user')).toContain(second.userId);
    const stored = (await box(page, 'box:user')) ?? '';
    expect(stored).not.toContain(first.userId);
    expect(stored).not.toContain('Анна');
    // The key may be absent or hold the second account's own diary; both are fine as long as the
    // planted marker is gone.
    expect((await box(page, 'box:meals')) ?? '').not.toContain('firstAccount');
  });
});
