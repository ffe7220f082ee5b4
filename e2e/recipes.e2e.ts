/*
 * Tests the recipe book against the backend: searching and filtering, adding a recipe to a meal,
 * favourites, the book opened from the adding screen, and the book without a connection. diaryUser
 * prepares a user whose diary and browser clock agree on one fixed day, and openBook then brings
 * the page to the list of recipes; most checks start from there. Requests recorded by the backend
 * are counted before and after a step, to show that it caused a reload or, offline, that it caused
 * none.
 */
import type { Page, TestInfo } from '@playwright/test';

import { expect, signIn, test, type Backend, type TestUser } from './fixtures';

/**
 * Used both for seeding the diary and for the browser clock; if the two differed, the app's today
 * would not be the last seeded day.
 */
const TODAY = '2026-03-05';

/**
 * Keeps a picture of the page with the test's results; the name must be unique within the test.
 */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
}

/** A fresh user with the seeded fortnight ending on the fixed day, signed in. */
async function diaryUser(page: Page, backend: Backend) {
  const user = await backend.newUser();
  await backend.seedDiary(user.email, TODAY);
  // Installed before the sign-in and the first goto, so that pages loaded afterwards start on the
  // fixed time. 09:00 at +03:00 is 06:00 UTC, so the date is the same in both zones.
  await page.clock.install({ time: new Date(`${TODAY}T09:00:00+03:00`) });
  await signIn(page, user);
  return user;
}

async function openBook(page: Page) {
  await page.goto('/');
  // Waiting for the goal card makes sure the main screen is up before the tab is tapped.
  await expect(page.getByTestId('goal-card')).toBeVisible();
  await page.getByTestId('main-tab-1').click();
  await expect(page.getByTestId('recipe-card').first()).toBeVisible();
}

/**
 * Counts the summary requests made so far for this user. The number only grows, so callers compare
 * it with an earlier reading.
 */
const markerLoads = async (backend: Backend, user: TestUser) =>
  (await backend.requests({ path: '/v2/meals/calendar-days-summary', email: user.email })).length;

/** Drags from one point to another with the mouse, in small steps, as a finger would. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The move is split into 12 steps so that the page gets a run of move events; a single jump may
  // not be taken for a drag.
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

test.describe('the recipe book', () => {
  test('a category, a name, the recipe page, and the recipe into lunch', async ({
    page,
    backend,
    problems,
  }, testInfo) => {
    const user = await diaryUser(page, backend);
    await openBook(page);
    await expect(page.getByTestId('category-name')).toHaveText('Все');
    await expect(page.getByTestId('recipe-card')).toHaveCount(10);
    await page.waitForTimeout(600);
    await shot(page, testInfo, 'recipe-book');

    await page.getByTestId('category-box').click();
    const dropdown = page.getByTestId('categories-dropdown');
    await expect(dropdown).toBeVisible();
    // Favourites are not offered as a category; the tests below reach them through their own chip.
    await expect(dropdown).not.toContainText('Избранное');
    await shot(page, testInfo, 'categories-dropdown');
    // An exact match keeps a longer text that merely contains this word from being picked.
    await dropdown.getByText('Супы', { exact: true }).click();
    await expect(dropdown).toHaveCount(0);
    await expect(page.getByTestId('category-name')).toHaveText('Супы');
    await expect(page.getByTestId('recipe-card')).toHaveCount(2);

    // The name search ignores letter case and keeps the category.
    await page.getByTestId('recipes-search').pressSequentially('БОРЩ');
    await expect(page.getByTestId('recipe-card')).toHaveCount(1);
    await expect(page.getByTestId('recipe-card')).toContainText('Борщ с говядиной');
    await expect(page.getByTestId('recipe-card')).toContainText('На 100 г • 57 ккал');
    await page.getByTestId('recipes-search').fill('салат');
    // The category still applies, so this means no match among the two soups, not in the whole
    // book.
    await expect(page.getByTestId('recipe-card')).toHaveCount(0);
    await page.getByTestId('recipes-search').fill('борщ');
    await expect(page.getByTestId('recipe-card')).toHaveCount(1);

    await page.getByTestId('recipe-card').click();
    const recipePage = page.getByTestId('recipe-page');
    await expect(recipePage).toBeVisible();
    await expect(page.getByTestId('recipe-name')).toHaveText('Борщ с говядиной');
    await expect(page.getByTestId('recipe-tag')).toHaveText(['Супы']);
    // The recipe page shows one decimal place, where the card shows the same value as 57.
    await expect(page.getByTestId('recipe-calories')).toHaveText('57.0 ккал');
    await expect(page.getByTestId('recipe-weight')).toContainText('2500 г');
    await expect(page.getByTestId('recipe-time')).toContainText('90 минут');
    await expect(page.getByTestId('recipe-ingredients')).toContainText('Говядина — 400 г');
    await expect(page.getByTestId('recipe-steps')).toContainText('1. Сварить бульон');
    // Ids are matched whole, so this does not also count 'recipe-dot-current'. One picture gives
    // one dot, and that dot is the current one.
    await expect(page.getByTestId('recipe-dot')).toHaveCount(1);
    await expect(page.getByTestId('recipe-dot-current')).toHaveCount(1);
    await page.waitForTimeout(500);
    await shot(page, testInfo, 'recipe-page');

    // Read just before adding, because opening the app may already have loaded the markers.
    const markersBefore = await markerLoads(backend, user);
    await page.getByTestId('recipe-add').click();
    await expect(page.getByTestId('food-sheet')).toBeVisible();
    await expect(page.getByTestId('food-sheet-amount')).toHaveValue('');
    await page.getByTestId('food-sheet-amount').fill('250');
    await page.getByTestId('food-sheet-submit').click();

    const picker = page.getByTestId('recipe-meal-picker');
    await expect(picker).toBeVisible();
    // The amount sheet must be gone once the meal picker has taken over.
    await expect(page.getByTestId('food-sheet')).toHaveCount(0);
    await expect(page.getByTestId('meal-wheel-selected')).toHaveText('Завтрак');
    // Two rows down the wheel: lunch.
    // Over the upper rows: the middle band takes taps.
    const wheel = (await page.getByTestId('meal-wheel').boundingBox())!;
    await page.mouse.move(wheel.x + wheel.width / 2, wheel.y + 30);
    // A row is 56 pixels high, so 112 moves the wheel two rows, from "Завтрак" to "Обед".
    await page.mouse.wheel(0, 112);
    await expect(page.getByTestId('meal-wheel-selected')).toHaveText('Обед');
    await page.waitForTimeout(400);
    await shot(page, testInfo, 'meal-picker');
    await page.getByTestId('meal-picker-add').click();

    await expect(page.getByText('Успешно добавлено')).toBeVisible();
    await expect(recipePage).toHaveCount(0);
    // The book behind starts over: empty search, still on its category.
    await expect(page.getByTestId('recipes-search')).toHaveValue('');
    await expect(page.getByTestId('recipe-card')).toHaveCount(2);
    // The reloads may finish after the recipe page has closed, so the count is polled. At least
    // two more are needed: from 3 before, the count must reach 5.
    await expect.poll(() => markerLoads(backend, user)).toBeGreaterThanOrEqual(markersBefore + 2);

    const puts = await backend.requests({ method: 'PUT', path: '/v2/meals', email: user.email });
    // Only the presence of a save is checked; the diary below shows that the right food and amount
    // arrived.
    expect(puts.length).toBeGreaterThan(0);

    await page.getByTestId('main-tab-0').click();
    // The foods of lunch are looked for only after the section has been unfolded.
    await page.getByTestId('meal-lunch-toggle').click();
    await expect(page.getByTestId('meal-lunch-foods')).toContainText('Борщ с говядиной');
    await expect(page.getByTestId('meal-lunch-foods')).toContainText('250');
    await shot(page, testInfo, 'diary-lunch');
    expect(problems.list).toEqual([]);
  });

  test('a star on the recipe page moves the recipe in and out of the favourites at once', async ({
    page,
    backend,
  }, testInfo) => {
    await diaryUser(page, backend);
    await openBook(page);
    const favourites = page.getByTestId('favorite-recipes-screen');
    // The scope matters because the book and the favourites screen use the same card id. A click
    // on a locator that matches two cards throws.
    const hummus = (scope: typeof page | typeof favourites) =>
      scope.getByTestId('recipe-card').filter({ hasText: 'Хумус домашний' });
    await page.getByTestId('favorites-chip').click();
    await expect(favourites).toBeVisible();
    // Starting without the recipe proves that its later appearance comes from the star.
    await expect(hummus(favourites)).toHaveCount(0);
    await page.getByTestId('custom-back-button').click();

    await hummus(page).click();
    await page.getByTestId('favorite-button-inactive').click();
    // The star's state is part of its id, so waiting for the other id waits for the switch itself.
    await expect(page.getByTestId('favorite-button-active')).toBeVisible();
    // Narrowed to the recipe page because the favourites screen has a back button with the same
    // id, and it lies beneath when the recipe was opened from there.
    await page.getByTestId('recipe-page').getByTestId('custom-back-button').click();

    await page.getByTestId('favorites-chip').click();
    await expect(hummus(favourites)).toHaveCount(1);
    await page.waitForTimeout(500);
    await shot(page, testInfo, 'favourites');

    // Unmarked on its page opened from the favourites, it leaves them on the way back.
    await hummus(favourites).click();
    await page.getByTestId('favorite-button-active').click();
    await expect(page.getByTestId('favorite-button-inactive')).toBeVisible();
    await page.getByTestId('recipe-page').getByTestId('custom-back-button').click();
    await expect(favourites).toBeVisible();
    await expect(hummus(favourites)).toHaveCount(0);
  });

  test('the adding screen opens the book as a page with a back button', async ({
    page,
    backend,
  }) => {
    await diaryUser(page, backend);
    await page.goto('/');
    await page.getByTestId('main-add-food').click();
    await page.getByTestId('meal-pick-breakfast').click();
    await page.getByTestId('shortcut-recipes').click();
    const book = page.getByTestId('recipes-screen');
    await expect(book.getByTestId('recipe-card').first()).toBeVisible();
    // The back button is sought inside the book, as the adding screen underneath may have one of
    // its own.
    await book.getByTestId('custom-back-button').click();
    await expect(book).toHaveCount(0);
    await expect(page.getByTestId('adding-food-screen')).toBeVisible();
  });

  test('offline, the book shows the device copy with its pictures and steps', async ({
    page,
    backend,
    context,
  }, testInfo) => {
    const user = await diaryUser(page, backend);
    await openBook(page);
    // All ten pictures have to be there while still online, since the offline part expects them
    // without a connection.
    await expect(page.getByTestId('recipe-picture')).toHaveCount(10);
    // The device copy, cut to three recipes, tells it apart from the backend's list.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('box:recipes')))
      .not.toBeNull();
    // Runs only once the copy exists; before that, parsing would give null and slice would throw.
    await page.evaluate(() => {
      const stored = JSON.parse(window.localStorage.getItem('box:recipes')!) as unknown[];
      window.localStorage.setItem('box:recipes', JSON.stringify(stored.slice(0, 3)));
    });
    const loads = async () =>
      (await backend.requests({ path: '/v2/food', email: user.email })).length;
    // The baseline for the last check: the count must not move while the connection is off.
    const loadsBefore = await loads();

    await context.setOffline(true);
    // The event is also dispatched by hand, so that listeners in the page learn of the lost
    // connection before the drag.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    const grid = (await page.getByTestId('recipes-grid').boundingBox())!;
    // Pulls the grid down by 240 pixels, from 60 to 300 below its top, to make the book load
    // again. Three cards instead of ten then show that the list came from the trimmed copy.
    await drag(page, { x: 200, y: grid.y + 60 }, { x: 200, y: grid.y + 300 });
    await expect(page.getByTestId('recipe-card')).toHaveCount(3);
    await expect(page.getByTestId('recipe-picture')).toHaveCount(3);
    // No card may fall back to the placeholder for a missing picture.
    await expect(page.getByTestId('recipe-no-picture')).toHaveCount(0);
    await shot(page, testInfo, 'offline-book');

    await page.getByTestId('recipe-card').first().click();
    await expect(page.getByTestId('recipe-name')).toHaveText('Сырники в духовке');
    // Name, steps, time and picture come up with the connection off, so the list copy has to hold
    // the details as well.
    await expect(page.getByTestId('recipe-steps')).toContainText('1. Смешать творог');
    await expect(page.getByTestId('recipe-time')).toContainText('35 минут');
    await expect(page.getByTestId('recipe-dot')).toHaveCount(1);
    const picture = page.getByTestId('recipe-pictures').locator('img');
    // The pattern is tied only to the end of the address, so the backend's host and port do not
    // matter.
    await expect(picture.first()).toHaveAttribute(
      'src',
      /\/v2\/food\/resource\/recipe-syrniki-1\/resolve$/,
    );

    // No connection: the amount is refused and the sheet stays.
    await page.getByTestId('recipe-add').click();
    await page.getByTestId('food-sheet-amount').fill('100');
    await page.getByTestId('food-sheet-submit').click();
    await expect(page.getByText('Для этого необходимо подключение к Интернету')).toBeVisible();
    await expect(page.getByTestId('food-sheet')).toBeVisible();
    await expect(page.getByTestId('recipe-meal-picker')).toHaveCount(0);
    await shot(page, testInfo, 'offline-recipe');
    // Equality, not a lower bound: neither the refresh nor opening the recipe may have reached the
    // backend's food list.
    expect(await loads()).toBe(loadsBefore);
    await context.setOffline(false);
  });
});
