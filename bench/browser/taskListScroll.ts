// The task list in Chromium on the web export (the test bundle, whose hooks reach the store): the time
// from 5,000 tasks landing in the store to the first card drawn, and of a scroll to the last card, next
// to the same with 50. Run by bench/run.ts after the jest benchmarks.
import { execFileSync } from 'node:child_process';

import { chromium, type Page } from '@playwright/test';

import { serveStatic } from '../../scripts/serveStatic';
import { buildTestBundle, TEST_BUNDLE_DIR } from '../../scripts/buildTestBundle';
import { loadDemoFixture, startServer } from '../../server/index';
import type { BenchResult } from '../support/measure';

const SERVER_PORT = Number(process.env.SERVER_PORT ?? 8092);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8091);
const LOGIN = 'sofia';

function findChromium(): string | undefined {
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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function signIn(page: Page, password: string, userId: string) {
  await page.waitForFunction(() => window.testHooks !== undefined, undefined, { timeout: 60_000 });
  await page.evaluate(
    (key) => window.localStorage.setItem(key, 'true'),
    `DONT_SHOW_TASK_FLOW_UPDATE_ON_FIRST_SIGN_IN${userId}`,
  );
  await page.evaluate((data) => window.testHooks!.dispatch({ type: 'API_LOGIN_WITH_HOTEL', data }), {
    login: LOGIN,
    pswd: password,
    hotelKey: 'zephlan_demo',
  });
  await page.waitForFunction(() => window.testHooks!.getState().app.appLoaded, undefined, {
    timeout: 60_000,
  });
  await page.getByTestId('RegularTasks-screen').waitFor();
  await page.waitForTimeout(1500);
  await page.evaluate(() => window.testHooks!.dispatch({ type: 'CLOSE_ALL_BOTTOM_SHEETS' }));
}

/** One run: the milliseconds to the first card and to the last card after scrolling to the end. */
function measureInPage(page: Page, count: number, userId: string) {
  return page.evaluate(
    async ({ count, userId }) => {
      const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
      const hooks = window.testHooks!;
      const scrollerOf = () =>
        [...(document.querySelector('[data-testid="task-list"]')?.querySelectorAll('div') ?? [])].find(
          (node) =>
            node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible',
        );
      // Each run starts at the top of an empty list, with ids of its own.
      const held = scrollerOf();
      if (held) held.scrollTop = 0;
      await frame();
      hooks.dispatch({ type: 'TASKS_LIST', data: { tasks: [], allCount: 0 } });
      const prefix = `bench-${count}-${Math.round(performance.now())}`;
      for (let wait = 0; wait < 100 && !document.querySelector('[data-testid="no-tasks"]'); wait += 1)
        await frame();
      const now = Date.now();
      // Ten minutes apart: a day header every 144 tasks, as a busy hotel's list has.
      const tasks = Array.from({ length: count }, (_, index) => ({
        id: `${prefix}-${index}`,
        key: count - index,
        taskType: 'REGULAR',
        status: [1, 6, 2, 4, 3, 5][index % 6],
        text: `Bench task ${index}: check the minibar and the lights before the guest arrives`,
        room: String(100 + (index % 400)),
        urgent: index % 11 === 0,
        repeatable: false,
        creatorId: userId,
        assigneeId: index % 3 === 0 ? undefined : userId,
        groupId: 'g-front',
        watcherIds: [],
        watcherGroupIds: [],
        taskTagIds: [],
        createdAt: new Date(now - index * 600_000),
        updatedAt: new Date(now - index * 600_000),
        deadlineAt: index % 4 === 0 ? new Date(now + 3_600_000) : undefined,
        commentsCount: index % 5,
        photoTokens: [],
        fileTokens: [],
        history: [],
      }));
      const first = `[data-testid="task-card-${prefix}-0"]`;
      const last = `[data-testid="task-card-${prefix}-${count - 1}"]`;
      const started = performance.now();
      hooks.dispatch({ type: 'TASKS_LIST', data: { tasks, allCount: count } } as never);
      while (!document.querySelector(first)) {
        await frame();
        if (performance.now() - started > 60_000) {
          const held = hooks.getState().tasks.tasksIds.length;
          const cards = document.querySelectorAll('[data-testid^="task-card-"]').length;
          throw new Error(`The first card never came: ${held} tasks held, ${cards} cards drawn`);
        }
      }
      const firstCard = performance.now() - started;
      const list = document.querySelector('[data-testid="task-list"]');
      const scroller = [...(list?.querySelectorAll('div') ?? [])].find(
        (node) =>
          node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible',
      );
      if (!scroller) throw new Error('No scrolling list');
      const scrollStarted = performance.now();
      while (!document.querySelector(last)) {
        scroller.scrollTop = scroller.scrollHeight;
        await frame();
        if (performance.now() - scrollStarted > 120_000) throw new Error('The last card never came');
      }
      return { firstCard, lastCard: performance.now() - scrollStarted };
    },
    { count, userId },
  );
}

export async function runTaskListBench(options: { small: boolean; order: number }): Promise<BenchResult> {
  const large = options.small ? 200 : 5000;
  const baseline = options.small ? 20 : 50;
  const runs = options.small ? 1 : 5;
  buildTestBundle(SERVER_PORT, { ifNeeded: true });
  const fixture = loadDemoFixture();
  const user = fixture.users.find((candidate) => candidate.login === LOGIN)!;
  const password = fixture.credentials.find((entry) => entry.userId === user.id)!.password;
  const server = await startServer({ port: SERVER_PORT, fixture });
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
    await signIn(page, password, user.id);
    type Run = { firstCard: number; lastCard: number };
    const figures: { large: Run[]; small: Run[] } = { large: [], small: [] };
    try {
      for (let run = 0; run < runs; run += 1) {
        figures.small.push(await measureInPage(page, baseline, user.id));
        figures.large.push(await measureInPage(page, large, user.id));
      }
    } catch (error) {
      throw new Error(`${String(error)}; on the page: ${pageErrors.join(' | ') || 'no error'}`);
    }
    const first = median(figures.large.map((entry) => entry.firstCard));
    const last = median(figures.large.map((entry) => entry.lastCard));
    const firstSmall = median(figures.small.map((entry) => entry.firstCard));
    const lastSmall = median(figures.small.map((entry) => entry.lastCard));
    return {
      order: options.order,
      title: `the task list in Chromium (web export): ${large.toLocaleString('en')} tasks held, first card and a scroll to the last`,
      measured: {
        label: `${large.toLocaleString('en')} tasks, to the first card`,
        ms: first,
        detail: `the scroll to the last card ${last.toFixed(0)} ms`,
      },
      baseline: {
        label: `${baseline} tasks, to the first card`,
        ms: firstSmall,
        detail: `the scroll to the last card ${lastSmall.toFixed(0)} ms`,
      },
      runs,
    };
  } finally {
    await browser.close();
    await new Promise<void>((done) => web.close(() => done()));
    await server.close();
  }
}
