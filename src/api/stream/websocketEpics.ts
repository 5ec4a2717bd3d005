import { combineLatest, EMPTY as NOTHING, from, map, mergeMap, type Observable, of } from 'rxjs';

import {
  type Action,
  action,
  APP_LOADED,
  CHANGE_APP_STATE,
  CHANGE_INTERNET_CONNECTION_STATUS,
  type ChangeAppStatePayload,
  type ChangeInternetConnectionStatusPayload,
  DIALER_RING,
  type DialerRingPayload,
  pauseCorvelAC,
  SID_UPDATED,
  startCorvelAC,
} from '@core/actions';
import { type Epic, guardMergeMap, ofType } from '@core/epics';
import { type Storage } from '@core/storage/storage';
import { StorageKeys } from '@core/storage/StorageKeys';

/** The route of the task call screen. */
export const DIALER_ROUTE = 'Dialer';

/** What the foreground epic reads of the store. */
export interface WebsocketEpicsState {
  dialer: { acceptedDialerTaskIds: readonly string[] };
}

type ConnectionAction = Action<
  ChangeInternetConnectionStatusPayload,
  typeof CHANGE_INTERNET_CONNECTION_STATUS
>;
type AppStateAction = Action<ChangeAppStatePayload, typeof CHANGE_APP_STATE>;

const dialerRingAC = (ring: boolean) => action<typeof DIALER_RING, DialerRingPayload>(DIALER_RING, ring);

/** The step runs only while a session is stored: signed out, connection and foreground changes do nothing. */
const whileSignedIn = (storage: Storage, step: () => Observable<Action>): Observable<Action> =>
  from(storage.getItem(StorageKeys.SID)).pipe(mergeMap((sid) => (sid ? step() : NOTHING)));

/**
 * Connection back: the stream starts (and fetches what it missed); connection lost: it pauses. Runs with
 * the latest connection state once a session has been set, and again on each change of either.
 */
export const internetConnectionHandlerEpic: Epic = (action$, _state$, { storage }) =>
  guardMergeMap(
    combineLatest([
      ofType<ConnectionAction>(action$, CHANGE_INTERNET_CONNECTION_STATUS),
      ofType(action$, SID_UPDATED),
    ]).pipe(map(([connection]) => connection)),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) =>
          whileSignedIn(storage, () =>
            of(data?.internetConnectionStatus ? startCorvelAC() : pauseCorvelAC()),
          ),
        ),
      ),
    storage,
  );

/**
 * App to the front: the stream starts, and a task call that brought the app up and is not accepted yet
 * opens its screen and rings. App to the background: the stream pauses and the ringing stops.
 */
export const websocketHandlerByAppStateEpic: Epic<WebsocketEpicsState> = (
  action$,
  state$,
  { storage, navigation },
) =>
  guardMergeMap(
    combineLatest([
      ofType<AppStateAction>(action$, CHANGE_APP_STATE),
      ofType(action$, SID_UPDATED),
      ofType(action$, APP_LOADED),
    ]).pipe(map(([appState]) => appState)),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) =>
          whileSignedIn(storage, () => {
            if (!data?.appIsOpen) return of<Action[]>(pauseCorvelAC(), dialerRingAC(false));
            const { dialerTaskId } = data;
            const accepted = state$.value.dialer?.acceptedDialerTaskIds ?? [];
            if (!dialerTaskId || accepted.includes(dialerTaskId)) return of(startCorvelAC());
            navigation.navigate(DIALER_ROUTE, { activeTaskId: dialerTaskId });
            return of<Action[]>(startCorvelAC(), dialerRingAC(true));
          }),
        ),
      ),
    storage,
  );

/** In the root epic's order: connection, then foreground. */
export const websocketEpics = [internetConnectionHandlerEpic, websocketHandlerByAppStateEpic];
