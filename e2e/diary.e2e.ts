/*
 * Drives the diary screen in a browser against a backend where each test has its own user with the
 * seeded fortnight, the page's clock starting at noon on 12 March 2026. A test calls diaryUser
 * first, which sets the clock and signs in, then openDiary, which loads the page and waits for it
 * to settle; the failed-load test opens the page itself, since openDiary waits for a goal card.
 * From there the tests tap, swipe and read texts by test id, and some ask the backend which
 * requests came in or make it refuse them.
 */
import type { Page } from '@playwright/test';

import { diaryUser, drag, openDiary, shot, standsStill, swipeLeft } from './diaryPage';
import { expect, test } from './fixtures';

/**
 * Scrolls the list to its top and pulls it down by 220 px. It returns once the mouse is released,
 * so callers wait for the outcome themselves.
 */
async function pullToRefresh(page: Page) {
  const list = (await page.getByTestId('home-list').boundingBox())!;
  // From the top of the list, clear of any message card over it.
  await page.mouse.move(200, list.y + 300);
  await page.mouse.wheel(0, -5000);
  // The wheel call returns before the scroll is done, and a pull begun too early would start on a
  // list that is not yet at its top.
  await expect.poll(() => page.getByTestId('home-list').evaluate((e) => e.scrollTop)).toBe(0);
  await drag(page, { x: 200, y: list.y + 120 }, { x: 200, y: list.y + 340 });
}

const row = (page: Page, meal: string, index: number) =>
  page.getByTestId(`meal-${meal}-row-${index}`);

test.describe('the diary day', () => {
  test('shows the goal card, the meal totals and the rows of the day', async ({
    page,
    backend,
    problems,
  }, testInfo) => {
    await diaryUser(page, backend);
    await openDiary(page);

    // Eaten is the sum of the meals below: 319 + 71 + 479 = 869, and 1800 - 869 leaves the 931 of
    // the status line.
    await expect(page.getByTestId('goal-kcal')).toHaveText('869 / 1 800 ккал');
    await expect(page.getByTestId('goal-status')).toHaveText('Осталось 931');
    await expect(page.getByTestId('goal-белки')).toHaveText('69 / 135 г');
    await expect(page.getByTestId('goal-жиры')).toHaveText('16 / 60 г');
    await expect(page.getByTestId('goal-углеводы')).toHaveText('110 / 180 г');
    // toHaveText with a string collapses runs of white space and trims the ends on both sides, so
    // the double and trailing spaces here do not decide the match.
    await expect(page.getByTestId('meal-breakfast-title')).toHaveText('Завтрак  319 ккал  ');
    await expect(page.getByTestId('meal-snackAfterBreakfast-title')).toHaveText(
      'Перекус  71 ккал  ',
    );
    await expect(page.getByTestId('meal-lunch-title')).toHaveText('Обед  479 ккал  ');
    await expect(page.getByTestId('meal-dinner-title')).toHaveText('Ужин');
    await expect(page.getByTestId('calendar-month')).toHaveText('Март');
    // The bars grow in.
    await standsStill(page.getByTestId('goal-bar').locator('div').first());
    await shot(page, testInfo, 'day');

    await page.getByTestId('meal-lunch-toggle').click();
    await expect(row(page, 'lunch', 0).getByTestId('meal-lunch-row-0-amount')).toHaveText(
      '300 г  •  150 ккал',
    );
    await expect(page.getByTestId('meal-lunch-row-1-name')).toHaveText('Куриная грудка отварная');
    await expect(page.getByTestId('meal-lunch-row-1-amount')).toHaveText('120 г  •  164 ккал');
    await standsStill(page.getByTestId('meal-lunch-foods'));
    await shot(page, testInfo, 'lunch-open');

    await page.getByTestId('meal-lunch-toggle').click();
    await expect(page.getByTestId('meal-lunch-foods')).toBeHidden();
    expect(problems.list).toEqual([]);
  });

  test('a day without meals shows grey cards with empty lists', async ({ page, backend }) => {
    await diaryUser(page, backend);
    await openDiary(page);
    // 7 March is one of the empty days of the seed.
    await page.getByTestId('day-07.03.2026').click();
    await expect(page.getByTestId('goal-kcal')).toHaveText('0 / 1 800 ккал');
    await expect(page.getByTestId('meal-breakfast-title')).toHaveText('Завтрак');
    await expect(page.getByTestId('meal-breakfast-foods')).toBeHidden();
    await page.getByTestId('meal-breakfast-toggle').click();
    // Open: only its top line shows, with no row under it.
    await expect(page.getByTestId('meal-breakfast-foods')).toBeVisible();
    // A count of 0 demands that no such element exists, where toBeHidden would also accept one
    // that is there but not displayed.
    await expect(page.getByTestId('meal-breakfast-row-0')).toHaveCount(0);
  });

  test('removes the entry swiped, also the second of two entries of one food', async ({
    page,
    backend,
  }, testInfo) => {
    const user = await diaryUser(page, backend);
    await openDiary(page);
    // Yesterday's last snack: apple 100 g, kefir 200 g, apple 120 g.
    await page.getByTestId('day-11.03.2026').click();
    await page.getByTestId('meal-snackAfterDinner-toggle').click();
    // Row 2 is the later apple: at 47 ккал per 100 g, 120 g gives 56.4, shown as 56. The apple in
    // row 0 shows 47, so the two can be told apart after the removal.
    await expect(page.getByTestId('meal-snackAfterDinner-row-2-amount')).toHaveText(
      '120 г  •  56 ккал',
    );
    await swipeLeft(page, 'meal-snackAfterDinner-row-2');
    await standsStill(page.getByTestId('meal-snackAfterDinner-row-2-delete'));
    await shot(page, testInfo, 'row-actions');
    await page.getByTestId('meal-snackAfterDinner-row-2-delete').click();

    // A removal that went by food instead of by entry could take row 0 away. What must remain is
    // the 100 g apple and the kefir.
    await expect(page.getByTestId('meal-snackAfterDinner-row-2')).toHaveCount(0);
    await expect(page.getByTestId('meal-snackAfterDinner-row-0-amount')).toHaveText(
      '100 г  •  47 ккал',
    );
    await expect(page.getByTestId('meal-snackAfterDinner-row-1-name')).toHaveText('Кефир 1%');
    const puts = await backend.requests({ method: 'PUT', email: user.email });
    // Comparing the whole list checks two things at once: the removal was accepted, and it took
    // exactly one PUT.
    expect(puts.map((r) => r.status)).toEqual([200]);

    // A reload drops what the page held in memory, so the entry must be gone from what was stored
    // too. The day and the meal have to be opened again.
    await page.reload();
    await page.getByTestId('day-11.03.2026').click();
    await page.getByTestId('meal-snackAfterDinner-toggle').click();
    // Waiting for row 0 comes first because the count of row 2 can also be 0 while the day is
    // still loading.
    await expect(page.getByTestId('meal-snackAfterDinner-row-0-amount')).toHaveText(
      '100 г  •  47 ккал',
    );
    await expect(page.getByTestId('meal-snackAfterDinner-row-2')).toHaveCount(0);
  });

  test('a refused removal brings the row back and says so', async ({ page, backend }, testInfo) => {
    const user = await diaryUser(page, backend);
    await openDiary(page);
    await page.getByTestId('meal-lunch-toggle').click();
    // Set after the diary has loaded and limited to one PUT of this user, so that it hits the
    // removal below.
    await backend.fault({ method: 'PUT', status: 500, email: user.email, count: 1 });
    await swipeLeft(page, 'meal-lunch-row-0');
    await page.getByTestId('meal-lunch-row-0-delete').click();

    // The message is awaited first, since the checks after it would also hold before the removal
    // had begun.
    await expect(page.getByText('Ошибка при удалении!')).toBeVisible();
    await expect(page.getByTestId('meal-lunch-row-0-name')).toHaveText('Суп куриный с лапшой');
    // Three rows again with the soup first, and the title counts its 150 ккал again: 479, not 329.
    await expect(page.getByTestId('meal-lunch-row-2')).toBeVisible();
    await expect(page.getByTestId('meal-lunch-title')).toHaveText('Обед  479 ккал  ');
    await shot(page, testInfo, 'delete-refused');
  });

  test('a comment is stored on Enter and is there again after another day', async ({
    page,
    backend,
  }, testInfo) => {
    const user = await diaryUser(page, backend);
    await openDiary(page);
    const field = page.getByTestId('day-comment');
    await expect(field).toHaveValue('Выпила два стакана воды');
    await field.fill('Два литра воды, прогулка');
    await field.press('Enter');
    await expect(page.getByText('Комментарий сохранён')).toBeVisible();
    await shot(page, testInfo, 'comment-saved');
    await expect(field).toHaveValue('Два литра воды, прогулка');

    await page.getByTestId('day-11.03.2026').click();
    // The same field serves both days, so it must change with the day. Without this step the match
    // on 12 March could come from text that was never replaced.
    await expect(field).toHaveValue('');
    await page.getByTestId('day-12.03.2026').click();
    await expect(field).toHaveValue('Два литра воды, прогулка');
    const puts = await backend.requests({ method: 'PUT', email: user.email });
    // One PUT in all: changing the day must not send the comment again.
    expect(puts).toHaveLength(1);
  });

  test('pull to refresh loads the fortnight and the markers again', async ({ page, backend }) => {
    const user = await diaryUser(page, backend);
    await openDiary(page);
    // Opening the diary has already asked for the list and the markers; without clearing, those
    // requests would be counted below.
    await backend.clearRequests(user.email);
    await pullToRefresh(page);
    // The path given to the backend also matches longer ones, so the summary requests under
    // /v2/meals/ are dropped here by exact comparison.
    const lists = async () =>
      (await backend.requests({ path: '/v2/meals', email: user.email })).filter(
        (r) => r.path === '/v2/meals',
      );
    await expect.poll(async () => (await lists()).length).toBe(1);
    const markers = await backend.requests({
      path: '/v2/meals/calendar-days-summary',
      email: user.email,
    });
    expect(markers).toHaveLength(1);
    await expect(page.getByTestId('goal-kcal')).toHaveText('869 / 1 800 ккал');
  });

  test('offline: the stored day is shown, changes are refused, and with nothing stored it asks for a connection', async ({
    page,
    context,
    backend,
  }, testInfo) => {
    await diaryUser(page, backend);
    await openDiary(page);
    // The connection is cut after the first load, so there is a stored day to fall back on.
    await context.setOffline(true);

    await pullToRefresh(page);
    await expect(
      page.getByText(
        'Для синхронизации и отображения корректных данных необходимо подключение к Интернету',
      ),
    ).toBeVisible();
    await expect(page.getByTestId('goal-kcal')).toHaveText('869 / 1 800 ккал');
    await page.getByTestId('meal-lunch-toggle').click();
    await swipeLeft(page, 'meal-lunch-row-0');
    await page.getByTestId('meal-lunch-row-0-delete').click();
    await expect(page.getByText('Данные не синхронизированы!')).toBeVisible();
    await shot(page, testInfo, 'offline-cached');

    // Taking away the stored meals while still offline leaves the refresh with nothing to show,
    // which brings the other message.
    await page.evaluate(() => window.localStorage.removeItem('box:meals'));
    await pullToRefresh(page);
    await expect(page.getByText('Подключитесь к интернету')).toBeVisible();
    await shot(page, testInfo, 'offline-empty');

    await context.setOffline(false);
    await page.getByTestId('home-retry').click();
    await expect(page.getByTestId('goal-kcal')).toHaveText('869 / 1 800 ккал');
  });

  test('a failed load shows the error view; "Повторить" loads again', async ({ page, backend }) => {
    const user = await diaryUser(page, backend);
    // The list and the day markers share the path prefix: both fail until the faults go.
    await backend.fault({ path: '/v2/meals', status: 500, email: user.email, count: 10 });
    await page.goto('/');
    await expect(page.getByText('Ошибка при загрузке данных')).toBeVisible();
    // Faults not yet used up would make the retry fail as well.
    await backend.clearFaults(user.email);
    await page.getByTestId('home-retry').click();
    await expect(page.getByTestId('goal-kcal')).toHaveText('869 / 1 800 ккал');
  });
});

test.describe('editing an entry', () => {
  test('a tap on a row opens the food sheet; saving new grams updates that entry only', async ({
    page,
    backend,
  }, testInfo) => {
    await diaryUser(page, backend);
    await openDiary(page);
    await page.getByTestId('day-11.03.2026').click();
    await page.getByTestId('meal-snackAfterDinner-toggle').click();
    await page.getByTestId('meal-snackAfterDinner-row-2').scrollIntoViewIfNeeded();
    await page.getByTestId('meal-snackAfterDinner-row-2-name').click();
    const amount = page.getByTestId('food-sheet-amount');
    // The second apple's own grams, not the first one's.
    await expect(amount).toHaveValue('120');
    await standsStill(amount);
    await shot(page, testInfo, 'food-sheet');
    await amount.fill('200');
    await page.getByTestId('food-sheet-submit').click();
    await expect(page.getByText('Успешно обновлено')).toBeVisible();
    // 200 g at 47 ккал per 100 g gives 94. Row 0 is read too, as it is the same food and must keep
    // its 100 g.
    await expect(page.getByTestId('meal-snackAfterDinner-row-2-amount')).toHaveText(
      '200 г  •  94 ккал',
    );
    await expect(page.getByTestId('meal-snackAfterDinner-row-0-amount')).toHaveText(
      '100 г  •  47 ккал',
    );
  });
});

test.describe('the copy selection', () => {
  test("sliding a card's header open ticks its foods; a tap unticks one", async ({
    page,
    backend,
  }, testInfo) => {
    await diaryUser(page, backend);
    await openDiary(page);
    await swipeLeft(page, 'meal-lunch-header');
    const lunch = page.getByTestId('meal-lunch');
    // Searching inside the lunch card keeps other meals' boxes out. Lunch has three foods, so
    // opening the header ticks 3, and one tap leaves 2.
    await expect(lunch.getByTestId('togglable-checkbox-checked')).toHaveCount(3);
    await expect(page.getByTestId('meal-lunch-header-copy')).toBeVisible();
    await standsStill(page.getByTestId('meal-lunch-header-copy'));
    await shot(page, testInfo, 'copy-selection');
    await lunch.getByRole('checkbox').nth(1).click();
    await expect(lunch.getByTestId('togglable-checkbox-checked')).toHaveCount(2);
  });
});

test.describe('the main screen', () => {
  test('"+" opens the meal picker; a snack asks for its time; a pick opens the adding screen', async ({
    page,
    backend,
  }, testInfo) => {
    await diaryUser(page, backend);
    await openDiary(page);
    await page.getByTestId('main-add-food').click();
    await expect(page.getByTestId('meal-pick-breakfast')).toBeVisible();
    await standsStill(page.getByTestId('meal-pick-breakfast'));
    await shot(page, testInfo, 'meal-picker');
    // The diary keeps separate snack meals, such as after breakfast and after dinner, so this tile
    // leads to a question instead of the adding screen.
    await page.getByTestId('meal-pick-snack').click();
    await expect(page.getByText('Выберите время перекуса')).toBeVisible();
    // Closing and opening again starts with the tiles.
    await page.getByTestId('main-add-food').click();
    await page.getByTestId('main-add-food').click();
    await expect(page.getByTestId('meal-pick-lunch')).toBeVisible();
    await page.getByTestId('meal-pick-lunch').click();
    await expect(page.getByTestId('adding-food-screen')).toBeVisible();
  });

  test('the tabs switch, and the card\'s "+" opens the adding screen for its meal', async ({
    page,
    backend,
  }) => {
    await diaryUser(page, backend);
    await openDiary(page);
    await page.getByTestId('main-tab-2').click();
    await expect(page.getByTestId('tab-course')).toBeVisible();
    await page.getByTestId('main-tab-0').click();
    await expect(page.getByTestId('goal-card')).toBeVisible();
    // The card's own "+" already stands for a meal, so no picker comes between.
    await page.getByTestId('meal-dinner-add').click();
    await expect(page.getByTestId('adding-food-screen')).toBeVisible();
  });
});
