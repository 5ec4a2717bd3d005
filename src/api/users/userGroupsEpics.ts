/*
 * Loads the hotel's user groups on API_USER_GROUPS_LIST and hands them to the store in client
 * form. The loading flag goes up before the request, and the reply brings the groups first and the
 * lowered flag after them. A reply without a proper list counts as an empty one.
 */
import { concat, mergeMap, of } from 'rxjs';
import { type ServerUserGroup, type UserGroup } from '@api/records/user';
import { mapUserGroupToClient } from '@api/records/userRules';
import {
  type Action,
  action,
  API_USER_GROUPS_LIST,
  USER_GROUPS,
  USER_GROUPS_LOADING,
  type UserGroupsLoadingPayload,
  type UserGroupsPayload,
} from '@core/actions';
import { APISTAFF } from '@core/contract';
import { type Epic, guardMergeMap, ofType } from '@core/epics';

/**
 * The lowering action is built only from a reply, so a failed request never gets to it.
 */
const userGroupsLoadingAC = (loading: boolean) =>
  action<typeof USER_GROUPS_LOADING, UserGroupsLoadingPayload>(USER_GROUPS_LOADING, loading);

/** The hotel's groups in reply order; after a failure the loading flag stays up until the next load. */
export const userGroupsList: Epic = (action$, _state$, { api, storage }) =>
  guardMergeMap(
    ofType(action$, API_USER_GROUPS_LIST),
    (run$) =>
      run$.pipe(
        mergeMap(() =>
          concat(
            of<Action>(userGroupsLoadingAC(true)),
            api
              .get<{ usersGroups?: ServerUserGroup[] | null }>(APISTAFF.UsersGroups.List.URL)
              .pipe(
                mergeMap((reply) =>
                  of<Action[]>(
                    action<typeof USER_GROUPS, UserGroupsPayload<UserGroup>>(
                      USER_GROUPS,
                      (Array.isArray(reply?.usersGroups) ? reply.usersGroups : []).map(mapUserGroupToClient),
                    ),
                    userGroupsLoadingAC(false),
                  ),
                ),
              ),
          ),
        ),
      ),
    storage,
  );

/**
 * An epic added here also runs in the tests, which spread this list into their store.
 */
export const userGroupEpics = [userGroupsList];
