import type { RootState } from '@app/store/rootState';

/** The routes the main stack holds: the start set, the sign-in set or the app's own. */
export type MainStackRouteSet = 'start' | 'signIn' | 'app';

export function getMainStackRouteSetSelector({ app }: RootState): MainStackRouteSet {
  if (app.appLoaded) return 'app';
  return app.isUserRequireSignIn ? 'signIn' : 'start';
}

/** A hotel record without module flags shows no places. */
export const getIsPlacesModuleOnSelector = (state: RootState): boolean =>
  state.hotel.modules?.places === true;

export const getHasNewTasksSelector = (state: RootState): boolean => state.tasks.newTasksCount > 0;
