import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

// Playwright cannot download browsers here: use the chromium on PATH or in CHROMIUM_PATH.
function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

// Each run chooses its ports, so that several runs on one machine keep apart. e2e/browser/fixtures.ts
// reads the same variables.
const WEB_PORT = Number(process.env.WEB_PORT ?? 8091);
const SERVER_PORT = Number(process.env.SERVER_PORT ?? 8092);
const ADMIN_PORT = Number(process.env.ADMIN_PORT ?? 8093);

export default defineConfig({
  testDir: 'e2e/browser',
  // Bounds that stop a hung test, not a slow one: a loaded machine draws and answers several times slower.
  timeout: 120_000,
  expect: { timeout: 20_000 },
  retries: 0,
  // One server holds the demo data that every test puts back first: tests run one at a time.
  workers: 1,
  reporter: [['list'], ['json', { outputFile: 'test-results/browser.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 412, height: 860 },
    locale: 'en-US',
    timezoneId: 'UTC',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        // A microphone that plays a test tone, granted without asking, and sound without a gesture.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  // The compared pictures are the same for every project: no project name in their file names.
  snapshotPathTemplate: '{testDir}/{testFileDir}/{testFileName}-snapshots/{arg}{-snapshotSuffix}{ext}',
  projects: [
    { name: 'app', testIgnore: /consoleWalkDev\.spec\.ts/ },
    // The dev server bundles each on-demand part when first asked, which takes a while on a cold cache.
    { name: 'dev build', testMatch: /consoleWalkDev\.spec\.ts/, expect: { timeout: 60_000 } },
  ],
  webServer: [
    {
      // The hotel server the test bundle talks to, with its test controls.
      command: `npx tsx server/main.ts --port ${SERVER_PORT} --admin-port ${ADMIN_PORT}`,
      url: `http://127.0.0.1:${ADMIN_PORT}/hotel?key=zephlan_demo`,
      reuseExistingServer: false,
    },
    {
      // Builds the test bundle first when it is missing, stale or built for another server port.
      command: `npx tsx scripts/buildTestBundle.ts --if-needed && npx tsx scripts/serveStatic.ts dist/web-test ${WEB_PORT}`,
      url: `http://127.0.0.1:${WEB_PORT}`,
      env: { SERVER_PORT: String(SERVER_PORT) },
      timeout: 600_000,
      reuseExistingServer: false,
    },
  ],
});
