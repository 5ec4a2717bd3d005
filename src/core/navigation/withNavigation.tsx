import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { forwardRef, type ComponentType, type ForwardedRef } from 'react';

import { getComponentDisplayName } from '@core/utils/getComponentDisplayName';
import { navigateByName } from './navigationService';

export type AppNavigation = NavigationProp<ParamListBase>;

export interface WithNavigationProps {
  navigation: AppNavigation;
}

/**
 * The navigation object of the navigator a component is drawn in, whose `navigate` opens routes by name
 * the app's one way (going back to a route already stacked).
 */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<AppNavigation>();
  return appNavigation(navigation);
}

const wrapped = new WeakMap<object, AppNavigation>();

/** The same object for the same navigation, so that memoised children do not draw again. */
export function appNavigation(navigation: AppNavigation): AppNavigation {
  let result = wrapped.get(navigation);
  if (!result) {
    result = Object.create(navigation) as AppNavigation;
    result.navigate = ((name: string, params?: object) =>
      navigateByName(navigation, name, params)) as AppNavigation['navigate'];
    wrapped.set(navigation, result);
  }
  return result;
}

/** Hands a component below the screen level its navigator's navigation object; references pass through. */
export function withNavigation<P extends WithNavigationProps, R = unknown>(Component: ComponentType<P>) {
  const Inner = Component as ComponentType<P & { ref?: ForwardedRef<R> }>;
  const Wrapped = forwardRef<R, Omit<P, 'navigation'>>(function WithNavigation(props, ref) {
    const navigation = useAppNavigation();
    return <Inner {...(props as unknown as P)} navigation={navigation} ref={ref} />;
  });
  Wrapped.displayName = `WithNavigation(${getComponentDisplayName(Component)})`;
  return Wrapped;
}
