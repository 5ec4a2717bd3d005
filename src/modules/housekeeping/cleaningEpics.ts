/*
 * Turns the two fetch actions into server calls and their replies into store updates. Each run
 * posts, maps the reply to client records, emits the updates and finishes with LOADED; LOADING is
 * put in front, and a failure becomes ERROR. The error handling sits in the pipe of the single
 * run, so a failed call is dealt with there. The cancel operator comes last and so covers the
 * whole run, its status actions included.
 */
import { mergeMap, of } from 'rxjs';

import type { ServerCleaningMatch, ServerCleaningType } from '@api/records/housekeepingRecords';
import {
  API_FETCH_CLEANING_MATCHES_LIST,
  API_FETCH_CLEANINGS_LIST,
  updateRequestStatusAC,
  type Action,
} from '@core/actions';
import { APISTAFF } from '@core/contract';
import {
  catchRequestError,
  guardMergeMap,
  ofType,
  startWithLoadingRequest,
  takeUntilCancelRequest,
  type Epic,
} from '@core/epics';
import { StatusRequest } from '@core/requests';
import {
  filterNonArchivedCleanings,
  mapApiCleaningMatchesToClient,
  mapApiCleaningsToClient,
} from './cleaningTypes';
import {
  type fetchCleaningMatchesListAC,
  type fetchCleaningsListAC,
  setCleaningIdsAC,
  updateCleaningMatchesInMapAC,
  updateCleaningsInMapAC,
} from './cleaningTypesActions';

/**
 * The same name marks the loading, loaded and failed status and is what a cancel action must
 * carry, so a differing text in one place would leave a request stuck in LOADING or impossible to
 * cancel.
 */
export const FETCH_CLEANINGS_LIST_REQUEST = 'fetchCleaningsListRequest';
export const FETCH_CLEANING_MATCHES_LIST_REQUEST = 'fetchCleaningMatchesListRequest';

/**
 * Shared by both calls: a failed post is not repeated, so the user sees the error after the first
 * attempt.
 */
const NO_RETRY = { retry: 0 } as const;

/** The room cleaning types: every one into the map, the ids of those still offered into the list. */
export const fetchCleaningsListEpic: Epic = (action$, _state$, { api, storage }) =>
  guardMergeMap(
    ofType<ReturnType<typeof fetchCleaningsListAC>>(action$, API_FETCH_CLEANINGS_LIST),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) =>
          api.post<{ cleanings?: ServerCleaningType[] | null }>(
            APISTAFF.Housekeeping.Cleanings.List.URL,
            data?.reqData ?? {},
            NO_RETRY,
          ),
        ),
        mergeMap((reply) => {
          // Mapped once, so that the map and the id list come from the same records. The map goes
          // first, since the selector skips ids without a record, and LOADED goes last, when both
          // are in place. For types 7, c2 (archived) and c3 the map gets all three and the list
          // gets ['7', 'c3'].
          const cleanings = mapApiCleaningsToClient(reply?.cleanings);
          return of<Action[]>(
            updateCleaningsInMapAC(cleanings),
            setCleaningIdsAC(filterNonArchivedCleanings(cleanings).map((cleaning) => cleaning.id)),
            updateRequestStatusAC(FETCH_CLEANINGS_LIST_REQUEST, StatusRequest.LOADED),
          );
        }),
        startWithLoadingRequest(FETCH_CLEANINGS_LIST_REQUEST),
        catchRequestError(FETCH_CLEANINGS_LIST_REQUEST),
        takeUntilCancelRequest(action$, FETCH_CLEANINGS_LIST_REQUEST),
      ),
    storage,
  );

/** The duration and checklist of each room type per room type. */
export const fetchCleaningMatchesListEpic: Epic = (action$, _state$, { api, storage }) =>
  guardMergeMap(
    ofType<ReturnType<typeof fetchCleaningMatchesListAC>>(action$, API_FETCH_CLEANING_MATCHES_LIST),
    (run$) =>
      run$.pipe(
        mergeMap(() =>
          api.post<{ matches?: ServerCleaningMatch[] | null }>(
            APISTAFF.CleaningRoomMatch.List.URL,
            {},
            NO_RETRY,
          ),
        ),
        mergeMap((reply) =>
          of<Action[]>(
            updateCleaningMatchesInMapAC(mapApiCleaningMatchesToClient(reply?.matches)),
            updateRequestStatusAC(FETCH_CLEANING_MATCHES_LIST_REQUEST, StatusRequest.LOADED),
          ),
        ),
        startWithLoadingRequest(FETCH_CLEANING_MATCHES_LIST_REQUEST),
        catchRequestError(FETCH_CLEANING_MATCHES_LIST_REQUEST),
        takeUntilCancelRequest(action$, FETCH_CLEANING_MATCHES_LIST_REQUEST),
      ),
    storage,
  );

export const cleaningEpics: Epic[] = [fetchCleaningsListEpic, fetchCleaningMatchesListEpic];
