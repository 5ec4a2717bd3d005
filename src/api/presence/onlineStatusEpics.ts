import {
  asyncScheduler,
  catchError,
  concat,
  EMPTY as NOTHING,
  from,
  ignoreElements,
  interval,
  map,
  merge,
  mergeMap,
  Observable,
  of,
  type SchedulerLike,
  startWith,
  type Subscription,
  switchMap,
  take,
  takeUntil,
} from 'rxjs';

import { type OnlineStatus, type ServerOnlineStatus, type User } from '@api/records';
import {
  type Action,
  ONLINE_STATUSES_ADAPTER,
  ONLINE_STATUSES_LOCAL_UPDATE,
  RESET_STORE,
  SELF_ONLINE_STATUS_LOCAL_SAVE,
  SELF_ONLINE_STATUS_RESTORE,
  SELF_ONLINE_STATUS_UPDATE_REQUESTED,
  SID_UPDATED,
  USERS,
  type UsersPayload,
} from '@core/actions';
import { APISTAFF } from '@core/contract';
import { type Epic, guardMergeMap, guardSwitchMap, ofType } from '@core/epics';
import { chunkArray, getUniqueArrayItems } from '@core/utils/arrays';
import { calcTimeToOffline, freshOnlineStatuses, type HeldOnlineStatuses } from './freshOnlineStatuses';
import {
  onlineStatusesAC,
  onlineStatusesAdapterAC,
  onlineStatusesLocalUpdateAC,
  onlineStatusLocalExpirationAC,
  selfOnlineStatusLocalSaveAC,
  selfOnlineStatusUpdatedAC,
  selfOnlineStatusUpdateRequestedAC,
} from './onlineStatusActions';

export { calcTimeToOffline, ONLINE_STATUS_LOCAL_UPDATE_TIME } from './freshOnlineStatuses';

/** The shortest expiry timer. */
export const MINIMUM_ONLINE_STATUS_LOCAL_UPDATE_TIME = 2000;
/** The own status is reported this often while online. */
export const SELF_ONLINE_STATUS_HEARTBEAT_TIME = 30000;
export const STORAGE_SELF_ONLINE_STATUS_KEY = 'selfOnlineStatus';

export const SelfOnlineStatus = { online: 'online', offline: 'offline' } as const;
export type SelfOnlineStatus = (typeof SelfOnlineStatus)[keyof typeof SelfOnlineStatus];

/** The parts of the store these epics read. */
export interface OnlineStatusEpicsState {
  users: { userId: string };
  /** The held statuses: one that comes again unchanged is not stored again. */
  onlineStatuses?: { onlineStatusesMap: HeldOnlineStatuses };
}

type OnlineStatusEpic = Epic<OnlineStatusEpicsState>;

type UsersAction = Action<UsersPayload<User>, typeof USERS>;
type StatusesAction<S> = Action<S[], string>;
type SelfUpdateRequestedAction = ReturnType<typeof selfOnlineStatusUpdateRequestedAC>;
type SelfStatusAction = Action<OnlineStatus, typeof SELF_ONLINE_STATUS_LOCAL_SAVE>;

export interface OnlineStatusEpicsOptions {
  /** Runs the expiry timers and the heartbeat, and tells the time. */
  scheduler?: SchedulerLike;
}

export function createOnlineStatusEpics({ scheduler = asyncScheduler }: OnlineStatusEpicsOptions = {}) {
  /**
   * The statuses of every user, loaded on the first users list of each sign-in; after that the stream's
   * messages keep them current.
   */
  const usersOnlineStatusesEpic: OnlineStatusEpic = (action$, _state$, { api, storage }) => {
    const firstUsersOfSignIn$ = ofType(action$, SID_UPDATED).pipe(
      switchMap(() =>
        ofType<UsersAction>(action$, USERS).pipe(take(1), takeUntil(ofType(action$, RESET_STORE))),
      ),
    );
    return guardMergeMap(
      firstUsersOfSignIn$,
      (run$) =>
        run$.pipe(
          mergeMap(({ data }) => {
            const ids = getUniqueArrayItems((data?.users ?? []).map((user) => user.id));
            const chunks = chunkArray(ids, APISTAFF.Statuses.UsersList.MAX_IDS_LENGTH);
            return merge(
              ...chunks.map((chunk) =>
                api
                  .get<ServerOnlineStatus[]>(APISTAFF.Statuses.UsersList.URL, { ids: chunk }, { retry: 1 })
                  .pipe(map((reply) => onlineStatusesAdapterAC(Array.isArray(reply) ? reply : []))),
              ),
            );
          }),
        ),
      storage,
    );
  };

  /** A status whose time has run out is stored as offline at once; the others start their expiry. */
  const onlineStatusesAdapterEpic: OnlineStatusEpic = (action$, state$, { storage }) =>
    guardMergeMap(
      ofType<StatusesAction<ServerOnlineStatus>>(action$, ONLINE_STATUSES_ADAPTER),
      (run$) =>
        run$.pipe(
          mergeMap(({ data }) => {
            const held = state$.value.onlineStatuses?.onlineStatusesMap;
            const statuses = freshOnlineStatuses(data, held, scheduler.now());
            // Nothing new: the held statuses and their expiry timers stand as they are.
            if (statuses.length === 0) return NOTHING;
            return of<Action[]>(onlineStatusesAC(statuses), onlineStatusesLocalUpdateAC(statuses));
          }),
        ),
      storage,
    );

  /**
   * One expiry timer per online user; a newer status of the user cancels it (and starts its own when it
   * says online). A sign-out drops every timer.
   */
  const onlineStatusesLocalUpdateEpic: OnlineStatusEpic = (action$) =>
    // A timer of the scheduler's per user, not a group and a switch of streams: status messages come by
    // the hundred in a burst, and each status would set up and tear down a chain of subscribers.
    new Observable<Action>((subscriber) => {
      const timers = new Map<string, Subscription>();
      const dropAll = () => {
        for (const running of timers.values()) running.unsubscribe();
        timers.clear();
      };
      const expire = (status: OnlineStatus) => () => {
        timers.delete(status.id);
        subscriber.next(onlineStatusLocalExpirationAC(status));
      };
      const statuses = ofType<StatusesAction<OnlineStatus>>(action$, ONLINE_STATUSES_LOCAL_UPDATE).subscribe(
        ({ data }) => {
          for (const status of Array.isArray(data) ? data : []) {
            if (typeof status !== 'object' || status === null) continue;
            timers.get(status.id)?.unsubscribe();
            timers.delete(status.id);
            if (!status.online) continue;
            const wait = Math.max(
              MINIMUM_ONLINE_STATUS_LOCAL_UPDATE_TIME,
              calcTimeToOffline(status.lastSeenAt, scheduler.now()),
            );
            timers.set(status.id, scheduler.schedule(expire(status), wait));
          }
        },
      );
      const reset = ofType(action$, RESET_STORE).subscribe(dropAll);
      return () => {
        statuses.unsubscribe();
        reset.unsubscribe();
        dropAll();
      };
    });

  /**
   * The own status: set on the phone, then reported; while online again every 30 s. A new request
   * replaces a running heartbeat; the report's reply and failures are ignored.
   */
  const onlineStatusSelfUpdate: OnlineStatusEpic = (action$, state$, { api, storage }) =>
    guardSwitchMap(
      ofType<SelfUpdateRequestedAction>(action$, SELF_ONLINE_STATUS_UPDATE_REQUESTED),
      (run$) =>
        run$.pipe(
          switchMap(({ data }) => {
            const online = data?.online === true;
            // The first tick comes at once.
            const ticks$ = online
              ? interval(SELF_ONLINE_STATUS_HEARTBEAT_TIME, scheduler).pipe(startWith(-1))
              : of(0);
            return ticks$.pipe(
              switchMap(() => {
                const status: OnlineStatus = {
                  online,
                  lastSeenAt: Math.floor(scheduler.now() / 1000),
                  id: state$.value.users.userId,
                };
                const report$ = api.post(APISTAFF.Statuses.UsersUpdate.URL, { online }, { retry: 0 }).pipe(
                  ignoreElements(),
                  catchError(() => NOTHING),
                );
                return concat(
                  of<Action[]>(selfOnlineStatusUpdatedAC(status), selfOnlineStatusLocalSaveAC(status)),
                  report$,
                );
              }),
            );
          }),
        ),
      storage,
    );

  /** Keeps the own choice on the phone; the write is not waited for. */
  const onlineStatusSelfUpdateLocalSave: OnlineStatusEpic = (action$, _state$, { storage }) =>
    guardMergeMap(
      ofType<SelfStatusAction>(action$, SELF_ONLINE_STATUS_LOCAL_SAVE),
      (run$) =>
        run$.pipe(
          mergeMap(({ data }) => {
            const value = data?.online === true ? SelfOnlineStatus.online : SelfOnlineStatus.offline;
            void storage.setItem(STORAGE_SELF_ONLINE_STATUS_KEY, value);
            return NOTHING;
          }),
        ),
      storage,
    );

  /** The stored choice asked for again; anything but "online" (also nothing stored) is offline. */
  const onlineStatusSelfRestore: OnlineStatusEpic = (action$, _state$, { storage }) =>
    guardMergeMap(
      ofType(action$, SELF_ONLINE_STATUS_RESTORE),
      (run$) =>
        run$.pipe(
          mergeMap(() => from(storage.getItem(STORAGE_SELF_ONLINE_STATUS_KEY))),
          map((value) => selfOnlineStatusUpdateRequestedAC(value === SelfOnlineStatus.online)),
        ),
      storage,
    );

  return [
    usersOnlineStatusesEpic,
    onlineStatusesAdapterEpic,
    onlineStatusesLocalUpdateEpic,
    onlineStatusSelfUpdate,
    onlineStatusSelfUpdateLocalSave,
    onlineStatusSelfRestore,
  ];
}

export const onlineStatusEpics = createOnlineStatusEpics();
