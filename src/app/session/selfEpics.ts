/*
 * Fetches the signed-in user's record on request, maps it and passes it on to the store and to
 * whatever follows the session's user.
 */
import { map, mergeMap, of } from 'rxjs';

import type { ServerUser, User } from '@api/records/user';
import { mapUserToClient } from '@api/records/userRules';
import { action, API_SELF, apiFetchImagesAC, USER, type Action, type UserPayload } from '@core/actions';
import { URL_USERS_SELF } from '@core/contract';
import { guardMergeMap, ofType, type Epic } from '@core/epics';
import { announceSignedInUser } from '@core/session/signedInUser';

/** The signed-in user's own record, then its avatar when it has one. */
export const selfEpic: Epic = (action$, _state$, { api, storage }) =>
  guardMergeMap(
    ofType(action$, API_SELF),
    (run$) =>
      run$.pipe(
        mergeMap(() => api.get<ServerUser>(URL_USERS_SELF)),
        map(mapUserToClient),
        mergeMap((user) => {
          // Announced before USER is emitted, so push and error reporting know the user by the
          // time the store changes.
          announceSignedInUser(user);
          const actions: Action[] = [action<typeof USER, UserPayload<User>>(USER, user)];
          // A missing or empty token adds nothing; otherwise the image request comes after USER.
          if (user.avatarToken) actions.push(apiFetchImagesAC({ tokens: [user.avatarToken] }));
          return of(...actions);
        }),
      ),
    storage,
  );

export const selfEpics = [selfEpic];
