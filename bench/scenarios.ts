// The bench's scenarios past the cold start, as rows of its table: search latency, scrolling
// a full diary day, and the heap after a month of days.
import type { Browser } from '@playwright/test';

import { BenchBackend } from './benchPage';
import { runDiaryScroll } from './diaryScroll';
import { runMonthHeap } from './monthHeap';
import { runSearchLatency } from './searchLatency';

const ms = (v: number) => `${v.toFixed(1)} ms`;
/**
 * Divides by 1024 twice, so 1,572,864 bytes print as "1.5 MiB".
 */
const mib = (v: number) => `${(v / 1024 / 1024).toFixed(1)} MiB`;
const yesNo = (met: boolean) => (met ? 'yes' : 'no');

/**
 * Runs the chosen parts one after another on one shared backend, and awaits each before the next
 * begins. Every row has six cells in a fixed order: label, ours, reference, ratio, target,
 * verdict; a cell that does not apply is an empty string, which keeps the columns aligned. If a
 * scenario throws, the rows gathered so far are lost with it.
 */
export async function runScenarios(
  browser: Browser,
  appUrl: string,
  referenceUrl: string,
  runs: (part: 'search' | 'scroll' | 'month') => boolean = () => true,
): Promise<string[][]> {
  const backend = new BenchBackend(appUrl);
  const rows: string[][] = [];
  if (runs('search')) {
    console.log('search latency...');
    rows.push(...searchRows(await runSearchLatency(browser, backend)));
  }
  if (runs('scroll')) {
    console.log('scrolling a day of 7 meals x 20 foods...');
    rows.push(...scrollRows(await runDiaryScroll(browser, backend, referenceUrl)));
  }
  if (runs('month')) {
    console.log('a month of days loaded and scrolled...');
    rows.push(monthRow(await runMonthHeap(browser, backend, referenceUrl)));
  }
  return rows;
}

/**
 * Search is not measured on the reference, so those cells stay empty. The verdict compares the
 * unrounded median: 16.04 prints as "16.0 ms" yet gets "no".
 */
function searchRows(search: Awaited<ReturnType<typeof runSearchLatency>>): string[][] {
  return [
    [
      'search: search answer end to first result row painted (median of 20)',
      ms(search.paintAfterAnswerMs),
      '',
      '',
      '<= 16 ms',
      yesNo(search.paintAfterAnswerMs <= 16),
    ],
    [
      'search: keystroke to first row - 300 ms debounce - request time',
      ms(search.keystrokeNetMs),
      '',
      '',
      '',
      '',
    ],
  ];
}

/**
 * Only our longest task is judged, and exactly 50 ms still passes; the count of long tasks has no
 * target.
 */
function scrollRows(scroll: Awaited<ReturnType<typeof runDiaryScroll>>): string[][] {
  return [
    [
      'longest task scrolling a day of 7 meals x 20 foods',
      ms(scroll.ours.longestTaskMs),
      ms(scroll.reference.longestTaskMs),
      '',
      'none over 50 ms',
      yesNo(scroll.ours.longestTaskMs <= 50),
    ],
    [
      'long tasks scrolling that day',
      String(scroll.ours.longTasks),
      String(scroll.reference.longTasks),
      '',
      '',
      '',
    ],
  ];
}

function monthRow(month: Awaited<ReturnType<typeof runMonthHeap>>): string[] {
  // Ours over the reference: 60 MiB against 40 MiB gives "1.50x" and "yes". A zero reference gives
  // Infinity or NaN, and both read "no".
  const heapRatio = month.oursBytes / month.referenceBytes;
  return [
    'heap after a month of days loaded and scrolled, forced GC',
    mib(month.oursBytes),
    mib(month.referenceBytes),
    `${heapRatio.toFixed(2)}x`,
    '<= 1.5x',
    yesNo(heapRatio <= 1.5),
  ];
}
