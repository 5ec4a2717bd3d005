import { defer, of, type Observable } from 'rxjs';

import {
  action,
  actionEmpty,
  Actions,
  NAVIGATE_TO_SCREEN,
  RESET_STORE,
  SET_USER_REQUIRE_SIGN_IN,
  type Action,
  type NavigateToScreenPayload,
  type SetUserRequireSignInPayload,
} from '../actions';
import type { Storage } from '../storage/storage';
import { StorageKeys } from '../storage/StorageKeys';

const SIGN_IN_ROUTE = 'Auth';

/**
 * The sign-out: the session id goes (not waited for), the store is reset before the update stream stops,
 * and the sign-in route is shown last.
 */
export function logoutAppCleaning$(storage: Storage): Observable<Action> {
  return defer(() => {
    void storage.removeItem(StorageKeys.SID);
    return of<Action[]>(
      actionEmpty(RESET_STORE),
      action<typeof SET_USER_REQUIRE_SIGN_IN, SetUserRequireSignInPayload>(SET_USER_REQUIRE_SIGN_IN, {
        require: true,
      }),
      actionEmpty(Actions.Corvel.STOP_CORVEL),
      action<typeof NAVIGATE_TO_SCREEN, NavigateToScreenPayload>(NAVIGATE_TO_SCREEN, SIGN_IN_ROUTE),
    );
  });
}
