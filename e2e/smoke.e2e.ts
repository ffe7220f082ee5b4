import { expect, test } from './fixtures';

test('the app loads without errors', async ({ page, problems }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const shot = testInfo.outputPath('smoke.png');
  await page.screenshot({ path: shot });
  await testInfo.attach('app', { path: shot, contentType: 'image/png' });
  expect(problems.list).toEqual([]);
});
