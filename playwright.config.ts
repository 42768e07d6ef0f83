import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.mjs';

const servicesPort = Number(process.env.E2E_SERVICES_PORT ?? 8788);
const webPort = Number(process.env.E2E_WEB_PORT ?? 5174);
// A run by hand may use the servers already on its ports (its own, left running); `npm test` and CI never do, since
// what answers there may be another checkout's.
const reuseExistingServer = !process.env.CI && process.env.E2E_OWN_SERVERS !== '1';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : process.env.CI ? 4 : undefined,
  retries: 0,
  // Budgets, not waits: a walk passes as soon as its states come. On a loaded machine the dev server's first compile
  // of a page and the longest walks (about 20 s alone) need room; a wrong state still fails.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    ...devices['iPhone X'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: false,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  webServer: [
    {
      command: `SERVICES_PORT=${servicesPort} SERVICES_QUIET=1 node_modules/.bin/tsx dev/services/main.ts`,
      url: `http://127.0.0.1:${servicesPort}/__control/log`,
      reuseExistingServer,
    },
    {
      command: `SERVICES_PORT=${servicesPort} PORT=${webPort} node_modules/.bin/vite --mode development --bypass-lock`,
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer,
    },
  ],
});
