/*
 * Drives food search, the food sheet and the favourites tab in a browser, and checks both what the
 * screen shows and which requests the backend recorded. Each test first calls diaryUser, which
 * seeds the diary, fixes the clock and signs in before any page of the app is opened, and later
 * openAdding, which leads from the main screen to adding food for breakfast. Request counts are
 * taken per user email, so each test sees its own traffic. The first test is one chain: its later
 * steps reuse the food and amount saved by the earlier ones.
 */
import type { Page, TestInfo } from '@playwright/test';

import { expect, signIn, test, type Backend, type TestUser } from './fixtures';

/**
 * Used for the seeded diary and for the browser's clock, which must agree: otherwise the app would
 * open on a day the seed does not end on.
 */
const TODAY = '2026-03-05';

async function shot(page: Page, testInfo: TestInfo, name: string) {
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
}

/** A user of this test with the seeded fortnight ending on the fixed day, signed in. */
async function diaryUser(
  page: Page,
  backend: Backend,
  request: import('@playwright/test').APIRequestContext,
) {
  const user = await backend.newUser();
  const seeded = await request.post(`${backend.baseURL}/__test/diary`, {
    data: { email: user.email, today: TODAY },
  });
  expect(seeded.ok()).toBe(true);
  // Installed before the first page load, so the app's scripts read the fixed day from their
  // start. 09:00 at +03:00 is 06:00 UTC, so the date is 5 March in both. The clock keeps running
  // from there, so timers such as the search debounce still fire.
  await page.clock.install({ time: new Date(`${TODAY}T09:00:00+03:00`) });
  await signIn(page, user);
  return user;
}

async function openAdding(page: Page) {
  await page.getByTestId('main-add-food').click();
  await page.getByTestId('meal-pick-breakfast').click();
  await expect(page.getByTestId('adding-food-screen')).toBeVisible();
}

const searches = (backend: Backend, user: TestUser) =>
  backend.requests({ path: '/v2/food/search', email: user.email });

test.describe('putting a searched food into a meal', () => {
  test('search, page on, add 150 g, update, and nothing sent offline', async ({
    page,
    backend,
    request,
    context,
  }, testInfo) => {
    const user = await diaryUser(page, backend, request);
    await page.goto('/');
    await expect(page.getByTestId('goal-kcal')).toBeVisible();
    // Both texts are kept from before the meal changes. Later steps only require them to differ,
    // so no calorie figure of a food is fixed here.
    const goalBefore = await page.getByTestId('goal-kcal').innerText();
    const breakfastBefore = await page.getByTestId('meal-breakfast').innerText();

    await openAdding(page);
    await expect(page.getByText('История поиска пуста')).toBeVisible();
    await shot(page, testInfo, 'adding-food-empty');

    // Typed letter by letter within the debounce: one request, for the whole word, page 0.
    await page.getByTestId('search-field').pressSequentially('мол', { delay: 60 });
    await expect(page.getByTestId('search-row').first()).toBeVisible();
    // The first row can appear while another request is still on its way; the pause lets a stray
    // one reach the log before it is counted.
    await page.waitForTimeout(500);
    const first = await searches(backend, user);
    expect(first).toHaveLength(1);
    expect(new URLSearchParams(first[0].query).get('query')).toBe('мол');
    expect(new URLSearchParams(first[0].query).get('page')).toBe('0');
    // Ten rows are one page, so the zero-based nth(10) below is the first row of the second page.
    await expect(page.getByTestId('search-row')).toHaveCount(10);
    await shot(page, testInfo, 'search-results');

    // Scrolling to the end asks for the second page once.
    await page.getByTestId('search-results').hover();
    // The wheel acts on whatever lies under the pointer, which is why the list is hovered first.
    await page.mouse.wheel(0, 4000);
    await expect(page.getByTestId('search-row').nth(10)).toBeAttached();
    await page.mouse.wheel(0, 4000);
    const pages = (await searches(backend, user)).map((r) =>
      new URLSearchParams(r.query).get('page'),
    );
    // The second scroll may have asked for a third page as well, so only the first two are fixed.
    // The set then rules out repeats: 0, 1, 2 passes, while 0, 1, 1 leaves two distinct values
    // against three requests.
    expect(pages.slice(0, 2)).toEqual(['0', '1']);
    expect(new Set(pages).size).toBe(pages.length);

    // The twelfth row, which came with the second page, so opening it shows that appended rows can
    // be picked too.
    const row = page.getByTestId('search-row').nth(11);
    await row.scrollIntoViewIfNeeded();
    const name = (await row.innerText()).split('\n')[0];
    await row.click();
    const sheet = page.getByTestId('food-sheet');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('food-sheet-name')).toHaveText(name);
    await expect(page.getByTestId('food-sheet-submit')).toHaveText('Добавить');
    await page.getByTestId('food-sheet-amount').fill('150');
    await shot(page, testInfo, 'food-sheet-150');

    const markersBefore = (
      await backend.requests({ path: '/v2/meals/calendar-days-summary', email: user.email })
    ).length;
    await page.getByTestId('food-sheet-submit').click();
    await expect(page.getByText('Успешно добавлено')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // The adding screen stays for further foods, with the field emptied and the tabs back.
    await expect(page.getByTestId('adding-food-screen')).toBeVisible();
    await expect(page.getByTestId('tab-search')).toBeVisible();
    await expect(page.getByTestId('history-row').first()).toContainText(name);
    await shot(page, testInfo, 'added');

    await page.getByTestId('custom-back-button').click();
    await expect(page.getByTestId('meal-breakfast')).not.toHaveText(breakfastBefore);
    await page.getByTestId('meal-breakfast-toggle').click();
    await expect(page.getByTestId('meal-breakfast-foods')).toContainText(name);
    await expect(page.getByTestId('goal-kcal')).not.toHaveText(goalBefore);
    await expect
      .poll(
        async () =>
          (await backend.requests({ path: '/v2/meals/calendar-days-summary', email: user.email }))
            .length,
      )
      .toBeGreaterThan(markersBefore);

    // The same food again replaces its entry.
    await openAdding(page);
    // The history puts the food just added first. The stored 150 and the save label show that the
    // sheet found the existing entry instead of starting a new one.
    await page.getByTestId('history-row').first().click();
    await expect(page.getByTestId('food-sheet-amount')).toHaveValue('150');
    await expect(page.getByTestId('food-sheet-submit')).toHaveText('Сохранить');
    await page.getByTestId('food-sheet-amount').fill('200');
    await page.getByTestId('food-sheet-submit').click();
    await expect(page.getByText('Успешно обновлено')).toBeVisible();

    // Offline: the message, and no meal is sent.
    const puts = async () =>
      (await backend.requests({ method: 'PUT', path: '/v2/meals', email: user.email })).length;
    // Taken after the online add and update, so their requests are already in the number and an
    // offline attempt would raise it.
    const putsBefore = await puts();
    await page.getByTestId('history-row').first().click();
    await expect(page.getByTestId('food-sheet-amount')).toHaveValue('200');
    await context.setOffline(true);
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await page.getByTestId('food-sheet-amount').fill('250');
    await page.getByTestId('food-sheet-submit').click();
    await expect(page.getByText('Для этого необходимо подключение к Интернету')).toBeVisible();
    await expect(page.getByTestId('food-sheet')).toBeVisible();
    await shot(page, testInfo, 'offline');
    expect(await puts()).toBe(putsBefore);
    await context.setOffline(false);
  });

  test('a failed search shows its error with a retry, never the not-found row', async ({
    page,
    backend,
    request,
  }) => {
    const user = await diaryUser(page, backend, request);
    await page.goto('/');
    await openAdding(page);
    // Good for one request only: the search for the typed word fails and the retry gets a real
    // answer.
    await backend.fault({ path: '/v2/food/search', status: 500, email: user.email, count: 1 });
    await page.getByTestId('search-field').pressSequentially('творог');
    await expect(page.getByTestId('search-failure')).toBeVisible();
    await expect(page.getByText('Не нашли нужное блюдо?')).toHaveCount(0);
    await page.getByTestId('search-retry').click();
    await expect(page.getByTestId('search-row').first()).toContainText(/творог/i);
  });

  test('favourites tab, a dish with its ingredients, and the star', async ({
    page,
    backend,
    request,
  }, testInfo) => {
    const user = await diaryUser(page, backend, request);
    const found = await request.get(
      `${backend.baseURL}/v2/food/search?query=${encodeURIComponent('с')}&page=0&showDishes=true`,
      { headers: { Authorization: `Bearer ${user.accessToken}` } },
    );
    // A dish not yet starred is needed because the test later taps the inactive star. The first
    // result page must hold one, otherwise dish.name below throws.
    const dish = (
      (await found.json()) as { name: string; type: string; isFeatured: boolean }[]
    ).find((f) => f.type === 'Dish' && !f.isFeatured)!;
    await page.goto('/');
    await openAdding(page);
    await page.getByTestId('tab-favorite').click();
    await expect(page.getByTestId('favorites-header')).toContainText('ИЗБРАННОЕ');
    await expect(page.getByTestId('favorite-row').first()).toBeVisible();
    await page.waitForTimeout(800);
    await shot(page, testInfo, 'favourites');
    await page.getByTestId('tab-search').click();

    await page.getByTestId('search-field').pressSequentially(dish.name);
    await page.getByTestId('search-row').filter({ hasText: dish.name }).first().click();
    await expect(page.getByTestId('food-sheet-ingredients')).toContainText(' г');
    await expect(page.getByTestId('food-sheet-ingredients')).toContainText(/\.$/);
    await page.getByTestId('favorite-button-inactive').click();
    await expect(page.getByTestId('favorite-button-active')).toBeVisible();
    await shot(page, testInfo, 'dish-sheet');
    const toggles = await backend.requests({
      method: 'PUT',
      path: '/v2/food/featured',
      email: user.email,
    });
    expect(toggles).toHaveLength(1);
    await page.getByTestId('food-sheet-close').click();
    await expect(page.getByTestId('food-sheet')).toHaveCount(0);
    // Closing the sheet after starring must not count as adding the food.
    await expect(page.getByText('Успешно добавлено')).toHaveCount(0);
  });
});
