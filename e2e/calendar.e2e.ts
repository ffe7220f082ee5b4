/*
 * Browser journeys through the diary screen, from picking days and copying meals to changing
 * amounts and playing stories. Each test starts with a diary user of its own, acts on the page and
 * checks what is shown. Several also record the app's outgoing requests and compare their bodies
 * or paths with the expected ones. A recorder sees only what is sent after it is attached, so it
 * is set up before the page is opened. The diary dates are counted from 12 March 2026, the day
 * selected at the start, and the stories move on by the page's clock instead of real waiting.
 */
import type { Page, Request } from '@playwright/test';

import { centredOnStrip, dayCell as day, diaryUser, openDiary, shot, swipeLeft } from './diaryPage';
import { expect, test } from './fixtures';

/** The bodies of the app's requests that match, as JSON. */
function recordBodies(page: Page, method: string, path: RegExp) {
  // The returned array is live: the listener keeps adding to it for as long as the page exists, so
  // tests can poll its length. An entry means that the request was sent, not that it was answered.
  const bodies: { url: string; body: Record<string, unknown> }[] = [];
  page.on('request', (r: Request) => {
    // Only the path is matched, without host or query. Pass a pattern without the `g` flag, since
    // `test` would then carry its position over from one request to the next.
    if (r.method() === method && path.test(new URL(r.url()).pathname)) {
      bodies.push({ url: new URL(r.url()).pathname, body: r.postDataJSON() });
    }
  });
  return bodies;
}

test.describe('the day strip and the month calendar', () => {
  test('a tap on another day of the strip shows that day', async ({ page, backend }, testInfo) => {
    await diaryUser(page, backend);
    await openDiary(page);
    await expect(day(page, '12.03.2026')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('calendar-month')).toHaveText('Март');
    await expect(page.getByTestId('today-mark')).toHaveCount(1);
    await expect(page.getByTestId('meal-breakfast-title')).toContainText('Завтрак');
    await shot(page, testInfo, 'strip-today');

    await day(page, '11.03.2026').click();
    await expect(day(page, '11.03.2026')).toHaveAttribute('aria-selected', 'true');
    // The old day is checked too, so that the selection is known to have moved and not just grown
    // by a day.
    await expect(day(page, '12.03.2026')).toHaveAttribute('aria-selected', 'false');
    await page.getByTestId('meal-lunch-toggle').click();
    await expect(page.getByTestId('meal-lunch-foods')).toContainText('Гречка');
    // The strip comes to rest with the picked day in its middle.
    await centredOnStrip(page, '11.03.2026');
  });

  test('the month sheet shows the markers and loads a day two weeks back', async ({
    page,
    backend,
  }, testInfo) => {
    const user = await diaryUser(page, backend);
    const loads = recordBodies(page, 'POST', /^\/v2\/meals$/);
    await openDiary(page);
    // The first load has to be recorded before a day is picked. Otherwise `loads[1]` below might
    // not be the load which that pick causes.
    await expect.poll(() => loads.length).toBe(1);

    await page.getByTestId('calendar-title').click();
    await expect(page.getByTestId('calendar-table')).toBeVisible();
    await expect(page.getByTestId('calendar-panel')).toContainText('Цель по калориям достигнута');
    // A day without a single entry wears the yellow frame.
    await expect(page.getByTestId('month-frame-13.03.2026')).toBeVisible();
    await expect(page.getByTestId('month-frame-13.03.2026')).toHaveCSS(
      'border-top-color',
      'rgb(250, 176, 5)',
    );
    await shot(page, testInfo, 'month-sheet');

    await page.getByTestId('month-day-26.02.2026').scrollIntoViewIfNeeded();
    await page.getByTestId('month-day-26.02.2026').click();
    await expect(page.getByTestId('calendar-choose')).toHaveText('Выбрать 26 февраля');
    await shot(page, testInfo, 'month-sheet-picked');
    // Tapping a day in the sheet only changes the button's label; the button applies the choice.
    // Clearing the log between the two leaves only the requests that follow the choice.
    await backend.clearRequests(user.email);
    await page.getByTestId('calendar-choose').click();
    await expect(page.getByTestId('calendar-table')).toHaveCount(0);
    await centredOnStrip(page, '26.02.2026');
    await expect(page.getByTestId('calendar-month')).toHaveText('Февраль');
    await expect(page.getByTestId('goal-card')).toBeVisible();

    // Only the days not yet loaded were asked for: 19 February up to the first loaded day.
    await expect.poll(() => loads.length).toBe(2);
    const asked = loads[1].body;
    // The range starts seven days before the picked 26 February and ends on 5 March, seven days
    // before the 12th. The first ten characters keep the date and drop any time after it, so
    // "2026-02-19T00:00" would count as "2026-02-19".
    expect([String(asked.start).slice(0, 10), String(asked.end).slice(0, 10)]).toEqual([
      '2026-02-19',
      '2026-03-05',
    ]);
    const logged = await backend.requests({ method: 'POST', path: '/v2/meals', email: user.email });
    // The log's path filter also lets longer paths through, as the paging test of the course tab
    // relies on. The exact comparison keeps requests below `/v2/meals/` out of the count.
    expect(logged.filter((r) => r.path === '/v2/meals')).toHaveLength(1);
  });

  test('the strip opens on the selected day and follows "Сегодня" of the month sheet', async ({
    page,
    backend,
  }) => {
    await diaryUser(page, backend);
    await openDiary(page);
    await page.getByTestId('calendar-title').click();
    await page.getByTestId('month-day-02.03.2026').click();
    await page.getByTestId('calendar-choose').click();
    await centredOnStrip(page, '02.03.2026');

    // Back from another tab the diary starts again, its strip on the day still selected.
    await page.getByTestId('main-tab-1').click();
    // Waits until the old diary is gone, so that the checks after the return can't be met by the
    // screen that was left.
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    await page.getByTestId('main-tab-0').click();
    await expect(page.getByTestId('goal-card')).toBeVisible();
    await centredOnStrip(page, '02.03.2026');

    await page.getByTestId('calendar-title').click();
    // "Today" only picks the day inside the sheet, as the label of the choose button shows. The
    // strip follows once that button is tapped.
    await page.getByTestId('calendar-today').click();
    await expect(page.getByTestId('calendar-today')).toHaveText('Сегодня: 12 марта');
    await expect(page.getByTestId('calendar-choose')).toHaveText('Выбрать 12 марта');
    await page.getByTestId('calendar-choose').click();
    await centredOnStrip(page, '12.03.2026');
    await expect(page.getByTestId('today-mark')).toBeVisible();
  });
});

test.describe('copy and paste', () => {
  test('breakfast copied, pasted twice into tomorrow\'s dinner: "Готово!" and merged grams', async ({
    page,
    backend,
  }, testInfo) => {
    await diaryUser(page, backend);
    // The pattern has no end anchor, so it catches both `/v2/meals` and `/v2/meals/<id>`. The
    // second paste is expected to use the longer form.
    const puts = recordBodies(page, 'PUT', /^\/v2\/meals/);
    await openDiary(page);

    await swipeLeft(page, 'meal-breakfast-header');
    await page.getByTestId('meal-breakfast-header-copy').click();
    await expect(page.getByText('Копируем...')).toBeVisible();

    // The day changes between copy and paste, so the copied foods have to outlive the switch to
    // another day.
    await day(page, '13.03.2026').click();
    await centredOnStrip(page, '13.03.2026');
    await expect(page.getByTestId('goal-card')).toBeVisible();

    await swipeLeft(page, 'meal-dinner-header');
    await page.getByTestId('meal-dinner-header-paste').click();
    await expect(page.getByText('Готово!')).toBeVisible();
    await expect(page.getByText('Вставляем...')).toHaveCount(0);
    await shot(page, testInfo, 'pasted');
    await expect.poll(() => puts.length).toBe(1);
    const first = puts[0].body as { foods: { amount: number }[] };
    expect(first.foods.map((f) => f.amount)).toEqual([150, 250]);

    // The same buffer again onto the stored dinner: the grams add up.
    await swipeLeft(page, 'meal-dinner-header');
    await page.getByTestId('meal-dinner-header-paste').click();
    await expect.poll(() => puts.length).toBe(2);
    // At least one character must follow the slash: the second paste is addressed to one stored
    // meal.
    expect(puts[1].url).toMatch(/^\/v2\/meals\/.+/);
    const second = puts[1].body as { foods: { amount: number }[] };
    // 150 + 150 = 300 and 250 + 250 = 500. There are still two entries, so equal foods were merged
    // and not listed twice.
    expect(second.foods.map((f) => f.amount)).toEqual([300, 500]);
  });
});

test.describe('the calculation sheet', () => {
  test('adds 50 g to an entry, then takes all of another away', async ({
    page,
    backend,
  }, testInfo) => {
    await diaryUser(page, backend);
    const puts = recordBodies(page, 'PUT', /^\/v2\/meals/);
    await openDiary(page);
    await page.getByTestId('meal-breakfast-toggle').click();
    await expect(page.getByTestId('meal-breakfast-row-0-amount')).toContainText('150 г');

    // From the food sheet of the row: "Добавить" opens the calculation sheet over it.
    await page.getByTestId('meal-breakfast-row-0-name').click();
    await page.getByTestId('food-sheet-addition').click();
    await expect(page.getByTestId('calculation-sheet')).toBeVisible();
    // The sheet takes the change, not the new total: 50 typed on an entry of 150 g gives 200 g.
    // The text is typed key by key, so the field gets real key events.
    await page.getByTestId('calculation-grams').pressSequentially('50');
    await shot(page, testInfo, 'calculation-sheet');
    await page.getByTestId('calculation-submit').click();
    // Both sheets close, without "Успешно обновлено".
    await expect(page.getByTestId('calculation-sheet')).toHaveCount(0);
    await expect(page.getByTestId('food-sheet-addition')).toHaveCount(0);
    await expect(page.getByTestId('meal-breakfast-row-0-amount')).toContainText('200 г');
    // The body carries the meal's whole food list, so the untouched 250 g entry has to be sent
    // along with the changed one.
    expect((puts[0].body as { foods: { amount: number }[] }).foods.map((f) => f.amount)).toEqual([
      200, 250,
    ]);

    await page.getByTestId('meal-breakfast-row-1-name').click();
    await page.getByTestId('food-sheet-subtraction').click();
    // This is the entry's full amount, leaving 250 - 250 = 0 g. The row must then disappear and
    // its food drop out of the request, with no entry of 0 g left behind.
    await page.getByTestId('calculation-grams').pressSequentially('250');
    await page.getByTestId('calculation-submit').click();
    await expect(page.getByTestId('meal-breakfast-row-1')).toHaveCount(0);
    await expect.poll(() => puts.length).toBe(2);
    expect((puts[1].body as { foods: { amount: number }[] }).foods.map((f) => f.amount)).toEqual([
      200,
    ]);
  });
});

test.describe('stories', () => {
  test('the first story not yet watched opens by itself and plays through', async ({
    page,
    backend,
  }, testInfo) => {
    const user = await diaryUser(page, backend);
    // Set before the page loads, because the app picks the story to open at its start. With the
    // water story watched, the walk story is the one expected to open.
    await backend.setStoriesViewed(user.userId, ['story-water']);
    const marks = recordBodies(page, 'POST', /^\/v2\/stories\/.+\/viewed$/);
    await page.goto('/');

    await expect(page.getByTestId('story-screen')).toBeVisible();
    await expect(page.getByTestId('story-index')).toHaveText('1/3');
    await expect(page.getByTestId('story-slide-current')).toContainText('8000 шагов');
    await shot(page, testInfo, 'story-first-slide');
    // The page's clock is advanced by hand. Ten seconds are enough to turn one slide but not two,
    // so each such step moves the index by one.
    await page.clock.runFor(10_000);
    await expect(page.getByTestId('story-index')).toHaveText('2/3');
    // A hold keeps the slide; lifting the finger runs it on.
    await page.mouse.move(300, 400);
    await page.mouse.down();
    // Longer than the ten seconds that turned the first slide, so without the hold the index would
    // already stand at 3/3.
    await page.clock.runFor(12_000);
    await page.mouse.up();
    await expect(page.getByTestId('story-index')).toHaveText('2/3');
    await page.clock.runFor(10_000);
    await expect(page.getByTestId('story-index')).toHaveText('3/3');
    await expect(page.getByTestId('story-slide-current')).toContainText('Руководство');
    await shot(page, testInfo, 'story-last-slide');
    await page.clock.runFor(10_000);
    await expect(page.getByTestId('story-screen')).toHaveCount(0);

    // Marked watched on the backend; the row shows it without its ring.
    expect(marks.map((m) => m.url)).toEqual(['/v2/stories/story-walk/viewed']);
    await expect(page.getByTestId('story-story-walk')).toBeVisible();
    await expect(page.getByTestId('story-ring-story-walk')).toHaveCount(0);
    await expect(page.getByTestId('story-ring-story-sleep')).toBeVisible();
    await shot(page, testInfo, 'stories-row');
  });
});
