/*
 * Draws a wrapped component in a real stack and checks what the wrapper adds and what it lets
 * through. The container is bound to the shared `navigationRef`, so the test can read the
 * resulting routes and parameters from the navigator itself.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle } from 'react';
import { Text } from 'react-native';

import { navigationRef } from './navigationService';
import { withNavigation, type WithNavigationProps } from './withNavigation';

type Handle = { label: string };

/**
 * Publishes its label through the reference, so reading `ref.current.label` proves that the
 * reference passed the wrapper and reached this component.
 */
const Inner = forwardRef<Handle, WithNavigationProps & { label: string }>(function Field(
  { navigation, label },
  ref,
) {
  useImperativeHandle(ref, () => ({ label }), [label]);
  return <Text onPress={() => navigation.navigate('Second', { from: label })}>{label}</Text>;
});

// Must be set before the next line: `withNavigation` reads the name once, when it is called, to
// build 'WithNavigation(Field)'.
Inner.displayName = 'Field';
const Wrapped = withNavigation<WithNavigationProps & { label: string }, Handle>(Inner);
const Stack = createStackNavigator<ParamListBase>();

describe('withNavigation', () => {
  it('hands the navigator, passes props and the reference through, and opens routes the app way', async () => {
    const ref = { current: null as Handle | null };
    const First = () => <Wrapped label="field" ref={ref} />;
    const Second = () => <Text>second</Text>;
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(Wrapped.displayName).toBe('WithNavigation(Field)');
    expect(ref.current?.label).toBe('field');
    act(() => screen.getByText('field').props.onPress());
    // Second now covers First, whose text counts as hidden, so the query has to include hidden
    // elements to press it again.
    act(() => screen.getByText('field', { includeHiddenElements: true }).props.onPress());
    // The second call went back to the route already stacked instead of adding another.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['First', 'Second']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ from: 'field' });
  });
});
