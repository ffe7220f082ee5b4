/*
 * Checks the foods and dishes a user makes, the favourites page and the barcode scanner, from the
 * screen for adding to breakfast. Every test begins with `start`, which gives it a fresh user, a
 * seeded diary and a clock set to a fixed morning. What was typed is then followed into lists and
 * search, and in the tests that create something `stored` fetches the record from the backend to
 * compare its values. Names serve as the key for that lookup, so a name must be unique among the
 * user's own foods or dishes.
 */
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';

import { ean13 } from '../devserver/seed/foodRecord';
import { expect, signIn, test, type Backend, type TestUser } from './fixtures';

/**
 * The diary is seeded for this day and the page's clock is set to it; the two must stay the same,
 * or the app would open on a day without the seeded entries.
 */
const TODAY = '2026-03-05';

/**
 * Saves the picture under the test's output folder and adds it to the report; a name used twice in
 * one test would overwrite the earlier file.
 */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
}

async function start(page: Page, backend: Backend) {
  const user = await backend.newUser();
  await backend.seedDiary(user.email, TODAY);
  // Must come before the page is loaded, so the app reads this time from its first line on. 09:00
  // at +03:00 is 06:00 UTC, the same date in both, and time runs on from there.
  await page.clock.install({ time: new Date(`${TODAY}T09:00:00+03:00`) });
  await signIn(page, user);
  await page.goto('/');
  await page.getByTestId('main-add-food').click();
  await page.getByTestId('meal-pick-breakfast').click();
  await expect(page.getByTestId('adding-food-screen')).toBeVisible();
  return user;
}

/** The user's own foods or dishes as the backend keeps them. */
async function stored(
  request: APIRequestContext,
  backend: Backend,
  user: TestUser,
  isDish: boolean,
  name: string,
): Promise<Record<string, any>> {
  // Asks with the user's own token, so the answer concerns this user. `isDish` selects between
  // foods and dishes, which the backend lists separately.
  const answer = await request.get(`${backend.baseURL}/v2/food?isDish=${isDish}`, {
    headers: { Authorization: `Bearer ${user.accessToken}` },
  });
  expect(answer.ok()).toBe(true);
  const found = ((await answer.json()) as Record<string, any>[]).find((f) => f.name === name);
  // Fails here with a clear cause when no record has the name; the `!` below depends on this
  // check.
  expect(found).toBeDefined();
  return found!;
}

test.describe('own foods and dishes', () => {
  test('a new own food shows in the own list and in the search', async ({
    page,
    backend,
    request,
  }, testInfo) => {
    const user = await start(page, backend);
    await page.getByTestId('shortcut-new-food').click();
    await expect(page.getByTestId('my-foods-screen')).toBeVisible();
    // The own list has rows before anything is added, so narrowing it to one row later in the test
    // does mean something.
    await expect(page.getByTestId('my-food-row').first()).toBeVisible();
    await shot(page, testInfo, 'my-foods');

    await page.getByTestId('my-foods-add').click();
    await expect(page.getByTestId('add-food-screen')).toBeVisible();
    await page.getByTestId('food-name').pressSequentially('Сырники бабушкины');
    await page.getByTestId('food-prot').pressSequentially('10');
    await page.getByTestId('food-fat').pressSequentially('5');
    await page.getByTestId('food-carb').pressSequentially('20');
    // 10 g protein and 20 g carbohydrate at 4 kcal and 5 g fat at 9 kcal give 40 + 80 + 45 = 165,
    // shown with one decimal.
    await expect(page.getByTestId('food-kcal')).toHaveValue('165.0');
    // A nutrient that is no number blocks the save.
    await page.getByTestId('food-fat').fill('5,1.2');
    await expect(page.getByTestId('food-kcal')).toHaveValue('');
    await page.getByTestId('food-send').click();
    // The screen is open at the moment of the press, so a check made at once would prove nothing.
    // The pause leaves time for a wrong save to close it.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('add-food-screen')).toBeVisible();
    await page.getByTestId('food-fat').fill('5');
    await expect(page.getByTestId('food-kcal')).toHaveValue('165.0');
    await shot(page, testInfo, 'new-food');
    await page.getByTestId('food-send').click();
    await expect(page.getByTestId('add-food-screen')).toHaveCount(0);
    await expect(page.getByTestId('my-foods-screen')).toContainText('Сырники бабушкины');

    const puts = await backend.requests({ method: 'PUT', email: user.email });
    // Just one PUT in the whole test: the press with the bad fat value sent nothing, and the good
    // one was sent once.
    expect(puts.map((r) => r.path)).toEqual(['/v2/food']);
    const sent = await stored(request, backend, user, false, 'Сырники бабушкины');
    expect(sent.code).toBe('');
    expect(sent.serving).toMatchObject({ calories: 165, metricServingAmount: 100 });

    await page.getByTestId('my-foods-filter').pressSequentially('сырн');
    // The filter is typed in lower case and matches the start of a name that has a capital.
    await expect(page.getByTestId('my-food-row')).toHaveCount(1);
    await page.goBack();
    await page.getByTestId('search-field').pressSequentially('сырники баб');
    await expect(page.getByTestId('search-row').first()).toContainText('Сырники бабушкины');
  });

  test('a dish of two ingredients, its values per 100 g following the weight', async ({
    page,
    backend,
    request,
  }, testInfo) => {
    const user = await start(page, backend);
    await page.getByTestId('shortcut-new-dish').click();
    await expect(page.getByTestId('my-dishes-screen')).toBeVisible();
    await page.getByTestId('my-foods-add').click();
    await expect(page.getByTestId('add-dish-screen')).toBeVisible();
    await page.getByTestId('dish-name').pressSequentially('Каша с бананом');

    for (const [word, grams] of [
      ['гречка отварная', '60'],
      ['банан', '100'],
    ] as const) {
      // The search is opened anew for each ingredient. The round ends only when that screen is
      // gone, so the next press lands on the dish and not on the closing search.
      await page.getByTestId('dish-add-ingredient').click();
      await expect(page.getByTestId('ingredient-search-screen')).toBeVisible();
      await page.getByTestId('ingredient-search-field').pressSequentially(word);
      await page.getByTestId('ingredient-result').first().click();
      await page.getByTestId('food-sheet-amount').fill(grams);
      await page.getByTestId('food-sheet-submit').click();
      await expect(page.getByTestId('ingredient-search-screen')).toHaveCount(0);
    }
    await expect(page.getByTestId('ingredient-row')).toHaveCount(2);
    await page.getByTestId('dish-weight').pressSequentially('320');
    await shot(page, testInfo, 'new-dish');
    await page.getByTestId('dish-save').click();
    await expect(page.getByTestId('add-dish-screen')).toHaveCount(0);
    await expect(page.getByTestId('my-dishes-screen')).toContainText('Каша с бананом');

    const sent = await stored(request, backend, user, true, 'Каша с бананом');
    expect(sent.type).toBe('Dish');
    // The amounts come back in the order in which the ingredients were added.
    expect(sent.ingredients.map((i: any) => i.amount)).toEqual([60, 100]);
    // Calories are divided by the size of the serving they are given for, then multiplied by the
    // grams used, so the sum holds for servings other than 100 g too.
    const total = sent.ingredients.reduce(
      (sum: number, i: any) =>
        sum + (i.food.serving.calories / i.food.serving.metricServingAmount) * i.amount,
      0,
    );
    expect(sent.serving.finalWeightForDish).toBe(320);
    // The finished weight counts, not the 60 + 100 = 160 g put in. If the ingredients brought 160
    // kcal, a dish of 320 g would have 160 / 320 * 100 = 50 kcal per 100 g.
    expect(sent.serving.calories).toBeCloseTo((total / 320) * 100, 3);
  });

  test('a favourite found on the favourites page, sorted and removed', async ({
    page,
    backend,
  }, testInfo) => {
    await start(page, backend);
    await page.getByTestId('search-field').pressSequentially('банан');
    await page.getByTestId('search-row').first().click();
    // The name is taken from the sheet, so the test does not depend on which banana food the
    // search puts first.
    const name = await page.getByTestId('food-sheet-name').innerText();
    await page.getByTestId('favorite-button-inactive').click();
    // Waits for the button to change before the sheet is closed, so that the favourite is set when
    // its page is opened.
    await expect(page.getByTestId('favorite-button-active')).toBeVisible();
    await page.getByTestId('food-sheet-close').click();
    await page.getByTestId('search-clear').click();
    await page.getByTestId('tab-favorite').click();
    await page.getByTestId('favorites-header').click();
    await expect(page.getByTestId('favorites-screen')).toBeVisible();
    await expect(page.getByTestId('favorite-screen-row').filter({ hasText: name })).toBeVisible();

    await page.getByTestId('sort-control').click();
    await page.getByTestId('sort-alphabet').click();
    await expect(page.getByTestId('sort-control')).toHaveText(/По алфавиту/);
    const shown = await page.getByTestId('favorite-screen-row').allInnerTexts();
    // A row's text runs over several lines, of which the first is the name.
    const names = shown.map((t) => t.split('\n')[0]);
    // Compares by character code and not by the rules of a language: capitals come before small
    // letters, and "Ё" before "А". The page has to sort the same way for this to hold.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    await shot(page, testInfo, 'favorites-sorted');

    // The first six characters must be enough to single out this food among the user's favourites,
    // as exactly one row is expected.
    await page.getByTestId('favorites-filter').pressSequentially(name.slice(0, 6));
    await expect(page.getByTestId('favorite-screen-row')).toHaveCount(1);
    // Taken out of the favourites from its sheet: the page follows at once.
    await page.getByTestId('favorite-screen-row').click();
    await page.getByTestId('favorite-button-active').click();
    await expect(page.getByTestId('favorite-button-inactive')).toBeVisible();
    await page.getByTestId('food-sheet-close').click();
    await expect(page.getByTestId('favorite-screen-row').filter({ hasText: name })).toHaveCount(0);
  });

  test('a scanned known code gives its food; an unknown one makes a new food with it', async ({
    page,
    backend,
    request,
  }) => {
    const user = await start(page, backend);
    // Stands in for the camera: calls the function the app puts on `window`, with the code passed
    // in as an argument because the browser cannot see the test's variables.
    const scan = (code: string) =>
      page.evaluate((c) => (window as any).__nomeliScanBarcode(c), code);

    await page.getByTestId('barcode-button').click();
    await expect(page.getByTestId('barcode-scanner-page')).toBeVisible();
    await page.getByTestId('torch-button').click();
    await expect(page.getByTestId('torch-button')).toHaveAttribute('aria-label', 'Фонарик включён');
    await scan(ean13('460700002001'));
    // A second code right after the first, as a camera may report several. The sheet must show the
    // food of the first, so the later scan has to be ignored.
    await scan('4600000000000');
    await expect(page.getByTestId('barcode-scanner-page')).toHaveCount(0);
    await expect(page.getByTestId('food-sheet-name')).toHaveText('Кефир 1% «Молочная поляна»');
    await expect(page.getByTestId('adding-food-screen')).toBeVisible();
    await page.getByTestId('food-sheet-close').click();

    // Twelve digits whose check digit by the EAN-13 rule is 3: 24 + 3 * 31 = 117, which is 3 short
    // of 120. No food has this code, which leads to the question answered with "Да".
    const unknown = ean13('460123456789');
    await page.getByTestId('barcode-button').click();
    await scan(unknown);
    await page.getByText('Да', { exact: true }).click();
    await expect(page.getByTestId('add-food-screen')).toBeVisible();
    await page.getByTestId('food-name').pressSequentially('Печенье овсяное');
    await page.getByTestId('food-prot').pressSequentially('6');
    await page.getByTestId('food-fat').pressSequentially('15');
    await page.getByTestId('food-carb').pressSequentially('68');
    await page.getByTestId('food-send').click();
    await expect(page.getByTestId('food-sheet-name')).toHaveText('Печенье овсяное');
    // The code was never typed into the form, so finding it in the stored food shows that it was
    // carried over from the scan.
    expect((await stored(request, backend, user, false, 'Печенье овсяное')).code).toBe(unknown);
  });
});
