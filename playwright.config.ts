import { defineConfig } from '@playwright/test';

// The web export has its backend host baked in at build time (EXPO_PUBLIC_MAIN_HOST,
// default http://127.0.0.1:8787), so the dev server must listen on that same port.
const port = Number(process.env.E2E_PORT || 8787);
const baseURL = `http://127.0.0.1:${port}`;
const jsonReport = process.env.E2E_JSON_REPORT;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  globalSetup: './e2e/globalSetup.ts',
  // Files run side by side against one dev server; a test that changes data
  // uses a user of its own (see e2e/fixtures.ts).
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS || 4),
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  // Long journeys on a busy machine take a while; a hang still ends the test.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: jsonReport ? [['list'], ['json', { outputFile: jsonReport }]] : 'list',
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      // Debian's Chromium; a browser is never downloaded.
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node_modules/.bin/tsx devserver/main.ts --port ${port} --static dist --test-controls`,
    url: `${baseURL}/Hello`,
    // A server already on the port is used only when asked (E2E_REUSE_SERVER=1).
    reuseExistingServer: process.env.E2E_REUSE_SERVER === '1',
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
