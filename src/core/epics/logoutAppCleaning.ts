import { concat, defer, from, ignoreElements, of, type Observable } from 'rxjs';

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
} from '@core/actions';
import { forgetSignedInUser } from '@core/session/signedInUser';
import type { Storage } from '@core/storage/storage';
import { StorageKeys } from '@core/storage/StorageKeys';

const SIGN_IN_ROUTE = 'Auth';
const { SID } = StorageKeys;

/**
 * Removes the session id and makes sure it is gone: one more removal if it is still there, then the
 * item is overwritten with the empty text, which reads as no session. A session id written meanwhile
 * by a new sign-in is another value and is left alone.
 */
export async function removeSessionId(storage: Storage): Promise<void> {
  const held = storage.getItem(SID);
  const removal = storage.removeItem(SID);
  const sid = await held;
  await removal;
  if (!sid) return;
  if ((await storage.getItem(SID)) !== sid) return;
  await storage.removeItem(SID);
  if ((await storage.getItem(SID)) !== sid) return;
  await storage.setItem(SID, '');
}

/**
 * The sign-out: the session id goes, the user is forgotten by pushes and error reports, the store is
 * reset before the update stream stops, and the sign-in route is shown last. The actions wait until the
 * removal of the session id has been checked, so an app closed right after it never finds it again.
 */
export function logoutAppCleaning$(storage: Storage): Observable<Action> {
  return defer(() => {
    const removed = removeSessionId(storage);
    forgetSignedInUser();
    return concat(
      from(removed).pipe(ignoreElements()),
      of<Action[]>(
        actionEmpty(RESET_STORE),
        action<typeof SET_USER_REQUIRE_SIGN_IN, SetUserRequireSignInPayload>(SET_USER_REQUIRE_SIGN_IN, {
          require: true,
        }),
        actionEmpty(Actions.Corvel.STOP_CORVEL),
        action<typeof NAVIGATE_TO_SCREEN, NavigateToScreenPayload>(NAVIGATE_TO_SCREEN, SIGN_IN_ROUTE),
      ),
    );
  });
}
