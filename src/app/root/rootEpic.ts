import { combineEpics } from 'redux-observable';
import { shareReplay, take, type Observable, type SchedulerLike } from 'rxjs';

import { createOnlineStatusEpics } from '@api/presence';
import { createCorvelEpics, websocketEpics } from '@api/stream';
import { userGroupEpics, usersEpics } from '@api/users';
import { appEpics, createAuthEpics } from '@app/auth/authEpics';
import { offlineEpics } from '@app/persistence';
import { hotelEpics } from '@app/session/hotelEpics';
import { navigateEpics } from '@app/session/navigateEpics';
import { positionEpics } from '@app/session/positionEpics';
import { selfEpics } from '@app/session/selfEpics';
import type { RootState } from '@app/store/rootState';
import { appStateEpics } from '@app/watchers';
import type { Action } from '@core/actions';
import { deferredEpics } from '@core/epics/deferredEpics';
import type { Epic, EpicDependencies } from '@core/epics/Epic';
import { requestEpics } from '@core/requests/requestEpics';
import { checklistEpics } from '@modules/checklists';
import { cleaningEpics, housekeepingEpics } from '@modules/housekeeping';
import { inventoryEpics } from '@modules/inventory';
import { createFileStorageEpics } from '@modules/media';
import { notificationEpics } from '@modules/notifications';
import { createPlaceEpics } from '@modules/places';
import { taskTagsEpics, taskTemplatesEpics } from '@modules/taskForm';
import { dialerEpics, tasksEpics } from '@modules/tasks';
import { whatsNewEpics } from '@modules/whatsNew';
import { sessionScoped } from './sessionScoped';

export interface RootEpicOptions {
  /** Runs the timers of the start-up chain, the presence epics and the update stream's restarts. */
  scheduler?: SchedulerLike;
  /**
   * When the signed-in features' epics start (and their modules run): at the first emission. Without
   * it they start with the rest.
   */
  lateStart?: (action$: Observable<Action>, state$: Observable<RootState>) => Observable<unknown>;
}

// The lists are written for the parts of the state they read; here they all run on the whole store.
const asRoot = (epics: readonly unknown[]): Epic<RootState>[] => epics as Epic<RootState>[];

/**
 * Every epic list in one fixed order: epics that take the same action see it in this order. The lists
 * that load a session's data run anew for each session, so that requests of an ended session are cancelled.
 * Lists of features not built yet join in their slot.
 */
export function createRootEpic({ scheduler, lateStart }: RootEpicOptions = {}): Epic<RootState> {
  return (action$, state$, dependencies) => {
    const start$ = lateStart?.(action$, state$).pipe(take(1), shareReplay(1));
    // What the sign-in form and the start-up chain need runs at once; the rest joins in its slot later.
    const late = (make: () => readonly Epic<RootState>[]) =>
      start$ ? [deferredEpics(make, start$)] : make();
    return combineEpics<Action, Action, RootState, EpicDependencies>(
      ...late(() => asRoot(websocketEpics)),
      ...createAuthEpics({ scheduler }),
      ...appEpics,
      ...late(() => [
        sessionScoped(asRoot(selfEpics)),
        ...asRoot(tasksEpics),
        sessionScoped(asRoot(usersEpics)),
        sessionScoped(asRoot(hotelEpics)),
        sessionScoped(asRoot(userGroupEpics)),
        ...asRoot(createOnlineStatusEpics({ scheduler })),
        ...asRoot(createFileStorageEpics()),
      ]),
      ...asRoot(requestEpics),
      ...late(() => asRoot(checklistEpics)),
      ...asRoot(appStateEpics),
      ...late(() => [
        sessionScoped(asRoot(taskTemplatesEpics)),
        sessionScoped(asRoot(createPlaceEpics(scheduler))),
        sessionScoped(asRoot(positionEpics)),
        ...asRoot(notificationEpics),
        ...asRoot(cleaningEpics),
        ...asRoot(dialerEpics),
      ]),
      ...asRoot(navigateEpics),
      ...offlineEpics,
      ...late(() => [
        ...asRoot(housekeepingEpics),
        ...asRoot(taskTagsEpics),
        ...asRoot(createCorvelEpics({ scheduler }).corvelEpics),
        ...whatsNewEpics,
        sessionScoped(asRoot(inventoryEpics)),
      ]),
    )(action$, state$, dependencies);
  };
}

export const rootEpic: Epic<RootState> = createRootEpic();
