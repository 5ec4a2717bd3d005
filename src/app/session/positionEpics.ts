/*
 * Loads the hotel's positions and keeps a request status around the load. `concat` subscribes to
 * the post after LOADING has gone out, and the mapped list is emitted ahead of LOADED, so whoever
 * sees LOADED finds the positions already stored. A reply whose `positions` is missing, null or
 * not a list yields an empty list instead of an error.
 */
import { concat, mergeMap, of } from 'rxjs';

import type { Position, ServerPosition } from '@api/records/user';
import { mapPositionToClient } from '@api/records/userRules';
import {
  action,
  API_POSITION_LIST,
  POSITION_LIST,
  updateRequestStatusAC,
  type Action,
  type PositionListPayload,
} from '@core/actions';
import { APISTAFF } from '@core/contract';
import { guardMergeMap, ofType, type Epic } from '@core/epics';
import { StatusRequest } from '@core/requests/StatusRequest';

/**
 * The key is shared by LOADING and LOADED, so the later status replaces the earlier one.
 */
export const FETCH_POSITIONS_REQUEST = 'fetchPositionsRequest';

/** The hotel's staff positions in reply order. */
export const fetchPositionsListEpic: Epic = (action$, _state$, { api, storage }) =>
  guardMergeMap(
    ofType(action$, API_POSITION_LIST),
    (run$) =>
      run$.pipe(
        mergeMap(() =>
          concat(
            of(updateRequestStatusAC(FETCH_POSITIONS_REQUEST, StatusRequest.LOADING)),
            api.post<{ positions?: ServerPosition[] | null }>(APISTAFF.Positions.List.URL, {}).pipe(
              mergeMap((reply) =>
                of<Action[]>(
                  action<typeof POSITION_LIST, PositionListPayload<Position>>(POSITION_LIST, {
                    positions: (Array.isArray(reply?.positions) ? reply.positions : []).map(
                      mapPositionToClient,
                    ),
                  }),
                  updateRequestStatusAC(FETCH_POSITIONS_REQUEST, StatusRequest.LOADED),
                ),
              ),
            ),
          ),
        ),
      ),
    storage,
  );

export const positionEpics = [fetchPositionsListEpic];
