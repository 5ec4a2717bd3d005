/*
 * Runs a session-scoped group of epics in a small store whose state is just the list of action
 * types it has seen, so the assertions read that list back. One epic in the group answers a load
 * late, which lets a reset fall between the question and the answer. Two plain epics stand around
 * the group to show the order in which they all react. Time is faked and moved by hand.
 */
import { combineReducers } from 'redux';
import { delay, mergeMap, of } from 'rxjs';

import { action, type Action } from '@core/actions';
import type { Epic } from '@core/epics/Epic';
import { createEpicTestStore, createTestEpicDependencies } from '@core/epics/testing/epicTestStore';
import { sessionScoped } from './sessionScoped';

/**
 * Redux's own start and probe actions begin with @@ and are left out of the list.
 */
const log = (state: string[] = [], entry: Action) =>
  entry.type.startsWith('@@') ? state : [...state, entry.type];

describe('epics that run per session', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A load that answers 100 ms after it was asked.
  const slowLoad: Epic = (action$) =>
    action$.pipe(mergeMap((entry) => (entry.type === 'LOAD' ? of(action('LOADED')).pipe(delay(100)) : [])));
  const listener =
    (name: string): Epic =>
    (action$) =>
      action$.pipe(mergeMap((entry) => (entry.type === 'PING' ? [action(`PONG_${name}`)] : [])));

  function setUp() {
    const { dependencies } = createTestEpicDependencies();
    return createEpicTestStore({
      reducer: combineReducers({ log }),
      epics: [listener('before'), sessionScoped([slowLoad, listener('scoped')]), listener('after')],
      dependencies,
    });
  }

  it('drop what a session still had under way when the store is reset', () => {
    const { store } = setUp();
    store.dispatch(action('LOAD'));
    store.dispatch(action('RESET_STORE'));
    jest.advanceTimersByTime(100);
    store.dispatch(action('LOAD'));
    jest.advanceTimersByTime(100);
    // Both loads had their full 100 ms. The first was dropped by the reset before its answer was
    // due, so the one LOADED comes from the second.
    expect(store.getState().log.filter((type) => type === 'LOADED')).toHaveLength(1);
  });

  it('keep their place among the other epics after a reset', () => {
    const { store } = setUp();
    store.dispatch(action('RESET_STORE'));
    store.dispatch(action('PING'));
    expect(store.getState().log.slice(-3)).toEqual(['PONG_before', 'PONG_scoped', 'PONG_after']);
  });
});
