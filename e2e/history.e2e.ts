/*
 * Checks where the browser's back button and a reload lead before sign-in, and that the address
 * names the screen shown. Paths are polled, because the address may change later than the screen.
 */
import { expect, test } from './fixtures';

let counter = 0;
/**
 * Time, process id and counter together keep the addresses apart across runs, parallel workers and
 * calls within one worker.
 */
const uniqueEmail = () => `back-${Date.now().toString(36)}-${process.pid}-${++counter}@example.com`;

const path = (url: string) => new URL(url).pathname;

test.describe("the browser's back button", () => {
  test('on the e-mail screen it returns to the welcome screen, and the address follows', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expect.poll(() => path(page.url())).toBe('/WelcomeScreen');

    await page.getByTestId('welcome-login').click();
    await expect(page.getByTestId('login-or-register-screen')).toBeVisible();
    await expect.poll(() => path(page.url())).toBe('/LoginOrRegisterScreen');
    // The address names the page only; the typed address never lands in the history.
    await page.getByTestId('email-field').pressSequentially('anna@example.com');
    expect(new URL(page.url()).search).toBe('');

    await page.goBack();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expect(page.getByTestId('login-or-register-screen')).toHaveCount(0);
    await expect.poll(() => path(page.url())).toBe('/WelcomeScreen');
  });

  test('while the e-mail check runs it stays on the e-mail screen, as the app does', async ({
    page,
    backend,
  }) => {
    const email = uniqueEmail();
    // Holds the check of this one address for 3 seconds, which leaves time to press back while it
    // runs.
    await backend.fault({
      path: `/v2/auth/exists/${email.split('@')[0]}`,
      delayMs: 3000,
      count: 1,
    });
    await page.goto('/');
    await page.getByTestId('welcome-login').click();
    await page.getByTestId('email-field').pressSequentially(email);
    await page.getByTestId('email-submit').click();
    const spinner = page.getByTestId('email-submit').getByTestId('new-main-button-spinner');
    await expect(spinner).toHaveCSS('opacity', '1');

    await page.goBack();
    // The screen is already visible, so the check below would pass at once; the pause gives a
    // wrong step back time to show.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('login-or-register-screen')).toBeVisible();
    await expect.poll(() => path(page.url())).toBe('/LoginOrRegisterScreen');

    // Once the check has answered, back leaves as usual.
    await expect(spinner).toHaveCSS('opacity', '0', { timeout: 10_000 });
    await page.goBack();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
  });

  test('a reload starts again at the start routing, whatever the address', async ({ page }) => {
    // No one is signed in here, so the start routing leads to the welcome screen and not to the
    // main screen asked for.
    await page.goto('/MainScreen');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expect(page.getByTestId('main-screen')).toHaveCount(0);
    await expect.poll(() => path(page.url())).toBe('/WelcomeScreen');
  });
});
