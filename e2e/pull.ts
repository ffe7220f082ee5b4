import type { Page } from '@playwright/test';

export interface Finger {
  x: number;
  y: number;
}

/** Moves a held finger by `dy` px (negative: up) in 10 px steps; gives where it ends. */
export async function dragBy(page: Page, from: Finger, dy: number): Promise<Finger> {
  const step = dy < 0 ? -10 : 10;
  let y = from.y;
  for (let moved = 0; moved < Math.abs(dy); moved += 10) {
    y += step;
    await page.mouse.move(from.x, y);
  }
  return { x: from.x, y };
}

/** Where the view stands once it no longer moves (a sheet may still be sliding in). */
async function settledBox(page: Page, testId: string) {
  const view = page.getByTestId(testId);
  let box = await view.boundingBox();
  for (let tries = 0; tries < 50; tries += 1) {
    await page.waitForTimeout(100);
    const now = await view.boundingBox();
    if (box && now && now.x === box.x && now.y === box.y && now.height === box.height) return now;
    box = now;
  }
  throw new Error(`${testId} keeps moving`);
}

/**
 * Presses on the lower part of the view `testId` and drags it up by `distance` px, holding
 * the finger there; gives where it is.
 */
export async function pullUp(page: Page, testId: string, distance: number): Promise<Finger> {
  const box = await settledBox(page, testId);
  const start = { x: box.x + box.width / 2, y: box.y + box.height - 60 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  return dragBy(page, start, -distance);
}
