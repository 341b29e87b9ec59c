import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium';

/**
 * Shared by baseURL, the readiness address and the server's PORT, so setting E2E_PORT moves all
 * three together.
 */
const port = Number(process.env.E2E_PORT ?? 4318);

/**
 * The explicit screen values come after the Pixel 7 spread and so override it. With
 * reuseExistingServer off, a server already answering on the port stops the run.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'node node_modules/.bin/tsx server/main.ts',
    url: `http://127.0.0.1:${port}/api/v3/currencies`,
    reuseExistingServer: false,
    timeout: 30_000,
    env: { PORT: String(port), DEMO_FAULTS: '1', STATIC_DIR: 'dist' },
  },
});
