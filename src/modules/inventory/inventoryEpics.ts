/*
 * Talks to the inventory API for three actions: loading the stock lists, sending a batch of
 * write-offs or postings, and clearing a place's pending articles. Each run reports LOADING, makes
 * its call, and ends with LOADED after its results or with ERROR and a toast. Both writes read the
 * place from the state once the reply is there, call the screen's callback, and only then emit the
 * follow-ups that update the place and reload its minibar info. A batch also dispatches the list
 * load, which runs as a separate request.
 */
import { catchError, defer, mergeMap, of, type Observable } from 'rxjs';

import type { Place } from '@api/records';
import { updatePlacesAC } from '@api/records/taskListActions';
import type { RootState } from '@app/store/rootState';
import { updateRequestStatusAC, type Action } from '@core/actions';
import {
  API_FETCH_INVENTORY_LIST,
  CLEAR_PENDING_ITEMS,
  CREATE_MANY_TRANSACTIONS,
} from '@core/actions/inventoryActionTypes';
import { APISTAFF, PlaceMinibarStatus } from '@core/contract';
import {
  guardMergeMap,
  ofType,
  startWithLoadingRequest,
  takeUntilCancelRequest,
  type Epic,
} from '@core/epics';
import { RequestsName, StatusRequest } from '@core/requests';
import { showUnexpectedErrorToast } from '@core/toasts';
import {
  type clearPendingItemsAC,
  type createManyTransactionsAC,
  fetchInventoryListAC,
  getPlaceMinibarInfoAC,
  listOfInventoriesAC,
} from './inventoryActions';
import type { CreateManyTransactionsReply, InventoryRecord } from './records';

/**
 * Each request has its own name, so the list load that follows a batch cannot change the status of
 * the batch.
 */
export const FETCH_INVENTORIES_LIST_REQUEST = 'fetchInventoriesListRequest';
export const CREATE_MANY_TRANSACTIONS_REQUEST = RequestsName.CREATE_MANY_TRANSACTIONS;
export const CLEAR_PENDING_ITEMS_REQUEST = RequestsName.CLEAR_PENDING_ITEMS;

type InventoryEpic = Epic<RootState>;

/**
 * Typed as unknown so that includes() accepts whatever the reply holds.
 */
const MINIBAR_STATUSES: readonly unknown[] = Object.values(PlaceMinibarStatus);

/** Each failure ends here, in its toast and "ERROR": no sign-out and no report. */
const endFailure =
  (requestName: string) =>
  <T>(source: Observable<T>): Observable<T | Action> =>
    source.pipe(
      catchError(() => {
        showUnexpectedErrorToast();
        // Emitting a value in place of the error lets the run complete normally, so the error goes
        // no further than this pipe.
        return of(updateRequestStatusAC(requestName, StatusRequest.ERROR));
      }),
    );

/**
 * Copies the place and its minibar instead of changing the objects held in the store. Other
 * minibar fields stay, and a place without a minibar gets one with just the status.
 */
const withMinibarStatus = (place: Place, status: PlaceMinibarStatus): Place => ({
  ...place,
  minibar: { ...place.minibar, status },
});

export const fetchInventoryListEpic: InventoryEpic = (action$, _state$, { api, storage }) =>
  guardMergeMap(
    ofType<ReturnType<typeof fetchInventoryListAC>>(action$, API_FETCH_INVENTORY_LIST),
    () =>
      api.post<unknown>(APISTAFF.Inventory.List.URL).pipe(
        mergeMap((reply) =>
          of<Action[]>(
            // A reply that is not a list holds no stock list.
            listOfInventoriesAC(Array.isArray(reply) ? (reply as InventoryRecord[]) : []),
            updateRequestStatusAC(FETCH_INVENTORIES_LIST_REQUEST, StatusRequest.LOADED),
          ),
        ),
        startWithLoadingRequest(FETCH_INVENTORIES_LIST_REQUEST),
        endFailure(FETCH_INVENTORIES_LIST_REQUEST),
      ),
    storage,
  );

/**
 * Sent once: a repeated write-off or posting would be charged twice. The callback runs before the
 * follow-ups, so the screen has moved on when the list and the place change.
 */
export const createManyTransactionsEpic: InventoryEpic = (action$, state$, { api, storage }) =>
  guardMergeMap(
    ofType<ReturnType<typeof createManyTransactionsAC>>(action$, CREATE_MANY_TRANSACTIONS),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) =>
          api
            .post<CreateManyTransactionsReply | null>(
              APISTAFF.InventoryItems.Transaction.V2.CreateMany.URL,
              { ...data!.data },
              { retry: 0 },
            )
            .pipe(
              mergeMap((reply) =>
                defer(() => {
                  const { placeId } = data!.data;
                  const status = reply?.status;
                  // Looked up after the reply, so the copy is based on the place as it is now and
                  // not as it was at dispatch.
                  const place = placeId ? state$.value.places.placeMap.get(placeId) : undefined;
                  const followUps: Action[] = [fetchInventoryListAC()];
                  // The reply is not checked by its type at run time. A status such as "FULL", or
                  // a place that is not held, leaves the list reload as the only follow-up.
                  if (placeId && place && MINIBAR_STATUSES.includes(status)) {
                    followUps.push(
                      updatePlacesAC([withMinibarStatus(place, status as PlaceMinibarStatus)]),
                      getPlaceMinibarInfoAC(placeId),
                    );
                  }
                  // A throw in the callback lands in endFailure like a failed call: toast, ERROR
                  // and no follow-ups, although the server has already booked the batch.
                  data!.onSuccess();
                  return of<Action[]>(
                    ...followUps,
                    updateRequestStatusAC(CREATE_MANY_TRANSACTIONS_REQUEST, StatusRequest.LOADED),
                  );
                }),
              ),
            ),
        ),
        startWithLoadingRequest(CREATE_MANY_TRANSACTIONS_REQUEST),
        endFailure(CREATE_MANY_TRANSACTIONS_REQUEST),
      ),
    storage,
  );

/** Forgets every pending article of a place; the place is filled again. */
export const clearPendingItems: InventoryEpic = (action$, state$, { api, storage }) =>
  guardMergeMap(
    ofType<ReturnType<typeof clearPendingItemsAC>>(action$, CLEAR_PENDING_ITEMS),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          const { placeId, onSuccess } = data!;
          return api
            .post<unknown>(APISTAFF.InventoryItems.Transaction.ClearPendingItems.URL, { placeId })
            .pipe(
              mergeMap(() =>
                defer(() => {
                  const place = state$.value.places.placeMap.get(placeId);
                  // A place that is not held has no copy to update, but its minibar info is
                  // reloaded by id all the same.
                  const followUps: Action[] = [
                    ...(place
                      ? [updatePlacesAC([withMinibarStatus(place, PlaceMinibarStatus.IS_FILLED)])]
                      : []),
                    getPlaceMinibarInfoAC(placeId),
                    updateRequestStatusAC(CLEAR_PENDING_ITEMS_REQUEST, StatusRequest.LOADED),
                  ];
                  // Runs after the follow-ups are built and before they are emitted, so a change
                  // the callback makes to the place is not in the copy above.
                  onSuccess();
                  return of<Action[]>(...followUps);
                }),
              ),
            );
        }),
        startWithLoadingRequest(CLEAR_PENDING_ITEMS_REQUEST),
        endFailure(CLEAR_PENDING_ITEMS_REQUEST),
        takeUntilCancelRequest(action$, CLEAR_PENDING_ITEMS_REQUEST),
      ),
    storage,
  );

export const inventoryEpics = [fetchInventoryListEpic, createManyTransactionsEpic, clearPendingItems];
