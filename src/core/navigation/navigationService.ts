import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type ParamListBase,
} from '@react-navigation/native';

/** The root navigator binds its container to this reference, made before any screen exists. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * The one way a route is opened by name. `pop` makes a stack that already holds the name go back to
 * that route with the new parameters instead of stacking a second one.
 */
export function navigateAction(name: string, params?: object): NavigationAction {
  return CommonActions.navigate(name, params, { pop: true });
}

/** Opens a route by name on a navigation object: a screen's, or the container reference. */
export function navigateByName(
  navigation: { dispatch(action: NavigationAction): void },
  name: string,
  params?: object,
): void {
  navigation.dispatch(navigateAction(name, params));
}

export const isNavigationReady = (): boolean => navigationRef.isReady();

/** The root container counts as focused whenever it is bound. */
export const isNavigationInFocus = (): boolean => navigationRef.isReady() && navigationRef.isFocused();

/** Opens a route through the container once it is ready; a call before that is dropped, not queued. */
export function navigate(name: string, params?: object): void {
  if (isNavigationReady()) navigateByName(navigationRef, name, params);
}

type NavigationRef = Pick<typeof navigationRef, 'isReady' | 'dispatch' | 'canGoBack'> &
  Partial<Pick<typeof navigationRef, 'getCurrentRoute'>>;

/** The navigation that epics get as `navigation`. */
export interface NavigationService {
  navigate(name: string, params?: object): void;
  goBack(): void;
  /** The route in front, when the navigator is drawn. */
  getCurrentRoute?(): { name: string; params?: object } | undefined;
}

/**
 * The service over a container reference. Epics run before the navigator is drawn (start-up, a sign-out
 * at launch): such calls are dropped, and nothing happens later on their account.
 */
export class RefNavigationService implements NavigationService {
  constructor(readonly navigationRef: NavigationRef) {}

  navigate(name: string, params?: object): void {
    if (this.navigationRef.isReady()) navigateByName(this.navigationRef, name, params);
  }

  goBack(): void {
    if (this.navigationRef.isReady() && this.navigationRef.canGoBack()) {
      this.navigationRef.dispatch(CommonActions.goBack());
    }
  }

  getCurrentRoute(): { name: string; params?: object } | undefined {
    if (!this.navigationRef.isReady()) return undefined;
    const route = this.navigationRef.getCurrentRoute?.();
    return route ? { name: route.name, params: route.params } : undefined;
  }
}

export const createNavigationService = (ref: NavigationRef = navigationRef) => new RefNavigationService(ref);

/** The one app-wide service; every store's epics get it. */
export const navigationService: NavigationService = createNavigationService();
