/*
 * Runs the e2e tests in a Chromium found on the machine, at phone size, against a local server
 * that the test runner starts itself.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumInstallHint, findChromium } from './scripts/chromium.mjs';

const chromium = await findChromium();
// Stops here with the install hint, before any test or server is started.
if (!chromium) throw new Error(chromiumInstallHint);
const { executablePath } = chromium;

/**
 * The base URL, the server's command and its readiness check share this number, so E2E_PORT=5000
 * moves all three together.
 */
const port = Number(process.env.E2E_PORT ?? 4319);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e-report.json' }], ['html', { open: 'never' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    browserName: 'chromium',
    screenshot: 'on',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `node scripts/serve.mjs --port ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
