import type { Page, TestInfo } from '@playwright/test';

import { expect, SEEDED, signIn, type Backend, type TestUser } from './fixtures';

/** A screenshot of the page as it is now, kept with the test's results. */
export async function shot(page: Page, testInfo: TestInfo, name: string) {
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
}

/** A user of the test's own (a copy of Anna: one favourite, the rules read), on the course tab. */
export async function openCourse(page: Page, backend: Backend): Promise<TestUser> {
  const user = await backend.newUser(SEEDED.anna);
  await signIn(page, user);
  await page.goto('/');
  await page.getByTestId('main-tab-2').click();
  await expect(page.getByTestId('tab-course')).toBeVisible();
  return user;
}
