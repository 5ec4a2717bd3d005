import { defer, EMPTY, ignoreElements, mergeMap } from 'rxjs';

import { CHECK_APP_VERSION } from '@core/actions';
import type { Epic } from '@core/epics/Epic';
import { guardExhaustMap } from '@core/epics/guards';
import { ofType } from '@core/epics/ofType';
import { storeVersionService, type StoreVersionService } from '@platform/storeVersion';
import { showAppOldVersionAlert } from './showAppOldVersionAlert';

/** The version check with its store-version service and prompt given, for tests and other builds. */
export function createCheckAppVersionEpic(
  service: Pick<StoreVersionService, 'needUpdate'> = storeVersionService,
  showAlert: () => Promise<void> = () => showAppOldVersionAlert(),
): Epic {
  return (action$, _state$, { storage }) =>
    guardExhaustMap(
      ofType(action$, CHECK_APP_VERSION),
      (check$) =>
        check$.pipe(
          mergeMap(() => defer(() => service.needUpdate())),
          mergeMap((answer) => (answer?.isNeeded ? defer(showAlert).pipe(ignoreElements()) : EMPTY)),
        ),
      storage,
    );
}

/** Asks the store whether a newer version is out and, if so, prompts for the update; emits nothing. */
export const checkAppVersionEpic: Epic = createCheckAppVersionEpic();
