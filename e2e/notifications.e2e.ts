/*
 * Drives the app in a browser to check how it lists, opens and marks notifications and how it
 * shows pushed messages. Each test creates its own user, so the seeded messages start with five
 * unread whatever other tests have marked. The list tests follow a change on two sides: the cards
 * and bell on the page, and the unread count asked straight from the backend, which is polled
 * where the app may still be sending. The push tests sign in, wait for the main screen and then
 * send a message by way of the backend into the app's own push service.
 */
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';

import { expect, signIn, test, type Backend, type TestUser } from './fixtures';
import { pullUp } from './pull';

/**
 * Writes the picture into the test's own output folder and attaches it to the report. The file
 * name comes from `name` alone, so two shots in one test need different names or the second
 * overwrites the first.
 */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
}

/** The backend's unread count of the user, as the app's page request reads it. */
async function unreadOnServer(request: APIRequestContext, baseURL: string, user: TestUser) {
  // Bypasses the page and uses the user's token directly, so the number does not depend on what
  // the app holds in memory. One message is enough to ask for, because the count is read from the
  // answer's `unread` field and not from the length of a list.
  const answer = await request.post(`${baseURL}/v2/firebase/msg`, {
    headers: { Authorization: `Bearer ${user.accessToken}` },
    data: { limit: 1, page: 1, unread: true },
  });
  return ((await answer.json()) as { unread: number }).unread;
}

/** Signs in as a copy of Anna and opens "Уведомления" with the day view's bell. */
async function openList(page: Page, user: TestUser) {
  // The sign-in must come before the first load. The last wait is for the newest card, number 25,
  // so callers may touch cards at once without racing the first page.
  await signIn(page, user);
  await page.goto('/');
  await page.getByTestId('notifications-bell').click();
  await expect(page.getByTestId('notifications-list-screen')).toBeVisible();
  await expect(page.getByTestId(`notification-card-${seeded(25)}`)).toBeVisible();
}

/** Anna's seeded ids end in the hex of 25 down to 1, newest first; five are unread. */
const seeded = (n: number) => `64f1c2a9e4b0a1d2c3e4f5${n.toString(16).padStart(2, '0')}`;
/**
 * Four of the five unread ones, in list order; the fifth lies further down and is reached by
 * paging or through the backend. As ids they end in 19, 18, 16 and 13, the hex of 25, 24, 22 and
 * 19.
 */
const UNREAD_ON_FIRST_PAGE = [25, 24, 22, 19].map(seeded);
const card = (page: Page, id: string) => page.getByTestId(`notification-card-${id}`);
/** The orange line of an unread card. */
const unreadMark = (page: Page, id: string) => page.getByTestId(`notification-card-unread-${id}`);

/** Drags the sheet's content up by `distance` px and holds it there. */
const pullSheet = (page: Page, distance: number) =>
  pullUp(page, 'notification-sheet-scroll', distance);

/**
 * Gives the sequence numbers of the user's successful page requests; the tests use how many there
 * are. `unreadOnServer` posts to this same path, so a test that counts pages must not call it in
 * between.
 */
const pageRequests = async (backend: Backend, user: TestUser) =>
  (await backend.requests({ method: 'POST', path: '/v2/firebase/msg', email: user.email }))
    .filter((r) => r.status === 200)
    .map((r) => r.seq);

test.describe('notification list', () => {
  test('the bell shows the unread count: one fewer after opening one, none after "mark all read"', async ({
    page,
    backend,
  }, testInfo) => {
    const user = await backend.newUser();
    await signIn(page, user);
    await page.goto('/');
    const counter = page.getByTestId('bell-counter');
    // All five seeded unread ones count here, including the one that is not on the first page.
    await expect(counter).toHaveText('5');
    await shot(page, testInfo, 'bell');
    await page.getByTestId('notifications-bell').click();
    await expect(page.getByTestId('notifications-list-screen')).toBeVisible();
    await card(page, UNREAD_ON_FIRST_PAGE[0]).click();
    await expect(page.getByTestId('notification-sheet')).toBeVisible();
    await page.getByTestId('notification-sheet-close').click();
    await expect(page.getByTestId('notification-sheet')).toBeHidden();
    await page.getByTestId('custom-back-button').click();
    // Opening one card took 5 down to 4, and the day view shows it after going back, without a
    // reload.
    await expect(counter).toHaveText('4');

    await page.getByTestId('notifications-bell').click();
    await page.getByTestId('notifications-more').click();
    await page.getByText('Отметить все как прочитанные').click();
    // Card 25 was read in the first half of the test, so the effect is looked for on the next
    // unread one, 24. Waiting for its mark to go also keeps the test from leaving the list before
    // the action has taken hold.
    await expect(unreadMark(page, UNREAD_ON_FIRST_PAGE[1])).toBeHidden();
    await page.getByTestId('custom-back-button').click();
    // An element that is not on the page counts as hidden too. The bell has to be seen first, or
    // the next check would pass while the day view is still on its way.
    await expect(page.getByTestId('notifications-bell')).toBeVisible();
    await expect(counter).toBeHidden();
  });

  test('pages in as it scrolls until all 25 are there, then asks nothing more', async ({
    page,
    backend,
  }, testInfo) => {
    const user = await backend.newUser();
    await openList(page, user);
    await expect(page.getByText('Уведомления')).toBeVisible();
    await shot(page, testInfo, 'notifications-list');
    // The bell of the day view has loaded page 1; the list adds the next one on opening.
    await expect.poll(async () => (await pageRequests(backend, user)).length).toBe(2);
    // Wheel events go to whatever lies under the pointer, so the mouse must be over the list
    // before it turns.
    await page.getByTestId('notifications-list').hover();
    await page.mouse.wheel(0, 5000);
    // Waits for the third page request before scrolling on; the second wheel turn can then reach
    // card 1, the oldest.
    await expect.poll(async () => (await pageRequests(backend, user)).length).toBe(3);
    await page.mouse.wheel(0, 5000);
    await expect(card(page, seeded(1))).toBeVisible();
    await shot(page, testInfo, 'notifications-list-end');
    // everything is held: scrolling asks nothing more
    await page.mouse.wheel(0, -300);
    await page.mouse.wheel(0, 5000);
    // That no request follows cannot be polled for, since the count is already 3. The pause gives
    // a late one time to arrive, and the count is then read once.
    await page.waitForTimeout(500);
    expect(await pageRequests(backend, user)).toHaveLength(3);
  });

  test('opening an unread one shows it in the sheet, marks it and the count drops', async ({
    page,
    backend,
    request,
    baseURL,
  }, testInfo) => {
    const user = await backend.newUser();
    await openList(page, user);
    expect(await unreadOnServer(request, baseURL!, user)).toBe(5);
    const first = card(page, UNREAD_ON_FIRST_PAGE[0]);
    await expect(unreadMark(page, UNREAD_ON_FIRST_PAGE[0])).toBeVisible();
    // Read from the card before it is opened, to be compared with the header of the sheet.
    const title = await page
      .getByTestId(`notification-card-title-${UNREAD_ON_FIRST_PAGE[0]}`)
      .innerText();
    await first.click();
    const sheet = page.getByTestId('notification-sheet');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('notification-sheet-header')).toHaveText(title);
    await page.waitForTimeout(600);
    await shot(page, testInfo, 'notification-sheet');
    // Polled, because the sheet can be visible before the backend has taken the mark: 5 becomes 4.
    await expect.poll(() => unreadOnServer(request, baseURL!, user)).toBe(4);
    await page.getByTestId('notification-sheet-close').click();
    await expect(sheet).toBeHidden();
    await expect(unreadMark(page, UNREAD_ON_FIRST_PAGE[0])).toBeHidden();
    // The next unread card keeps its mark, which shows that only the opened one was changed.
    await expect(unreadMark(page, UNREAD_ON_FIRST_PAGE[1])).toBeVisible();
    // a read one opened again does not lower the count
    await first.click();
    await expect(sheet).toBeVisible();
    await page.getByTestId('notification-sheet-close').click();
    await expect(sheet).toBeHidden();
    expect(await unreadOnServer(request, baseURL!, user)).toBe(4);
  });

  test('pulled past its end the sheet offers the next unread one, then says none are left', async ({
    page,
    backend,
    request,
    baseURL,
  }, testInfo) => {
    // Five pulls, each waiting for the view to stand still and most of them for the backend too,
    // add up to a long test.
    test.setTimeout(60_000);
    const user = await backend.newUser();
    await openList(page, user);
    await card(page, UNREAD_ON_FIRST_PAGE[0]).click();
    const header = page.getByTestId('notification-sheet-header');
    await expect(page.getByTestId('notification-sheet')).toBeVisible();
    // Opening card 25 leaves 4 unread, and the loop below counts on from there. Without this wait
    // its first check for 3 could mix up two changes.
    await expect.poll(() => unreadOnServer(request, baseURL!, user)).toBe(4);

    // The held unread ones in list order, then the backend's last one, one pull each.
    const titleOf = (id: string) => page.getByTestId(`notification-card-title-${id}`).innerText();
    const held = [];
    // The titles are collected before the first pull, while the cards 24, 22 and 19 are known to
    // be unread; `held[0]` is thus the title of 24.
    for (const id of UNREAD_ON_FIRST_PAGE.slice(1)) held.push(await titleOf(id));
    // `left` is the number still unread after the round. With `left` 3, 2 and 1 the offer must be
    // `held[0]`, `held[1]` and `held[2]`, found as 3 - `left`. In the round with 0 the offered one
    // was not on the first page, so its title is not compared with `held`, only with the header
    // that follows.
    for (let left = 3; left >= 0; left -= 1) {
      await pullSheet(page, 200);
      const plaque = page.getByTestId('next-notification-plaque');
      await expect(page.getByTestId('plaque-up')).toBeVisible();
      // Read while the finger is still down: the plaque belongs to the pull, and its text is
      // needed after the release.
      const offered = await plaque.innerText();
      if (left === 3) {
        expect(offered).toBe(held[0]);
        await page.waitForTimeout(400);
        await shot(page, testInfo, 'notification-sheet-plaque');
      } else if (left > 0) {
        expect(offered).toBe(held[3 - left]);
      }
      // The release is what moves on to the offered one. It also has to come before the next
      // `pullSheet`, which presses the button again.
      await page.mouse.up();
      await expect(header).toHaveText(offered);
      await expect.poll(() => unreadOnServer(request, baseURL!, user)).toBe(left);
    }

    await pullSheet(page, 200);
    await expect(page.getByTestId('plaque-up')).toContainText('Непрочитанных нет');
    await page.waitForTimeout(400);
    await shot(page, testInfo, 'notification-sheet-none-left');
    // The title is taken before the release, so that a move to another message afterwards would
    // show as a difference.
    const last = await header.innerText();
    await page.mouse.up();
    // The header already equals `last` at this moment, so without the pause the next check would
    // pass before anything could change.
    await page.waitForTimeout(1000);
    await expect(header).toHaveText(last);
  });

  test('closed less than 750 ms after moving on, the next one stays unread', async ({
    page,
    backend,
    request,
    baseURL,
  }) => {
    const user = await backend.newUser();
    await openList(page, user);
    await card(page, UNREAD_ON_FIRST_PAGE[0]).click();
    await expect(page.getByTestId('notification-sheet')).toBeVisible();
    await expect.poll(() => unreadOnServer(request, baseURL!, user)).toBe(4);
    await page.waitForTimeout(500);
    await pullSheet(page, 200);
    await expect(page.getByTestId('plaque-up')).toBeVisible();
    // Nothing slow may be put between this release and the close. The test rests on the sheet
    // being closed within 750 ms of moving on.
    await page.mouse.up();
    await page.getByTestId('notification-sheet-close').click();
    await expect(page.getByTestId('notification-sheet')).toBeHidden();
    // Longer than the 750 ms after which the next one would count as read, so a mark that was
    // still sent despite the close would show up as 3 instead of 4.
    await page.waitForTimeout(1200);
    expect(await unreadOnServer(request, baseURL!, user)).toBe(4);
    await expect(unreadMark(page, UNREAD_ON_FIRST_PAGE[1])).toBeVisible();
  });

  test('"mark all read" clears every unread mark and the count', async ({
    page,
    backend,
    request,
    baseURL,
  }, testInfo) => {
    const user = await backend.newUser();
    await openList(page, user);
    for (const id of UNREAD_ON_FIRST_PAGE) {
      await expect(unreadMark(page, id)).toBeVisible();
    }
    await page.getByTestId('notifications-more').click();
    await expect(page.getByText('Отметить все как прочитанные')).toBeVisible();
    await shot(page, testInfo, 'notifications-hint');
    // a touch beside the hint only closes it
    await page.getByTestId('notifications-hint-outside').click({ position: { x: 30, y: 600 } });
    await expect(page.getByText('Отметить все как прочитанные')).toBeHidden();
    await expect(page.getByTestId('notification-sheet')).toBeHidden();
    await page.getByTestId('notifications-more').click();
    await page.getByText('Отметить все как прочитанные').click();
    await expect(page.getByText('Отметить все как прочитанные')).toBeHidden();
    for (const id of UNREAD_ON_FIRST_PAGE) {
      await expect(unreadMark(page, id)).toBeHidden();
    }
    // Zero also covers the fifth unread one, whose card is not among the four checked above.
    expect(await unreadOnServer(request, baseURL!, user)).toBe(0);
  });
});

/**
 * What the app offers to tests on `window.nomeliTest`. The token may be null, so it is asked for
 * only after the backend has reported a device.
 */
interface TestHooks {
  pushToken(): string | null;
  deliver(data: Record<string, string>): void;
}

/**
 * Sends a push message through the backend, once the app has registered its device, and
 * hands what the backend queued for the device's token to the app's push service.
 */
async function pushed(page: Page, backend: Backend, email: string, data: Record<string, string>) {
  // Each try is a push of its own, repeated until the backend reports at least one device for this
  // user. The tries before that must leave nothing in the queue, as exactly one message is
  // expected below.
  await expect.poll(async () => (await backend.push(email, data)).devices).toBeGreaterThan(0);
  const token = await page.evaluate(() =>
    (window as unknown as { nomeliTest: TestHooks }).nomeliTest.pushToken(),
  );
  const messages = await backend.takePushes(token!);
  // Checks that the fields arrive unchanged and that nothing else is waiting. A test that pushes
  // twice relies on the first take having emptied the queue.
  expect(messages).toEqual([data]);
  for (const message of messages) {
    // The function runs in the browser and cannot see variables of the test, so the message is
    // handed over as an argument.
    await page.evaluate(
      (m) => (window as unknown as { nomeliTest: TestHooks }).nomeliTest.deliver(m),
      message,
    );
  }
}

test.describe('pushed messages', () => {
  // Push data holds only strings, so the list of buttons travels as JSON text. The first action
  // opens a page, the second closes the message.
  const BUTTONS = JSON.stringify([
    { accent: true, text: 'Открыть урок', action: 'web:http://127.0.0.1/site/user_guide' },
    { accent: false, text: 'Закрыть', action: 'close' },
  ]);

  async function signedIn(page: Page, user: TestUser) {
    await signIn(page, user);
    await page.goto('/');
    await expect(page.getByTestId('main-screen')).toBeVisible();
  }

  test.beforeEach(async ({ page }) => {
    // The "web:" page opens in a new tab; the test only records where it went.
    await page.addInitScript(() => {
      // Runs before the page's own scripts on every load, so the replacement is in place before
      // the app can call `window.open`. The record starts empty again with each load.
      (window as unknown as { opened: string[] }).opened = [];
      window.open = ((url: string) => {
        (window as unknown as { opened: string[] }).opened.push(url);
        return null;
      }) as typeof window.open;
    });
  });

  for (const position of ['top', 'bottom'] as const) {
    test(`a "${position}" message shows as a small card at the ${position}`, async ({
      page,
      backend,
    }, testInfo) => {
      const user = await backend.newUser();
      await signedIn(page, user);
      await pushed(page, backend, user.email, {
        id: `push-${position}`,
        title: 'Новый урок',
        body: 'Сегодня разбираем этикетки продуктов.',
        position,
        buttons: BUTTONS,
      });
      // Hides the file's `card` helper inside this test; a pushed card is found by one fixed test
      // id, not by a message id.
      const card = page.getByTestId('minified-notification');
      await expect(card).toBeVisible();
      await page.waitForTimeout(300);
      await shot(page, testInfo, `push-${position}`);
      const box = (await card.boundingBox())!;
      // At the top the card must begin within the first 60 px; at the bottom its lower edge must
      // lie beyond 844 - 60 = 784.
      if (position === 'top') expect(box.y).toBeLessThan(60);
      else expect(box.y + box.height).toBeGreaterThan(844 - 60);
      expect(box.width).toBeGreaterThan(360);

      await page.getByText('Открыть урок').click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
        .toEqual(['http://127.0.0.1/site/user_guide']);
      // The button that opens a page leaves the card standing; only "Закрыть" takes it away.
      // `exact` keeps that text from matching a longer one that contains it.
      await expect(card).toBeVisible();
      await page.getByText('Закрыть', { exact: true }).click();
      await expect(card).toBeHidden();
    });
  }

  test('a "fullscreen" message shows centred over the dimmed screen; "close" closes it', async ({
    page,
    backend,
  }, testInfo) => {
    const user = await backend.newUser();
    await signedIn(page, user);
    await pushed(page, backend, user.email, {
      id: 'push-full',
      title: 'Марафон',
      body: 'Неделя без сахара начинается в понедельник.',
      position: 'fullscreen',
      buttons: BUTTONS,
      imageURL: `${backend.baseURL}/media/notifications/recipe.svg`,
    });
    const card = page.getByTestId('focused-notification-card');
    await expect(card).toBeVisible();
    await expect(page.getByTestId('focused-notification-image-picture')).toBeVisible();
    // Centred once it has come in.
    await expect
      .poll(async () => {
        // Measured anew on each poll, as the card may still be moving. The middle of the screen is
        // 844 / 2 = 422, so a card 400 px high may start anywhere between 182 and 262, both ends
        // excluded.
        const box = (await card.boundingBox())!;
        return Math.abs(box.y + box.height / 2 - 844 / 2) < 40 && Math.round(box.x) === 30;
      })
      .toBe(true);
    await shot(page, testInfo, 'push-fullscreen');
    await page.getByText('Открыть урок').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual(['http://127.0.0.1/site/user_guide']);
    await page.getByText('Закрыть', { exact: true }).click();
    await expect(page.getByTestId('focused-notification')).toBeHidden();
  });

  test('a small card goes when swiped sideways; a tap opens the focused card', async ({
    page,
    backend,
  }) => {
    const user = await backend.newUser();
    await signedIn(page, user);
    await pushed(page, backend, user.email, {
      id: 'push-swipe',
      title: 'Смахните меня',
      position: 'top',
    });
    const card = page.getByTestId('minified-notification');
    await expect(card).toBeVisible();
    const box = (await card.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 100, y);
    await page.mouse.down();
    // Nine moves from 100 to 300 px, 25 px apart, so the app sees a drag to the right and not a
    // single jump.
    for (let x = 100; x <= 300; x += 25) await page.mouse.move(box.x + x, y);
    await page.mouse.up();
    // The first card has to be gone before the second push, since both carry the same test id.
    await expect(card).toBeHidden();

    await pushed(page, backend, user.email, {
      id: 'push-tap',
      title: 'Нажмите меня',
      position: 'bottom',
    });
    await expect(page.getByText('Нажмите меня')).toBeVisible();
    await page.getByText('Нажмите меня').click();
    await expect(page.getByTestId('focused-notification-card')).toBeVisible();
    await expect(page.getByTestId('minified-notification')).toBeHidden();
  });
});
