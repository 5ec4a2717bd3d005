// In Chromium on the browser tests' web export, against the local hotel server: the time from opening a
// housekeeper's section to its first card, and from there to its last card by scrolling down, with many
// tasks in the section next to a few. Run by bench/run.ts after the jest benchmarks.
import type { Page } from '@playwright/test';

import type { RunningServer } from '../../server';
import type { BenchResult } from '../support/measure';
import { withBrowserPhone } from './browserPhone';

const HOTEL = 'zephlan_demo';
const HOUSEKEEPER = 'u-09';
// The demo housekeeper's own tasks come with the generated ones.
const DEMO_TASKS = 5;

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

function measure(generated: number) {
  const prepare = (server: RunningServer) =>
    server.admin.addCleaningTasks({
      hotelKey: HOTEL,
      assigneeId: HOUSEKEEPER,
      count: generated,
      supervisorId: 'u-07',
    });
  return withBrowserPhone(
    'grace',
    (page, _userId, server) => {
      // Newest first: the section ends with the oldest of the demo's own tasks.
      const oldest = [...server.store.hotelByKey(HOTEL)!.tasks.values()]
        .filter((task) => task.assigneeId === HOUSEKEEPER && task.taskType === 'CLEANING')
        .sort((a, b) => a.key - b.key)[0];
      return openAndScroll(page, oldest.id, generated + DEMO_TASKS);
    },
    prepare,
  );
}

export async function runCleaningSectionBench(small: boolean, order: number): Promise<BenchResult[]> {
  const [many, few] = small ? [30, 5] : [1000, 50];
  const big = await measure(many - DEMO_TASKS);
  const base = await measure(few - DEMO_TASKS);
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
}
