import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { LogBox } from 'react-native';

import { ErrorBoundaryScreen } from '@app/errorBoundary/ErrorBoundaryScreen';
import { navigationRef } from '@core/navigation/navigationService';
import type { RootStackParamList } from '@core/navigation/routeParams';
import { Screens } from '@core/navigation/Screens';
import { colors } from '@core/ui/colors';
import { ModalStackNavigator } from './ModalStackNavigator';
import { hideSplashScreen, keepSplashScreen } from './splashScreen';

// Some routes take callbacks: they live in memory only, since the navigation state is never saved.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);
keepSplashScreen();

const RootStack = createStackNavigator<RootStackParamList>();

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colors.gray1 } };

// A name that no navigator holds does nothing, and is no error.
const ignoreUnhandledAction = () => undefined;

/** The navigator tree inside the container that the app-wide reference binds. */
export function RootNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      navigationInChildEnabled
      documentTitle={{ enabled: false }}
      onReady={hideSplashScreen}
      onUnhandledAction={ignoreUnhandledAction}
    >
      <RootStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <RootStack.Screen name={Screens.ModalStack} component={ModalStackNavigator} />
        <RootStack.Screen name={Screens.ErrorBoundary} component={ErrorBoundaryScreen} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
