// The task list in Chromium on the web export (the test bundle, whose hooks reach the store): the time
// from 5,000 tasks landing in the store to the first card drawn, and of a scroll to the last card, next
// to the same with 50. Then on the production export with 1,000 tasks held and the CPU slowed 4×: the
// frame rate of a wheel scroll against the same scroll of a plain FlatList of task-like cards in the
// blank app (bench/blankApp), in the same run. Run by bench/run.ts after the jest benchmarks.
import { chromium, type Page } from '@playwright/test';

import { serveStatic } from '../../scripts/serveStatic';
import type { BenchResult } from '../support/measure';
import { findChromium, median, withBrowserPhone } from './browserPhone';
import { withProductionPhone } from './productionPhone';
import { BLANK_BUNDLE_DIR, buildBlankApp } from './startToSignIn';

const LOGIN = 'sofia';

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

const HOTEL = 'zephlan_demo';
const SCROLL_TASKS = 1000;
const CPU_SLOWDOWN = 4;
const WEB_PORT = Number(process.env.WEB_PORT ?? 8091);

/** Frames a second (counted by requestAnimationFrame) while the wheel turns down over the page for `ms`. */
async function wheelFrameRate(page: Page, ms: number): Promise<number> {
  await page.mouse.move(206, 480);
  await page.evaluate(() => {
    const bench = window as unknown as { benchFrames: { count: number; from: number; on: boolean } };
    bench.benchFrames = { count: 0, from: performance.now(), on: true };
    const tick = () => {
      if (!bench.benchFrames.on) return;
      bench.benchFrames.count += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const started = Date.now();
  while (Date.now() - started < ms) await page.mouse.wheel(0, 100);
  return page.evaluate(() => {
    const frames = (window as unknown as { benchFrames: { count: number; from: number; on: boolean } })
      .benchFrames;
    frames.on = false;
    return (frames.count * 1000) / (performance.now() - frames.from);
  });
}

/** Scrolls the list's scroller to its end until no more pages come, then back to the top. */
async function loadEveryPage(page: Page, listTestId: string, expected: number, cardPrefix: string) {
  const scroll = (to: 'end' | 'top') =>
    page.evaluate(
      ({ id, to }) => {
        const list = document.querySelector(`[data-testid="${id}"]`);
        const scroller = [list, ...(list?.querySelectorAll('div') ?? [])].find(
          (node): node is HTMLElement =>
            !!node &&
            node.scrollHeight > node.clientHeight + 10 &&
            getComputedStyle(node).overflowY !== 'visible',
        );
        if (!scroller) return 0;
        scroller.scrollTop = to === 'end' ? scroller.scrollHeight : 0;
        return scroller.scrollHeight;
      },
      { id: listTestId, to },
    );
  let height = 0;
  let still = 0;
  for (let tries = 0; tries < 400 && still < 5; tries += 1) {
    const next = await scroll('end');
    still = next === height ? still + 1 : 0;
    height = next;
    await page.waitForTimeout(200);
  }
  const last = await page.locator(`[data-testid^="${cardPrefix}"]`).last().getAttribute('data-testid');
  await scroll('top');
  await page.waitForTimeout(500);
  return { height, last, expected };
}

/** The task list of the production export, 1,000 tasks held: wheel frame rates at 4×, one per run. */
function appScrollRates(runs: number, ms: number): Promise<number[]> {
  let assigneeId = '';
  return withProductionPhone(
    async ({ page, throttle, signIn }) => {
      await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
      await signIn(LOGIN);
      await page.getByTestId('task-list').waitFor({ timeout: 60_000 });
      const loaded = await loadEveryPage(page, 'task-list', SCROLL_TASKS, 'task-card-');
      if (!loaded.last?.endsWith('-1') && !loaded.last?.includes('t-gen-'))
        throw new Error(`The list did not load to its end: the last card is ${loaded.last}`);
      const rates: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        await throttle(CPU_SLOWDOWN);
        rates.push(await wheelFrameRate(page, ms));
        await throttle(1);
      }
      return rates;
    },
    (server) => {
      const hotel = server.store.hotelByKey(HOTEL)!;
      assigneeId = [...hotel.users.values()].find((user) => user.login === LOGIN)!.id;
      server.admin.addTasks({ hotelKey: HOTEL, count: SCROLL_TASKS, assigneeId, minutesApart: 10 });
    },
  );
}

/** The blank app's plain FlatList of 1,000 task-like cards: wheel frame rates at 4×, one per run. */
async function blankScrollRates(runs: number, ms: number): Promise<number[]> {
  buildBlankApp();
  const web = await serveStatic(BLANK_BUNDLE_DIR, WEB_PORT);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
    // This script's transform names its functions through a helper that the page lacks.
    await page.addInitScript({ content: 'window.__name = (target) => target;' });
    const cdp = await page.context().newCDPSession(page);
    await page.goto(`http://127.0.0.1:${WEB_PORT}/?list=tasks`);
    await page.getByTestId('blank-card-card-0').waitFor({ timeout: 60_000 });
    const rates: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      rates.push(await wheelFrameRate(page, ms));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    return rates;
  } finally {
    await browser.close();
    await new Promise<void>((done) => web.close(() => done()));
  }
}

async function runScrollAgainstBlank(options: { small: boolean; order: number }): Promise<BenchResult> {
  const runs = options.small ? 1 : 3;
  const ms = options.small ? 1500 : 3000;
  const blank = await blankScrollRates(runs, ms);
  const app = await appScrollRates(runs, ms);
  const list = (values: number[]) => values.map((value) => value.toFixed(1)).join(', ');
  return {
    order: options.order,
    title: `the task list, production web export, ${SCROLL_TASKS.toLocaleString('en')} tasks held, CPU slowed ${CPU_SLOWDOWN}×: the frame rate of a wheel scroll against a plain FlatList of task-like cards (bench/blankApp)`,
    measured: {
      label: 'the task list, frames a second',
      ms: median(app),
      unit: 'fps',
      detail: `runs ${list(app)}`,
    },
    baseline: {
      label: 'the plain FlatList, frames a second',
      ms: median(blank),
      unit: 'fps',
      detail: `runs ${list(blank)}`,
    },
    target: { ratio: 0.7, atLeast: true },
    runs,
  };
}

export async function runTaskListBench(options: { small: boolean; order: number }): Promise<BenchResult[]> {
  const held = await runHeldTasksBench(options);
  return [held, await runScrollAgainstBlank({ ...options, order: options.order + 1 })];
}

/** Only the scroll against the blank app's list (`npm run bench -- --only task-list-scroll`). */
export const runTaskListScrollBench = (options: { small: boolean; order: number }) =>
  runScrollAgainstBlank(options);

async function runHeldTasksBench(options: { small: boolean; order: number }): Promise<BenchResult> {
  const large = options.small ? 200 : 5000;
  const baseline = options.small ? 20 : 50;
  const runs = options.small ? 1 : 5;
  return withBrowserPhone(LOGIN, async (page, userId) => {
    type Run = { firstCard: number; lastCard: number };
    const figures: { large: Run[]; small: Run[] } = { large: [], small: [] };
    for (let run = 0; run < runs; run += 1) {
      figures.small.push(await measureInPage(page, baseline, userId));
      figures.large.push(await measureInPage(page, large, userId));
    }
    const first = median(figures.large.map((entry) => entry.firstCard));
    const last = median(figures.large.map((entry) => entry.lastCard));
    const firstSmall = median(figures.small.map((entry) => entry.firstCard));
    const lastSmall = median(figures.small.map((entry) => entry.lastCard));
    return {
      order: options.order,
      title: `The task list in Chromium (web export): ${large.toLocaleString('en')} tasks held, first card and a scroll to the last`,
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
  });
}
