// What the scenarios of the bench share: the dev server's API as a signed-in user, and a
// page of a fresh context as the cold loads make it (390x844, 4x CPU throttling).
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import { MealType } from '../src/models/MealType';

export interface Tokens {
  accessToken: string;
  refreshToken: string;
}

/** The dev server of the bench: its test controls and its API as one user. */
export class BenchBackend {
  constructor(readonly baseUrl: string) {}

  async call<T>(method: string, path: string, body?: unknown, token?: string): Promise<T> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    const res = await fetch(`${this.baseUrl}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
    const text = await res.text();
    return (text ? JSON.parse(text) : undefined) as T;
  }

  /** A new user copied from the seeded one, with its diary's fortnight ending today. */
  async newUser(today: string): Promise<{ email: string; tokens: Tokens }> {
    const user = await this.call<{ email: string }>('POST', '/__test/users', {
      template: 'anna@example.com',
    });
    await this.call('POST', '/__test/diary', { email: user.email, today });
    return { email: user.email, tokens: await this.tokens(user.email) };
  }

  tokens(email: string): Promise<Tokens> {
    return this.call<Tokens>('POST', '/__test/tokens', { email });
  }
}

/** Today in Moscow, "YYYY-MM-DD". */
export function moscowToday(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Moscow' }).format(new Date());
}

/** The local day `days` after "YYYY-MM-DD", in the same form. */
export function dayAfter(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d + days));
  return t.toISOString().slice(0, 10);
}

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A page of a fresh context at 4x CPU throttling, signed in when given tokens. */
export async function openPage(
  browser: Browser,
  url: string,
  options: { tokens?: Tokens; probe?: () => void } = {},
): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (options.tokens) {
    await page.addInitScript((pair) => {
      window.localStorage.setItem('token', pair.accessToken);
      window.localStorage.setItem('refreshToken', pair.refreshToken);
    }, options.tokens);
  }
  if (options.probe) await page.addInitScript(options.probe);
  await page.goto(url);
  return { context, page, cdp };
}

/** Runs in the page: keeps every long task as [start, duration] in `window.__longTasks`. */
export function longTaskProbe() {
  const w = window as unknown as { __longTasks: number[][] };
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/** The long tasks the probe kept since `from` (page time, ms). */
export async function longTasksSince(page: Page, from: number): Promise<number[]> {
  const tasks = await page.evaluate(
    () => (window as unknown as { __longTasks: number[][] }).__longTasks,
  );
  return tasks.filter(([start]) => start >= from).map(([, duration]) => duration);
}

/** The JS heap in use after a forced garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return heap.usedSize;
}

/** Wheel steps over the element with this test id: down by `total` px, then back up. */
export async function wheelThrough(page: Page, selector: string, total: number, step = 120) {
  await page.locator(selector).first().hover();
  for (let y = 0; y < total; y += step) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(16);
  }
  for (let y = 0; y < total; y += step) {
    await page.mouse.wheel(0, -step);
    await page.waitForTimeout(16);
  }
}

interface StoredMeal {
  id: string;
  type: string;
  time: string;
}

/**
 * Fills the given days of the user's diary through the API, as the app stores meals: each
 * of the 7 meals of each day gets `perMeal` foods found by the search.
 */
export async function seedDays(
  backend: BenchBackend,
  token: string,
  days: readonly string[],
  perMeal: number,
): Promise<void> {
  const foods: { id: string }[] = [];
  for (let page = 0; foods.length < perMeal; page++) {
    const q = new URLSearchParams({ query: 'о', page: String(page), showDishes: 'false' });
    const found = await backend.call<{ id: string }[]>(
      'GET',
      `/v2/food/search?${q}`,
      undefined,
      token,
    );
    if (found.length === 0) break;
    foods.push(...found);
  }
  const sorted = [...days].sort();
  const stored = await backend.call<{ eatings: StoredMeal[] }>(
    'POST',
    '/v2/meals',
    {
      start: `${sorted[0]}T00:00:00`,
      end: `${dayAfter(sorted.at(-1)!, 1)}T00:00:00`,
      itemsPerPage: 10000,
    },
    token,
  );
  for (const day of days) {
    for (const type of MealType.values) {
      const body = {
        type,
        time: `${day}T00:00:00.000`,
        comment: null,
        foods: Array.from({ length: perMeal }, (_, i) => {
          const food = foods[i % foods.length];
          return { foodId: food.id, amount: 50 + 10 * i, food };
        }),
      };
      const old = stored.eatings.find((m) => m.type === type && m.time.startsWith(day));
      if (old) await backend.call('PUT', `/v2/meals/${old.id}`, { ...body, id: old.id }, token);
      else await backend.call('PUT', '/v2/meals', { ...body, id: null }, token);
    }
  }
}

/** The meal cards the diary draws: every meal but the plain "snack". */
export const DRAWN_MEALS = MealType.values.filter((t) => t !== 'snack');

/** Waits until the diary day is drawn with its meals: its last card shows its calories. */
export async function dayDrawn(page: Page): Promise<void> {
  await page.getByTestId('meal-snackAfterDinner-title').getByText('ккал').waitFor();
}

/** Waits for the diary of a signed-in start and opens every meal card of its day. */
export async function openFullDiary(page: Page): Promise<void> {
  await page.getByTestId('goal-card').waitFor({ timeout: 120_000 });
  await dayDrawn(page);
  await openMealCards(page);
}

/** Opens every meal card of the diary day shown, so all its rows are drawn. */
async function openMealCards(page: Page): Promise<void> {
  for (const type of DRAWN_MEALS) {
    const toggle = page.getByTestId(`meal-${type}-toggle`);
    await toggle.scrollIntoViewIfNeeded();
    if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  }
}
