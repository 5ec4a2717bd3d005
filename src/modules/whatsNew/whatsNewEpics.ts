/*
 * Talks to the What's-new service and turns its replies into store actions. The feed and the
 * unread check share one list endpoint and one request builder, differing in page size and in what
 * they do with the reply. The check leaves the ids it found in the store, and marking read falls
 * back on them when it is given none, so the check must have run for that fallback to have
 * anything to send. Fetching and marking report their progress under a request name; the check
 * reports none.
 */
import { EMPTY, map, mergeMap, of } from 'rxjs';

import type { RootState } from '@app/store/rootState';
import { Actions, updateRequestStatusAC } from '@core/actions';
import type { ApiMarkChangesAsReadPayload, Action, ApiFetchChangesPayload } from '@core/actions';
import {
  catchRequestError,
  guardMergeMap,
  ofType,
  startWithLoadingRequest,
  takeUntilCancelRequest,
  type Epic,
} from '@core/epics';
import { StatusRequest } from '@core/requests/StatusRequest';
import { getExistingValuesFromMap } from '@core/utils/records';
import { mapLocaleToApiLang } from '@intl/localeMappings';
import type { IntlLocale } from '@intl/locales';
import { getAppVersion } from '@platform/appVersion';
import { getWhatsNewApiPlatform } from './getWhatsNewApiPlatform';
import {
  addChangesAC,
  FETCH_WHATS_NEW_CHANGES_REQUEST,
  MARK_CHANGES_AS_READ_REQUEST,
  openWhatsNewChangesBottomSheetAC,
  setChangesAC,
  setChangesTotalCountAC,
  updateChangesAC,
  updateFoundWhatsNewChanges,
} from './whatsNewActions';
import { WhatsNew, type ChangesListRequest, type ChangesListResponse } from './whatsNewApi';
import { filterUnreadChanges, mapApiChangesToClient, updateChanges } from './whatsNewChanges';

type FetchChangesAction = Action<
  ApiFetchChangesPayload<IntlLocale>,
  typeof Actions.WhatsNew.API_FETCH_CHANGES
>;
type MarkChangesAsReadAction = Action<
  ApiMarkChangesAsReadPayload<string>,
  typeof Actions.WhatsNew.API_MARK_CHANGES_AS_READ
>;

/**
 * Used when the action names no limit.
 */
export const CHANGES_PAGE_SIZE = 20;

/**
 * Builds the body for both the feed and the unread check, so a field added here goes out with
 * both.
 */
function listRequest(
  state: RootState,
  page: { limit: number; offset: number; locale?: IntlLocale },
): ChangesListRequest {
  // The page's locale comes before the store's, and a locale without an API language is sent as an
  // empty string, since `lang` is a required string.
  return {
    userId: state.users.userId,
    platform: getWhatsNewApiPlatform(),
    version: getAppVersion(),
    lang: mapLocaleToApiLang(page.locale ?? state.locale) ?? '',
    limit: page.limit,
    offset: page.offset,
  };
}

/** One page of the feed: the first page replaces the list, later pages add to it. */
export const fetchChangesEpic: Epic<RootState> = (action$, state$, { apiWhatsNew, storage }) =>
  guardMergeMap(
    ofType<FetchChangesAction>(action$, Actions.WhatsNew.API_FETCH_CHANGES),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          const reqData = data?.reqData ?? {};
          // The state is read when the action is handled, so a change of user or locale counts
          // from the next fetch on.
          const body = listRequest(state$.value, {
            limit: reqData.limit ?? CHANGES_PAGE_SIZE,
            offset: reqData.offset ?? 0,
            locale: reqData.locale,
          });
          return apiWhatsNew
            .post<ChangesListResponse>(WhatsNew.Changes.V1.List.URL, { ...body }, { retry: 0 })
            .pipe(
              mergeMap((reply) => {
                // Anything but an array, a missing reply included, becomes an empty list here, so
                // a malformed page does not throw.
                const changes = mapApiChangesToClient(reply?.changes);
                // The order matters: the records and the total are in the store before the status
                // turns to loaded. The test is on `body.offset`, where a missing offset has
                // already become 0, so a bare request replaces the list, while offset 20 adds to
                // it. An added page leaves the total alone because the next action sets it from
                // the reply; a reply without a numeric count sets it to 0.
                return of<Action[]>(
                  body.offset === 0
                    ? setChangesAC(changes)
                    : addChangesAC(changes, { modifyTotalCount: false }),
                  setChangesTotalCountAC(typeof reply?.count === 'number' ? reply.count : 0),
                  updateRequestStatusAC(FETCH_WHATS_NEW_CHANGES_REQUEST, StatusRequest.LOADED),
                );
              }),
            );
        }),
        startWithLoadingRequest(FETCH_WHATS_NEW_CHANGES_REQUEST),
        catchRequestError(FETCH_WHATS_NEW_CHANGES_REQUEST),
        takeUntilCancelRequest(action$, FETCH_WHATS_NEW_CHANGES_REQUEST),
      ),
    storage,
  );

/** Marks the given changes read, or those the unread check found when none are given. */
export const markChangesAsReadEpic: Epic<RootState> = (action$, state$, { apiWhatsNew, storage }) =>
  guardMergeMap(
    ofType<MarkChangesAsReadAction>(action$, Actions.WhatsNew.API_MARK_CHANGES_AS_READ),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          // The payload is optional at each step; a missing list is treated like an empty one.
          const given = data?.reqData?.changeIds ?? [];
          const { whatsNew, users } = state$.value;
          // Given ids win outright and are not merged with the found ones: ['c2'] sends just 'c2',
          // while [] after a check that found 'c9' sends 'c9'.
          const changeIds = given.length > 0 ? given : whatsNew.foundChangeIds;
          const changesMap = whatsNew.changesMap;
          // The records are marked read only once the service has answered, so a failed request
          // leaves them unread. Ids the map does not hold are still sent, but there is no record
          // to update for them.
          return apiWhatsNew
            .post(WhatsNew.Changes.V1.MarkAsRead.URL, { userId: users.userId, changeIds }, { retry: 0 })
            .pipe(
              mergeMap(() =>
                of<Action[]>(
                  updateChangesAC(
                    updateChanges(getExistingValuesFromMap(changesMap, changeIds), { isRead: true }),
                  ),
                  updateRequestStatusAC(MARK_CHANGES_AS_READ_REQUEST, StatusRequest.LOADED),
                ),
              ),
            );
        }),
        startWithLoadingRequest(MARK_CHANGES_AS_READ_REQUEST),
        catchRequestError(MARK_CHANGES_AS_READ_REQUEST),
        takeUntilCancelRequest(action$, MARK_CHANGES_AS_READ_REQUEST),
      ),
    storage,
  );

/** After start-up: an unread newest change opens the What's-new sheet. A failure shows nothing. */
export const checkUnreadChangesEpic: Epic<RootState> = (action$, state$, { apiWhatsNew, storage }) =>
  guardMergeMap(
    ofType(action$, Actions.WhatsNew.API_CHECK_UNREAD_CHANGES),
    (run$) =>
      run$.pipe(
        mergeMap(() =>
          apiWhatsNew.post<ChangesListResponse>(
            WhatsNew.Changes.V1.List.URL,
            { ...listRequest(state$.value, { limit: 1, offset: 0 }) },
            { retry: 0 },
          ),
        ),
        map((reply) => mapApiChangesToClient(reply?.changes)),
        mergeMap((changes) =>
          changes.length > 0 && filterUnreadChanges(changes.slice(0, 1)).length > 0
            ? of<Action[]>(openWhatsNewChangesBottomSheetAC(), updateFoundWhatsNewChanges(changes))
            : EMPTY,
        ),
      ),
    storage,
  );

/**
 * An epic takes effect only through this list, which the feature's index exports; one written
 * above but not added here would not run.
 */
export const whatsNewEpics: Epic<RootState>[] = [
  fetchChangesEpic,
  markChangesAsReadEpic,
  checkUnreadChangesEpic,
];
