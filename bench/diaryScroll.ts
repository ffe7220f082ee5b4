// Scrolling a diary day of 7 meals x 20 foods with the mouse wheel, against the reference's
// list of the same size: the long tasks (over 50 ms) while it scrolls.
import type { Browser } from '@playwright/test';

import {
  type BenchBackend,
  heapAfterGc,
  longTaskProbe,
  longTasksSince,
  moscowToday,
  openFullDiary,
  openPage,
  seedDays,
  wheelThrough,
} from './benchPage';

/**
 * Sets both the foods seeded per meal and the index of the last row waited for. Keep it equal to
 * the 20 rows per card of the reference list, or the two sides scroll different amounts of
 * content.
 */
const ROWS_PER_MEAL = 20;
/**
 * At the default wheel step of 120 px this is 50 steps down and 50 back up, with a 16 ms pause
 * after each.
 */
const SCROLL_PX = 6000;

export interface ScrollFigures {
  longTasks: number;
  longestTaskMs: number;
  heapBytes: number;
}

async function scrollFigures(
  page: import('@playwright/test').Page,
  list: string,
): Promise<Omit<ScrollFigures, 'heapBytes'>> {
  // Let what the opening started finish, then scroll.
  await page.waitForTimeout(1000);
  // Taken from the page's clock, because long-task start times count from the same origin; a time
  // read in Node could not be compared with them.
  const from = await page.evaluate(() => performance.now());
  await wheelThrough(page, list, SCROLL_PX);
  // The observer reports entries with a delay, so a task from the last wheel steps would be
  // missing without this wait.
  await page.waitForTimeout(500);
  const tasks = await longTasksSince(page, from);
  // The leading 0 covers a scroll with no long task, where Math.max of nothing would give
  // -Infinity.
  return { longTasks: tasks.length, longestTaskMs: Math.max(0, ...tasks) };
}

export async function runDiaryScroll(
  browser: Browser,
  backend: BenchBackend,
  referenceUrl: string,
): Promise<{ ours: ScrollFigures; reference: ScrollFigures }> {
  const today = moscowToday();
  const { tokens } = await backend.newUser(today);
  await seedDays(backend, tokens.accessToken, [today], ROWS_PER_MEAL);

  const app = await openPage(browser, `${backend.baseUrl}/`, { tokens, probe: longTaskProbe });
  let ours: ScrollFigures;
  try {
    await openFullDiary(app.page);
    await app.page.getByTestId(`meal-snackAfterDinner-row-${ROWS_PER_MEAL - 1}`).waitFor();
    // Opening the cards scrolled the list down to the last one; the wheel run has to start from
    // the top to cover its distance.
    await app.page.getByTestId('home-list').evaluate((el) => el.scrollTo(0, 0));
    ours = {
      ...(await scrollFigures(app.page, '[data-testid="home-list"]')),
      heapBytes: await heapAfterGc(app.cdp),
    };
  } finally {
    await app.context.close();
  }

  // Opened only after the app's context is closed, so the two pages never compete for the CPU.
  const ref = await openPage(browser, referenceUrl, { probe: longTaskProbe });
  try {
    await ref.page.getByText('Продукт 1.1', { exact: true }).waitFor({ timeout: 120_000 });
    const reference = {
      ...(await scrollFigures(ref.page, 'text=Продукт 1.1')),
      heapBytes: await heapAfterGc(ref.cdp),
    };
    return { ours, reference };
  } finally {
    await ref.context.close();
  }
}
