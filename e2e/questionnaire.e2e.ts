/*
 * Walks the new-user questionnaire in a browser and checks both what the pages show and the body
 * that reaches the backend. openAsNewUser gives a test its own signed-in user, and answerUpToName
 * carries two of the tests as far as the eighth question. The last tap of the arrow is left to the
 * test, so that a fault can be set up before the answers are sent. Pages must be answered in
 * order, because goOn checks the counter of the page it expects to reach. Backend records are
 * looked up by the user's email, which keeps other users' requests out of the counts.
 */
import type { Page, TestInfo } from '@playwright/test';

import { expect, SEEDED, signIn, test, type Backend, type TestUser } from './fixtures';

/** A screenshot of the page as it is now, kept with the test's results. */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  // outputPath points into the folder of the running test, so a name has to be unique only within
  // one test.
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
}

/**
 * Locators look the element up anew at each use, so these helpers work on whichever page is
 * showing.
 */
const next = (page: Page) => page.getByTestId('questionnaire-next');
/**
 * The id is built from the answer's visible text, so a changed label breaks the lookup as well as
 * the expected body.
 */
const answer = (page: Page, text: string) => page.getByTestId(`answer-${text}`);
const counter = (page: Page) => page.getByTestId('questionnaire-counter');

/** A new user of this test's own, signed in, on the questionnaire's start page. */
async function openAsNewUser(page: Page, backend: Backend): Promise<TestUser> {
  const user = await backend.newUser(SEEDED.newUser);
  await signIn(page, user);
  await page.goto('/');
  await expect(page.getByTestId('questionnaire-start-page')).toBeVisible();
  return user;
}

/** Moves on once the arrow is active; waits for the counter of the next page. */
async function goOn(page: Page, question: number) {
  // The number passed in is that of the page being reached, not the one being left: goOn(page, 2)
  // is called on the first question.
  await expect(next(page)).toBeEnabled();
  await next(page).click();
  await expect(counter(page)).toHaveText(`Вопрос ${question} / 8`);
  // the page slide ends
  await page.waitForTimeout(400);
}

/** Turns a wheel of the date picker by whole items with the mouse wheel (down is later). */
async function turnWheel(page: Page, kind: 'day' | 'month' | 'year', items: number) {
  const wheel = page.getByTestId(`date-picker-${kind}`);
  // The box is null unless the wheel is rendered, so the picker must be open before this is
  // called. The position is read once, so the sheet must also have stopped moving.
  const box = (await wheel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One item is 56 pixels of scrolling. The year call passes 1990 - 2000 = -10, which scrolls by
  // -560, towards earlier years; two months scroll by 112.
  await page.mouse.wheel(0, items * 56);
}

/** Walks from the start page to the name page with comma numbers, a city and custom answers. */
async function answerUpToName(page: Page, testInfo: TestInfo) {
  await page.waitForTimeout(300);
  await shot(page, testInfo, '0-start');
  await page.getByTestId('questionnaire-start').click();
  await expect(counter(page)).toHaveText('Вопрос 1 / 8');
  await page.waitForTimeout(700);
  await shot(page, testInfo, '1-target');
  // With no goal chosen yet the arrow must stay inactive.
  await expect(next(page)).toBeDisabled();
  await answer(page, 'Сбросить вес').click();
  await goOn(page, 2);

  // The decimal comma is deliberate: '72,5' has to reach the backend as the number 72.5.
  await page.getByTestId('questionnaire-weight').fill('72,5');
  // Typed as a user does: a tap into the field, then keys.
  await page.getByTestId('questionnaire-height').click();
  // The keys go to whatever holds the focus, so the tap just before is what directs them into the
  // height field.
  await page.keyboard.type('168');
  await expect(page.getByTestId('questionnaire-height')).toHaveValue('168');
  // Weight and height alone are not enough; the arrow waits for the gender too.
  await expect(next(page)).toBeDisabled();
  await answer(page, 'женский').click();
  await shot(page, testInfo, '2-parameters');
  await goOn(page, 3);

  await page.getByTestId('questionnaire-dream-weight').fill('65,5');
  await shot(page, testInfo, '3-dream-weight');
  await goOn(page, 4);

  await answer(page, 'Средний').click();
  await shot(page, testInfo, '4-activity');
  await goOn(page, 5);

  await expect(page.getByText('Выберите город')).toBeVisible();
  await shot(page, testInfo, '5-location');
  await page.getByTestId('questionnaire-city').click();
  const sheet = page.getByTestId('city-sheet');
  await expect(sheet).toBeVisible();
  // Keys are sent one by one, 60 ms apart, so that the debounce has something to hold back.
  // Filling the field in one step would make the later count of lookups meaningless.
  await page.getByTestId('city-search').pressSequentially('каз', { delay: 60 });
  await expect(page.getByTestId('city-Казань')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, testInfo, '5-city-sheet');
  await page.getByTestId('city-Казань').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('questionnaire-city')).toHaveText('Казань');
  await goOn(page, 6);

  // This ready-made answer contains a comma and must still arrive as one entry of the list, not
  // two.
  await answer(page, 'Болезни ЖКТ: гастрит, язва').click();
  await answer(page, 'Свой вариант').click();
  const custom = page.getByTestId('custom-answer-sheet');
  await expect(custom).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, testInfo, '6-custom-answer');
  // The spaces around the text are there to be trimmed: the answer is looked up, and later
  // expected in the body, without them.
  await page.getByTestId('custom-answer-input').fill('  Аллергия на орехи ');
  await page.getByTestId('custom-answer-input').press('Enter');
  await expect(custom).toBeHidden();
  await expect(answer(page, 'Аллергия на орехи')).toHaveAttribute('aria-selected', 'true');
  await shot(page, testInfo, '6-sickness');
  await goOn(page, 7);

  await answer(page, 'Мясо').click();
  // "Нет" rules out the other exclusions, so choosing it unselects "Мясо" and the body carries
  // ['Нет'] alone.
  await answer(page, 'Нет').click();
  await expect(answer(page, 'Мясо')).toHaveAttribute('aria-selected', 'false');
  await shot(page, testInfo, '7-exclusions');
  await goOn(page, 8);

  await page.getByTestId('questionnaire-name').fill('Ольга');
  // A name without a birth date must not open the way to sending.
  await expect(next(page)).toBeDisabled();
  await page.getByTestId('questionnaire-birth-date').click();
  const picker = page.getByTestId('date-picker-sheet');
  await expect(picker).toBeVisible();
  // The sheet needs time to come to rest, because turnWheel aims at a position measured once.
  await page.waitForTimeout(600);
  // The turns are counted from 1 January 2000: ten years back give 1990, two months on give March,
  // four days on give 05. A different starting date in the picker would shift all three.
  await turnWheel(page, 'year', 1990 - 2000);
  await expect(page.getByTestId('date-picker-year')).toHaveAttribute('aria-valuetext', '1990');
  await turnWheel(page, 'month', 2);
  await expect(page.getByTestId('date-picker-month')).toHaveAttribute('aria-valuetext', 'Март');
  await turnWheel(page, 'day', 4);
  await expect(page.getByTestId('date-picker-day')).toHaveAttribute('aria-valuetext', '05');
  await shot(page, testInfo, '8-birth-date-picker');
  await page.getByTestId('date-picker-save').click();
  await expect(picker).toBeHidden();
  // The form writes the date differently from the picker: 5 instead of 05, and the month in the
  // genitive.
  await expect(page.getByTestId('birth-day')).toHaveText('5');
  await expect(page.getByTestId('birth-month')).toHaveText('Марта');
  await expect(page.getByTestId('birth-year')).toHaveText('1990');
  await shot(page, testInfo, '8-name');
}

test.describe('the questionnaire of a new user', () => {
  test('walks the nine pages, sends the answers and lands on the main screen', async ({
    page,
    backend,
    problems,
  }, testInfo) => {
    const user = await openAsNewUser(page, backend);
    await answerUpToName(page, testInfo);
    // No further counter follows the eighth question, so goOn does not fit here; this tap sends
    // the answers.
    await next(page).click();
    await expect(page.getByTestId('main-screen')).toBeVisible();

    const body = await backend.questionnaireBody(user.email);
    // Checked before parsing, so that a body that never arrived fails here with a clear message.
    expect(body).not.toBeNull();
    const sent = JSON.parse(body!);
    // Comparing the key list pins the order of the fields, which the object comparison below
    // ignores.
    expect(Object.keys(sent)).toEqual([
      'name',
      'birthDate',
      'weight',
      'height',
      'gender',
      'targetWeight',
      'from',
      'answerAboutTarget',
      'answerAboutDisease',
      'answerAboutProducts',
      'load',
    ]);
    // Labels are translated on the way: "женский" becomes female and "Средний" becomes Medium. The
    // city brings its region and country, and the birth date is midnight without a time zone.
    expect(sent).toEqual({
      name: 'Ольга',
      birthDate: '1990-03-05T00:00:00.000',
      weight: 72.5,
      height: 168,
      gender: 'female',
      targetWeight: 65.5,
      from: { city: 'Казань', region: 'Республика Татарстан', country: 'Россия' },
      answerAboutTarget: ['Сбросить вес'],
      answerAboutDisease: ['Болезни ЖКТ: гастрит, язва', 'Аллергия на орехи'],
      answerAboutProducts: ['Нет'],
      load: 'Medium',
    });
    // Typing was debounced: far fewer lookups than keystrokes reached the backend.
    const lookups = await backend.requests({
      path: '/v2/user/questionnaire/city/',
      email: user.email,
    });
    expect(lookups.length).toBeGreaterThan(0);
    // Three letters were typed, so one or two lookups pass, while one per keystroke would fail.
    expect(lookups.length).toBeLessThan(3);

    // The next start goes straight to the main screen.
    await page.reload();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    expect(problems.list).toEqual([]);
  });

  test('a failed send keeps every answer and sends them again', async ({
    page,
    backend,
  }, testInfo) => {
    const user = await openAsNewUser(page, backend);
    await answerUpToName(page, testInfo);
    // Set only after the walk, right before the send. With a count of 1 the first POST fails and
    // the retry below can succeed.
    await backend.fault({
      path: '/v2/user/questionnaire',
      method: 'POST',
      status: 500,
      count: 1,
      email: user.email,
    });
    await next(page).click();
    await expect(page.getByTestId('questionnaire-failure')).toBeVisible();
    await shot(page, testInfo, 'send-failed');

    await page.getByTestId('questionnaire-back-to-answers').click();
    await expect(counter(page)).toHaveText('Вопрос 8 / 8');
    await expect(page.getByTestId('questionnaire-name')).toHaveValue('Ольга');
    await expect(page.getByTestId('birth-month')).toHaveText('Марта');
    // Nothing is typed again before this second send, so what arrives comes from the kept answers.
    await next(page).click();
    await expect(page.getByTestId('questionnaire-failure')).toBeHidden();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    const sent = JSON.parse((await backend.questionnaireBody(user.email))!);
    // A sample from the second, fourth and eighth questions is enough here; the test above
    // compares the whole body.
    expect(sent).toMatchObject({ name: 'Ольга', weight: 72.5, load: 'Medium' });
  });

  test('the back button returns to the start page, where the bar is hidden', async ({
    page,
    backend,
  }) => {
    await openAsNewUser(page, backend);
    await page.getByTestId('questionnaire-start').click();
    await expect(counter(page)).toHaveText('Вопрос 1 / 8');
    await answer(page, 'Набрать вес').click();
    await page.getByTestId('questionnaire-back').click();
    await expect(page.getByTestId('questionnaire-app-bar')).toBeHidden();
    // Starting again must show the earlier choice still selected, so going back does not discard
    // answers.
    await page.getByTestId('questionnaire-start').click();
    await expect(answer(page, 'Набрать вес')).toHaveAttribute('aria-selected', 'true');
  });

  test('"Сменить аккаунт" signs out to the welcome screen', async ({ page, backend }) => {
    await openAsNewUser(page, backend);
    await page.getByTestId('questionnaire-switch-account').click();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    // getItem gives null only for a missing key, so an emptied but still present token would fail.
    expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();
  });
});
