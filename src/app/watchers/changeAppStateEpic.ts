import { EMPTY, mergeMap, of } from 'rxjs';

import {
  actionEmpty,
  CHANGE_APP_STATE,
  CHECK_APP_VERSION,
  type Action,
  type ChangeAppStatePayload,
} from '@core/actions';
import type { Epic } from '@core/epics/Epic';
import { guardMergeMap } from '@core/epics/guards';
import { ofType } from '@core/epics/ofType';

type ChangeAppStateAction = Action<ChangeAppStatePayload, typeof CHANGE_APP_STATE>;

/** Every return to the front checks the app version again, so an outdated app keeps asking. */
export const changeAppStateEpic: Epic = (action$, _state$, { storage }) =>
  guardMergeMap(
    ofType<ChangeAppStateAction>(action$, CHANGE_APP_STATE),
    (change$) =>
      change$.pipe(
        mergeMap(({ data }) => (data?.appIsOpen === true ? of(actionEmpty(CHECK_APP_VERSION)) : EMPTY)),
      ),
    storage,
  );

export const appStateEpics: Epic[] = [changeAppStateEpic];
