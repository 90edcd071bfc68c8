/*
 * Sets up the browser run: which tests are found, the phone-sized touch page they get, and the
 * server they talk to. The runner starts that server itself, waits until its health address
 * answers, and never reuses one already running, so the tests always meet the deployment, build
 * and port passed in its environment.
 */
import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_MISSING, findChromium } from './support/chromium';
import {
  E2E_DEPLOYMENT,
  E2E_DIST,
  E2E_ORIGIN,
  E2E_PORT,
  E2E_RESULTS,
  E2E_TIMEZONE,
} from './support/settings';

/**
 * Looked up while the configuration loads, so a missing browser stops the run with its message
 * before the server or a test starts.
 */
const chromium = findChromium();
if (!chromium) throw new Error(CHROMIUM_MISSING);

// The tests share one demo back end whose state each test resets: they run one at a time.
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  outputDir: `../${E2E_RESULTS}/artifacts`,
  reporter: [['list'], ['html', { outputFolder: `../${E2E_RESULTS}/report`, open: 'never' }]],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: E2E_ORIGIN,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    timezoneId: E2E_TIMEZONE,
    locale: 'en-US',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromium },
  },
  webServer: {
    command: 'node --import tsx server/main.ts',
    cwd: '..',
    url: `${E2E_ORIGIN}/__control/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      PORT: String(E2E_PORT),
      BRELL_DEPLOYMENT: E2E_DEPLOYMENT,
      BRELL_DIST: E2E_DIST,
      BRELL_CONTROL: '1',
    },
  },
});
