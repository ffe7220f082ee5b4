/*
 * Checks the first load of the app: that it starts without page problems, what the bare HTML shows
 * while no script runs, and which font files are fetched. Blocking and listening are set up before
 * page.goto, because the very first requests matter.
 */
import { expect, test } from './fixtures';

test('the app loads without errors', async ({ page, problems }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  // Idle means no network traffic for half a second, so late failures are in the problem list
  // before it is compared.
  await page.waitForLoadState('networkidle');
  const shot = testInfo.outputPath('smoke.png');
  await page.screenshot({ path: shot });
  await testInfo.attach('app', { path: shot, contentType: 'image/png' });
  expect(problems.list).toEqual([]);
});

test.describe('the first seconds', () => {
  test('before the script runs the page shows the background and the logo, in Russian', async ({
    page,
  }, testInfo) => {
    // A script that never arrives: what shows is the page's own HTML.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    const launch = page.locator('#nm-launch');
    await expect(launch).toBeVisible();
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(248, 249, 250)',
    );
    const logo = await launch.locator('svg').boundingBox();
    expect(logo).toMatchObject({ x: 0, y: 80, width: 390 });
    // textContent reads the element even though it is not drawn while JavaScript is enabled.
    expect(await page.locator('noscript').textContent()).toMatch(/включите JavaScript/);
    const file = testInfo.outputPath('launch.png');
    await page.screenshot({ path: file });
    await testInfo.attach('launch', { path: file, contentType: 'image/png' });
  });

  test('the app takes over from the launch screen with WOFF2 fonts only', async ({ page }) => {
    const fonts: string[] = [];
    page.on('request', (r) => {
      if (/\.(woff2?|ttf|otf)(\?|$)/.test(r.url())) fonts.push(r.url());
    });
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expect(page.locator('#nm-launch')).toHaveCount(0);
    // every() is true for an empty list, so without this check a page that loads no fonts would
    // pass.
    expect(fonts.length).toBeGreaterThan(0);
    expect(
      fonts.every((url) => /inter-(cyrillic|latin)-\d00-normal\.[0-9a-f]+\.woff2/.test(url)),
    ).toBe(true);
    // The welcome screen draws with the regular and the semibold weights only.
    expect(fonts.some((url) => /-(500|700)-normal/.test(url))).toBe(false);
  });
});
