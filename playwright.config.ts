/*
 * Runs the browser tests on an emulated phone against two servers that Playwright starts first, a
 * development back end and the app, waiting until both URLs answer. One worker keeps tests that
 * share this back end and its database from overlapping.
 */
import { defineConfig, devices } from '@playwright/test';

const chromium = process.env['SONAVIA_CHROMIUM'] ?? '/usr/bin/chromium';
/**
 * The base URL, the app server and the origin given to the back end all take this port, so they
 * move together.
 */
const appPort = Number(process.env['SONAVIA_E2E_APP_PORT'] ?? 8190);

/**
 * With `reuseExistingServer` off, a run stops with an error if something already answers at either
 * URL.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./e2e/support/summary-reporter.ts']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    browserName: 'chromium',
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: [
    {
      // The development back end on a fresh temporary database, removed when it stops.
      command: 'node dev-backend/src/server.ts --fresh',
      env: {
        SONAVIA_APP_ORIGINS: `http://127.0.0.1:${appPort}`,
        SONAVIA_DEV_IDENTITY_SECRET: 'browser-tests',
      },
      url: 'http://127.0.0.1:9700/health',
      gracefulShutdown: { signal: 'SIGTERM', timeout: 2000 },
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `node scripts/serve-app.mjs`,
      env: { SONAVIA_APP_PORT: String(appPort) },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
