// The task list in Chromium on the web export (the test bundle, whose hooks reach the store): the time
// from 5,000 tasks landing in the store to the first card drawn, and of a scroll to the last card, next
// to the same with 50. Run by bench/run.ts after the jest benchmarks.
import type { Page } from '@playwright/test';

import type { BenchResult } from '../support/measure';
import { median, withBrowserPhone } from './browserPhone';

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

export async function runTaskListBench(options: { small: boolean; order: number }): Promise<BenchResult> {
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
