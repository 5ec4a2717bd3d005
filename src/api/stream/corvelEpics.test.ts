/*
 * Drives the stream epics through a harness with a fake update server, a fake API and a clock
 * moved by hand, and checks when the stream starts, pauses, retries, signs out or gives up. A test
 * puts messages in with `receive`, then reads the held tasks, the dispatched action types and the
 * client's position. `stateCalls` serves as the count of start attempts, since a start asks
 * "/updates/state". The last group checks that a client's own write and its broadcast, which share
 * a seq, take effect once in either order.
 */
import { mergeMap } from 'rxjs';

import { exampleUpdate } from '@api/corvel/testing/exampleUpdates';
import { httpErrorOf } from '@api/corvel/testing/FakeMdHttp';
import { serverTask, T0 } from '@api/records/testing/fixtures';
import { corvelAckAC, updateTask$ } from '@api/tasks';
import { type RootState } from '@app/store';
import { action, startCorvelAC, pauseCorvelAC, stopCorvelAC } from '@core/actions';
import { TaskStatus } from '@core/contract';
import { type Epic, ofType } from '@core/epics';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import { type FakeFetchReply } from './testing/fakeApiFetch';
import { createStreamHarness } from './testing/streamHarness';

/**
 * Tests compare the whole report list, so it has to be empty when each of them begins.
 */
const reporter = recordErrorReports();

/** "/tasks/info" for the tasks of the update examples (`task-<seq>`); `failing` ids answer 503 while listed. */
function tasksInfo(failing: Map<string, number> = new Map()) {
  return (body: unknown): FakeFetchReply => {
    const ids = (body as { ids: string[] }).ids;
    // Failures are counted under the first id of the request, and the map is changed in place: a
    // count of 2 gives two 503 replies, then 200.
    const left = failing.get(ids[0]) ?? 0;
    if (left > 0) {
      failing.set(ids[0], left - 1);
      return { status: 503 };
    }
    return {
      status: 200,
      body: { tasks: ids.map((id) => serverTask({ id, key: Number(id.split('-')[1]) || 1 })) },
    };
  };
}

/**
 * What the central policy dispatches on a 401, in this order. STOP_CORVEL among them is what halts
 * the stream and clears its position.
 */
const SIGN_OUT = ['RESET_STORE', 'SET_USER_NEED_SIGN_IN', 'STOP_CORVEL', 'NAVIGATE_TO_SCREEN'];

describe('the stream control', () => {
  it('hands messages on one at a time, each with the state of its turn', async () => {
    // A first start has no position of its own and takes the server's, so message 6 is the next
    // one expected.
    const h = createStreamHarness({ serverSeq: 5, routes: { '/tasks/info': tasksInfo() } });
    await h.dispatch(startCorvelAC());
    expect(h.store.getState().corvel.originSeq).toBe(5);
    await h.receive(
      { type: 'UpdateOrderNew', seq: 6, data: { id: 'task-9' } },
      exampleUpdate(7, { data: { id: 'task-9', status: TaskStatus.DONE, updaterId: 'u2' } }),
    );
    // The second message found the task the first one fetched: one request, and a merge with history.
    expect(h.api.calls.filter((call) => call.path === '/tasks/info')).toHaveLength(1);
    expect(h.heldTask('task-9')?.status).toBe(TaskStatus.DONE);
    expect(h.heldTask('task-9')?.history[0].changes.type).toBe('TASK_HISTORY_STATUS');
  });

  it("dispatches a message's actions given at the call as one, each reaching the reducers in turn", async () => {
    const h = createStreamHarness({ serverSeq: 5, routes: { '/tasks/info': tasksInfo() } });
    await h.dispatch(startCorvelAC());
    // Puts the task in the store first, so that message 7 needs no fetch and its actions are all
    // known at the call.
    await h.receive({ type: 'UpdateOrderNew', seq: 6, data: { id: 'task-9' } });
    let dispatches = 0;
    // The listener runs once a store notification, so a batch of two actions counts as 1 while
    // `types` still lists both.
    h.store.subscribe(() => (dispatches += 1));
    const before = h.types().length;
    await h.receive(exampleUpdate(7, { data: { id: 'task-9', status: TaskStatus.DONE, updaterId: 'u2' } }));
    expect(h.types().slice(before)).toEqual(['TASKS_INFO', 'ADD_TASK_HISTORY']);
    expect(dispatches).toBe(1);
    expect(h.heldTask('task-9')?.status).toBe(TaskStatus.DONE);
    expect(h.heldTask('task-9')?.history[0].changes.type).toBe('TASK_HISTORY_STATUS');
  });

  it('ignores a start while the stream runs, and keeps one that comes while a paused stream still handles its last message', async () => {
    // The route hands its resolver out here, which lets the test hold message 6 in its handler for
    // as long as it needs.
    let release: (reply: FakeFetchReply) => void = () => undefined;
    const h = createStreamHarness({
      serverSeq: 5,
      routes: { '/tasks/info': () => new Promise<FakeFetchReply>((resolve) => (release = resolve)) },
    });
    await h.dispatch(startCorvelAC());
    // Dropped by the exhaust guard, as the first session is still running.
    await h.dispatch(startCorvelAC());
    expect(h.stateCalls()).toBe(1);
    await h.receive(exampleUpdate(6));
    await h.dispatch(pauseCorvelAC());
    // The guard drops this start too, but the client's stream has ended by now, so the start
    // watcher records it for the decision made after the last message.
    await h.dispatch(startCorvelAC());
    expect(h.stateCalls()).toBe(1);
    release({ status: 200, body: { tasks: [serverTask({ id: 'task-6' })] } });
    await h.flush();
    expect(h.heldTask('task-6')).toBeDefined();
    // The start that came during the last message runs once that message is handled.
    expect(h.stateCalls()).toBe(2);
  });

  it('stays paused when a pause follows the start that came during the last message', async () => {
    let release: (reply: FakeFetchReply) => void = () => undefined;
    const h = createStreamHarness({
      serverSeq: 5,
      routes: { '/tasks/info': () => new Promise<FakeFetchReply>((resolve) => (release = resolve)) },
    });
    await h.dispatch(startCorvelAC());
    await h.receive(exampleUpdate(6));
    await h.dispatch(pauseCorvelAC());
    await h.dispatch(startCorvelAC());
    // A halt clears the recorded start, so the latest request wins.
    await h.dispatch(pauseCorvelAC());
    release({ status: 200, body: { tasks: [serverTask({ id: 'task-6' })] } });
    await h.flush();
    await h.advance(120000);
    expect(h.stateCalls()).toBe(1);
    // The session ended with the pause, so the guard lets a new start through.
    await h.dispatch(startCorvelAC());
    expect(h.stateCalls()).toBe(2);
  });

  it('on a 5xx of "/updates/state" reports it, signs nobody out, and starts again after 2 s where it stood', async () => {
    const h = createStreamHarness({ serverSeq: 5, routes: { '/tasks/info': tasksInfo() } });
    await h.dispatch(startCorvelAC());
    await h.receive(exampleUpdate(6));
    await h.dispatch(pauseCorvelAC());
    // The server moves on by two while the client is paused at 6.
    h.md.serverSeq = 8;
    h.md.failNext('/updates/state', httpErrorOf(503, '/updates/state'));
    await h.dispatch(startCorvelAC());

    expect(reporter.reports.map((report) => report.message)).toEqual([
      'POST: https://web.hotel.test/md/updates/state (503)',
    ]);
    expect(h.types()).not.toContain('LOGOUT');
    expect(h.types()).not.toContain('RESET_STORE');
    expect(h.api.calls.map((call) => call.path)).not.toContain('/logout');

    // The first start made call 1 and the failed one call 2; the third comes at 2000 ms, not a
    // millisecond sooner.
    await h.advance(1999);
    expect(h.stateCalls()).toBe(2);
    await h.advance(1);
    expect(h.stateCalls()).toBe(3);
    // The missed updates, fetched at once from the kept position.
    expect(h.md.pageRequests()).toEqual([{ seq: 6, limit: 2 }]);
    expect([h.heldTask('task-7'), h.heldTask('task-8')].every(Boolean)).toBe(true);
  });

  it('on a 401 of "/updates/state" signs out without a report and without "/logout", and stays stopped', async () => {
    const h = createStreamHarness({ serverSeq: 5 });
    // Stored so that its removal at sign-out can be seen.
    await h.layers.secure.setItem('SID', 'session-id-0001');
    h.md.failNext('/updates/state', httpErrorOf(401, '/updates/state'));
    await h.dispatch(startCorvelAC());
    expect(h.types()).toEqual(['START_CORVEL', ...SIGN_OUT]);
    expect(reporter.reports).toEqual([]);
    expect(h.api.calls).toEqual([]);
    expect(await h.layers.secure.getItem('SID')).toBeNull();
    // Far longer than the first waits between restarts, so a scheduled retry would show up as a
    // second call.
    await h.advance(120000);
    expect(h.stateCalls()).toBe(1);
  });

  it('after a failing handler starts again from the last handled message: nothing is lost', async () => {
    // The count of 2 uses up the request and its one repeat, so the handler fails on task-7; the
    // next attempt gets 200.
    const h = createStreamHarness({
      serverSeq: 5,
      // The fetch is a read: it is repeated once before the handler fails.
      routes: { '/tasks/info': tasksInfo(new Map([['task-7', 2]])) },
    });
    await h.dispatch(startCorvelAC());
    // The restart compares its position with this value: 8 against 6 makes it fetch two updates.
    h.md.serverSeq = 8;
    await h.receive(exampleUpdate(6), exampleUpdate(7), exampleUpdate(8));
    expect(h.heldTask('task-6')).toBeDefined();
    expect(h.heldTask('task-7')).toBeUndefined();
    // Messages are handled strictly in turn, so the failure at 7 ends the stream before 8 reaches
    // its handler.
    expect(h.heldTask('task-8')).toBeUndefined();
    expect(reporter.reports.map((report) => report.message)).toEqual([
      'POST: https://web.hotel.test/api/tasks/info (503)',
    ]);
    // All three were delivered, but the rewind goes back to the last one marked handled. Staying
    // at 8 would lose 7 and 8.
    expect(h.corvel.getCurrentSeq()).toBe(6);

    await h.advance(2000);
    expect(h.md.pageRequests()).toEqual([{ seq: 6, limit: 2 }]);
    expect([h.heldTask('task-7'), h.heldTask('task-8')].every(Boolean)).toBe(true);
    expect(h.corvel.getCurrentSeq()).toBe(8);
    expect(reporter.reports).toHaveLength(1);
  });

  it('a 401 in a handler signs out through the central policy and does not start again', async () => {
    const h = createStreamHarness({ serverSeq: 5, routes: { '/tasks/info': { status: 401 } } });
    await h.dispatch(startCorvelAC());
    await h.receive(exampleUpdate(6));
    expect(h.types().slice(-4)).toEqual(SIGN_OUT);
    expect(reporter.reports).toEqual([]);
    // Sign-out stops the client, which forgets its position; -1 is how that reads.
    expect(h.corvel.getCurrentSeq()).toBe(-1);
    await h.advance(120000);
    expect(h.stateCalls()).toBe(1);
  });

  it('starts at once on a start trigger during the wait, and not at all after a pause', async () => {
    const h = createStreamHarness({ serverSeq: 5 });
    h.md.failNext('/updates/state', httpErrorOf(500, '/updates/state'));
    await h.dispatch(startCorvelAC());
    await h.advance(500);
    // The guard ignores this start, but the wait itself races its timer against start and halt
    // triggers, so the stream starts 500 ms in.
    await h.dispatch(startCorvelAC());
    expect(h.stateCalls()).toBe(2);

    await h.dispatch(pauseCorvelAC());
    h.md.failNext('/updates/state', httpErrorOf(500, '/updates/state'));
    await h.dispatch(startCorvelAC());
    await h.dispatch(pauseCorvelAC());
    await h.advance(120000);
    // Calls: the first failure, the early start, and the failure after the pause. The second pause
    // wins the race against the timer, so no fourth follows.
    expect(h.stateCalls()).toBe(3);
  });

  it('waits longer after each failure in a row, and 2 s again after a good start', async () => {
    const h = createStreamHarness({ serverSeq: 5 });
    for (let i = 0; i < 3; i += 1) h.md.failNext('/updates/state', httpErrorOf(500, '/updates/state'));
    await h.dispatch(startCorvelAC());
    const startedAt: number[] = [];
    const watch = async (ms: number) => {
      // Whole-second steps are fine enough, as the waits are whole seconds; a start is logged with
      // the clock at the end of its step.
      for (let t = 0; t < ms; t += 1000) {
        const before = h.stateCalls();
        await h.advance(1000);
        if (h.stateCalls() > before) startedAt.push(h.clock.now);
      }
    };
    await watch(20000);
    // Failed at 0, 2 and 6 s; the start at 14 s succeeds.
    expect(startedAt).toEqual([2000, 6000, 14000]);
    // The pause ends the session, and the next start opens another with a fresh restart state, so
    // its first wait is 2 s instead of a longer one.
    await h.dispatch(pauseCorvelAC());
    h.md.failNext('/updates/state', httpErrorOf(500, '/updates/state'));
    await h.dispatch(startCorvelAC());
    const failedAt = h.clock.now;
    await watch(5000);
    expect(startedAt.slice(3)).toEqual([failedAt + 2000]);
  });

  it('gives up a message that fails every time: a cold start after the fifth failure', async () => {
    const h = createStreamHarness({ serverSeq: 5, routes: { '/tasks/info': { status: 500 } } });
    await h.dispatch(startCorvelAC());
    // Makes each restart find message 6 still missing and deliver it again.
    h.md.serverSeq = 6;
    await h.receive(exampleUpdate(6));
    // The waits double after failures one to four. The fifth failure follows the 16 s wait and
    // gives the cold start instead of another wait, hence five state calls.
    for (const wait of [2000, 4000, 8000, 16000]) await h.advance(wait);
    expect(h.types().filter((type) => type === 'COLD_START')).toHaveLength(1);
    expect(h.corvel.getCurrentSeq()).toBe(-1);
    expect(h.stateCalls()).toBe(5);
  });

  it('forgets the position at sign-out: the next start begins at the server position', async () => {
    const h = createStreamHarness({ serverSeq: 5 });
    await h.dispatch(startCorvelAC());
    await h.dispatch(stopCorvelAC());
    h.md.serverSeq = 9;
    await h.dispatch(startCorvelAC());
    // Unlike after a pause, updates 6 to 9 are not fetched: with no position kept there is no gap
    // to fill.
    expect(h.md.pageRequests()).toEqual([]);
    expect(h.corvel.getCurrentSeq()).toBe(9);
  });
});

describe('own writes', () => {
  // A writing epic as the task epics have them: the write, then its acknowledgement.
  const writeEpic: Epic<RootState> = (action$, _state$, { api }) =>
    ofType(action$, 'TEST_WRITE').pipe(mergeMap(() => updateTask$({ id: 't1', text: 'Mine' }, api)));

  // The write's reply carries seq 6, the one right after the start position, so its
  // acknowledgement can move the position without a message.
  const setUp = () =>
    createStreamHarness({
      serverSeq: 5,
      epics: [writeEpic],
      routes: {
        '/tasks/update': { status: 200, body: { updatedAt: T0, corvel: { seq: 6 } } },
        '/tasks/info': tasksInfo(),
      },
    });

  // The server's message about the same write. Its status goes beyond the written text, so
  // applying it leaves a trace in the task's history.
  const broadcast = (seq: number) => ({
    type: 'UpdateOrder',
    seq,
    data: { id: 't1', text: 'Mine', status: TaskStatus.INPROGRESS, updaterId: 'u1' },
  });

  it('the acknowledgement first: the broadcast of the same seq is not applied again, and no reducer sees it', async () => {
    const h = setUp();
    // Holds t1 beforehand, so that the broadcast merges into a known task instead of fetching it.
    await h.dispatch(
      action('TASKS_INFO', [{ ...serverTask(), createdAt: new Date(T0 * 1000), history: [] }]),
    );
    await h.dispatch(startCorvelAC());
    await h.dispatch(action('TEST_WRITE'));
    expect(h.heldTask('t1')?.text).toBe('Mine');
    expect(h.types()).not.toContain('UPDATE_CLIENT');
    expect(h.corvel.getCurrentSeq()).toBe(6);

    // The acknowledgement has already taken seq 6, so the broadcast is dropped before the
    // reducers.
    const before = h.reduced.length;
    await h.receive(broadcast(6));
    expect(h.reduced.length).toBe(before);
    expect(h.heldTask('t1')?.history).toEqual([]);
    // The same content under seq 7 is applied, which shows that the seq decides and not the data.
    await h.receive(broadcast(7));
    expect(h.types().slice(before)).toContain('ADD_TASK_HISTORY');
  });

  it('the broadcast first: it is applied once and the later acknowledgement changes nothing', async () => {
    const h = setUp();
    await h.dispatch(
      action('TASKS_INFO', [{ ...serverTask(), createdAt: new Date(T0 * 1000), history: [] }]),
    );
    await h.dispatch(startCorvelAC());
    await h.receive(broadcast(6));
    expect(h.heldTask('t1')?.status).toBe(TaskStatus.INPROGRESS);
    expect(h.heldTask('t1')?.history.length).toBeGreaterThan(0);
    const state = h.store.getState();
    const before = h.reduced.length;
    h.store.dispatch(corvelAckAC(6));
    await h.flush();
    // Compared by reference: even an equal but rebuilt state would fail.
    expect(h.store.getState()).toBe(state);
    expect(h.reduced.length).toBe(before);
    expect(h.corvel.getCurrentSeq()).toBe(6);
  });
});
