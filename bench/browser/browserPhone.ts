// What the browser benchmarks share: the test bundle served beside a local server of the demo hotel,
// Chromium at the phone's size, and a signed-in user whose first screen has settled.
import { execFileSync } from 'node:child_process';

import { chromium, type Page } from '@playwright/test';

import { buildTestBundle, TEST_BUNDLE_DIR } from '../../scripts/buildTestBundle';
import { serveStatic } from '../../scripts/serveStatic';
import { loadDemoFixture, startServer, type RunningServer } from '../../server/index';

const SERVER_PORT = Number(process.env.SERVER_PORT ?? 8092);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8091);

export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // the next name
    }
  }
  return undefined;
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function signIn(page: Page, login: string, password: string, userId: string) {
  await page.waitForFunction(() => window.testHooks !== undefined, undefined, { timeout: 60_000 });
  await page.evaluate(
    (key) => window.localStorage.setItem(key, 'true'),
    `DONT_SHOW_TASK_FLOW_UPDATE_ON_FIRST_SIGN_IN${userId}`,
  );
  await page.evaluate((data) => window.testHooks!.dispatch({ type: 'API_LOGIN_WITH_HOTEL', data }), {
    login,
    pswd: password,
    hotelKey: 'zephlan_demo',
  });
  await page.waitForFunction(() => window.testHooks!.getState().app.appLoaded, undefined, {
    timeout: 60_000,
  });
  await page.getByTestId('RegularTasks-screen').waitFor();
  // The sign-in's loads settle first: a list reply landing later would replace what a run puts in the
  // store, and the run would wait for its rows for ever.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    () => Object.values(window.testHooks!.getState().requests).every((status) => status !== 'LOADING'),
    undefined,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(500);
  await page.evaluate(() => window.testHooks!.dispatch({ type: 'CLOSE_ALL_BOTTOM_SHEETS' }));
}

/**
 * Runs `measure` on a page signed in as `login` (on the tasks tab), then stops everything it started.
 * `prepare` shapes the server's data before the page opens.
 */
export async function withBrowserPhone<T>(
  login: string,
  measure: (page: Page, userId: string, server: RunningServer) => Promise<T>,
  prepare?: (server: RunningServer) => void,
): Promise<T> {
  buildTestBundle(SERVER_PORT, { ifNeeded: true });
  const fixture = loadDemoFixture();
  const user = fixture.users.find((candidate) => candidate.login === login)!;
  const password = fixture.credentials.find((entry) => entry.userId === user.id)!.password;
  const server = await startServer({ port: SERVER_PORT, fixture });
  prepare?.(server);
  const web = await serveStatic(TEST_BUNDLE_DIR, WEB_PORT);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('crash', () => pageErrors.push('the page crashed'));
    // This script's transform names its functions through a helper that the page lacks.
    await page.addInitScript({ content: 'window.__name = (target) => target;' });
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await signIn(page, login, password, user.id);
    try {
      return await measure(page, user.id, server);
    } catch (error) {
      throw new Error(`${String(error)}; on the page: ${pageErrors.join(' | ') || 'no error'}`);
    }
  } finally {
    await browser.close();
    await new Promise<void>((done) => web.close(() => done()));
    await server.close();
  }
}
