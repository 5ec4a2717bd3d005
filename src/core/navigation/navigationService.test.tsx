/*
 * Exercises the navigation service over a hand-made reference that is not ready, then over the
 * shared `navigationRef` bound to a real native stack. The screen prints its route's name and
 * parameters, so the text found after a call shows where that call led.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createNavigationService, navigationRef, navigationService } from './navigationService';

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Absent parameters print as `{}`, which is why the first route is expected as 'on AuthLoading
 * {}'.
 */
function Screen({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`on ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

describe('navigationService', () => {
  it('ignores calls made before the navigator is ready', () => {
    const dispatch = jest.fn();
    // `canGoBack` answers true on purpose: only the readiness check is left to keep `goBack` from
    // dispatching.
    const service = createNavigationService({ isReady: () => false, canGoBack: () => true, dispatch });
    service.navigate('Auth');
    service.goBack();
    expect(dispatch).not.toHaveBeenCalled();
    // The shared service with no navigator drawn yet.
    expect(() => navigationService.navigate('Auth')).not.toThrow();
  });

  it('moves the bound navigator and goes back', async () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="AuthLoading" component={Screen} />
          <Stack.Screen name="Dialer" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('on AuthLoading {}')).toBeTruthy();
    act(() => navigationService.navigate('Dialer', { activeTaskId: '42' }));
    expect(await screen.findByText('on Dialer {"activeTaskId":"42"}')).toBeTruthy();
    // The stack holds AuthLoading and Dialer here, so `canGoBack` is true and the action goes out.
    act(() => navigationService.goBack());
    expect(await screen.findByText('on AuthLoading {}')).toBeTruthy();
    // Nothing to go back to: the call is dropped.
    act(() => navigationService.goBack());
    expect(screen.getByText('on AuthLoading {}')).toBeTruthy();
  });
});
