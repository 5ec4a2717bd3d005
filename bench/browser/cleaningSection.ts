// In Chromium on the browser tests' web export, against the local hotel server: the time from opening a
// housekeeper's section to its first card, and from there to its last card by scrolling down, with many
// tasks in the section next to a few. Run by bench/run.ts after the jest benchmarks.
import { execFileSync } from 'node:child_process';
import type { Server } from 'node:http';

import { chromium, type Page } from '@playwright/test';

import { buildTestBundle, TEST_BUNDLE_DIR } from '../../scripts/buildTestBundle';
import { serveStatic } from '../../scripts/serveStatic';
import { startServer, type RunningServer } from '../../server';
import type { BenchResult } from '../support/measure';

const HOTEL = 'zephlan_demo';
const HOUSEKEEPER = 'u-09';
// The demo housekeeper's own tasks come with the generated ones.
const DEMO_TASKS = 5;

function chromiumPath(): string | undefined {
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

async function signIn(page: Page, server: RunningServer, login: string) {
  const credential = server.store
    .hotelByKey(HOTEL)!
    .demoCredentials()
    .find((candidate) => candidate.login === login)!;
  await page.waitForFunction(() => window.testHooks !== undefined, undefined, { timeout: 60_000 });
  await page.waitForFunction(() => {
    const { app } = window.testHooks!.getState();
    return app.isUserRequireSignIn || app.appLoaded;
  });
  await page.evaluate((data) => void window.testHooks!.dispatch({ type: 'API_LOGIN_WITH_HOTEL', data }), {
    login,
    pswd: credential.password,
    hotelKey: HOTEL,
  });
  await page.waitForFunction(() => window.testHooks!.getState().app.appLoaded, undefined, {
    timeout: 30_000,
  });
  await page.evaluate(() => void window.testHooks!.dispatch({ type: 'CLOSE_ALL_BOTTOM_SHEETS' }));
}

/** Opens the section and scrolls to its end: both times in milliseconds, as the page's clock counts. */
async function openAndScroll(page: Page, lastTaskId: string, expected: number) {
  await page.getByTestId('tab-CleaningTasks').click();
  const panel = page.getByTestId(`cleaning-section-${HOUSEKEEPER}`);
  await panel.waitFor();
  // The start-up loads of the sign-in settle first, so that the figure is the section's own.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  const started = await page.evaluate(() => performance.now());
  await panel.click();
  await page.locator('[data-testid^="cleaning-task-card-"]').first().waitFor();
  const firstCard = (await page.evaluate(() => performance.now())) - started;
  // Sent as text: the runner's transform would name the functions with a helper the page lacks.
  const scrolled = (await page.evaluate(`(async () => {
    const begin = performance.now();
    const list = document.querySelector('[data-testid="cleaning-sections"]');
    const scroller = [...(list ? list.querySelectorAll('div') : [])].find(
      (node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
    );
    const deadline = begin + 600000;
    while (performance.now() < deadline) {
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
      const entry = window.testHooks.getState().housekeeping.assigneeInfoMap.get(${JSON.stringify(HOUSEKEEPER)});
      const shown = entry && entry.cleaningsTasksList ? entry.cleaningsTasksList.length : 0;
      if (shown >= ${expected} && document.querySelector('[data-testid="cleaning-task-card-${lastTaskId}"]')) break;
      await new Promise((done) => requestAnimationFrame(done));
    }
    return performance.now() - begin;
  })()`)) as number;
  return { firstCard, scrolled };
}

async function measure(server: RunningServer, webPort: number, generated: number) {
  server.admin.restoreDemoData();
  server.admin.addCleaningTasks({
    hotelKey: HOTEL,
    assigneeId: HOUSEKEEPER,
    count: generated,
    supervisorId: 'u-07',
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
    await page.goto(`http://127.0.0.1:${webPort}/`);
    await signIn(page, server, 'grace');
    // Newest first: the section ends with the oldest of the demo's own tasks.
    const oldest = [...server.store.hotelByKey(HOTEL)!.tasks.values()]
      .filter((task) => task.assigneeId === HOUSEKEEPER && task.taskType === 'CLEANING')
      .sort((a, b) => a.key - b.key)[0];
    return await openAndScroll(page, oldest.id, generated + DEMO_TASKS);
  } finally {
    await browser.close();
  }
}

export async function runCleaningSectionBench(small: boolean, order: number): Promise<BenchResult[]> {
  const serverPort = Number(process.env.SERVER_PORT ?? 8092);
  const webPort = Number(process.env.WEB_PORT ?? 8091);
  buildTestBundle(serverPort, { ifNeeded: true });
  const server = await startServer({ port: serverPort, adminPort: 0 });
  let site: Server | undefined;
  try {
    site = await serveStatic(TEST_BUNDLE_DIR, webPort);
    const [many, few] = small ? [30, 5] : [1000, 50];
    const big = await measure(server, webPort, many - DEMO_TASKS);
    const base = await measure(server, webPort, few - DEMO_TASKS);
    const where = 'in Chromium on the web export against the local server, one open housekeeper section';
    return [
      {
        order,
        title: `the cleaning tab ${where}: opening it to its first card`,
        measured: { label: `${many} tasks`, ms: big.firstCard },
        baseline: { label: `${few} tasks`, ms: base.firstCard },
        runs: 1,
      },
      {
        order: order + 1,
        title: `the cleaning tab ${where}: scrolling from its first card to its last (pages of 20)`,
        measured: { label: `${many} tasks`, ms: big.scrolled },
        baseline: { label: `${few} tasks`, ms: base.scrolled },
        runs: 1,
      },
    ];
  } finally {
    site?.close();
    await server.close();
  }
}
