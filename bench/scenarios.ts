// The bench's scenarios past the cold start, as rows of its table: search latency, scrolling
// a full diary day, and the heap after a month of days.
import type { Browser } from '@playwright/test';

import { BenchBackend } from './benchPage';
import { runDiaryScroll } from './diaryScroll';
import { runMonthHeap } from './monthHeap';
import { runSearchLatency } from './searchLatency';

const ms = (v: number) => `${v.toFixed(1)} ms`;
const mib = (v: number) => `${(v / 1024 / 1024).toFixed(1)} MiB`;
const yesNo = (met: boolean) => (met ? 'yes' : 'no');

export async function runScenarios(
  browser: Browser,
  appUrl: string,
  referenceUrl: string,
): Promise<string[][]> {
  const backend = new BenchBackend(appUrl);
  console.log('search latency...');
  const search = await runSearchLatency(browser, backend);
  console.log('scrolling a day of 7 meals x 20 foods...');
  const scroll = await runDiaryScroll(browser, backend, referenceUrl);
  console.log('a month of days loaded and scrolled...');
  const month = await runMonthHeap(browser, backend, referenceUrl);
  const heapRatio = month.oursBytes / month.referenceBytes;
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
    [
      'heap after a month of days loaded and scrolled, forced GC',
      mib(month.oursBytes),
      mib(month.referenceBytes),
      `${heapRatio.toFixed(2)}x`,
      '<= 1.5x',
      yesNo(heapRatio <= 1.5),
    ],
  ];
}
