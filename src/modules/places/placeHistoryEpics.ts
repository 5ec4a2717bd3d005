/*
 * Loads the history of a place: its status changes, tasks, inventory entries and minibar info.
 * Each epic reacts to one action, posts to the server and emits the data followed by LOADED, after
 * a LOADING status. Status and task pages are joined to what the store holds when the reply
 * arrives, so they must be asked for one after another, from the first on. A newer ask of the same
 * kind abandons the running one. Failed history pages stop at a toast and ERROR, while a minibar
 * failure travels on to the guard.
 */
import { catchError, concat, mergeMap, of, switchMap, throwError, type Observable } from 'rxjs';

import {
  mapPlaceHistoryToClient,
  mapTaskToClientType,
  type Place,
  type ServerPlaceHistoryEntry,
  type ServerTask,
} from '@api/records';
import { tasksInfoAC } from '@api/records/taskListActions';
import type { RootState } from '@app/store/rootState';
import {
  API_FETCH_PLACE_INVENTORY_HISTORY,
  API_FETCH_PLACE_STATUSES_HISTORY,
  API_GET_PLACE_HISTORY_TASKS,
  GET_PLACE_MINIBAR_INFO,
  updateRequestStatusAC,
  type Action,
} from '@core/actions';
import { APISTAFF } from '@core/contract';
import { guardSwitchMap, ofType, startWithLoadingRequest, type Epic } from '@core/epics';
import { StatusRequest } from '@core/requests';
import { showUnexpectedErrorToast } from '@core/toasts';
import {
  placeInventoryHistoryAC,
  placeMinibarInfoAC,
  placeStatusesHistoryAC,
  updatePlaceTasksHistoryAC,
  type fetchPlaceInventoryHistoryAC,
  type fetchPlaceStatusesHistoryAC,
  type getPlaceHistoryTasksAC,
  type getPlaceMinibarInfoAC,
} from './placesActions';
import type { MinibarPendingItem, PlaceInventoryHistoryEntry } from './records';

/**
 * These strings are the names under which request statuses are stored, and the tests spell some of
 * them out, so a changed value has to change there too.
 */
export const FETCH_PLACE_STATUSES_HISTORY_REQUEST = 'fetchPlaceStatusesHistoryRequest';
export const FETCH_PLACE_TASKS_REQUEST = 'fetchPlaceTasksRequest';
export const FETCH_PLACE_INVENTORY_HISTORY_REQUEST = 'fetchPlaceInventoryHistoryRequest';
export const FETCH_PLACE_MINIBAR_INFO = 'fetchPlaceMinibarInfo';

/**
 * A default in the true sense: the action's data is spread after it, so a limit in the data wins.
 */
export const PLACE_HISTORY_DEFAULT_LIMIT = 20;
/**
 * Fixed, unlike the limit above: it is written after the spread, so the action's data cannot
 * change it.
 */
export const PLACE_TASKS_HISTORY_LIMIT = 10;

type PlacesEpic = Epic<RootState>;

/** A failed page keeps the held list: the toast and "ERROR", and nothing more. */
const endPageFailure =
  (requestName: string) =>
  <T>(source: Observable<T>): Observable<T | Action> =>
    source.pipe(
      catchError(() => {
        // The error is swallowed here and replaced by a normal last value, so the guard sees a run
        // that ended well and reports nothing.
        showUnexpectedErrorToast();
        return of(updateRequestStatusAC(requestName, StatusRequest.ERROR));
      }),
    );

/**
 * Null, undefined or an object in place of a list becomes an empty list, so callers can map and
 * spread without a check. The items themselves are not looked at.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * A missing count, a string or NaN gives the fallback; callers pass the length of the joined list.
 */
const countOf = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export const fetchPlaceStatusesHistoryEpic: PlacesEpic = (action$, state$, { api, storage }) =>
  guardSwitchMap(
    ofType<ReturnType<typeof fetchPlaceStatusesHistoryAC>>(action$, API_FETCH_PLACE_STATUSES_HISTORY),
    (run$) =>
      run$.pipe(
        switchMap(({ data }) => {
          const { placeId, offset } = data!;
          return api
            .post<{ history?: unknown; count?: unknown } | null>(
              APISTAFF.Places.History.URL,
              { limit: PLACE_HISTORY_DEFAULT_LIMIT, ...data },
              { retry: 1 },
            )
            .pipe(
              mergeMap((reply) => {
                // Read when the reply arrives, not when the page was asked for, so the page joins
                // the history as it stands at that moment.
                const { placeMap, placeStatusesHistoryMap } = state$.value.places;
                const held = placeStatusesHistoryMap.get(placeId);
                // Both conditions are needed. Without an offset above 0 the history starts over
                // even if one is held, and with an offset but no held history there is nothing to
                // continue from.
                const continuing = !!held && (offset ?? 0) > 0;
                // A place not held yet is rebuilt from its id alone.
                const start: Place = continuing
                  ? held.reconstructedPlace
                  : (placeMap.get(placeId) ?? ({ id: placeId } as Place));
                // The mapper works back from start through the entries and returns the place as it
                // was before the oldest of them. Storing that place lets the next page go on: of
                // 45 entries, the page at offset 20 starts from the place that entry 19 left.
                const page = mapPlaceHistoryToClient(start, listOf<ServerPlaceHistoryEntry>(reply?.history));
                // Builds a new array instead of pushing, so the list already in the store is not
                // changed.
                const history = continuing ? [...held.history, ...page.clientHistory] : page.clientHistory;
                return of<Action[]>(
                  placeStatusesHistoryAC({
                    id: placeId,
                    history,
                    historyCount: countOf(reply?.count, history.length),
                    reconstructedPlace: page.reconstructedPlace,
                  }),
                  updateRequestStatusAC(FETCH_PLACE_STATUSES_HISTORY_REQUEST, StatusRequest.LOADED),
                );
              }),
            );
        }),
        startWithLoadingRequest(FETCH_PLACE_STATUSES_HISTORY_REQUEST),
        endPageFailure(FETCH_PLACE_STATUSES_HISTORY_REQUEST),
      ),
    storage,
  );

export const fetchPlaceTasksHistoryEpic: PlacesEpic = (action$, state$, { api, storage }) =>
  guardSwitchMap(
    ofType<ReturnType<typeof getPlaceHistoryTasksAC>>(action$, API_GET_PLACE_HISTORY_TASKS),
    (run$) =>
      run$.pipe(
        switchMap(({ data }) =>
          api
            .post<{ tasks?: unknown; count?: unknown } | null>(
              APISTAFF.Places.Tasks.History.URL,
              { ...data, limit: PLACE_TASKS_HISTORY_LIMIT },
              { retry: 1 },
            )
            .pipe(
              mergeMap((reply) => {
                const { placeId, offset } = data!;
                const tasks = listOf<ServerTask>(reply?.tasks).map(mapTaskToClientType);
                const held = state$.value.places.placeTasksHistoryMap.get(placeId);
                const ids = tasks.map((task) => task.id);
                // With ['a'] held, a reply holding 'b' at offset 1 gives ['a', 'b']; the same
                // reply at offset 0 gives ['b'].
                const taskList = held && offset > 0 ? [...held.taskList, ...ids] : ids;
                // The order matters: the history list holds ids alone, so the tasks go to the
                // store first, or a reader of the list could meet an id without its task.
                return of<Action[]>(
                  tasksInfoAC(tasks),
                  updatePlaceTasksHistoryAC({
                    id: placeId,
                    taskList,
                    tasksCount: countOf(reply?.count, taskList.length),
                  }),
                  updateRequestStatusAC(FETCH_PLACE_TASKS_REQUEST, StatusRequest.LOADED),
                );
              }),
            ),
        ),
        startWithLoadingRequest(FETCH_PLACE_TASKS_REQUEST),
        endPageFailure(FETCH_PLACE_TASKS_REQUEST),
      ),
    storage,
  );

/**
 * Does not join pages itself. The page is passed on with its limit and offset, and the store sets
 * the finished flag: one entry under a limit of 20 ends the history.
 */
export const fetchPlaceInventoryHistoryEpic: PlacesEpic = (action$, _state$, { api, storage }) =>
  guardSwitchMap(
    ofType<ReturnType<typeof fetchPlaceInventoryHistoryAC>>(action$, API_FETCH_PLACE_INVENTORY_HISTORY),
    (run$) =>
      run$.pipe(
        switchMap(({ data }) =>
          api.post<unknown>(APISTAFF.InventoryItems.Transaction.V2.List.URL, { ...data }, { retry: 1 }).pipe(
            mergeMap((reply) =>
              of<Action[]>(
                // A reply that is not a list ends the history.
                placeInventoryHistoryAC(listOf<PlaceInventoryHistoryEntry>(reply), data!.limit, data!.offset),
                updateRequestStatusAC(FETCH_PLACE_INVENTORY_HISTORY_REQUEST, StatusRequest.LOADED),
              ),
            ),
          ),
        ),
        startWithLoadingRequest(FETCH_PLACE_INVENTORY_HISTORY_REQUEST),
        endPageFailure(FETCH_PLACE_INVENTORY_HISTORY_REQUEST),
      ),
    storage,
  );

/**
 * The minibar info of the place asked for last: a newer ask abandons the older, so a late reply of
 * another place never replaces it. A failure is "ERROR" and goes on to the guard.
 */
export const placeMinibarInfo: PlacesEpic = (action$, _state$, { api, storage }) =>
  guardSwitchMap(
    ofType<ReturnType<typeof getPlaceMinibarInfoAC>>(action$, GET_PLACE_MINIBAR_INFO),
    (run$) =>
      run$.pipe(
        switchMap(({ data }) =>
          api
            .post<{ status?: unknown; inventoryItems?: unknown } | null>(APISTAFF.Inventory.Minibar.URL, {
              placeId: data?.placeId,
            })
            .pipe(
              mergeMap((reply) => {
                // The placeId comes after the spread, so the place asked for wins over one in the
                // reply. Spreading a null reply adds nothing and leaves the id alone.
                const info = { ...reply, placeId: data!.placeId } as Parameters<typeof placeMinibarInfoAC>[0];
                // Touched only when the reply has the key, so info without items stays without
                // them, while a value that is not a list becomes an empty list.
                if (reply && 'inventoryItems' in reply)
                  info.inventoryItems = listOf<MinibarPendingItem>(reply.inventoryItems);
                return of<Action[]>(
                  placeMinibarInfoAC(info),
                  updateRequestStatusAC(FETCH_PLACE_MINIBAR_INFO, StatusRequest.LOADED),
                );
              }),
            ),
        ),
        startWithLoadingRequest(FETCH_PLACE_MINIBAR_INFO),
        catchError((error: unknown) =>
          concat(
            of(updateRequestStatusAC(FETCH_PLACE_MINIBAR_INFO, StatusRequest.ERROR)),
            throwError(() => error),
          ),
        ),
      ),
    storage,
  );
