import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect, SEEDED, signIn, type Backend, type TestUser } from './fixtures';

// The diary's clock: Thursday 12 March 2026, noon in Moscow. The seeded fortnight ends on it.
export const TODAY = '2026-03-12';
export const NOW = new Date(`${TODAY}T12:00:00+03:00`);

/** A screenshot of the page as it is now, kept with the test's results. */
export async function shot(page: Page, testInfo: TestInfo, name: string) {
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
}

/** A user of the test's own whose diary is the seeded fortnight up to TODAY, signed in. */
export async function diaryUser(page: Page, backend: Backend): Promise<TestUser> {
  const user = await backend.newUser(SEEDED.anna);
  await backend.seedDiary(user.email, TODAY);
  await page.clock.install({ time: NOW });
  await signIn(page, user);
  return user;
}

/** Waits until the element has kept its place and size for a few frames running. */
export async function standsStill(locator: Locator) {
  await locator.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = '';
        let same = 0;
        const check = () => {
          const r = el.getBoundingClientRect();
          const now = `${r.x},${r.y},${r.width},${r.height}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 5) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/** The strip's cell of a day (dd.MM.yyyy). */
export const dayCell = (page: Page, ddmmyyyy: string) => page.getByTestId(`day-${ddmmyyyy}`);

/** Waits until the day's cell is highlighted and stands in the middle of the strip. */
export async function centredOnStrip(page: Page, ddmmyyyy: string) {
  const cell = dayCell(page, ddmmyyyy);
  await expect(cell).toHaveAttribute('aria-selected', 'true');
  const strip = page.getByTestId('calendar-strip');
  await expect
    .poll(async () => {
      const s = await strip.boundingBox();
      const c = await cell.boundingBox();
      return s && c ? Math.abs(c.x + c.width / 2 - (s.x + s.width / 2)) : Infinity;
    })
    .toBeLessThan(1);
}

/** Opens the diary on TODAY and waits until it stands still: the strip on today, the stories in. */
export async function openDiary(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('goal-card')).toBeVisible();
  await centredOnStrip(page, '12.03.2026');
  // The stories row grows in once its list is in; the cards below it move down meanwhile.
  await expect(page.getByTestId('stories-row').getByRole('button').first()).toBeVisible();
  await standsStill(page.getByTestId('goal-card'));
}

/** Drags from one point to another with the mouse, in small steps, as a finger would. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

/** Swipes a row to the left far enough to show its actions. */
export async function swipeLeft(page: Page, testID: string) {
  await page.getByTestId(testID).scrollIntoViewIfNeeded();
  // Clear of the floating menu at the bottom edge.
  const seen = (await page.getByTestId(testID).boundingBox())!;
  if (seen.y > 500) {
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, seen.y - 400);
  }
  await standsStill(page.getByTestId(testID));
  const box = (await page.getByTestId(testID).boundingBox())!;
  const y = box.y + box.height / 2;
  await drag(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y });
}
