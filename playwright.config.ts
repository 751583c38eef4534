import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';

const WEB_PORT = Number(process.env.WEB_PORT ?? 4173);
// The web build talks to the stand-in server on this port (scripts/build-web-e2e.mjs bakes it in);
// the default is the build settings' own origin. Two checkouts can run their browser tests side by
// side with different WEB_PORT and E2E_DEVSERVER_PORT values.
const DEVSERVER_PORT = Number(process.env.E2E_DEVSERVER_PORT ?? 8787);
process.env.DEVSERVER_ORIGIN ??= `http://127.0.0.1:${DEVSERVER_PORT}`;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './test-results/e2e-artifacts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `node scripts/serve-web.mjs dist ${WEB_PORT}`,
      url: `http://127.0.0.1:${WEB_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: `npx tsx devserver/src/main.ts --test --port ${DEVSERVER_PORT} --quiet`,
      url: `http://127.0.0.1:${DEVSERVER_PORT}/__test/requests`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
