import { CommonActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The root navigator binds itself to this reference. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export interface NavigationService {
  navigate(route: string, params?: object): void;
  goBack(): void;
}

type NavigationRef = Pick<typeof navigationRef, 'isReady' | 'dispatch' | 'canGoBack'>;

// Epics may run before the navigator is drawn (start-up, a sign-out at launch): such calls are dropped.
export function createNavigationService(ref: NavigationRef = navigationRef): NavigationService {
  return {
    navigate(route, params) {
      if (ref.isReady()) ref.dispatch(CommonActions.navigate(route, params));
    },
    goBack() {
      if (ref.isReady() && ref.canGoBack()) ref.dispatch(CommonActions.goBack());
    },
  };
}

/** The one app-wide service; every epic gets it as `navigation`. */
export const navigationService: NavigationService = createNavigationService();
