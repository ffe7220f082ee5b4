/*
 * Tests the profile, its targets and the weekly reports: editing, signing out, filing, sharing,
 * deleting and the weight graph. openProfile signs in a copy of a seeded user and openReports goes
 * on from the profile tab, so they are called in that order. The expected numbers follow from four
 * seeded weights, oldest first 78.4, 77.1, 76.3 and 75.2, and from a target of 1800 kcal. Tiles
 * are numbered from the newest, starting at 0, so filing or deleting a report shifts the numbers
 * of the older ones.
 */
import type { Page, TestInfo } from '@playwright/test';

import { expect, SEEDED, signIn, test, type Backend, type TestUser } from './fixtures';

/** A screenshot of the page as it is now, kept with the test's results. */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
}

/** A copy of Anna (target 1800 kcal, four weekly reports), signed in, on the profile tab. */
async function openProfile(page: Page, backend: Backend, ttl?: number): Promise<TestUser> {
  // Each test works on its own copy, so changed targets and deleted reports do not reach the other
  // tests. The optional ttl is for the test that moves the browser clock ahead.
  const user = await backend.newUser(SEEDED.anna, ttl);
  await signIn(page, user);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByTestId('main-tab-3').click();
  await expect(page.getByTestId('profile-user-name')).toHaveText('Анна Смирнова');
  return user;
}

async function openReports(page: Page) {
  await page.getByTestId('profile-reports').click();
  await expect(page.getByTestId('reports-screen')).toBeVisible();
  // The first tile shows that the list has loaded, not just the screen around it.
  await expect(page.getByTestId('report-tile-0')).toBeVisible();
}

/** Swipes a tile to the left far enough to show its actions. */
async function swipeLeft(page: Page, testID: string) {
  // Mouse positions are relative to the viewport, so the tile has to be in view, and at rest,
  // before it is measured.
  await page.getByTestId(testID).scrollIntoViewIfNeeded();
  await page.waitForTimeout(200);
  const box = (await page.getByTestId(testID).boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 20 pixels inside the right edge and ends 40 from the left one: on a tile 400 wide that
  // is a drag of 340 pixels, from 380 to 40.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, y, { steps: 12 });
  await page.mouse.up();
}

/** Types into a field of a form, replacing what it held. */
async function fill(page: Page, testID: string, text: string) {
  await page.getByTestId(testID).fill(text);
}

/**
 * Gives days and months two digits: 5 becomes 05.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** The seeded reports end 28, 21, 14 and 7 days before today (the server's wall clock). */
const seededDay = (daysAgo: number) => {
  // Uses the clock of the test process, which page.clock does not touch. A day number of zero or
  // less rolls back into the month before: on 3 March 2026, seven days ago is day -4, that is 24
  // February.
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysAgo);
};
/**
 * getMonth counts from zero, hence the + 1. 5 March 2026 gives 05-03-2026 here and 05.03 in the
 * short form below.
 */
const dmy = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
const dm = (d: Date) => `${pad(d.getDate())}.${pad(d.getMonth() + 1)}`;

test.describe('profile and targets', () => {
  test('new targets reach the profile and the diary goal card', async ({
    page,
    backend,
    problems,
  }, testInfo) => {
    const user = await openProfile(page, backend);
    await expect(page.getByTestId('profile-target-calories')).toHaveText('1 800 ккал');
    await expect(page.getByTestId('profile-curator')).toContainText('Мария Петрова');
    await expect(page.getByTestId('profile-reports-count')).toHaveText('4 отчёта');
    await shot(page, testInfo, 'profile');

    await page.getByTestId('profile-edit-target').click();
    await expect(page.getByTestId('target-sheet')).toContainText('Изменить цели');
    await expect(page.getByTestId('target-calories')).toHaveValue('1800');
    // A fraction must be refused with one message and an empty field with another.
    await fill(page, 'target-calories', '2000.5');
    await page.getByTestId('target-save').click();
    await expect(page.getByText(/Введите целые числа/)).toBeVisible();
    await fill(page, 'target-calories', '');
    await page.getByTestId('target-save').click();
    await expect(page.getByText('Заполните все поля')).toBeVisible();
    // Both refusals happen in the app: no PUT may have left the page by now.
    expect(
      await backend.requests({ method: 'PUT', path: '/v2/target', email: user.email }),
    ).toEqual([]);

    await fill(page, 'target-calories', '2000');
    await fill(page, 'target-protein', '25');
    await shot(page, testInfo, 'targets-sheet');
    // Taps while the request runs send nothing more.
    await page.getByTestId('target-save').click({ clickCount: 3 });
    await expect(page.getByText('Цель успешно обновлена')).toBeVisible();
    await expect(page.getByTestId('target-sheet')).toHaveCount(0);
    const sent = await backend.requests({ method: 'PUT', path: '/v2/target', email: user.email });
    // The triple click must end in exactly one request; a second one would fail here even if it
    // changed nothing.
    expect(sent).toHaveLength(1);
    expect(sent.map((r) => r.status)).toEqual([200]);
    await expect(page.getByTestId('profile-target-calories')).toHaveText('2 000 ккал');

    await page.getByTestId('main-tab-0').click();
    await expect(page.getByTestId('goal-kcal')).toContainText('/ 2 000 ккал');
    // A quarter of 2000 kcal is 500 kcal, and at 4 kcal per gram of protein that makes 125 g.
    await expect(page.getByTestId('goal-белки')).toContainText('/ 125 г');
    expect(problems.list).toEqual([]);
  });

  test('signing out from the profile leaves nothing of the user', async ({
    page,
    backend,
    problems,
  }, testInfo) => {
    await openProfile(page, backend);
    // Waits until the user has really been stored; otherwise finding nothing after the sign-out
    // would prove little.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('box:user'))).not.toBeNull();
    await page.getByTestId('profile-exit').click();
    await expect(page.getByTestId('quit-dialog')).toContainText(
      'Вы уверены, что хотите выйти из аккаунта?',
    );
    await shot(page, testInfo, 'quit-dialog');
    // The question in the dialog contains the same word in lower case. Without the exact match
    // both texts would fit and the click would throw.
    await page.getByTestId('quit-dialog').getByText('Выйти', { exact: true }).click();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    // Returns the names of the keys left behind, so a failure shows which ones stayed.
    const left = await page.evaluate(() =>
      Object.keys(localStorage).filter(
        (k) => k === 'token' || k === 'refreshToken' || k.startsWith('box:'),
      ),
    );
    expect(left).toEqual([]);
    // Holders of other features that start with the next session still ask once without a
    // token; the sign-out itself must raise nothing else.
    expect(problems.list.filter((p) => !p.includes('status of 401'))).toEqual([]);
  });
});

test.describe('reports', () => {
  test('files a report with weight and measures and edits it', async ({
    page,
    backend,
    problems,
  }, testInfo) => {
    const user = await openProfile(page, backend);
    await openReports(page);
    // The newest weight less the oldest: 75.2 - 78.4 = -3.2.
    await expect(page.getByTestId('graphic-change')).toHaveText('-3.2 кг');
    await shot(page, testInfo, 'reports');

    await page.getByTestId('reports-add').click();
    await expect(page.getByTestId('report-sheet-title')).toHaveText('Новый отчёт');
    // Two dots make this no number, while the commas in the fields below are valid decimals.
    await fill(page, 'report-weight', '74..6');
    await fill(page, 'report-waist', '87');
    await fill(page, 'report-hips', '104,5');
    await fill(page, 'report-foot', '55,5');
    await page.getByTestId('report-feel-excellent').click();
    await shot(page, testInfo, 'report-sheet');
    await page.getByTestId('report-save').click();
    await expect(page.getByText('Введите число, например 72,5')).toBeVisible();
    // A refused weight must stop the save before the question about sharing comes up.
    await expect(page.getByTestId('ask-share-dialog')).toHaveCount(0);

    await fill(page, 'report-weight', '74,6');
    await page.getByTestId('report-save').click();
    await expect(page.getByTestId('ask-share-dialog')).toBeVisible();
    // Declining to share must still save the report.
    await page.getByTestId('ask-share-no').click();
    await expect(page.getByText('Сохранено в отчётах')).toBeVisible();
    await expect(page.getByTestId('report-sheet')).toHaveCount(0);
    const sent = await backend.requests({ method: 'PUT', path: '/v2/reports', email: user.email });
    // A new report goes to the bare path; an edit adds something after it, as checked at the end
    // of this test.
    expect(sent.map((r) => r.path)).toEqual(['/v2/reports']);

    const tile = page.getByTestId('report-tile-0');
    await expect(tile).toContainText('74,6');
    await expect(tile).toContainText('ж 87');
    await expect(tile).toContainText('б 104,5');
    await expect(tile).toContainText('н 55,5');
    // 74.6 against the former newest, 75.2, gives -0.6.
    await expect(page.getByTestId('report-tile-0-change')).toHaveText('-0,6');
    // Four seeded reports and the new one make five, so the last tile is number 4.
    await expect(page.getByTestId('report-tile-4')).toBeVisible();
    await shot(page, testInfo, 'reports-after-filing');

    // Edit: the stored numbers come back; a changed weight offers "Сохранить" again.
    await page.getByTestId('report-tile-0-open').click();
    // The date in the title depends on the day of the run, so only its shape is checked.
    await expect(page.getByTestId('report-sheet-title')).toHaveText(/^Отчёт от \d+ [а-я]+$/);
    await expect(page.getByTestId('report-share')).toBeVisible();
    await fill(page, 'report-weight', '74,2');
    await page.getByTestId('report-save').click();
    await page.getByTestId('ask-share-no').click();
    // The edit replaces the weight and the comparison stays with the same older report: 74.2 -
    // 75.2 = -1.0.
    await expect(page.getByTestId('report-tile-0-change')).toHaveText('-1,0');
    const puts = await backend.requests({ method: 'PUT', path: '/v2/reports', email: user.email });
    // The query returns both saves in order: first the new report on the bare path, then the edit
    // below it.
    expect(puts.map((r) => r.path.startsWith('/v2/reports/'))).toEqual([false, true]);
    expect(problems.list).toEqual([]);
  });

  test('shares a report through the browser share sheet and deletes one with a swipe', async ({
    page,
    backend,
    problems,
  }, testInfo) => {
    // Has to be registered before openProfile loads the page, as init scripts run only on later
    // loads, ahead of the page's own code. It runs again on each load and empties the list.
    await page.addInitScript(() => {
      const w = window as unknown as { shared: string[] };
      w.shared = [];
      Object.defineProperty(navigator, 'share', {
        // Stands in for the browser's share sheet, which a test cannot read. The promise resolves,
        // so the app takes the sharing as done.
        value: async (data: { text: string }) => void w.shared.push(data.text),
      });
    });
    await openProfile(page, backend);
    await openReports(page);

    await swipeLeft(page, 'report-tile-0-slide');
    await expect(page.getByTestId('report-tile-0-slide-share')).toBeVisible();
    await shot(page, testInfo, 'tile-actions');
    await page.getByTestId('report-tile-0-slide-share').click();
    // The app may call share some time after the tap, so the list is polled before its text is
    // read.
    await expect
      .poll(() => page.evaluate(() => (window as never as { shared: string[] }).shared.length))
      .toBe(1);
    const text = await page.evaluate(() => (window as never as { shared: string[] }).shared[0]);
    const end = seededDay(7);
    // A report covers seven days counting both ends: 13 to 7 days before today.
    const start = seededDay(13);
    // The whole text is compared, line ends included: \r\n nearly throughout, but a plain \n
    // inside the target. Numbers have a dot here and a comma on the tiles. The target grams follow
    // from 1800 kcal: 30 % is 540 kcal, which is 135 g of protein at 4 kcal or 60 g of fat at 9,
    // and 40 % is 720 kcal, or 180 g of carbohydrates.
    expect(text).toBe(
      'Смирнова Анна\r\n\r\n' +
        `Отчёт за период c ${dmy(start)} по ${dmy(end)}\r\n\r\n` +
        'Вес: 75.2 (было: 76.3; -1.1 кг)\r\n' +
        'Живот: 88.0 (было: 89.0; -1.0 см)\r\n' +
        'Бедра: 105.0 (было: 106.5; -1.5 см)\r\n' +
        'Нога: 56.0 (было: 56.5; -0.5 см)\r\n' +
        'Уровень голода: 4\r\nСамочувствие: excellent\r\n\r\n' +
        'Тренировки:\r\n\t\tКоличество: 3\r\n\t\tДлительность: 135 мин\r\n\t\tНагрузка: middle\r\n\r\n' +
        'Комментарий к отчёту:\r\n\t\tСтало легче держать режим.\r\n\r\n' +
        `Среднесуточные показатели (за ${dm(start)} - ${dm(end)}): \r\n` +
        '\t\tкалории: 1770\r\n\t\tбелки: 132.8 г\r\n\t\tжиры: 59.0 г\r\n\t\tуглеводы: 177.0 г\r\n\r\n' +
        'Цель: \n\t\t1800 ккал,\n\t\tбелки: 135 г (30 %),\n\t\tжиры: 60 г (30 %),\n\t\tуглеводы: 180 г (40 %).',
    );

    await swipeLeft(page, 'report-tile-1-slide');
    await page.getByTestId('report-tile-1-slide-delete').click();
    // The older tiles move up by one after the delete, so number 3 disappears and the oldest
    // report, 78.4, becomes number 2.
    await expect(page.getByTestId('report-tile-3')).toHaveCount(0);
    await expect(page.getByTestId('report-tile-2')).toContainText('78,4');
    // The newest now compares with the one before the deleted: 75.2 against 77.1.
    await expect(page.getByTestId('report-tile-0-change')).toHaveText('-1,9');
    await page.getByTestId('custom-back-button').click();
    // The profile behind must show the new count without a reload.
    await expect(page.getByTestId('profile-reports-count')).toHaveText('3 отчёта');
    expect(problems.list).toEqual([]);
  });

  test('the graph shows the change over the chosen period', async ({
    page,
    backend,
    problems,
  }, testInfo) => {
    // Five days on, the report of 28 days ago falls out of "1 мес".
    const later = new Date();
    // setDate carries over into the next month when the day passes its end.
    later.setDate(later.getDate() + 5);
    // Installed before the first load, so that the app counts its periods from the later day.
    await page.clock.install({ time: later });
    // 25 * 86400 is 25 days in seconds, which leaves ample room for a browser clock five days
    // ahead.
    await openProfile(page, backend, 25 * 86400);
    await openReports(page);
    // Seen from the later day the oldest report is 33 days old and the next one 26, so the month
    // starts at 77.1: 75.2 - 77.1 = -1.9.
    await expect(page.getByTestId('graphic-change')).toHaveText('-1.9 кг');
    await shot(page, testInfo, 'graph-month');
    await page.getByTestId('graphic-tab-all').click();
    await expect(page.getByTestId('graphic-change')).toHaveText('-3.2 кг');
    // seededDay still counts from the real today, as the seeded reports do, so the shifted browser
    // clock does not enter this date.
    await expect(page.getByTestId('graphic-dates')).toContainText(dm(seededDay(28)));
    await page.getByTestId('graphic-tab-month3').click();
    await expect(page.getByText('Результат за последние 3 месяца')).toBeVisible();
    // Three months take in all four reports, so the change equals that of the whole period.
    await expect(page.getByTestId('graphic-change')).toHaveText('-3.2 кг');
    await shot(page, testInfo, 'graph-3-months');
    expect(problems.list).toEqual([]);
  });
});
