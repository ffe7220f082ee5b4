// Keystroke to the first result row drawn on the food search of the adding screen: for each
// of 20 letters, the time from the end of the search answer (Resource Timing) to the first
// paint of a result row (Element Timing), so neither the debounce nor the backend counts.
import type { Browser, Page } from '@playwright/test';

import { type BenchBackend, moscowToday, openPage } from './benchPage';
import { median } from './stats';

const SAMPLES = 20;
const LETTERS = 'оаеиснртлкмвдпуяыгзбчйхжшюцщэф';

export interface SearchSample {
  /** First row painted, after the answer's last byte. */
  paintAfterAnswerMs: number;
  /** Keystroke to first row, less the debounce and the time the request was under way. */
  keystrokeNetMs: number;
}

/** Runs in the page: names each new result row for Element Timing by the sample under way. */
function searchProbe() {
  const w = window as unknown as {
    __sample: number;
    __rowPaint: Record<string, number>;
    __keyAt: number;
  };
  w.__sample = -1;
  w.__rowPaint = {};
  w.__keyAt = 0;
  // The letter's own input event: a letter off the US layout is typed without a keydown, so a
  // keydown would date the field's emptying instead.
  window.addEventListener('input', (e) => (w.__keyAt = e.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
    })[]) {
      const was = w.__rowPaint[e.identifier];
      if (was === undefined || e.renderTime < was) w.__rowPaint[e.identifier] = e.renderTime;
    }
  }).observe({ type: 'element', buffered: true });
  // No named inner functions: the bundler's name helpers do not exist in the page.
  new MutationObserver(() => {
    if (w.__sample < 0) return;
    const name = `row-${w.__sample}`;
    for (const row of Array.from(document.querySelectorAll('[data-testid="search-row"]'))) {
      for (const el of [row, ...Array.from(row.querySelectorAll('*'))]) {
        if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', name);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Letters the search finds foods for, as the adding screen asks. */
async function lettersWithFoods(backend: BenchBackend, token: string): Promise<string[]> {
  const found: string[] = [];
  for (const letter of LETTERS) {
    const q = new URLSearchParams({ query: letter, page: '0', showDishes: 'false' });
    const foods = await backend.call<unknown[]>('GET', `/v2/food/search?${q}`, undefined, token);
    if (foods.length > 0) found.push(letter);
  }
  if (found.length === 0) throw new Error('the search finds nothing for any letter');
  return found;
}

async function sample(page: Page, index: number, letter: string): Promise<SearchSample> {
  const field = page.getByTestId('search-field');
  await field.fill('');
  await page.getByTestId('tab-search').waitFor();
  await page.waitForTimeout(300);
  await page.evaluate((i) => {
    (window as unknown as { __sample: number }).__sample = i;
    performance.clearResourceTimings();
  }, index);
  await page.keyboard.type(letter);
  const name = `row-${index}`;
  await page.waitForFunction(
    (n) => (window as unknown as { __rowPaint: Record<string, number> }).__rowPaint[n] > 0,
    name,
    { timeout: 30_000, polling: 50 },
  );
  return page.evaluate((n) => {
    const w = window as unknown as { __rowPaint: Record<string, number>; __keyAt: number };
    const answer = performance
      .getEntriesByType('resource')
      .filter((r) => r.name.includes('/v2/food/search'))
      .at(-1) as PerformanceResourceTiming;
    const paint = w.__rowPaint[n];
    const backend = answer.responseEnd - answer.requestStart;
    return {
      paintAfterAnswerMs: paint - answer.responseEnd,
      keystrokeNetMs: paint - w.__keyAt - 300 - backend,
    };
  }, name);
}

export async function runSearchLatency(
  browser: Browser,
  backend: BenchBackend,
): Promise<{ paintAfterAnswerMs: number; keystrokeNetMs: number; samples: SearchSample[] }> {
  const { tokens } = await backend.newUser(moscowToday());
  const letters = await lettersWithFoods(backend, tokens.accessToken);
  const { context, page } = await openPage(browser, `${backend.baseUrl}/`, {
    tokens,
    probe: searchProbe,
  });
  try {
    await page.getByTestId('goal-card').waitFor({ timeout: 120_000 });
    await page.getByTestId('main-add-food').click();
    await page.getByTestId('meal-pick-breakfast').click();
    await page.getByTestId('search-field').click();
    // One search first, so the answer's code paths are warm as they are after the first word.
    await sample(page, 0, letters[0]);
    const samples: SearchSample[] = [];
    for (let i = 1; i <= SAMPLES; i++) {
      samples.push(await sample(page, i, letters[i % letters.length]));
    }
    return {
      paintAfterAnswerMs: median(samples.map((s) => s.paintAfterAnswerMs)),
      keystrokeNetMs: median(samples.map((s) => s.keystrokeNetMs)),
      samples,
    };
  } finally {
    await context.close();
  }
}
