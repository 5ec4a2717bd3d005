/*
 * Follows a request's status from action to screen: the reducer alone, then a cancel running
 * through real epics and a store, then the hook that reads the result. The cancel tests join
 * `requestEpics` with a small load epic whose replies the test sends by hand, so it decides
 * whether a cancel comes before or after an answer. Recorded actions are checked beside the final
 * state, because a status that was set and then overwritten shows only there.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore } from 'redux';
import { Subject, mergeMap, of, take } from 'rxjs';

import { action, cancelRequestAC, updateRequestStatusAC, type Action } from '@core/actions';
import type { Epic } from '@core/epics/Epic';
import { guardMergeMap } from '@core/epics/guards';
import { ofType } from '@core/epics/ofType';
import {
  catchRequestError,
  startWithLoadingRequest,
  takeUntilCancelRequest,
} from '@core/epics/requestOperators';
import { createEpicTestStore, createTestEpicDependencies, settle } from '@core/epics/testing/epicTestStore';
import { requestEpics } from './requestEpics';
import { requests } from './requestsReducer';
import { defStateRequests, RequestsName } from './requestsState';
import { StatusRequest } from './StatusRequest';
import { useRequestStatus } from './useRequestStatus';

// babel-jest lifts this call above the imports, so modules loaded by them already get the fake
// toast.
jest.mock('@core/toasts/toasts', () => ({ showUnexpectedErrorToast: jest.fn() }));

describe('requests slice', () => {
  it('starts with every default name not started', () => {
    const state = requests(undefined, action('@@INIT'));
    expect(state).toBe(defStateRequests);
    // The record has one key for each distinct default name, so adding or removing a name in
    // `DEFAULT_NAMES` means changing this number too. A name listed twice would collapse into one
    // key and not raise it.
    expect(Object.keys(state)).toHaveLength(55);
    expect(new Set(Object.values(state))).toEqual(new Set([StatusRequest.NOT_STARTED]));
    expect(state).toHaveProperty(RequestsName.CREATE_MANY_TRANSACTIONS, 'NOT_STARTED');
    expect(state).toHaveProperty('taskTemplateLinkToTask', 'NOT_STARTED');
  });

  it('adds a name it does not know and keeps the others', () => {
    const next = requests(defStateRequests, updateRequestStatusAC('someNewRequest', StatusRequest.LOADING));
    expect(next).not.toBe(defStateRequests);
    expect(next.someNewRequest).toBe('LOADING');
    // The new name is blanked on both sides, so the comparison covers just the names that had to
    // stay as they were.
    expect({ ...next, someNewRequest: undefined }).toEqual({
      ...defStateRequests,
      someNewRequest: undefined,
    });
  });

  // The reducer does not react to a cancel itself; `cancelRequestEpic` turns it into a status
  // change, which the reducer then stores.
  it('returns the very same record for any other action, a cancel included', () => {
    const state = requests(defStateRequests, updateRequestStatusAC('loginRequest', StatusRequest.ERROR));
    expect(requests(state, cancelRequestAC('loginRequest'))).toBe(state);
    expect(requests(state, action('RESET_STORE'))).toBe(state);
  });
});

describe('cancelling a request', () => {
  // A list load that follows the recipe, answered by hand.
  function setUp() {
    // One subject per request name: nothing is answered until the test calls `next`, so a reply
    // can be made to arrive late.
    const replies: Record<string, Subject<string[]>> = {
      fetchPlaceListRequest: new Subject(),
      getPlacesFilteredByNameRequest: new Subject(),
    };
    // `mergeMap` keeps runs for different names going side by side; with `switchMap` the second
    // LOAD would end the first run.
    const loadEpic: Epic = (action$, _state$, { storage }) =>
      guardMergeMap(
        ofType<Action<{ requestName: string }>>(action$, 'LOAD'),
        (load$) =>
          load$.pipe(
            mergeMap(({ data }) => {
              const requestName = data!.requestName;
              // These operators sit inside the inner stream, so each LOAD has its own status,
              // error handling and cancel. `takeUntilCancelRequest` comes last so that a cancel
              // cuts off everything above it, the list and LOADED included.
              return replies[requestName].pipe(
                take(1),
                mergeMap((list) =>
                  of(
                    action('LIST', { requestName, list }),
                    updateRequestStatusAC(requestName, StatusRequest.LOADED),
                  ),
                ),
                startWithLoadingRequest(requestName),
                catchRequestError(requestName),
                takeUntilCancelRequest(action$, requestName),
              );
            }),
          ),
        storage,
      );
    const { dependencies } = createTestEpicDependencies();
    const { store, actions } = createEpicTestStore({
      reducer: combineReducers({ requests }),
      epics: [...requestEpics, loadEpic],
      dependencies,
    });
    return { store, actions, replies };
  }

  it('while its request runs: NOT_STARTED stays, no late LOADED and no list; other names go on', async () => {
    const { store, actions, replies } = setUp();
    store.dispatch(action('LOAD', { requestName: 'fetchPlaceListRequest' }));
    store.dispatch(action('LOAD', { requestName: 'getPlacesFilteredByNameRequest' }));
    // Read straight after the dispatch: LOADING is set without waiting for a reply.
    expect(store.getState().requests.fetchPlaceListRequest).toBe('LOADING');

    // The cancel has to come before the reply below, since the test is about an answer that
    // arrives when its run has already ended.
    store.dispatch(cancelRequestAC('fetchPlaceListRequest'));
    replies.fetchPlaceListRequest.next(['late']);
    replies.getPlacesFilteredByNameRequest.next(['found']);
    await settle();

    const { requests: statuses } = store.getState();
    expect(statuses.fetchPlaceListRequest).toBe('NOT_STARTED');
    expect(statuses.getPlacesFilteredByNameRequest).toBe('LOADED');
    const placeListStatuses = actions
      .filter((a) => a.type === 'CHANGE_REQUEST_STATUS')
      .map((a) => a.data as { requestName: string; status: string })
      .filter((d) => d.requestName === 'fetchPlaceListRequest')
      .map((d) => d.status);
    // LOADING comes from the run and NOT_STARTED from `cancelRequestEpic`. The final state alone
    // could not rule out a LOADED in between.
    expect(placeListStatuses).toEqual(['LOADING', 'NOT_STARTED']);
    expect(actions.filter((a) => a.type === 'LIST').map((a) => a.data)).toEqual([
      { requestName: 'getPlacesFilteredByNameRequest', list: ['found'] },
    ]);
  });

  // No load was started, so the change from ERROR can come only from `cancelRequestEpic`, which
  // does not ask whether a run exists.
  it('of a name in ERROR with nothing running sets NOT_STARTED', () => {
    const { store } = setUp();
    store.dispatch(updateRequestStatusAC('changeDNDRequest', StatusRequest.ERROR));
    store.dispatch(cancelRequestAC('changeDNDRequest'));
    expect(store.getState().requests.changeDNDRequest).toBe('NOT_STARTED');
  });
});

it('useRequestStatus follows the name and reads an unknown name as not started', () => {
  // No epics are needed here: the hook reads only `state.requests`, and the statuses are
  // dispatched directly.
  const store = legacy_createStore(combineReducers({ requests }));
  function Status({ name }: { name: string }) {
    return <Text>{`${name}: ${useRequestStatus(name)}`}</Text>;
  }
  render(
    <Provider store={store}>
      <Status name="loginRequest" />
      <Status name="neverSetRequest" />
    </Provider>,
  );
  expect(screen.getByText('loginRequest: NOT_STARTED')).toBeTruthy();
  // This name is missing from the default record, so the answer comes from the hook's `??`
  // fallback, while that of 'loginRequest' is stored in the state.
  expect(screen.getByText('neverSetRequest: NOT_STARTED')).toBeTruthy();
  act(() => {
    store.dispatch(updateRequestStatusAC('loginRequest', StatusRequest.LOADING));
  });
  expect(screen.getByText('loginRequest: LOADING')).toBeTruthy();
});
