import { defineConfig } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import base from './playwright.config';

// The walk of the main screens against the development build (`expo start --web`), where React and
// react-native-web report invalid markup and misused props in the console. The first page load
// waits for the bundler's first build. `npm test` runs it after the export's browser tests, whose
// static server has ended by then, so it takes the same WEB_PORT unless DEV_WEB_PORT says otherwise.
const WEB_PORT = Number(process.env.DEV_WEB_PORT ?? process.env.WEB_PORT ?? 8081);
const DEVSERVER_PORT = Number(process.env.E2E_DEVSERVER_PORT ?? 8787);
const origin = `http://127.0.0.1:${DEVSERVER_PORT}`;
process.env.DEVSERVER_ORIGIN ??= origin;
const metroCache = resolve('.cache', `metro-dev-${DEVSERVER_PORT}`);
mkdirSync(metroCache, { recursive: true });

export default defineConfig({
  ...base,
  testMatch: '**/cleanScreens.e2e.ts',
  outputDir: './test-results/e2e-dev-artifacts',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-dev.json' }]],
  timeout: 420_000,
  use: { ...base.use, baseURL: `http://127.0.0.1:${WEB_PORT}` },
  webServer: [
    {
      command: `npx expo start --web --port ${WEB_PORT}`,
      url: `http://127.0.0.1:${WEB_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
      // A Metro cache of its own: the bundler inlines the origin without keying its cache on it.
      env: { CI: '1', EXPO_PUBLIC_SERVER_ORIGIN: origin, EXPO_PUBLIC_MEDIA_HOST_MARKERS: `qiniu,clouddn,127.0.0.1:${DEVSERVER_PORT}`, TMPDIR: metroCache },
    },
    {
      command: `npx tsx devserver/src/main.ts --test --port ${DEVSERVER_PORT} --quiet`,
      url: `${origin}/__test/requests`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
