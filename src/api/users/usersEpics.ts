/*
 * Epics that turn user requests from the app into server calls and store updates: fetching the
 * list, switching duty, and saving the signed-in user's name or avatar. Each takes its own action
 * type through one of the guard helpers, calls the server through the injected `api`, and answers
 * with store actions, usually alongside a request status. The two own-user epics share
 * `selfUpdate$`, which lets errors through so that each caller can handle failure its own way. In
 * both of them LOADED follows the user update, so a screen that sees LOADED already has the new
 * data.
 */
import { catchError, concat, map, mergeMap, type Observable, of } from 'rxjs';
import { type ServerUser, type User } from '@api/records/user';
import { mapUserToClient } from '@api/records/userRules';
import {
  type Action,
  action,
  API_ADD_SELF_AVATAR,
  API_CHANGE_IN_WORK,
  API_UPDATE_SELF,
  API_USERS_LIST,
  type ApiAddSelfAvatarPayload,
  type ApiUpdateSelfPayload,
  type ApiUsersListPayload,
  apiFetchImagesAC,
  CHANGE_IN_WORK,
  type ChangeInWorkPayload,
  updateRequestStatusAC,
  USER_UPDATE,
  type UserUpdatePayload,
  USERS,
  type UsersPayload,
} from '@core/actions';
import { APISTAFF, URL_USERS_LIST } from '@core/contract';
import {
  catchRequestError,
  type Epic,
  guardExhaustMap,
  guardMergeMap,
  guardSwitchMap,
  ofType,
  startWithLoadingRequest,
} from '@core/epics';
import { type Ajax } from '@core/http';
import { StatusRequest } from '@core/requests';
import { showUnexpectedErrorToast } from '@core/toasts';
import { type EntityMap, getFromMap } from '@core/utils/records';

/** The parts of the store these epics read. */
export interface UsersEpicsState {
  /**
   * `selfUpdate$` takes the id from here when it is called, not when the reply arrives.
   */
  users: { userId: string };
  /**
   * Looked up by avatar token; only the presence of an entry matters here, so the value type stays
   * unknown.
   */
  fileStorage: { imagesMap: EntityMap<unknown> };
}

/**
 * Keys under which the request statuses are stored. A screen must read the status by the same name
 * the epic writes; the list epic sets no status here.
 */
export const CHANGE_IN_WORK_REQUEST = 'changeInWorkRequest';
export const UPDATE_SELF_REQUEST = 'updateSelfRequest';
export const ADD_USER_AVATAR_REQUEST = 'addUserAvatarRequest';

type UsersListAction = Action<ApiUsersListPayload, typeof API_USERS_LIST>;
type ChangeInWorkAction = Action<ChangeInWorkPayload, typeof API_CHANGE_IN_WORK>;
type UpdateSelfAction = Action<ApiUpdateSelfPayload<User>, typeof API_UPDATE_SELF>;
type AddSelfAvatarAction = Action<ApiAddSelfAvatarPayload, typeof API_ADD_SELF_AVATAR>;

// Names in the device language's order, letter case aside.
const byName = (a: User, b: User): number =>
  (a.name ?? '').toLocaleLowerCase().localeCompare((b.name ?? '').toLocaleLowerCase());

/** The whole user list, sorted by name, then the avatars not yet known (the second action always goes). */
export const usersListEpic: Epic<UsersEpicsState> = (action$, state$, { api, storage }) =>
  guardExhaustMap(
    ofType<UsersListAction>(action$, API_USERS_LIST),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          // Read before the request goes out, so an image that arrives while the list is loading
          // still counts as unknown and is asked for again.
          const imagesMap = state$.value.fileStorage?.imagesMap;
          const query = { deleted: data?.deleted ?? '' };
          return api.get<{ users?: ServerUser[] | null }>(URL_USERS_LIST, query).pipe(
            mergeMap((reply) => {
              // A reply without a `users` array counts as an empty list, so USERS still goes out
              // and replaces nothing with undefined. `map` makes a new array, so the in-place sort
              // leaves the reply untouched.
              const users = (Array.isArray(reply?.users) ? reply.users : [])
                .map(mapUserToClient)
                .sort(byName);
              // Drops users without an avatar and tokens already in the map: with avatar tokens
              // 'a', undefined and 'b', and 'b' known, the result is ['a']. A token shared by two
              // users stays in twice.
              const tokens = users
                .map((user) => user.avatarToken)
                .filter(
                  (token): token is string => Boolean(token) && getFromMap(imagesMap, token) === undefined,
                );
              return of<Action[]>(
                action<typeof USERS, UsersPayload<User>>(USERS, { users }),
                apiFetchImagesAC({ tokens }),
              );
            }),
          );
        }),
      ),
    storage,
  );

/** The duty switch: a failure of any kind only marks the request failed, so the switch falls back. */
export const changeInWorkEpic: Epic<UsersEpicsState> = (action$, _state$, { api, storage }) =>
  guardMergeMap(
    ofType<ChangeInWorkAction>(action$, API_CHANGE_IN_WORK),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          // Only a literal true switches duty on; missing data is sent as false. The same value
          // goes to the server and then to the store, so the two agree.
          const inWork = data === true;
          // LOADING is emitted before the post is subscribed to. The catch sits on the post alone,
          // so a failure ends this one switch with ERROR, skips CHANGE_IN_WORK, and leaves the
          // epic listening for the next action.
          return concat(
            of(updateRequestStatusAC(CHANGE_IN_WORK_REQUEST, StatusRequest.LOADING)),
            api.post(APISTAFF.Users.ChangeInWork.URL, { inWork }).pipe(
              mergeMap(() =>
                of<Action[]>(
                  action<typeof CHANGE_IN_WORK, ChangeInWorkPayload>(CHANGE_IN_WORK, inWork),
                  updateRequestStatusAC(CHANGE_IN_WORK_REQUEST, StatusRequest.LOADED),
                ),
              ),
              catchError(() => of(updateRequestStatusAC(CHANGE_IN_WORK_REQUEST, StatusRequest.ERROR))),
            ),
          );
        }),
      ),
    storage,
  );

/**
 * The shared step of the own-user updates: the fields are posted once, and the user signed in when the
 * request was sent gets them.
 */
export function selfUpdate$(
  fields: Partial<User>,
  api: Pick<Ajax, 'post'>,
  state: Pick<UsersEpicsState, 'users'>,
): Observable<Action> {
  // Spread before `id` below, `fields` cannot change whose record is updated: { name: 'Ann' } with
  // user '7' gives { name: 'Ann', id: '7' }.
  const id = state.users.userId;
  return api.post(APISTAFF.Users.Update.URL, fields, { retry: 0 }).pipe(
    map(() =>
      action<typeof USER_UPDATE, UserUpdatePayload<User>>(USER_UPDATE, {
        ...fields,
        id,
      } as UserUpdatePayload<User>),
    ),
  );
}

/** The account screen's name change; a failure shows the toast and is neither reported nor signs out. */
export const selfUpdateEpic: Epic<UsersEpicsState> = (action$, state$, { api, storage }) =>
  guardMergeMap(
    ofType<UpdateSelfAction>(action$, API_UPDATE_SELF),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) =>
          concat(
            of(updateRequestStatusAC(UPDATE_SELF_REQUEST, StatusRequest.LOADING)),
            concat(
              selfUpdate$(data ?? {}, api, state$.value),
              of(updateRequestStatusAC(UPDATE_SELF_REQUEST, StatusRequest.LOADED)),
            ).pipe(
              catchError(() => {
                // A failed post never reaches the LOADED step of the inner `concat`, so ERROR is
                // the last status. Returning a normal action here also keeps the error from
                // reaching the guard.
                showUnexpectedErrorToast();
                return of(updateRequestStatusAC(UPDATE_SELF_REQUEST, StatusRequest.ERROR));
              }),
            ),
          ),
        ),
      ),
    storage,
  );

/** A new avatar abandons one still being saved. */
export const addSelfAvatarEpic: Epic<UsersEpicsState> = (action$, state$, { api, storage }) =>
  guardSwitchMap(
    ofType<AddSelfAvatarAction>(action$, API_ADD_SELF_AVATAR),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) =>
          concat(
            selfUpdate$({ avatarToken: data?.imageToken }, api, state$.value),
            of(updateRequestStatusAC(ADD_USER_AVATAR_REQUEST, StatusRequest.LOADED)),
          ),
        ),
        startWithLoadingRequest(ADD_USER_AVATAR_REQUEST),
        catchRequestError(ADD_USER_AVATAR_REQUEST),
      ),
    storage,
  );

export const usersEpics = [usersListEpic, changeInWorkEpic, selfUpdateEpic, addSelfAvatarEpic];
