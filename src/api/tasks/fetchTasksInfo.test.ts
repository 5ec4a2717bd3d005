/*
 * Checks how tasks are asked for by id: splitting ids into requests, merging the replies, and
 * choosing between the held task and a fetch. Each test subscribes to a stream over the fake
 * client, which records a call when its stream is subscribed to. Immediate replies arrive during
 * `subscribe`, so results are checked right after it without waiting; the ordering test holds its
 * answers back through subjects.
 */
import { Subject } from 'rxjs';

import { type ServerTask, type Task } from '@api/records';
import { serverCleaningTask, serverTask, task, mapOf } from '@api/records/testing/fixtures';
import { fetchTasksInfo$, getTaskFromMapOrFetch$ } from './fetchTasksInfo';
import { createFakeTasksApi, tasksInfoRoute } from './testing/fakeTasksApi';

describe('fetchTasksInfo$', () => {
  it('asks each id once, in side-by-side requests of at most 20, reads allowing one repeat', () => {
    // 40 distinct ids fill two requests of 20. The five repeated below would make a third request
    // if they were not dropped before chunking.
    const ids = Array.from({ length: 40 }, (_, i) => `t${i}`);
    const { api, calls } = createFakeTasksApi({ '/tasks/info': () => ({ reply: { tasks: [] } }) });
    const replies: unknown[] = [];
    fetchTasksInfo$([...ids, ...ids.slice(0, 5)], api).subscribe((reply) => replies.push(reply));
    expect(calls.map((call) => (call.body as { ids: string[] }).ids)).toEqual([
      ids.slice(0, 20),
      ids.slice(20),
    ]);
    expect(calls.every((call) => call.options?.retry === 1)).toBe(true);
    expect(replies).toHaveLength(2);
  });

  it('sends nothing and completes at once for no ids', () => {
    const { api, calls } = createFakeTasksApi({});
    let completed = false;
    fetchTasksInfo$([], api).subscribe({ complete: () => (completed = true) });
    expect([calls, completed]).toEqual([[], true]);
  });

  it('emits replies as they arrive and fails with a failed chunk after the ones before it', () => {
    const first = new Subject<unknown>();
    const second = new Subject<unknown>();
    // Requests are subscribed to in chunk order, so the first 20 ids take `first` and the 21st
    // takes `second`.
    const pending = [first, second];
    const { api } = createFakeTasksApi({
      '/tasks/info': () => ({ pending: pending.shift() as Subject<unknown> }),
    });
    const seen: unknown[] = [];
    let failure: unknown;
    const ids = Array.from({ length: 21 }, (_, i) => `t${i}`);
    fetchTasksInfo$(ids, api).subscribe({
      next: (reply) => seen.push(reply),
      error: (error) => (failure = error),
    });
    // The later request answers first and is emitted at once. Its completion leaves the merged
    // stream open, so the error of `first` still gets through.
    second.next({ tasks: ['second'] });
    second.complete();
    first.error(new Error('lost'));
    expect(seen).toEqual([{ tasks: ['second'] }]);
    expect(failure).toEqual(new Error('lost'));
  });
});

describe('getTaskFromMapOrFetch$', () => {
  const fetched = (taskId: string, held: Task[], ...onServer: ServerTask[]) => {
    const { api, calls } = createFakeTasksApi({ '/tasks/info': tasksInfoRoute(...onServer) });
    const tasks: Task[] = [];
    getTaskFromMapOrFetch$(taskId, mapOf(...held), api).subscribe((found) => tasks.push(found));
    return { tasks, calls };
  };

  it('gives the held task without a request', () => {
    const held = task();
    expect(fetched('t1', [held])).toEqual({ tasks: [held], calls: [] });
  });

  it('fetches a task the store does not hold, in client form', () => {
    const { tasks } = fetched('c1', [], serverCleaningTask({ id: 'c1' }));
    expect(tasks).toHaveLength(1);
    expect(tasks[0]).toMatchObject({
      id: 'c1',
      placeId: 'p1',
      cleaning: { cleaningId: 'cl1' },
    });
  });

  it('gives nothing when the reply does not hold the asked task', () => {
    // 'other' has an id and could be mapped, so it is the comparison with the asked id that drops
    // it; 'junk' falls out earlier, not being a record. `tasksInfoRoute` would not do here, as it
    // returns asked ids only.
    const { api } = createFakeTasksApi({
      '/tasks/info': () => ({ reply: { tasks: [serverTask({ id: 'other' }), 'junk'] } }),
    });
    const tasks: Task[] = [];
    let completed = false;
    getTaskFromMapOrFetch$('t1', mapOf(), api).subscribe({
      next: (found) => tasks.push(found),
      complete: () => (completed = true),
    });
    expect([tasks, completed]).toEqual([[], true]);
  });
});
