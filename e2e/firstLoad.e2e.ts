import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, SEEDED, signIn, test } from './fixtures';

// What the first load of the diary must not carry: the screens and libraries that load when
// first opened. Each pattern is matched against the source files of the scripts the page
// fetched (the export's source maps name them).
const LATER = [
  /\/src\/screens\/main\/course\//,
  /\/src\/screens\/main\/recipe_book\/(?!index\.ts$)/,
  /\/src\/screens\/main\/profile\//,
  /\/src\/screens\/notifications\/NotificationsList\.tsx$/,
  /\/src\/screens\/notifications\/showPushCard\.ts$/,
  /\/src\/screens\/adding_food\/AddingFood\.tsx$/,
  /\/src\/screens\/login_flow\//,
  /\/src\/screens\/questionnaire\//,
  /\/src\/clipora\/(YoutubePlayer|RutubePlayer|PlayerControls)\.tsx$/,
  /\/node_modules\/@shopify\/flash-list\//,
  /\/node_modules\/expo-image\//,
  /\/node_modules\/marked\//,
  /\/node_modules\/hls\.js\//,
];

const DIST = join(__dirname, '..', 'dist');

/** The source files of a script of the export, from its source map. */
function sourcesOf(url: string): string[] {
  const file = join(DIST, new URL(url).pathname);
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[] };
  return map.sources;
}

/** The scripts the page fetches from now on. */
function watchScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on('response', (res) => {
    if (/\/_expo\/static\/js\/.*\.js$/.test(new URL(res.url()).pathname)) scripts.push(res.url());
  });
  return scripts;
}

/** The paths of the font files the page asks for from now on. */
function watchFonts(page: Page): string[] {
  const fonts: string[] = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (path.endsWith('.woff2')) fonts.push(path);
  });
  return fonts;
}

test('the diary draws from a first load that carries no screen opened later, fonts preloaded', async ({
  page,
  backend,
  problems,
}) => {
  const user = await backend.newUser(SEEDED.anna);
  await signIn(page, user);
  const scripts = watchScripts(page);
  const fonts = watchFonts(page);
  await page.goto('/');
  await expect(page.getByTestId('goal-card')).toBeVisible();
  // The font files the first frame waits for are preloaded by index.html, and fetched once:
  // regular and semibold, each in its Cyrillic and Latin cut.
  const preloaded = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
  expect(preloaded.map((p) => /inter-(\w+-\d+)-normal/.exec(p)?.[1]).sort()).toEqual([
    'cyrillic-400',
    'cyrillic-600',
    'latin-400',
    'latin-600',
  ]);
  for (const file of preloaded) expect(fonts.filter((f) => f === file)).toHaveLength(1);
  // The shared file of the later screens comes along too, for its definitions only; in this
  // build the kit gallery shares much with them, so only the other files are looked into.
  const first = scripts.filter((url) => !/\/__common-/.test(url));
  const sources = first.flatMap(sourcesOf);
  expect(sources.some((s) => s.endsWith('/src/screens/main/home/HomeScreen.tsx'))).toBe(true);
  expect(sources.filter((s) => LATER.some((later) => later.test(s)))).toEqual([]);

  // Each tab brings its own file when first opened, and draws.
  const tabs = [
    { index: 1, shown: 'recipes-book', source: '/src/screens/main/recipe_book/RecipesScreen.tsx' },
    { index: 2, shown: 'tab-course', source: '/src/screens/main/course/Course.tsx' },
    { index: 3, shown: 'profile-column', source: '/src/screens/main/profile/ProfileScreen.tsx' },
  ];
  for (const tab of tabs) {
    const before = scripts.length;
    await page.getByTestId(`main-tab-${tab.index}`).click();
    await expect(page.getByTestId(tab.shown)).toBeVisible();
    const fetched = scripts.slice(before).flatMap(sourcesOf);
    expect(fetched.some((s) => s.endsWith(tab.source))).toBe(true);
  }
  expect(problems.list).toEqual([]);
});

test('a screen whose code does not arrive says so, and opens on a retry', async ({
  page,
  backend,
}) => {
  const user = await backend.newUser(SEEDED.anna);
  await signIn(page, user);
  await page.goto('/');
  await expect(page.getByTestId('goal-card')).toBeVisible();
  let refuse = true;
  await page.route(/\/_expo\/static\/js\/web\/RecipesScreen-.*\.js$/, (route) =>
    refuse ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.getByTestId('main-tab-1').click();
  await expect(page.getByTestId('screen-load-failed')).toBeVisible();
  await expect(page.getByText('Не удалось открыть экран.')).toBeVisible();
  refuse = false;
  await page.getByTestId('screen-load-retry').click();
  await expect(page.getByTestId('recipes-book')).toBeVisible();
});
