import {
  asyncScheduler,
  concat,
  concatMap,
  defer,
  EMPTY,
  map,
  merge,
  mergeMap,
  of,
  switchMap,
  take,
  takeUntil,
  tap,
  timer,
  zip,
  ignoreElements,
  type Observable,
  type SchedulerLike,
} from 'rxjs';

import { appReadyToStartAC, rehydrateStorePath$, storeRehydratedAC } from '@app/persistence';
import type { RootState } from '@app/store/rootState';
import {
  Actions,
  APP_LOADED,
  APP_READY_TO_START,
  apiCheckUnreadChangesAC,
  checkNotificationPermissionsAC,
  CHECK_AUTH,
  HOTEL_INFO,
  LAUNCH_APP,
  POSITION_LIST,
  RESET_STORE,
  startCorvelAC,
  UPDATE_SID,
  updateRequestStatusAC,
  USER,
  USER_GROUPS,
  USERS,
  type Action,
  type UpdateSidPayload,
} from '@core/actions';
import {
  apiAllUsersListAC,
  apiHotelInfoAC,
  apiPositionListAC,
  apiSelfAC,
  apiUserGroupsListAC,
  appLoadedAC,
  checkAppVersionAC,
  checkAuthAC,
  checkCacheVersionAC,
  navigateToScreenAC,
  setUserRequireSignInAC,
  sidUpdatedAC,
  updateSidAC,
} from '@core/actions/authActions';
import { getAppUrl } from '@core/config/appUrl';
import { createHeaders } from '@core/contract';
import {
  guardExhaustMap,
  guardMergeMap,
  guardSwitchMap,
  ofType,
  type Epic,
  type EpicDependencies,
} from '@core/epics';
import { logError } from '@core/errors/errorReporting';
import { StatusRequest } from '@core/requests/StatusRequest';
import { LOGIN_REQUEST } from '@core/session/loginRequest';
import { StorageKeys } from '@core/storage/StorageKeys';
import { StorePath } from '@core/store/storePath';
import { offeredLocaleOr } from '@intl/locales';
import { fetchCleaningsListAC } from '@modules/housekeeping';
import { apiNewTasksCounterAC, changeFiltersTasksAC } from '@modules/tasks';
import { ChainRoutes } from './routes';

type UpdateSidAction = Action<UpdateSidPayload, typeof UPDATE_SID>;

export interface TimedEpicOptions {
  /** Runs the chain's timers; tests hand in a virtual one. */
  scheduler?: SchedulerLike;
}

const storedHotelKey = (state: RootState): string =>
  typeof state.hotel?.key === 'string' ? state.hotel.key : '';

/** The session's end: every sign-out resets the store. */
const sessionEnd$ = (action$: Observable<Action>) => ofType(action$, RESET_STORE);

/**
 * The start loads of a session, each with the answer that settles it, in the order they are asked.
 * All five answered (or the cache filled the same paths) make the app ready.
 */
export const START_LOADS: readonly { answer: string; request: () => Action }[] = [
  { answer: USER, request: apiSelfAC },
  { answer: USER_GROUPS, request: apiUserGroupsListAC },
  { answer: HOTEL_INFO, request: apiHotelInfoAC },
  { answer: POSITION_LIST, request: apiPositionListAC },
  { answer: USERS, request: apiAllUsersListAC },
];

// Only a language the edition offers is restored; any other stored text gives its default language.
const restoreLocale$ = (storage: EpicDependencies['storage'], state: () => RootState) =>
  rehydrateStorePath$(storage, StorePath.LOCALE, state).pipe(
    map((restored) =>
      storeRehydratedAC(StorePath.LOCALE, offeredLocaleOr(restored.data?.rehydratedData[0]?.data)),
    ),
  );

/** Restores the hotel key and the language before anything reads them, then sets the checks going. */
export const launchAppEpic: Epic<RootState> = (action$, state$, { storage }) =>
  guardExhaustMap(
    ofType(action$, LAUNCH_APP),
    (run$) =>
      run$.pipe(
        concatMap(() =>
          concat(
            rehydrateStorePath$(storage, StorePath.HOTEL_KEY, () => state$.value),
            restoreLocale$(storage, () => state$.value),
            of<Action[]>(checkAppVersionAC(), checkAuthAC(), checkNotificationPermissionsAC()),
          ),
        ),
      ),
    storage,
  );

/** A stored session goes on with its filters and the cache; without one, sign-in is shown. */
export const checkAuthEpic: Epic<RootState> = (action$, state$, { storage }) =>
  guardExhaustMap(
    ofType(action$, CHECK_AUTH),
    (run$) =>
      run$.pipe(
        concatMap(() => defer(() => storage.getItem(StorageKeys.SID))),
        concatMap((sid) => {
          if (!sid) {
            return of<Action[]>(navigateToScreenAC(ChainRoutes.AUTH), setUserRequireSignInAC(true));
          }
          const hotelKey = storedHotelKey(state$.value);
          return concat(
            rehydrateStorePath$(storage, StorePath.TASKS_FILTERS, () => state$.value),
            rehydrateStorePath$(storage, StorePath.CLEANINGS_TASKS_FILTERS, () => state$.value),
            of<Action[]>(checkCacheVersionAC(), updateSidAC(sid, hotelKey)),
          );
        }),
      ),
    storage,
  );

// All four clients and the stream move to the hotel's own host. A hotel key that is no host name
// leaves them where they are: the loads then fail on their own and the session ends as usual.
function rebaseOnHotel({ api, apiFiles, apiMd, apiWhatsNew, corvel }: EpicDependencies, hotelKey: string) {
  let appUrl: string;
  try {
    appUrl = getAppUrl(hotelKey);
  } catch (error) {
    logError(error, { hotelKey });
    return;
  }
  api.setBaseUrl(`${appUrl}api`);
  apiFiles.setBaseUrl(`${appUrl}files`);
  apiMd.setBaseUrl(`${appUrl}md`);
  apiWhatsNew.setBaseUrl(`${appUrl}whats-new-api`);
  corvel.setHost(appUrl);
}

/** A known session: every client carries it from now on, and the session's data is asked for. */
export const updateSidEpic: Epic<RootState> = (action$, _state$, dependencies) =>
  guardExhaustMap(
    ofType<UpdateSidAction>(action$, UPDATE_SID),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          const sid = data?.sid ?? '';
          const hotelKey = data?.hotelKey ?? '';
          if (hotelKey) rebaseOnHotel(dependencies, hotelKey);
          const headers = createHeaders(sid);
          dependencies.api.setReqHeaders(headers);
          dependencies.apiMd.setReqHeaders(headers);
          dependencies.corvel.setSid(sid);
          dependencies.apiFiles.setReqHeaders(headers);
          dependencies.apiWhatsNew.setReqHeaders(headers);
          return of<Action[]>(
            sidUpdatedAC(),
            ...START_LOADS.map((load) => load.request()),
            startCorvelAC(),
            fetchCleaningsListAC(),
          );
        }),
      ),
    dependencies.storage,
  );

/**
 * One `APP_READY_TO_START` for each complete set of the five answers. The count starts afresh with every
 * session, so an answer of an earlier session never completes a set of the next one.
 */
export const requiredRequestsLoadedEpic: Epic<RootState> = (action$, _state$, { storage }) =>
  guardSwitchMap(
    ofType(action$, UPDATE_SID),
    (run$) =>
      run$.pipe(
        switchMap(() =>
          zip(START_LOADS.map((load) => ofType(action$, load.answer))).pipe(
            map(() => appReadyToStartAC()),
            takeUntil(sessionEnd$(action$)),
          ),
        ),
      ),
    storage,
  );

/**
 * The first readiness of a loaded period opens the app; later ones change nothing. The cache and the
 * start loads can both announce readiness before the first `APP_LOADED` has reached the store, so the
 * epic keeps its own note of the open period, until the next sign-out resets the store.
 */
export const appReadyToStartEpic: Epic<RootState> = (action$, state$, { storage }) => {
  let opened = false;
  const sessionEnds$ = sessionEnd$(action$).pipe(
    tap(() => (opened = false)),
    ignoreElements(),
  );
  const opens$ = guardExhaustMap(
    ofType(action$, APP_READY_TO_START),
    (run$) =>
      run$.pipe(
        mergeMap(() => {
          if (opened || state$.value.app.appLoaded) return EMPTY;
          opened = true;
          return of<Action[]>(
            updateRequestStatusAC(LOGIN_REQUEST, StatusRequest.LOADED),
            appLoadedAC(),
            navigateToScreenAC(ChainRoutes.APP),
          );
        }),
      ),
    storage,
  );
  return merge(sessionEnds$, opens$);
};

export const appLoadedEpic: Epic<RootState> = (action$, _state$, { storage }) =>
  guardMergeMap(
    ofType(action$, APP_LOADED),
    (run$) => run$.pipe(map(() => apiCheckUnreadChangesAC())),
    storage,
  );

export const COLD_START_RESTART_DELAY = 1000;

/** After the stream's full reset everything it would have kept current is loaded again. */
export const createUpdateAfterColdStartEpic =
  ({ scheduler = asyncScheduler }: TimedEpicOptions = {}): Epic<RootState> =>
  (action$, state$, { navigation, storage }) =>
    guardMergeMap(
      ofType(action$, Actions.Corvel.COLD_START),
      (run$) =>
        run$.pipe(
          mergeMap(() => {
            if (state$.value.app.appLoaded) navigation.navigate(ChainRoutes.REGULAR_TASKS);
            return concat(
              of<Action[]>(
                changeFiltersTasksAC({ offset: 0 }, { withTasksRequest: true }),
                apiSelfAC(),
                apiUserGroupsListAC(),
                apiHotelInfoAC(),
                apiNewTasksCounterAC(),
                apiPositionListAC(),
                apiAllUsersListAC(),
                fetchCleaningsListAC(),
              ),
              // A sign-out within the delay must not start the stream of the ended session.
              timer(COLD_START_RESTART_DELAY, scheduler).pipe(
                map(() => startCorvelAC()),
                takeUntil(sessionEnd$(action$)),
              ),
            );
          }),
        ),
      storage,
    );

/** Waits before each repeat of a start load that has not been answered: 2, 4, 8, 16, 32, then 60 s. */
export const START_LOAD_RETRY_DELAYS: readonly number[] = [2000, 4000, 8000, 16000, 32000, 60000];

const retryDelay = (attempt: number): number =>
  START_LOAD_RETRY_DELAYS[Math.min(attempt, START_LOAD_RETRY_DELAYS.length - 1)];

/**
 * Start-up must not hang on one failed load: a start load of the session still unanswered is asked again
 * after each wait, until all five have answered or the session ends. This goes on after the app has
 * opened, since the cache (or the restored hotel key) can open it while a load is still missing. The
 * loads that run one call at a time drop a repeat while their call is still out; a 401 signs out, which
 * ends the session and these repeats with it.
 */
export const createRetryStartLoadsEpic =
  ({ scheduler = asyncScheduler }: TimedEpicOptions = {}): Epic<RootState> =>
  (action$, _state$, { storage }) =>
    guardSwitchMap(
      ofType(action$, UPDATE_SID),
      (run$) =>
        run$.pipe(
          switchMap(() => {
            const answered = new Set<string>();
            const unanswered = () => START_LOADS.filter((load) => !answered.has(load.answer));
            const attempt = (count: number): Observable<Action> =>
              timer(retryDelay(count), scheduler).pipe(
                mergeMap(() =>
                  unanswered().length === 0
                    ? EMPTY
                    : concat(
                        of(...unanswered().map((load) => load.request())),
                        defer(() => attempt(count + 1)),
                      ),
                ),
              );
            const answers$ = merge(
              ...START_LOADS.map((load) =>
                ofType(action$, load.answer).pipe(
                  take(1),
                  tap(() => answered.add(load.answer)),
                ),
              ),
            ).pipe(ignoreElements());
            return merge(answers$, attempt(0)).pipe(takeUntil(sessionEnd$(action$)));
          }),
        ),
      storage,
    );
