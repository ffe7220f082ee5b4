/*
 * Extends Playwright's test with a backend client and a record of the page's errors, and passes on
 * expect and the backend module so that tests can import from one place.
 */
import { test as base, expect, type Page } from '@playwright/test';

import { Backend } from './backend';

export { expect };
export * from './backend';

/** Page errors and console errors seen during a test. */
export interface PageProblems {
  readonly list: string[];
}

function watch(page: Page): PageProblems {
  const list: string[] = [];
  page.on('pageerror', (error) => list.push(`page error: ${error.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') list.push(`console error: ${msg.text()}`);
  });
  return { list };
}

export const test = base.extend<{ backend: Backend; problems: PageProblems }>({
  backend: async ({ request, baseURL }, provide) => {
    await provide(new Backend(request, baseURL!));
  },
  // The listeners are attached before the test body runs, so errors during loading are caught too.
  problems: async ({ page }, provide) => {
    await provide(watch(page));
  },
});
