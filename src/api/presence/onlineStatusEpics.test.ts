/*
 * Runs the online status epics with the app's root reducer, a fake fetch and a virtual clock, and
 * judges them by the actions sent, the requests made and the statuses held. Each test builds its
 * own store through `setUp`, so no timer or status leaks from one to the next. Expiry tests only
 * move the clock and read the result at once; tests that involve requests or storage also await
 * `settle`.
 */
import { TestClock } from '@api/corvel/testing/TestClock';
import { type OnlineStatus } from '@api/records';
import { user } from '@api/records/testing/fixtures';
import { createFakeApiFetch, type FakeFetchReply } from '@api/stream/testing/fakeApiFetch';
import { type RootState, rootReducer } from '@app/store';
import { action, type Action } from '@core/actions';
import { createEpicTestStore, createTestEpicDependencies, settle } from '@core/epics/testing/epicTestStore';
import {
  onlineStatusesAdapterAC,
  selfOnlineStatusRestoreAC,
  selfOnlineStatusUpdateRequestedAC,
} from './onlineStatusActions';
import {
  calcTimeToOffline,
  createOnlineStatusEpics,
  STORAGE_SELF_ONLINE_STATUS_KEY,
} from './onlineStatusEpics';

// Virtual now: 1 000 000 ms, so a status seen `ago` seconds before now has lastSeenAt 1000 - ago.
const NOW_MS = 1_000_000;
/**
 * Gives seconds, as the server does, while the clock counts milliseconds. A negative `ago` is a
 * moment after the start: seen(-30) is 1030, which is "just now" once the clock has moved on 30 s.
 */
const seen = (ago: number) => NOW_MS / 1000 - ago;

function setUp(
  routes: Record<string, FakeFetchReply | FakeFetchReply[] | ((body: unknown) => FakeFetchReply)> = {},
) {
  const clock = new TestClock();
  // The clock is moved before the store exists, so the first status is already measured against
  // NOW_MS and not against zero.
  clock.advanceTo(NOW_MS);
  const server = createFakeApiFetch(routes);
  const { dependencies, layers } = createTestEpicDependencies({ fetch: server.fetch });
  const { store, actions } = createEpicTestStore<RootState>({
    reducer: rootReducer,
    epics: createOnlineStatusEpics({ scheduler: clock.scheduler }),
    dependencies,
  });
  const dispatch = (entry: Action) => store.dispatch(entry);
  const statusOf = (id: string) => store.getState().onlineStatuses.onlineStatusesMap.get(id);
  // Ids in the order their timers ran out; a status that arrives already too old never shows up
  // here.
  const expirations = () =>
    actions
      .filter((entry) => entry.type === 'ONLINE_STATUS_LOCAL_EXPIRATION')
      .map((entry) => (entry.data as OnlineStatus).id);
  return { clock, server, store, actions, dispatch, statusOf, expirations, layers };
}

const usersAction = (count: number) =>
  action('USERS', { users: Array.from({ length: count }, (_, i) => user({ id: `u${i}` })) });

describe('loading the statuses of the users', () => {
  it('asks on the first users list of each sign-in only, 25 ids a request, all at once', async () => {
    const { server, dispatch, statusOf } = setUp({
      '/status/users/list': { status: 200, body: [{ id: 'u0', online: true, lastSeenAt: seen(5) }] },
    });
    const statusCalls = () => server.calls.filter((call) => call.path.startsWith('/status/users/list'));
    dispatch(usersAction(3));
    await settle();
    // Not signed in yet.
    expect(statusCalls()).toHaveLength(0);

    dispatch(action('SID_UPDATED'));
    dispatch(usersAction(60));
    dispatch(usersAction(60));
    await settle();
    // 60 different ids at 25 a request make 25, 25 and 10. The second list adds nothing, since the
    // first one used up this sign-in.
    expect(
      statusCalls().map((call) => new URLSearchParams(call.path.split('?')[1]).getAll('ids').length),
    ).toEqual([25, 25, 10]);
    expect(statusCalls()[0].path).toMatch(/^\/status\/users\/list\?ids=u0&ids=u1&/);
    expect(statusOf('u0')).toEqual({ id: 'u0', online: true, lastSeenAt: seen(5) });

    // Signed out, a late users list, then a new sign-in: only the new sign-in's list loads them.
    dispatch(action('RESET_STORE'));
    dispatch(usersAction(3));
    await settle();
    // Still the three requests from before: a users list without a new sign-in loads nothing.
    expect(statusCalls()).toHaveLength(3);
    dispatch(action('SID_UPDATED'));
    dispatch(usersAction(3));
    await settle();
    expect(statusCalls()).toHaveLength(4);
  });
});

describe('expiry of online statuses', () => {
  // The wait is 45000 ms less the age, but at least 2000. At 44 s only 1000 ms are left, so it is
  // raised to 2000; at 60 s the result is below zero and the status is stored as offline without a
  // timer.
  it.each<[string, number, boolean, number | undefined]>([
    ['a status 60 s old is offline at once and starts no timer', 60, false, undefined],
    ['a status 44 s old expires after 2000 ms, the shortest wait', 44, true, 2000],
    ['a fresh status expires after 45000 ms', 0, true, 45000],
  ])('%s', (_name, ago, onlineAtFirst, expiresAfter) => {
    const { clock, dispatch, statusOf, expirations } = setUp();
    // The id comes as a number and is looked up as the text '7' below, so this also covers the id
    // conversion.
    dispatch(onlineStatusesAdapterAC([{ id: 7, online: true, lastSeenAt: seen(ago) }]));
    expect(statusOf('7')?.online).toBe(onlineAtFirst);
    if (expiresAfter === undefined) {
      clock.advance(100000);
      expect(expirations()).toEqual([]);
      return;
    }
    // Stops one millisecond short, to pin the expiry to the exact tick.
    clock.advance(expiresAfter - 1);
    expect(statusOf('7')?.online).toBe(true);
    clock.advance(1);
    expect(expirations()).toEqual(['7']);
    expect(statusOf('7')).toEqual({ id: '7', online: false, lastSeenAt: seen(ago) });
  });

  it('restarts the count from a newer online status, and an offline one cancels it', () => {
    const { clock, dispatch, expirations } = setUp();
    dispatch(
      onlineStatusesAdapterAC([
        { id: 'a', online: true, lastSeenAt: seen(0) },
        { id: 'b', online: true, lastSeenAt: seen(0) },
      ]),
    );
    clock.advance(30000);
    // Seen at 1030 s, so the deadline of a moves from 45 s to 75 s after the start.
    dispatch(onlineStatusesAdapterAC([{ id: 'a', online: true, lastSeenAt: seen(-30) }]));
    dispatch(onlineStatusesAdapterAC([{ id: 'b', online: false, lastSeenAt: seen(-30) }]));
    // Now 45 s after the start, when both first timers would have fired had they not been
    // cancelled.
    clock.advance(15000);
    expect(expirations()).toEqual([]);
    // Reaches 75 s: a runs out on its second timer, while b went offline and has none.
    clock.advance(30000);
    expect(expirations()).toEqual(['a']);
  });

  it('stores nothing for a status equal to the held one, and keeps its timer running', () => {
    const { clock, dispatch, actions, expirations } = setUp();
    const countOf = (type: string) => actions.filter((entry) => entry.type === type).length;
    dispatch(onlineStatusesAdapterAC([{ id: 'a', online: true, lastSeenAt: seen(0) }]));
    clock.advance(20000);
    // a repeats what is held and is filtered out; b was seen at 1020 s, the present moment, so it
    // runs until 65 s after the start.
    dispatch(
      onlineStatusesAdapterAC([
        { id: 'a', online: true, lastSeenAt: seen(0) },
        { id: 'b', online: true, lastSeenAt: seen(-20) },
      ]),
    );
    // Only b is new: one store of b alone.
    expect(actions.filter((entry) => entry.type === 'ONLINE_STATUSES').map((entry) => entry.data)).toEqual([
      [{ id: 'a', online: true, lastSeenAt: seen(0) }],
      [{ id: 'b', online: true, lastSeenAt: seen(-20) }],
    ]);
    // One for each message that held something new; a is absent from the second, which is why its
    // timer is left alone.
    expect(countOf('ONLINE_STATUSES_LOCAL_UPDATE')).toBe(2);
    // a still expires 45 s after its last sign of life, not 45 s after it came again.
    clock.advance(25000);
    expect(expirations()).toEqual(['a']);
    clock.advance(20000);
    expect(expirations()).toEqual(['a', 'b']);
  });

  it('drops the timers at sign-out, and times the statuses that come after it', () => {
    const { clock, dispatch, expirations, statusOf } = setUp();
    dispatch(onlineStatusesAdapterAC([{ id: 'a', online: true, lastSeenAt: seen(0) }]));
    dispatch(action('RESET_STORE'));
    clock.advance(60000);
    expect([expirations(), statusOf('a')]).toEqual([[], undefined]);
    // Seen at 1060 s, the present moment after the 60 s above, so b gets the full 45000 ms. It
    // also shows that the epic still listens after a sign-out.
    dispatch(onlineStatusesAdapterAC([{ id: 'b', online: true, lastSeenAt: seen(-60) }]));
    clock.advance(45000);
    expect(expirations()).toEqual(['b']);
  });

  it('reads the time left from the last sign of life', () => {
    // Seen at 100 s and asked at 130 s: 30000 of the 45000 ms are gone, 15000 remain. At 145 s
    // nothing is left, and 0 already counts as run out.
    expect(calcTimeToOffline(100, 130_000)).toBe(15000);
    expect(calcTimeToOffline(100, 145_000)).toBe(0);
  });
});

describe('the own status', () => {
  it('is set before it is reported, then reported every 30 s while online; failures are ignored', async () => {
    // Each report fails with a 500, so the later ticks also prove that a failure does not stop the
    // heartbeat.
    const { clock, server, store, dispatch, actions } = setUp({ '/statuses/users/update': { status: 500 } });
    dispatch(action('USER', user({ id: 'me' })));
    dispatch(selfOnlineStatusUpdateRequestedAC(true));
    // Read before anything is awaited: the own status must be in the store without waiting for the
    // server.
    const own = store.getState().onlineStatuses.onlineStatusesMap.get('me');
    expect(own).toEqual({ id: 'me', online: true, lastSeenAt: NOW_MS / 1000 });
    await settle();
    expect(server.calls).toEqual([
      { method: 'POST', path: '/statuses/users/update', body: { online: true } },
    ]);
    clock.advance(30000);
    await settle();
    expect(server.calls).toHaveLength(2);
    expect(store.getState().onlineStatuses.onlineStatusesMap.get('me')?.lastSeenAt).toBe(NOW_MS / 1000 + 30);

    // Going offline replaces the heartbeat with one report.
    dispatch(selfOnlineStatusUpdateRequestedAC(false));
    // Long enough for three more heartbeats, so a heartbeat left running would show up as extra
    // reports.
    clock.advance(90000);
    await settle();
    expect(server.calls.map((call) => call.body)).toEqual([
      { online: true },
      { online: true },
      { online: false },
    ]);
    // One save for each tick: two while online and one for going offline.
    expect(actions.filter((entry) => entry.type === 'SELF_ONLINE_STATUS_LOCAL_SAVE')).toHaveLength(3);
  });

  it.each([
    ['online', true],
    ['offline', false],
    [undefined, false],
  ])('is kept on the phone and restored: stored %s asks for online %s', async (stored, online) => {
    // No user is set here, because the stored choice is restored without looking at the user id.
    const { dispatch, actions, layers } = setUp({ '/statuses/users/update': { status: 200 } });
    if (stored) await layers.plain.setItem(STORAGE_SELF_ONLINE_STATUS_KEY, stored);
    dispatch(selfOnlineStatusRestoreAC());
    await settle();
    expect(actions.find((entry) => entry.type === 'SELF_ONLINE_STATUS_UPDATE_REQUESTED')?.data).toEqual({
      online,
    });
    // The restored choice passes through the normal request and is saved again, so a phone with
    // nothing stored ends up holding 'offline'.
    expect(await layers.plain.getItem(STORAGE_SELF_ONLINE_STATUS_KEY)).toBe(online ? 'online' : 'offline');
  });
});
