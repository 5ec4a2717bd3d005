/*
 * Drives both epics with the actions that trigger them and compares what comes out, in order. Most
 * cases use a light store whose log mixes emitted actions with navigation calls; the last one runs
 * the epics beside the real update client on fake sockets. An epic reacts only once each of its
 * triggers has been seen at least once, and then only if a session id is in storage, so the cases
 * vary the order of triggers and the stored id.
 */
import { exampleUpdate } from '@api/corvel/testing/exampleUpdates';
import { serverTask } from '@api/records/testing/fixtures';
import { type RootState, rootReducer } from '@app/store';
import { action, type Action } from '@core/actions';
import { changeAppStateAC, changeInternetConnectionStatusAC } from '@core/actions/watcherActions';
import {
  createEpicTestStore,
  createRecordingNavigation,
  createTestEpicDependencies,
  settle,
} from '@core/epics/testing/epicTestStore';
import { createStreamHarness } from './testing/streamHarness';
import { websocketEpics } from './websocketEpics';

/**
 * Dispatched by the tests themselves, so they are kept out of the log, which then holds only the
 * epics' output.
 */
const TRIGGERS = new Set([
  'CHANGE_INTERNET_CONNECTION_STATUS',
  'CHANGE_APP_STATE',
  'SID_UPDATED',
  'APP_LOADED',
  'ACCEPTED_DIALER_TASK',
]);

async function setUp({ signedIn = true } = {}) {
  const navigation = createRecordingNavigation();
  const { dependencies, layers } = createTestEpicDependencies({}, { navigation });
  // Each step looks the id up in storage; the `SID_UPDATED` action alone would not let it run.
  if (signedIn) await layers.secure.setItem('SID', 'session-id-0001');
  const { store, actions } = createEpicTestStore<RootState>({
    reducer: rootReducer,
    epics: websocketEpics,
    dependencies,
  });
  // What the epics emitted, with the navigation calls in the same line.
  const log: unknown[] = [];
  // Holds the action objects, not their types: the list is read from its beginning each time, and
  // a second `START_CORVEL` must still be logged.
  const seen = new Set<Action>();
  const record = () => {
    for (const entry of actions) {
      if (seen.has(entry)) continue;
      seen.add(entry);
      if (!entry.type.startsWith('@@') && !TRIGGERS.has(entry.type)) log.push(entry);
    }
  };
  navigation.navigate = (route, params) => {
    // Logs what was emitted before the call first; otherwise those actions would appear after the
    // navigation.
    record();
    log.push({ navigate: route, params });
  };
  const dispatch = async (...entries: Action[]) => {
    for (const entry of entries) store.dispatch(entry);
    await settle();
    record();
  };
  return { dispatch, log };
}

const START = { type: 'START_CORVEL' };
const PAUSE = { type: 'PAUSE_CORVEL' };

describe('internetConnectionHandlerEpic', () => {
  it('waits for a session, then starts or pauses the stream with the latest connection state', async () => {
    const { dispatch, log } = await setUp();
    await dispatch(changeInternetConnectionStatusAC(true));
    expect(log).toEqual([]);
    await dispatch(action('SID_UPDATED'));
    expect(log).toEqual([START]);
    // Both changes are sent before anything settles; neither replaces the other, so the pause is
    // still emitted ahead of the start.
    await dispatch(changeInternetConnectionStatusAC(false), changeInternetConnectionStatusAC(true));
    expect(log).toEqual([START, PAUSE, START]);
  });

  it('does nothing while no session is stored', async () => {
    const { dispatch, log } = await setUp({ signedIn: false });
    await dispatch(
      action('SID_UPDATED'),
      changeInternetConnectionStatusAC(true),
      changeAppStateAC(true, 'task-1'),
      action('APP_LOADED'),
    );
    expect(log).toEqual([]);
  });
});

describe('websocketHandlerByAppStateEpic', () => {
  it('to the front with a task call not yet accepted: opens its screen first, then starts and rings', async () => {
    const { dispatch, log } = await setUp();
    await dispatch(changeAppStateAC(true, 'task-1'), action('SID_UPDATED'));
    // Connection state plays no part here, but `APP_LOADED` is still awaited, so nothing may open
    // yet.
    expect(log).toEqual([]);
    await dispatch(action('APP_LOADED'));
    expect(log).toEqual([
      { navigate: 'Dialer', params: { activeTaskId: 'task-1' } },
      START,
      { type: 'DIALER_RING', data: true },
    ]);
  });

  it('to the front with an accepted task call, or none: only starts; to the back: pauses and stops ringing', async () => {
    const { dispatch, log } = await setUp();
    // No app state has been sent so far, so this only prepares the triggers and the accepted id in
    // the store.
    await dispatch(
      action('SID_UPDATED'),
      action('APP_LOADED'),
      action('ACCEPTED_DIALER_TASK', { dialerTaskId: 'task-1' }),
    );
    await dispatch(changeAppStateAC(true, 'task-1'));
    await dispatch(changeAppStateAC(false));
    await dispatch(changeAppStateAC(true));
    expect(log).toEqual([START, PAUSE, { type: 'DIALER_RING', data: false }, START]);
  });

  it('a new sign-in in the same store runs both again with the last states, the call ringing again', async () => {
    const { dispatch, log } = await setUp();
    await dispatch(
      changeInternetConnectionStatusAC(true),
      changeAppStateAC(true, 'task-2'),
      action('APP_LOADED'),
      action('SID_UPDATED'),
    );
    // The triggers' last values are kept, so a lone `SID_UPDATED` is enough to run both epics
    // again; only the entries after this point count.
    const first = log.length;
    await dispatch(action('SID_UPDATED'));
    expect(log.slice(first)).toEqual([
      START,
      { navigate: 'Dialer', params: { activeTaskId: 'task-2' } },
      START,
      { type: 'DIALER_RING', data: true },
    ]);
  });
});

describe('connection lost and back', () => {
  it('pauses the stream and, once back, fetches what was missed at once', async () => {
    const h = createStreamHarness({
      serverSeq: 5,
      epics: websocketEpics,
      routes: {
        '/tasks/info': (body) => ({
          status: 200,
          body: { tasks: (body as { ids: string[] }).ids.map((id) => serverTask({ id })) },
        }),
      },
    });
    await h.layers.secure.setItem('SID', 'session-id-0001');
    await h.dispatch(changeInternetConnectionStatusAC(true));
    await h.dispatch(action('SID_UPDATED'));
    await h.receive(exampleUpdate(6));
    await h.dispatch(changeInternetConnectionStatusAC(false));
    expect(h.sockets.current.state).toBe('closed');
    // The service moves on to 9 while the socket is closed, so messages 7 to 9 can only come
    // through a page request: from position 6, 9 - 6 = 3 messages.
    h.md.serverSeq = 9;
    await h.dispatch(changeInternetConnectionStatusAC(true));
    expect(h.md.pageRequests()).toEqual([{ seq: 6, limit: 3 }]);
    expect(['task-7', 'task-8', 'task-9'].every((id) => h.heldTask(id))).toBe(true);
  });
});
