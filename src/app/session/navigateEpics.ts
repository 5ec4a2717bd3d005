import { filter, ignoreElements, tap } from 'rxjs';

import { NAVIGATE_TO_SCREEN, type Action, type NavigateToScreenPayload } from '@core/actions';
import { ofType, type Epic } from '@core/epics';
import { logError } from '@core/errors/errorReporting';

type NavigateAction = Action<NavigateToScreenPayload, typeof NAVIGATE_TO_SCREEN>;

/**
 * Moves the app to the named route. The service drops a call made before the navigator is ready; a
 * navigator that throws is reported, since this epic has no guard to end and must keep running.
 */
export const navigateEpic: Epic = (action$, _state$, { navigation }) =>
  ofType<NavigateAction>(action$, NAVIGATE_TO_SCREEN).pipe(
    filter((entry) => typeof entry.data === 'string' && entry.data !== ''),
    tap((entry) => {
      try {
        navigation.navigate(entry.data as string);
      } catch (error) {
        logError(error, { route: entry.data });
      }
    }),
    ignoreElements(),
  );

export const navigateEpics = [navigateEpic];
