const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const dirs = (dir) =>
  fs
    .readdirSync(path.join(__dirname, dir), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);

const TEST_FILES = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/testing/**',
  // Test helpers that still sit in production folders.
  'src/screens/login_flow/PatternLockTesting.tsx',
  'src/screens/widgets/testing/**',
];

/** The pure helpers of src/utils that models may use: readers, dates, rounding, formatting. */
const PURE_UTILS = [
  'json.ts',
  'dates.ts',
  'DateTimeX.ts',
  'Rounding.ts',
  'Formatting.ts',
  'formatter.ts',
  'monthNames.ts',
  'pathSegment.ts',
  'smartParseInputString.ts',
];

/** What providers and the UI parts of src/utils may take of a platform layer: its contract. */
const PLATFORM_CONTRACTS = ['Platforms.ts', ...dirs('src/platform').map((d) => `${d}/index.ts`)];

/**
 * The few entry points a feature offers the others, as paths under src/screens
 * (for example 'adding_food/openFoodBottomSheet.ts').
 */
const FEATURE_ENTRY_POINTS = [
  // The food sheet, the pick flow, the star and the sheet header.
  'adding_food/index.ts',
  // The same without the search and the add-food sheet, for the recipe book and the course.
  'adding_food/pick.ts',
  // The food sheet alone, for the diary's first load.
  'adding_food/openFoodBottomSheet.tsx',
  // The scanner page and the ingredient search.
  'barcode_scanner/index.ts',
  'search_screen/index.ts',
  // The recipe book, pushed from the adding screen.
  'main/recipe_book/index.ts',
];

/**
 * The per-user state holders of the feature folders, which the user session (and it alone
 * among the providers) makes and drops: one line each.
 */
const SESSION_HOLDERS = ['src/screens/notifications/NotificationsCubit.ts'];

/**
 * The feature folders: every folder of src/screens but the kit; a folder with folders of its
 * own (main/home, main/course, ...) makes each of those a feature, and its own files the shell
 * that holds them.
 */
const FEATURES = dirs('src/screens')
  .filter((d) => d !== 'widgets')
  .flatMap((d) => {
    const inner = dirs(`src/screens/${d}`).map((sub) => `${d}/${sub}`);
    return [{ name: d, shellOf: inner }, ...inner.map((name) => ({ name, shellOf: [] }))];
  });

const APP = ['./src', './devserver', './e2e', './scripts'];

const PROVIDER_IMPORTS = [
  './src/providers',
  './src/api',
  './src/models',
  './src/utils',
  './src/common',
  ...PLATFORM_CONTRACTS.map((c) => `./src/platform/${c}`),
];

/** Everything of the app outside `allowed` (folders or files relative to the repository). */
const allBut = (target, allowed, message) =>
  APP.map((root) => ({
    target,
    from: root,
    except: allowed
      .filter((a) => a === root || a.startsWith(`${root}/`))
      .map((a) => (a === root ? '.' : `./${path.relative(root, a)}`)),
    message,
  })).filter((zone) => !zone.except.includes('.'));

const layerZones = [
  ...dirs('src/platform').flatMap((layer) =>
    allBut(
      `./src/platform/${layer}`,
      [`./src/platform/${layer}`],
      'A platform layer is a leaf: its own folder and npm packages only; settings come in as arguments.',
    ),
  ),
  ...allBut('./src/common', ['./src/common'], 'src/common imports nothing of the app.'),
  ...allBut(
    './src/clipora',
    ['./src/clipora'],
    'The video player package imports nothing of the app: hosts and styles come in as props.',
  ),
  ...allBut(
    './src/models',
    ['./src/models', ...PURE_UTILS.map((f) => `./src/utils/${f}`)],
    'Models import only models and the pure helpers of src/utils.',
  ),
  ...allBut(
    './src/api',
    ['./src/api', './src/models', './src/utils', './src/common'],
    'API classes import models, src/utils and src/common only.',
  ),
  ...allBut(
    './src/providers/!(UserSession).{ts,tsx}',
    PROVIDER_IMPORTS,
    'Providers import api, models, utils, common and platform contracts only.',
  ),
  ...allBut(
    './src/providers/UserSession.ts',
    [...PROVIDER_IMPORTS, ...SESSION_HOLDERS.map((h) => `./${h}`)],
    'The user session imports what providers do, and the per-user holders of SESSION_HOLDERS.',
  ),
  {
    target: './src/utils',
    from: './src/screens',
    message: 'src/utils never imports a screen: the root view or a host decides what draws.',
  },
  ...allBut(
    './src/utils',
    [
      './src/utils',
      './src/common',
      './src/models',
      './src/screens',
      // The route types are read off the root's route table; routes.ts imports its types only.
      './src/routeTable.tsx',
      ...PLATFORM_CONTRACTS.map((c) => `./src/platform/${c}`),
    ],
    'src/utils imports utils, models, common and platform contracts only.',
  ),
  {
    target: './src/screens/widgets',
    from: './src/screens',
    except: ['./widgets'],
    message: 'The UI kit never imports a feature folder.',
  },
  ...FEATURES.map(({ name, shellOf }) => ({
    // A shell's zone is its own files only; its inner features have zones of their own.
    target: shellOf.length ? `./src/screens/${name}/*.{ts,tsx}` : `./src/screens/${name}`,
    from: './src/screens',
    except: [
      `./${name}`,
      './widgets',
      ...FEATURE_ENTRY_POINTS.filter((e) => !e.startsWith(`${name}/`)).map((e) => `./${e}`),
    ],
    message: 'A feature imports another feature only through its named entry points.',
  })),
  {
    target: './src',
    from: './src/testing',
    message: 'src/testing is for tests only.',
  },
  ...['./devserver', './e2e', './scripts'].map((from) => ({
    target: './src',
    from,
    message: 'The app never imports the local backend, the browser tests or the scripts.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.tmp/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'] },
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The layers hold for the app's own code; tests may reach whatever they drive.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones, basePath: __dirname }],
    },
  },
]);
