// The heap after a month of diary days was loaded and scrolled: the app walks back through
// 30 seeded days on its day strip and scrolls each; the reference scrolls its list as often.
// Both are measured after a forced garbage collection.
import type { Browser, Page } from '@playwright/test';

import {
  type BenchBackend,
  dayAfter,
  dayDrawn,
  heapAfterGc,
  moscowToday,
  openFullDiary,
  openPage,
  seedDays,
  wheelThrough,
} from './benchPage';

const DAYS = 30;
const FOODS_PER_MEAL = 4;
const SCROLL_PX = 2400;

/** "DD.MM.YYYY" of "YYYY-MM-DD", as the day strip names its cells. */
const cellName = (day: string) => day.split('-').reverse().join('.');

async function scrollEach(
  page: Page,
  list: string,
  times: number,
  step: (i: number) => Promise<void>,
) {
  for (let i = 0; i < times; i++) {
    await step(i);
    await wheelThrough(page, list, SCROLL_PX, 400);
  }
}

export async function runMonthHeap(
  browser: Browser,
  backend: BenchBackend,
  referenceUrl: string,
): Promise<{ oursBytes: number; referenceBytes: number }> {
  const today = moscowToday();
  const days = Array.from({ length: DAYS }, (_, i) => dayAfter(today, -i));
  const { tokens } = await backend.newUser(today);
  await seedDays(backend, tokens.accessToken, days, FOODS_PER_MEAL);

  let oursBytes: number;
  const app = await openPage(browser, `${backend.baseUrl}/`, { tokens });
  try {
    const { page } = app;
    await openFullDiary(page);
    await scrollEach(page, '[data-testid="home-list"]', DAYS, async (i) => {
      if (i === 0) return;
      await page.getByTestId(`day-${cellName(days[i])}`).click();
      await dayDrawn(page);
    });
    oursBytes = await heapAfterGc(app.cdp);
  } finally {
    await app.context.close();
  }

  const ref = await openPage(browser, referenceUrl);
  try {
    await ref.page.getByText('Продукт 1.1', { exact: true }).waitFor({ timeout: 120_000 });
    await scrollEach(ref.page, 'text=Продукт 1.1', DAYS, async () => {});
    return { oursBytes, referenceBytes: await heapAfterGc(ref.cdp) };
  } finally {
    await ref.context.close();
  }
}
