import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { useSelector } from 'react-redux';

import { ImageScreen } from '../../modules/media/screens/ImageScreen';
import { AuthLoadingScreen } from '../AuthLoadingScreen/AuthLoadingScreen';
import { ScanQRCodeScreen } from '../signIn/ScanQRCodeScreen';
import { SignInScreen } from '../signIn/SignInScreen';
import { testAppRoutes } from '../testHooks';
import { AppDrawerNavigator } from './AppDrawerNavigator';
import { getMainStackRouteSetSelector } from './navigationSelectors';
import { ForwardToScreen } from '../../modules/staff/ForwardToScreen';
import { SelectTaskAssigneeScreen } from '../../modules/staff/SelectTaskAssigneeScreen';
import { PlaceInfoScreen } from '../../modules/places/screens/PlaceInfoScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { MainStackParamList } from './routeParams';
import { Screens } from './Screens';
import { translateStackCardStyleInterpolator } from './translateStackCardStyleInterpolator';

const MainStack = createStackNavigator<MainStackParamList>();

// The app set after the drawer, in this order; each shows its placeholder until its screen is built.
const APP_ROUTES = [
  Screens.Dialer,
  Screens.Image,
  Screens.Task,
  Screens.NewTask,
  Screens.EditTask,
  Screens.ForwardTo,
  Screens.SelectTaskAssignee,
  Screens.Checklist,
  Screens.CheckListTemplates,
  Screens.NewCleaningTask,
  Screens.PlaceInfoCard,
  Screens.InventoryList,
  Screens.ReduceInventory,
  Screens.WriteOffMinibar,
] as const;

// The screens built so far; the other routes show their placeholder.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own route props
const APP_SCREENS: Partial<Record<(typeof APP_ROUTES)[number], ComponentType<any>>> = {
  [Screens.Image]: ImageScreen,
  [Screens.ForwardTo]: ForwardToScreen,
  [Screens.SelectTaskAssignee]: SelectTaskAssigneeScreen,
  [Screens.PlaceInfoCard]: PlaceInfoScreen,
};

const taskScreenOptions = {
  cardStyleInterpolator: translateStackCardStyleInterpolator,
  cardStyle: { backgroundColor: 'transparent' },
};

/**
 * The stack takes its routes from the store: the app's once it is loaded, sign-in while one is needed,
 * else the start. A change keeps the routes whose names remain, or shows the new set's first route.
 */
export function MainStackNavigator() {
  const routeSet = useSelector(getMainStackRouteSetSelector);
  return (
    <MainStack.Navigator screenOptions={{ headerShown: false }}>
      {routeSet === 'app' ? (
        <>
          <MainStack.Screen name={Screens.App} component={AppDrawerNavigator} />
          {APP_ROUTES.map((name) => (
            <MainStack.Screen
              key={name}
              name={name}
              component={APP_SCREENS[name] ?? PlaceholderScreen}
              options={name === Screens.Task ? taskScreenOptions : undefined}
            />
          ))}
          {testAppRoutes.map(({ name, component }) => (
            <MainStack.Screen key={name} name={name as keyof MainStackParamList} component={component} />
          ))}
        </>
      ) : (
        <>
          {routeSet === 'start' ? (
            <MainStack.Screen name={Screens.AuthLoading} component={AuthLoadingScreen} />
          ) : null}
          <MainStack.Screen name={Screens.Auth} component={SignInScreen} />
          <MainStack.Screen name={Screens.ScanQRCode} component={ScanQRCodeScreen} />
        </>
      )}
    </MainStack.Navigator>
  );
}
