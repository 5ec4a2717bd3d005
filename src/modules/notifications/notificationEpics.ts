import { defer, ignoreElements, mergeMap } from 'rxjs';

import { Actions } from '@core/actions';
import { guardExhaustMap, ofType, type Epic } from '@core/epics';
import { checkNotificationsPermissions } from './checkNotificationsPermissions';

/** Runs the start-up check; the alert it may show acts on its own later, nothing goes back to the chain. */
export const checkNotificationPermissionsEpic: Epic = (action$, _state$, { storage }) =>
  guardExhaustMap(
    ofType(action$, Actions.Notifications.CHECK_NOTIFICATION_PERMISSIONS),
    (run$) =>
      run$.pipe(
        mergeMap(() => defer(() => checkNotificationsPermissions(storage))),
        ignoreElements(),
      ),
    storage,
  );

export const notificationEpics = [checkNotificationPermissionsEpic];
