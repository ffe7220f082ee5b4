// npm run bench: builds the app's and the reference's web exports, serves them on
// 127.0.0.1 and measures their cold start alternately in headless Chromium, then
// times the diary's JSON reading in Node. Prints one table; exits 0.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { median, spread } from './stats';
import { runParseBench } from './parseBench';
import { moscowToday } from './benchPage';
import { runScenarios } from './scenarios';

const ROOT = resolve(__dirname, '..');
/**
 * This port is also written into the app's export as its API host, so a run with --no-build must
 * use the same port as the build it reuses.
 */
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8906);
const REF_PORT = Number(process.env.BENCH_REF_PORT ?? 8916);
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const OUT = join(ROOT, '.tmp', 'bench');
const APP_DIR = join(OUT, 'app');
const REF_DIR = join(OUT, 'reference');
const APP_ELEMENT = 'goal-card';

function build(
  label: string,
  command: string,
  args: string[],
  cwd: string,
  env: Record<string, string>,
) {
  console.log(`building ${label}...`);
  // Blocks until the command ends, so the two builds run one after the other. The values in env
  // win over the inherited ones.
  const run = spawnSync(command, args, { cwd, env: { ...process.env, ...env }, encoding: 'utf8' });
  // The status is null when the command could not start or was killed by a signal, and that counts
  // as a failure here too.
  if (run.status !== 0) {
    throw new Error(`${label} build failed:\n${run.stdout}\n${run.stderr}`);
  }
}

function buildBoth() {
  // Every host the app knows points at the local dev server, which also serves the export, so page
  // and API share one origin.
  const host = `http://127.0.0.1:${APP_PORT}`;
  build('the app', 'bash', ['scripts/expo-export.sh', 'web', APP_DIR], ROOT, {
    EXPO_PUBLIC_MAIN_HOST: host,
    EXPO_PUBLIC_PROXY_HOST: host,
    EXPO_PUBLIC_WEB_HOST: `${host}/site`,
    EXPO_PUBLIC_STORE_URL: `${host}/site/store`,
  });
  // The temporary directory of its own keeps Metro's cache for this project apart from that of the
  // app's build.
  build(
    'the reference',
    join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', REF_DIR],
    join(ROOT, 'bench/reference'),
    { TMPDIR: join(OUT, 'metro-reference'), EXPO_OFFLINE: '1', CI: '1' },
  );
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** A plain static server for the reference export, index.html for unknown paths. */
function serveStatic(dir: string, port: number): Promise<Server> {
  const index = join(dir, 'index.html');
  const server = createServer((req, res) => {
    // The made-up base only lets a relative request URL be parsed; taking the pathname drops the
    // query string.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const asked = normalize(join(dir, path));
    // "/" and "/day" have no extension and get index.html, as does a path that normalizes to
    // somewhere outside dir. A path with an extension is read as asked, so a missing "/a.js" ends
    // in the 404 below instead of HTML served as a script.
    const file = asked.startsWith(`${dir}/`) && extname(asked) ? asked : index;
    readFile(file).then(
      (body) => {
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
        res.end(body);
      },
      () => {
        res.writeHead(404);
        res.end();
      },
    );
  });
  return new Promise((done, fail) => {
    // A port already in use arrives as an error event, which becomes a rejection here.
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

async function startDevserver(): Promise<ChildProcess> {
  const child = spawn(
    join(ROOT, 'node_modules/.bin/tsx'),
    ['devserver/main.ts', '--port', String(APP_PORT), '--static', APP_DIR, '--test-controls'],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // A promise settles once: an exit before the "listening" line rejects it, while the exit at the
  // end of the run changes nothing. The data listener stays attached and goes on draining the
  // pipe, so the child cannot stall on a full one.
  await new Promise<void>((done, fail) => {
    child.once('exit', (code) => fail(new Error(`devserver exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening')) done();
    });
  });
  return child;
}

async function post<T>(path: string, body: unknown): Promise<T> {
  const res = await fetch(`http://127.0.0.1:${APP_PORT}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`POST ${path}: ${res.status} ${await res.text()}`);
  // A 204 answer has no body, and parsing it as JSON would throw.
  return (res.status === 204 ? undefined : await res.json()) as T;
}

/**
 * The figures of one cold load: times in ms on the page's clock, sizes in bytes. All but the heap
 * cover only what came before the first named element was painted.
 */
export interface Load {
  visibleMs: number;
  jsRaw: number;
  jsGzip: number;
  longestTaskMs: number;
  longTasks: number;
  fontBytes: number;
  heapBytes: number;
}

/**
 * Runs before the page's own scripts: names every element of the app's goal card
 * for Element Timing as it is inserted (before it is painted), and keeps the
 * element and long-task entries.
 */
function pageProbe(testId: string) {
  const w = window as unknown as { __bench: { element: number | null; tasks: number[][] } };
  // The function is sent to the page as source text, so it can use nothing from this module; the
  // test id has to come in as its argument.
  w.__bench = { element: null, tasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & {
      renderTime: number;
      loadTime: number;
    })[]) {
      // The render time is 0 where the browser withholds it, and the load time then stands in.
      const at = e.renderTime || e.loadTime;
      // Many elements carry the name, so the earliest paint is kept: entries at 1200 and 900 give
      // 900.
      if (w.__bench.element === null || at < w.__bench.element) w.__bench.element = at;
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // The reference passes an empty id because it tags its first row itself; both observers above
  // are already running by then.
  if (!testId) return;
  // No named inner functions: the bundler's name helpers do not exist in the page.
  new MutationObserver(() => {
    // Runs after each batch of DOM insertions and tags the whole card again, so parts added later
    // are named too. Only child lists are observed, so setting attributes here does not trigger it
    // again.
    const card = document.querySelector(`[data-testid="${testId}"]`);
    if (!card) return;
    card.setAttribute('elementtiming', testId);
    for (const el of Array.from(card.querySelectorAll('*')))
      el.setAttribute('elementtiming', testId);
  }).observe(document, { childList: true, subtree: true });
}

async function measure(
  browser: Browser,
  url: string,
  tagTestId: string,
  tokens?: { accessToken: string; refreshToken: string },
): Promise<Load> {
  // A new context starts with an empty cache and empty storage, which is what makes each load a
  // cold one.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so that start-up scripts already run at the reduced speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (tokens) {
      // Stored before any script of the page runs, so the app finds the pair on its first look and
      // starts signed in.
      await page.addInitScript((pair) => {
        window.localStorage.setItem('token', pair.accessToken);
        window.localStorage.setItem('refreshToken', pair.refreshToken);
      }, tokens);
    }
    await page.addInitScript(pageProbe, tagTestId);
    // Reading starts as each response arrives, and the promises are awaited only after the timing
    // is over. A body that cannot be read becomes null and is skipped in the sums.
    const bodies = new Map<string, Promise<Buffer | null>>();
    page.on('response', (res) => {
      bodies.set(
        res.url(),
        res.body().catch(() => null),
      );
    });
    await page.goto(url);
    try {
      // Polling every 100 ms does not blur the result: the figure is the timestamp of the paint
      // entry, not the moment this wait ends.
      await page.waitForFunction(
        () =>
          (window as unknown as { __bench: { element: number | null } }).__bench.element !== null,
        undefined,
        { timeout: 120_000, polling: 100 },
      );
    } catch (error) {
      const shot = join(OUT, 'timeout.png');
      await page.screenshot({ path: shot });
      throw new Error(`${url}: no named element painted (screenshot in ${shot})`, { cause: error });
    }
    // Let the first frame's own tasks finish and be reported.
    await page.waitForTimeout(500);
    // Read in one go from the page, where paint, task and resource times share one origin and can
    // be compared directly.
    const seen = await page.evaluate(() => {
      const b = (window as unknown as { __bench: { element: number; tasks: number[][] } }).__bench;
      const resources = performance
        .getEntriesByType('resource')
        .map((r) => ({ name: r.name, end: (r as PerformanceResourceTiming).responseEnd }));
      return { element: b.element, tasks: b.tasks, resources };
    });
    // With the paint at 900 ms, a file finished at 850 counts and one finished at 950 does not.
    const before = seen.resources.filter((r) => r.end <= seen.element).map((r) => r.name);
    // The document's own scripts are not resource entries: they load before anything paints.
    const scripts = [...bodies.keys()].filter(
      (u) =>
        /\.js(\?|$)/.test(u) && (before.includes(u) || !seen.resources.some((r) => r.name === u)),
    );
    let jsRaw = 0;
    let jsGzip = 0;
    for (const u of scripts) {
      const body = await bodies.get(u)!;
      if (!body) continue;
      jsRaw += body.length;
      // Compressed here at a fixed level, so the figure does not depend on how either server sends
      // its files.
      jsGzip += gzipSync(body, { level: 9 }).length;
    }
    let fontBytes = 0;
    for (const u of before.filter((n) => /\.(ttf|otf|woff2?)(\?|$)/.test(n))) {
      const body = await bodies.get(u);
      if (body) fontBytes += body.length;
    }
    // A task counts with its full length if it began before the paint: with the paint at 900, a
    // task starting at 880 and lasting 120 ms adds 120.
    const firstFrameTasks = seen.tasks.filter(([start]) => start < seen.element);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return {
      visibleMs: seen.element,
      jsRaw,
      jsGzip,
      longestTaskMs: Math.max(0, ...firstFrameTasks.map(([, d]) => d)),
      longTasks: firstFrameTasks.length,
      fontBytes,
      heapBytes: heap.usedSize,
    };
  } finally {
    await context.close();
  }
}

interface Figure {
  label: string;
  pick: (l: Load) => number;
  unit: 'ms' | 'KiB' | 'MiB' | 'n' | 'KB';
  /** The goal as a test of (ours, ratio); its text. */
  goal?: { text: string; met: (ours: number, ratio: number) => boolean };
}

/**
 * Each entry becomes one table row: pick takes a number from every load, and the medians of both
 * sides go into the goal test. An entry without a goal leaves its last two cells empty.
 */
const FIGURES: Figure[] = [
  {
    label: 'first frame visible (goal card / first row)',
    pick: (l) => l.visibleMs,
    unit: 'ms',
    goal: { text: '<= 1.15x', met: (_o, r) => r <= 1.15 },
  },
  { label: 'JS raw before the first frame', pick: (l) => l.jsRaw, unit: 'KiB' },
  {
    label: 'JS gzip before the first frame',
    pick: (l) => l.jsGzip,
    unit: 'KiB',
    goal: { text: '<= 1.2x', met: (_o, r) => r <= 1.2 },
  },
  {
    label: 'longest task before the first frame',
    // Both halves must hold: 300 ms against 700 passes, while 450 against 1000 has a good enough
    // ratio but fails the 400 ms limit.
    pick: (l) => l.longestTaskMs,
    unit: 'ms',
    goal: { text: '<= 0.5x and < 400 ms', met: (o, r) => r <= 0.5 && o < 400 },
  },
  { label: 'long tasks before the first frame', pick: (l) => l.longTasks, unit: 'n' },
  {
    label: 'fonts before the first frame',
    // Judged on the app's own size alone; the limit is in decimal kilobytes, matching the KB unit.
    pick: (l) => l.fontBytes,
    unit: 'KB',
    goal: { text: '<= 150 KB', met: (o) => o <= 150_000 },
  },
  {
    label: 'heap after the first frame, forced GC',
    pick: (l) => l.heapBytes,
    unit: 'MiB',
    goal: { text: '<= 1.5x', met: (_o, r) => r <= 1.5 },
  },
];

/**
 * KiB divides by 1024 and KB by 1000, so 153,600 bytes read as "150 KiB" or "154 KB".
 */
function show(value: number, unit: Figure['unit']): string {
  switch (unit) {
    case 'ms':
      return `${value.toFixed(0)} ms`;
    case 'KiB':
      return `${(value / 1024).toFixed(0)} KiB`;
    case 'KB':
      return `${(value / 1000).toFixed(0)} KB`;
    case 'MiB':
      return `${(value / 1024 / 1024).toFixed(1)} MiB`;
    default:
      return value.toFixed(0);
  }
}

export function table(rows: string[][]): string {
  // The header row sets the number of columns, and every other row needs at least as many cells,
  // since each one's length is read here.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [
    line(rows[0]),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.slice(1).map(line),
  ].join('\n');
}

/** `--only cold,parse,search,scroll,month`: the parts to run; all of them without it. */
function onlyParts(): Set<string> | null {
  // Null means no filter. With the flag given, only the names listed run, and empty ones are
  // dropped: "cold,,parse" gives two parts.
  const at = process.argv.indexOf('--only');
  if (at < 0) return null;
  return new Set((process.argv[at + 1] ?? '').split(',').filter(Boolean));
}

async function main() {
  const only = onlyParts();
  const runs = (part: string) => only === null || only.has(part);
  // With --no-build the exports left in the output directory by an earlier run are served as they
  // are.
  if (!process.argv.includes('--no-build')) buildBoth();
  const devserver = await startDevserver();
  const reference = await serveStatic(REF_DIR, REF_PORT);
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const ours: Load[] = [];
  const theirs: Load[] = [];
  let scenarioRows: string[][] = [];
  try {
    // One user serves all cold loads. The diary call moves its entries to today, so that the day
    // the app opens on has meals to draw.
    const user = await post<{ email: string }>('/__test/users', { template: 'anna@example.com' });
    await post('/__test/diary', { email: user.email, today: moscowToday() });
    // Without the cold part the loop ends at once and both arrays stay empty. Otherwise each load
    // gets a token pair of its own, and the two sides take turns so a slow spell of the machine
    // touches both.
    for (let i = 0; runs('cold') && i < LOADS; i++) {
      const tokens = await post<{ accessToken: string; refreshToken: string }>('/__test/tokens', {
        email: user.email,
      });
      ours.push(await measure(browser, `http://127.0.0.1:${APP_PORT}/`, APP_ELEMENT, tokens));
      theirs.push(await measure(browser, `http://127.0.0.1:${REF_PORT}/`, ''));
      console.log(
        `load ${i + 1}/${LOADS}: ours ${ours[i].visibleMs.toFixed(0)} ms, reference ${theirs[i].visibleMs.toFixed(0)} ms`,
      );
    }
    scenarioRows = await runScenarios(
      browser,
      `http://127.0.0.1:${APP_PORT}`,
      `http://127.0.0.1:${REF_PORT}/`,
      runs,
    );
  } finally {
    // Also reached when a load or scenario throws, so no browser or server is left running.
    await browser.close();
    reference.close();
    devserver.kill('SIGTERM');
  }
  const rows = [
    ['figure', 'ours (median ± spread)', 'reference (median ± spread)', 'ratio', 'goal', 'met'],
  ];
  // Skipped without cold loads, as there would be no values to take a median of.
  for (const f of runs('cold') ? FIGURES : []) {
    const a = ours.map(f.pick);
    const b = theirs.map(f.pick);
    // NaN stands for a reference median of 0, and the ratio cell then shows "-" instead of an
    // infinite factor.
    const ratio = median(b) === 0 ? NaN : median(a) / median(b);
    rows.push([
      f.label,
      `${show(median(a), f.unit)} ± ${show(spread(a), f.unit)}`,
      `${show(median(b), f.unit)} ± ${show(spread(b), f.unit)}`,
      Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : '-',
      f.goal?.text ?? '',
      f.goal ? (f.goal.met(median(a), ratio) ? 'yes' : 'no') : '',
    ]);
  }
  // Timed only after the browser and both servers were told to stop, so they do not take CPU time
  // from it.
  if (runs('parse')) {
    const parse = runParseBench();
    rows.push([
      'GetMealsResult.fromJson 10,000 meals + days of a month vs JSON.parse',
      `${parse.oursMs.toFixed(1)} ms`,
      `${parse.jsonParseMs.toFixed(1)} ms`,
      `${parse.ratio.toFixed(2)}x`,
      '<= 3x',
      parse.ratio <= 3 ? 'yes' : 'no',
    ]);
  }
  rows.push(...scenarioRows);
  console.log(
    `\n${LOADS} cold loads each, alternating; 390x844, 4x CPU throttling; spread = max - min\n`,
  );
  console.log(table(rows));
}

// Exits explicitly rather than waiting for open handles to close. A missed goal only prints "no"
// and still exits 0; the code is 1 when something threw.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
