/*
 * Drives the app in a browser to check registering, signing in and resetting a graphic pattern,
 * then how the e-mail screen reacts to two broken server answers. Helpers walk the screens by test
 * id, and the tests chain them: e-mail first, then strokes on a lock, then a check of the screen
 * that follows. Direct API requests run beside the browser to read the account's state or fetch
 * the reset code. Each test works on its own address, and screenshots taken on the way go into the
 * test's output folder and report.
 */
import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';

import { expect, SEEDED, test, type PageProblems } from './fixtures';

// Patterns as node lists (1-9, row by row from the top left).
const Z = [1, 2, 3, 5, 7, 8, 9]; // the seeded sign-in user's pattern
const L = [1, 4, 7, 8, 9];
/**
 * Begins with the whole of L and adds 6 and 3, so confirming L with U must fail even though the
 * first five nodes agree.
 */
const U = [1, 4, 7, 8, 9, 6, 3];
/**
 * Long enough to be sent to the server, unlike [1, 2], which the lock ignores.
 */
const WRONG = [3, 2, 1, 4, 7];
const NO_PATTERN = 'nopattern@example.com';

/**
 * The colours are written the way getComputedStyle reports them, because the tests compare the
 * strings exactly.
 */
const GREY = 'rgb(145, 158, 171)'; // #919EAB
const RED = 'rgb(240, 62, 62)'; // #F03E3E
const ORANGE = 'rgb(255, 145, 43)'; // #FF912B

/**
 * Tells apart addresses made in the same millisecond. Parallel workers each load this module and
 * count from 0, so the process id in the address keeps those apart.
 */
let counter = 0;
/** An address no other run or test has used. */
const uniqueEmail = (prefix: string) =>
  `${prefix}-${Date.now().toString(36)}-${process.pid}-${++counter}@example.com`;

/** A screenshot of the page, once `settle` (a lock that slides in) has stopped moving. */
async function shot(page: Page, testInfo: TestInfo, name: string, settle?: Locator) {
  if (settle) await settledBox(settle);
  // The output path belongs to the running test, so two tests can both save '01-welcome' without
  // overwriting each other.
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
}

/** Waits until the element stops moving (slides between screens and pages). */
async function settledBox(locator: Locator) {
  await expect(locator).toBeVisible();
  let last = await locator.boundingBox();
  // Compares positions about 80 ms apart, up to 50 times, so an element that never rests fails
  // after roughly four seconds. Only x and y count: a box that changes size in place is taken as
  // settled.
  for (let i = 0; i < 50; i++) {
    await locator.page().waitForTimeout(80);
    const next = await locator.boundingBox();
    // A null box, from an element that is not visible at that moment, never matches, so the result
    // always has real coordinates.
    if (last && next && last.x === next.x && last.y === next.y) return next;
    last = next;
  }
  throw new Error('the element kept moving');
}

/**
 * Draws a stroke with the mouse through the centres of `nodes` on the lock `lockId`;
 * `beforeRelease` runs while the button is still held.
 */
async function draw(
  page: Page,
  lockId: string,
  nodes: number[],
  beforeRelease?: () => Promise<void>,
) {
  const lock = page.getByTestId(lockId);
  // The node centres are measured once, before the stroke. If the lock were still sliding, the
  // mouse would pass beside the nodes.
  await settledBox(lock);
  const centres = [];
  for (const n of nodes) {
    const box = (await lock.getByTestId(`pattern-node-${n}`).boundingBox())!;
    centres.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  // `nodes` needs at least one entry; with an empty list `first` is undefined and the move below
  // throws.
  const [first, ...rest] = centres;
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  // Eight steps give seven mouse moves between two centres and one on the target, so the lock sees
  // a continuous drag and not a jump.
  for (const c of rest) await page.mouse.move(c.x, c.y, { steps: 8 });
  // Awaited before the button goes up, so checks and screenshots here see the unfinished stroke.
  if (beforeRelease) await beforeRelease();
  await page.mouse.up();
}

async function color(locator: Locator) {
  return locator.evaluate((el) => getComputedStyle(el).color);
}

/** From the start of the app to the e-mail screen of `mode`, with `email` typed and sent. */
async function submitEmail(
  page: Page,
  mode: 'login' | 'register',
  email: string,
  testInfo?: TestInfo,
) {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  if (testInfo) await shot(page, testInfo, '01-welcome');
  await page.getByTestId(mode === 'login' ? 'welcome-login' : 'welcome-register').click();
  const screen = page.getByTestId('login-or-register-screen');
  await expect(screen).toBeVisible();
  const field = page.getByTestId('email-field');
  // Checks that the screen focuses the field by itself, before any typing could move the focus
  // there.
  await expect(field).toBeFocused();
  await field.pressSequentially(email);
  if (mode === 'register') {
    // No registration without the consent.
    await expect(page.getByTestId('email-submit')).toHaveAttribute('aria-disabled', 'true');
    // The box itself: the text around the links holds the policy links.
    await page.getByTestId('consent-checkbox').click();
    await expect(page.getByTestId('email-submit')).not.toHaveAttribute('aria-disabled', 'true');
  }
  if (testInfo) await shot(page, testInfo, '02-email');
  // Returns without waiting for a result, since callers expect different ones: a password screen,
  // the reset screen or an error under the e-mail.
  await page.getByTestId('email-submit').click();
}

/** Signs in through the screens: e-mail, then the pattern; ends on the main screen. */
async function signInWithPattern(page: Page, email: string, pattern: number[]) {
  await submitEmail(page, 'login', email);
  await expect(page.getByTestId('validate-password-screen')).toBeVisible();
  // Does not wait for the next screen. Callers also pass patterns that are refused, so each one
  // checks the outcome itself.
  await draw(page, 'validate-pattern-lock', pattern);
}

/** Leaves the account the hard way: nothing stored, the app started again. */
async function startSignedOut(page: Page) {
  // Storage belongs to the page's origin, so it has to be cleared while the app is still open. The
  // page load that follows drops what the app keeps in memory.
  await page.evaluate(() => {
    window.localStorage.clear();
    window.sessionStorage.clear();
  });
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
}

/** The last code the dev server "e-mailed" to `email`, waiting until one was sent. */
async function resetCode(request: APIRequestContext, email: string, after?: string) {
  let code: string | undefined;
  // Polls until an answer carries a salt other than `after`; a failed request or the old salt
  // yields undefined and leads to another try. The poll hands back no value, so the code leaves
  // through the outer variable.
  await expect
    .poll(async () => {
      const res = await request.get(`/__test/reset-code?email=${encodeURIComponent(email)}`);
      if (!res.ok()) return undefined;
      const body = (await res.json()) as { code: string; salt: string };
      if (body.salt === after) return undefined;
      code = body.code;
      return body.salt;
    })
    .toBeTruthy();
  return code!;
}

/** Types the e-mailed code, then draws the new pattern twice on the reset screen. */
async function resetWithCode(
  page: Page,
  request: APIRequestContext,
  email: string,
  pattern: number[],
  testInfo: TestInfo,
) {
  const screen = page.getByTestId('reset-password-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByText('Восстановление пароля')).toBeVisible();
  const code = await resetCode(request, email);
  const prompt = page.getByTestId('reset-page-0').getByTestId('reset-prompt');
  await expect(prompt).toHaveText('Мы отправили на ваш E-mail код подтверждения. Введите его');
  // The field takes the focus once the request has its id.
  const input = page.getByTestId('reset-code-input');
  // keyboard.type sends keys to whatever has the focus, so typing before this point could lose
  // characters.
  await expect(input).toBeFocused();
  expect(await color(prompt)).toBe(GREY);
  // Stops after two characters to look at a half-filled code: cells count from 0, so cell 1 is the
  // last filled one and must be orange, while cell 2 is still grey.
  await page.keyboard.type(code.slice(0, 2));
  await shot(page, testInfo, '10-reset-code');
  // Steps up to the parent of the first cell, so the picture shows the whole row.
  const cells = page.getByTestId('reset-code-cell-0').locator('xpath=..');
  await cells.screenshot({ path: testInfo.outputPath('10b-code-cells.png') });
  const cell = (i: number) =>
    page.getByTestId(`reset-code-cell-${i}`).evaluate((el) => {
      const s = getComputedStyle(el);
      return { border: s.borderTopColor, width: s.width, height: s.height };
    });
  expect(await cell(1)).toEqual({ border: ORANGE, width: '60px', height: '60px' });
  expect((await cell(2)).border).toBe(GREY);

  // Nothing is clicked afterwards: the last character alone has to bring up the page for the new
  // pattern.
  await page.keyboard.type(code.slice(2));

  const page1 = page.getByTestId('reset-page-1');
  await expect(page1.getByTestId('reset-prompt')).toHaveText('Введите новый графический пароль');
  await shot(page, testInfo, '11-reset-new-pattern', page.getByTestId('reset-lock-1'));
  await draw(page, 'reset-lock-1', pattern);
  const page2 = page.getByTestId('reset-page-2');
  await expect(page2.getByTestId('reset-prompt')).toHaveText(
    'Подтвердите новый графический пароль',
  );
  await shot(page, testInfo, '12-reset-confirm', page.getByTestId('reset-lock-2'));
  // Ends with the stroke, because the next screen depends on the account: the main screen, or the
  // questionnaire when it had no pattern before.
  await draw(page, 'reset-lock-2', pattern);
}

/** Page errors, and console errors other than the browser's note on an error answer. */
function realProblems(problems: PageProblems) {
  return problems.list.filter((p) => !/Failed to load resource/.test(p));
}

/**
 * Reads the account's state from the status of the e-mail check: 404 for no account, 403 for an
 * account without a pattern, 200 once a pattern is set.
 */
async function pinState(request: APIRequestContext, email: string) {
  const res = await request.get(`/v2/auth/exists/${encodeURIComponent(email)}`);
  return res.status();
}

test.describe('signing in with a pattern', () => {
  test('a new e-mail registers with the consent and a confirmed pattern', async ({
    page,
    request,
    problems,
  }, testInfo) => {
    const email = uniqueEmail('reg');
    expect(await pinState(request, email)).toBe(404);
    await submitEmail(page, 'register', email, testInfo);

    const screen = page.getByTestId('create-password-screen');
    await expect(screen).toBeVisible();
    await expect(screen.getByText('Пароль', { exact: true })).toBeVisible();
    const prompt = page.getByTestId('create-password-page').getByTestId('pattern-prompt');
    await expect(prompt).toHaveText('Придумайте графический пароль для входа в приложение');
    expect(await color(prompt)).toBe(GREY);
    await shot(page, testInfo, '03-create', page.getByTestId('create-pattern-lock'));

    // A confirmation that differs starts over with the mismatch text.
    await draw(page, 'create-pattern-lock', L);
    await expect(
      page.getByTestId('confirm-password-page').getByTestId('pattern-prompt'),
    ).toHaveText('Подтвердите графический пароль');
    await shot(page, testInfo, '04-confirm', page.getByTestId('confirm-pattern-lock'));
    // The error is then looked for on the create page, which shows that the flow went back to its
    // first step and that L must be drawn twice again.
    await draw(page, 'confirm-pattern-lock', U);
    const mismatch = page.getByTestId('create-password-page').getByTestId('pattern-error');
    await expect(mismatch).toHaveText('Пароли не совпадают!');
    expect(await color(mismatch)).toBe(RED);
    await shot(page, testInfo, '05-mismatch', page.getByTestId('create-pattern-lock'));

    await draw(page, 'create-pattern-lock', L);
    await expect(page.getByTestId('confirm-password-page')).toBeVisible();
    await draw(page, 'confirm-pattern-lock', L, () => shot(page, testInfo, '05b-drawing'));
    await expect(page.getByTestId('questionnaire-screen')).toBeVisible();
    await shot(page, testInfo, '06-questionnaire');

    // The account exists now, with this pattern.
    expect(await pinState(request, email)).toBe(200);
    // Signs in past the screens with the nodes joined as digits, here '14789', to prove that the
    // server stored the pattern that was drawn.
    const res = await request.post('/v2/auth/easy-reg', { data: { email, pin: L.join('') } });
    expect(res.status()).toBe(200);
    expect(realProblems(problems)).toEqual([]);
  });

  test('a known e-mail signs in with its pattern', async ({
    page,
    backend,
    problems,
  }, testInfo) => {
    const user = await backend.newUser(SEEDED.anna);
    await submitEmail(page, 'login', user.email, testInfo);

    const screen = page.getByTestId('validate-password-screen');
    await expect(screen).toBeVisible();
    const prompt = screen.getByTestId('pattern-prompt');
    await expect(prompt).toHaveText('Введите ваш графический пароль');
    expect(await color(prompt)).toBe(GREY);
    const reset = page.getByTestId('reset-password-link').getByText('Восстановить пароль');
    await expect(reset).toBeVisible();
    expect(await color(reset)).toBe(ORANGE);
    const lock = await settledBox(page.getByTestId('validate-pattern-lock'));
    // Rounded, because a laid-out box can have fractions of a pixel.
    expect([Math.round(lock.width), Math.round(lock.height)]).toEqual([225, 225]);
    await shot(page, testInfo, '03-pattern');

    // Z ends with 8 and 9, so the link between them proves that the whole stroke was registered
    // while the button is still down.
    await draw(page, 'validate-pattern-lock', Z, async () => {
      await expect(
        page.getByTestId('validate-pattern-lock').getByTestId('pattern-link-8-9'),
      ).toBeAttached();
      await page.waitForTimeout(200);
      await shot(page, testInfo, '03b-drawing');
    });
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await shot(page, testInfo, '04-main');
    // Turned into a boolean inside the page, so the token itself never reaches the test output.
    expect(await page.evaluate(() => Boolean(localStorage.getItem('token')))).toBe(true);
    expect(realProblems(problems)).toEqual([]);
  });

  test('a wrong pattern shows the server message and the right one still signs in', async ({
    page,
    backend,
    problems,
  }, testInfo) => {
    const user = await backend.newUser(SEEDED.anna);
    await signInWithPattern(page, user.email, WRONG);

    const screen = page.getByTestId('validate-password-screen');
    const error = screen.getByTestId('pattern-error');
    await expect(error).toHaveText('Неверный графический пароль');
    expect(await color(error)).toBe(RED);
    await expect(screen).toBeVisible();
    await shot(page, testInfo, '01-wrong-pattern');

    // A pattern too short to use is ignored: no request, the message stays.
    const signIns: string[] = [];
    // Attached after the first wrong attempt, so that one is not counted: the list must be empty
    // after the short stroke and hold one entry after Z.
    page.on('request', (r) => {
      if (r.url().includes('/v2/auth/easy-reg') && r.method() === 'POST') signIns.push(r.url());
    });
    await draw(page, 'validate-pattern-lock', [1, 2]);
    // A request that never comes cannot be waited for, so this gives a mistaken one time to show
    // up before the list is checked.
    await page.waitForTimeout(300);
    await expect(error).toHaveText('Неверный графический пароль');
    expect(signIns).toEqual([]);

    await draw(page, 'validate-pattern-lock', Z);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await shot(page, testInfo, '02-main');
    expect(signIns).toHaveLength(1);
    expect(realProblems(problems)).toEqual([]);
  });

  test('a forgotten pattern is reset with the e-mailed code', async ({
    page,
    backend,
    request,
    problems,
  }, testInfo) => {
    const user = await backend.newUser(SEEDED.anna);
    await submitEmail(page, 'login', user.email);
    await expect(page.getByTestId('validate-password-screen')).toBeVisible();
    await page.getByTestId('reset-password-link').click();

    await resetWithCode(page, request, user.email, U, testInfo);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await shot(page, testInfo, '13-main');

    // The sign-in screens are gone: nothing to go back to.
    await expect(page.getByTestId('validate-password-screen')).toHaveCount(0);
    await expect(page.getByTestId('reset-password-screen')).toHaveCount(0);

    // Starts from a clean sign-in to prove the change on the server: the old pattern Z is refused,
    // then U is accepted on the same screen.
    await startSignedOut(page);
    await signInWithPattern(page, user.email, Z);
    await expect(page.getByTestId('pattern-error')).toHaveText('Неверный графический пароль');
    await draw(page, 'validate-pattern-lock', U);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    expect(realProblems(problems)).toEqual([]);
  });

  test('an account without a pattern sets its first one with the e-mailed code', async ({
    page,
    backend,
    request,
    problems,
  }, testInfo) => {
    const user = await backend.newUser(NO_PATTERN);
    expect(await pinState(request, user.email)).toBe(403);
    await submitEmail(page, 'login', user.email);

    // No reset link is clicked here: for an account without a pattern, sending the e-mail must
    // lead straight to the reset screen.
    await resetWithCode(page, request, user.email, L, testInfo);
    // A new account: the questionnaire comes first.
    await expect(page.getByTestId('questionnaire-screen')).toBeVisible();
    await shot(page, testInfo, '13-questionnaire');
    expect(await pinState(request, user.email)).toBe(200);

    await startSignedOut(page);
    await signInWithPattern(page, user.email, L);
    // The questionnaire was never filled in, so a later sign-in has to end there again and not on
    // the main screen.
    await expect(page.getByTestId('questionnaire-screen')).toBeVisible();
    expect(realProblems(problems)).toEqual([]);
  });
});

test.describe('a backend that misbehaves', () => {
  // Encoded like the path in pinState, with '@' as '%40', so that a fault set for it names the
  // same path.
  const checkPath = (email: string) => `/v2/auth/exists/${encodeURIComponent(email)}`;

  test('a page with status 200 to the e-mail check is an error and registers nothing', async ({
    page,
    backend,
    request,
  }, testInfo) => {
    const email = uniqueEmail('portal');
    // Has to be in place before the e-mail is sent, as that is what triggers the check.
    await backend.fault({
      path: checkPath(email),
      status: 200,
      html: '<!DOCTYPE html><html><body>Войдите в сеть Wi-Fi</body></html>',
    });
    await submitEmail(page, 'register', email);
    const error = page.getByTestId('email-error');
    await expect(error).toHaveText('Ой, на сервере сейчас что-то не так. Мы уже чиним это');
    expect(await color(error)).toBe(RED);
    await shot(page, testInfo, 'portal-page');
    // Still on the e-mail screen, and the address has no account.
    await expect(page.getByTestId('login-or-register-screen')).toBeVisible();
    await expect(page.getByTestId('create-password-screen')).toHaveCount(0);
    // Asks the same path that was given the fault, so it holds only when the fault no longer
    // answers this request.
    expect(await pinState(request, email)).toBe(404);
  });

  test('an e-mail check that is never answered ends in the connection message', async ({
    page,
    backend,
  }, testInfo) => {
    // The limits depend on each other: the answer is held for 100 s, the test may run 90 s and the
    // message must appear within 45 s. It can therefore only come from the app giving up by
    // itself, not from a late answer.
    test.setTimeout(90_000);
    const email = uniqueEmail('hang');
    await backend.fault({ path: checkPath(email), delayMs: 100_000 });
    await submitEmail(page, 'login', email);
    await expect(page.getByTestId('email-error')).toHaveText(
      'Ошибка! Проверьте соединение с интернетом!',
      { timeout: 45_000 },
    );
    await shot(page, testInfo, 'hanging-check');
    await expect(page.getByTestId('login-or-register-screen')).toBeVisible();
  });
});
