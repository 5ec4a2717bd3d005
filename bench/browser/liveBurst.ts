// Live bursts in Chromium on the web export (an `expo export`, with the test hooks on to read the store)
// against the local server, the CPU slowed 4× through the DevTools protocol: 1,000 status changes with
// 1,000 tasks held while the tasks tab shows, next to the same burst while the settings screen shows;
// then, on a phone of its own, 300 comments on the task it has open, with a click during the burst. Run by
// bench/run.ts (`--only live-comments` for the comments alone).
import { writeFileSync } from 'node:fs';

import type { CDPSession, Page } from '@playwright/test';

import type { RunningServer } from '../../server/index';
import type { BenchResult } from '../support/measure';
import { median, withBrowserPhone } from './browserPhone';

const LOGIN = 'sofia';
const WRITER = 'eleanor';
const HOTEL = 'zephlan_demo';
const CPU_SLOWDOWN = 4;
const ACCEPTED = 6;
const INPROGRESS = 2;

type ServerTask = {
  id: string;
  key: number;
  status: number;
  text?: string;
  creatorId: string;
  assigneeId?: string;
  groupId: string;
  createdAt: number;
  updatedAt?: number;
  comments: unknown[];
};

const hotelOf = (server: RunningServer) => server.store.hotelByKey(HOTEL)!;

/** Starts watching the page's long tasks and input delays; `read` gives what came since. */
async function watchMainThread(page: Page) {
  await page.evaluate(() => {
    const seen = { longest: 0, input: 0 };
    (window as unknown as { benchSeen: typeof seen }).benchSeen = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.longest = Math.max(seen.longest, entry.duration);
    }).observe({ type: 'longtask' });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.input = Math.max(seen.input, entry.duration);
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
  return {
    reset: () =>
      page.evaluate(() => {
        const seen = (window as unknown as { benchSeen: { longest: number; input: number } }).benchSeen;
        seen.longest = 0;
        seen.input = 0;
      }),
    read: () =>
      page.evaluate(() => (window as unknown as { benchSeen: { longest: number; input: number } }).benchSeen),
  };
}

const busySeconds = async (cdp: CDPSession) => {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
};

/**
 * Puts the server's tasks into the page's store as a list reply would, newest first, and waits for the
 * first card. Held in another order, the list keeps in view the row that was on top before, which may
 * then be far down: the newest task, alone on a new day just after midnight.
 */
async function holdTasks(page: Page, held: ServerTask[]) {
  const tasks = [...held].sort((a, b) => b.key - a.key);
  const shown = await page.evaluate((records) => {
    const hooks = window.testHooks!;
    hooks.dispatch({
      type: 'TASKS_LIST',
      data: {
        allCount: records.length,
        tasks: records.map((task) => ({
          id: task.id,
          key: task.key,
          taskType: 'REGULAR',
          status: task.status,
          text: task.text ?? '',
          room: '101',
          urgent: false,
          repeatable: false,
          creatorId: task.creatorId,
          assigneeId: task.assigneeId,
          groupId: task.groupId,
          watcherIds: [],
          watcherGroupIds: [],
          taskTagIds: [],
          createdAt: new Date(task.createdAt * 1000),
          updatedAt: new Date((task.updatedAt ?? task.createdAt) * 1000),
          commentsCount: task.comments.length,
          photoTokens: [],
          fileTokens: [],
          history: [],
          comments: [],
        })),
      },
    } as never);
    return hooks.getState().tasks.tasksIds.length;
  }, tasks);
  if (shown !== tasks.length) throw new Error(`${shown} tasks held of ${tasks.length}`);
  if (tasks.length > 0) await page.locator(`[data-testid="task-card-${tasks[0].id}"]`).waitFor();
}

/** The writes of another phone, in ten slices over about 0.3 s. */
async function burst(server: RunningServer, writes: { path: string; body: unknown }[]) {
  const slice = Math.ceil(writes.length / 10);
  for (let from = 0; from < writes.length; from += slice) {
    for (const write of writes.slice(from, from + slice)) {
      server.admin.writeAs({ hotelKey: HOTEL, login: WRITER, path: write.path, body: write.body });
    }
    await new Promise((done) => setTimeout(done, 30));
  }
}

/** Waits until `done` holds in the page, then for the screen to settle. */
async function settled(page: Page, done: string, argument: unknown) {
  await page.waitForFunction(done, argument, { timeout: 600_000, polling: 100 });
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let frames = 0;
        const next = () => (++frames >= 10 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );
}

const ALL_REQUESTS_DONE = `Object.values(window.testHooks.getState().requests).every((status) => status !== 'LOADING')`;

/** Waits until the page has run no long task for `ms` milliseconds. */
async function quietFor(page: Page, ms: number) {
  await page.evaluate(
    (quiet) =>
      new Promise<void>((resolve) => {
        let timer = setTimeout(done, quiet);
        const observer = new PerformanceObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, quiet);
        });
        function done() {
          observer.disconnect();
          resolve();
        }
        observer.observe({ type: 'longtask' });
      }),
    ms,
  );
}

const STATUSES_MATCH = `(() => {
  const { ids, status } = window.benchWanted;
  const map = window.testHooks.getState().tasks.tasksMap;
  return ids.every((id) => map.get(id)?.status === status);
})()`;

let profiled = false;

/** One status burst; the main thread's busy milliseconds and its longest task. */
async function statusBurst(
  page: Page,
  cdp: CDPSession,
  server: RunningServer,
  ids: string[],
  status: number,
) {
  const watch = await watchMainThread(page);
  await page.evaluate(
    (wanted) => {
      (window as unknown as { benchWanted: unknown }).benchWanted = wanted;
    },
    { ids, status },
  );
  await watch.reset();
  // BENCH_CPU_PROFILE=file.cpuprofile keeps the page's profile of the first burst on the tasks tab.
  const profileTo = process.env.BENCH_CPU_PROFILE && !profiled ? process.env.BENCH_CPU_PROFILE : undefined;
  if (profileTo) {
    profiled = true;
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const before = await busySeconds(cdp);
  await burst(
    server,
    ids.map((id) => ({ path: '/api/tasks/updateStatus', body: { id, status } })),
  );
  await settled(page, STATUSES_MATCH, undefined);
  if (profileTo) {
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
    writeFileSync(profileTo, JSON.stringify(profile));
  }
  const busy = ((await busySeconds(cdp)) - before) * 1000;
  const { longest } = await watch.read();
  process.stderr.write(
    `  burst of ${ids.length} to status ${status}: busy ${busy.toFixed(0)} ms, longest task ${longest} ms\n`,
  );
  // Nothing lost: every task of the burst has the server's status.
  const tasks = hotelOf(server).tasks;
  const differ = ids.filter((id) => tasks.get(id)?.status !== status);
  if (differ.length > 0) throw new Error(`${differ.length} tasks differ from the server`);
  return { busy, longest };
}

export async function runLiveBurstBench(options: { small: boolean; order: number }): Promise<BenchResult[]> {
  const count = options.small ? 100 : 1000;
  const runs = options.small ? 1 : 3;
  let ids: string[] = [];
  return withBrowserPhone(
    LOGIN,
    async (page, userId, server) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      const tasks = ids.map((id) => hotelOf(server).tasks.get(id) as unknown as ServerTask);
      await holdTasks(page, tasks);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

      const onList: { busy: number; longest: number }[] = [];
      const onSettings: { busy: number; longest: number }[] = [];
      for (let run = 0; run < runs; run += 1) {
        onList.push(await statusBurst(page, cdp, server, ids, run % 2 ? INPROGRESS : ACCEPTED));
        // set-up: the screen that draws no task, reached as the bench's own step
        await page.evaluate(() => window.testHooks!.navigate('Settings'));
        await page.getByTestId('settings-screen').waitFor({ timeout: 300_000 });
        onSettings.push(await statusBurst(page, cdp, server, ids, run % 2 ? ACCEPTED : INPROGRESS));
        await page.evaluate(() => window.testHooks!.navigate('RegularTasks'));
        await page.getByTestId('RegularTasks-screen').waitFor({ timeout: 300_000 });
      }

      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      void userId;

      const busyList = median(onList.map((entry) => entry.busy));
      const busySettings = median(onSettings.map((entry) => entry.busy));
      const longest = Math.max(...onList.map((entry) => entry.longest));
      const where = `in Chromium at ${CPU_SLOWDOWN}× CPU slowdown on the web export against the local server`;
      return [
        {
          order: options.order,
          title: `${count.toLocaleString('en')} live status changes with ${count.toLocaleString('en')} tasks held, ${where}`,
          measured: { label: 'main-thread busy, the tasks tab shown', ms: busyList },
          baseline: { label: 'main-thread busy, the settings screen shown', ms: busySettings },
          target: { ratio: 2 },
          limits: [
            { label: 'the longest main-thread task, tasks tab', value: longest, target: 100, unit: 'ms' },
          ],
          runs,
        },
      ];
    },
    (server) => {
      ids = addBenchTasks(server, count);
    },
  );
}

/** `count` tasks of the writer's, assigned to the phone's user; their ids. */
function addBenchTasks(server: RunningServer, count: number): string[] {
  const users = [...hotelOf(server).users.values()];
  const sofia = users.find((user) => user.login === LOGIN)!;
  return server.admin.addTasks({
    hotelKey: HOTEL,
    count,
    creator: WRITER,
    assigneeId: sofia.id,
    minutesApart: 10,
    text: 'Bench task',
  });
}

/**
 * 300 comments on the task the phone has open, with 1,000 tasks held behind it, and a click on its
 * comment button in the middle of them.
 */
export async function runLiveCommentsBench(options: {
  small: boolean;
  order: number;
}): Promise<BenchResult[]> {
  const count = options.small ? 100 : 1000;
  const comments = options.small ? 30 : 300;
  let ids: string[] = [];
  return withBrowserPhone(
    LOGIN,
    async (page, _userId, server) => {
      const cdp = await page.context().newCDPSession(page);
      const tasks = ids.map((id) => hotelOf(server).tasks.get(id) as unknown as ServerTask);
      await holdTasks(page, tasks);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const where = `in Chromium at ${CPU_SLOWDOWN}× CPU slowdown on the web export against the local server`;

      const open = ids[0];
      await page.evaluate((id) => window.testHooks!.navigate('TaskScreen', { activeTaskId: id }), open);
      const field = page.getByTestId('task-screen').getByTestId('add-comment');
      await field.waitFor({ timeout: 300_000 });
      // The screen's own loads (the task's details, then its place) and their drawing end before the
      // burst: the page's load state reached its idle at sign-in already, so it waits for nothing here.
      await settled(page, ALL_REQUESTS_DONE, undefined);
      await quietFor(page, 1000);
      const watch = await watchMainThread(page);
      await watch.reset();
      const held = hotelOf(server).tasks.get(open)!.comments.length;
      const writes = Array.from({ length: comments }, (_, index) => ({
        path: '/api/tasks/addComment',
        body: { taskId: open, text: `Burst comment ${index + 1}` },
      }));
      // BENCH_CPU_PROFILE=file.cpuprofile keeps the page's profile of the burst, for DevTools.
      const profileTo = process.env.BENCH_CPU_PROFILE;
      if (profileTo) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
      }
      // BENCH_TRACE=file.json keeps the page's trace of the burst (its tasks, layouts and samples).
      const traceTo = process.env.BENCH_TRACE;
      if (traceTo) {
        await page
          .context()
          .browser()!
          .startTracing(page, {
            path: traceTo,
            categories: [
              'devtools.timeline',
              'disabled-by-default-devtools.timeline',
              'disabled-by-default-v8.cpu_profiler',
              'v8.execute',
              'toplevel',
              'blink.user_timing',
              'latencyInfo',
            ],
          });
      }
      // Found before the burst: Playwright's own lookup of the element would count as the page's work.
      const box = (await field.boundingBox())!;
      const writing = burst(server, writes);
      await new Promise((done) => setTimeout(done, 150));
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await writing;
      // Settled once the store holds the whole burst and the screen draws its last comment at the top.
      const last = (hotelOf(server).tasks.get(open)!.comments as { id: string; text?: string }[]).find(
        (entry) => entry.text === `Burst comment ${comments}`,
      );
      if (!last) throw new Error('The server holds no last comment of the burst');
      await settled(
        page,
        `(() => {
          const task = window.testHooks.getState().tasks.tasksMap.get(${JSON.stringify(open)});
          return (task?.comments ?? []).filter((c) => String(c.text ?? '').startsWith('Burst comment')).length >= ${comments}
            && document.querySelector('[data-testid="comment-' + ${JSON.stringify(last.id)} + '"]') !== null;
        })()`,
        undefined,
      );
      const afterComments = await watch.read();
      if (traceTo) await page.context().browser()!.stopTracing();
      if (profileTo) {
        const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
        writeFileSync(profileTo, JSON.stringify(profile));
      }
      const serverComments = hotelOf(server).tasks.get(open)!.comments.length;
      if (serverComments !== held + comments) throw new Error('The server did not take every comment');
      const drawn = await page.locator('[data-testid^="comment-"]').count();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return [
        {
          order: options.order,
          title: `${comments} live comments on the open task, ${where} (${drawn} comment rows drawn)`,
          measured: { label: 'the longest main-thread task', ms: afterComments.longest },
          baseline: { label: 'the bound', ms: 100 },
          target: { ratio: 1 },
          limits: [
            {
              label: 'a click during the burst, input to the next paint (0: under 16 ms)',
              value: afterComments.input,
              target: 200,
              unit: 'ms',
            },
          ],
          runs: 1,
        },
      ];
    },
    (server) => {
      ids = addBenchTasks(server, count);
    },
  );
}
