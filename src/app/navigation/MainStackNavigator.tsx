import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { useSelector } from 'react-redux';

import { AuthLoadingScreen } from '@app/AuthLoadingScreen/AuthLoadingScreen';
import { testAppRoutes } from '@app/testHooks';
import { clipOverflowStyle } from '@components/clipOverflow';
import { getMainStackRouteSetSelector } from '@core/navigation/navigationSelectors';
import type { MainStackParamList } from '@core/navigation/routeParams';
import { Screens } from '@core/navigation/Screens';
import { SignInScreen } from '@modules/signIn/public/SignInScreen';
import { lazyScreen } from './lazyScreen';
import { loadShell } from './shellScript';
import { translateStackCardStyleInterpolator } from './translateStackCardStyleInterpolator';

const MainStack = createStackNavigator<MainStackParamList>();

// The signed-in shell, from a script of its own, fetched ahead by the start gate (useShellPreload).
const AppDrawerNavigator = lazyScreen(loadShell);

// Loaded when first opened (see lazyScreen).
const ScanQRCodeScreen = lazyScreen(() =>
  import('@modules/signIn/public/ScanQRCodeScreen').then((module) => module.ScanQRCodeScreen),
);

// The app set after the drawer, in this order.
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

// Each route's screen. A screen's module is best loaded
// when it is first opened: `lazyScreen(() => import(…))`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own route props
const APP_SCREENS: Record<(typeof APP_ROUTES)[number], ComponentType<any>> = {
  [Screens.Image]: lazyScreen(() => import('@app/onDemandParts').then((m) => m.ImageScreen)),
  [Screens.ForwardTo]: lazyScreen(() => import('@app/onDemandParts').then((m) => m.ForwardToScreen)),
  [Screens.SelectTaskAssignee]: lazyScreen(() =>
    import('@app/onDemandParts').then((m) => m.SelectTaskAssigneeScreen),
  ),
  [Screens.PlaceInfoCard]: lazyScreen(() => import('@app/onDemandParts').then((m) => m.PlaceInfoScreen)),
  [Screens.InventoryList]: lazyScreen(() => import('@app/onDemandParts').then((m) => m.InventoryScreen)),
  [Screens.ReduceInventory]: lazyScreen(() =>
    import('@app/onDemandParts').then((m) => m.ReduceInventoryScreen),
  ),
  [Screens.WriteOffMinibar]: lazyScreen(() =>
    import('@app/onDemandParts').then((m) => m.WriteOffMinibarScreen),
  ),
  [Screens.Task]: lazyScreen(() => import('@app/onDemandParts').then((m) => m.TaskScreen)),
  [Screens.Dialer]: lazyScreen(() => import('@app/onDemandParts').then((m) => m.DialerScreen)),
  [Screens.Checklist]: lazyScreen(() => import('@app/onDemandParts').then((m) => m.CheckListScreen)),
  [Screens.NewCleaningTask]: lazyScreen(() =>
    import('@app/onDemandParts').then((m) => m.NewCleaningTaskScreen),
  ),
  [Screens.NewTask]: lazyScreen(() => import('@app/onDemandParts').then((m) => m.NewTaskScreen)),
  [Screens.EditTask]: lazyScreen(() => import('@app/onDemandParts').then((m) => m.EditTaskScreen)),
  [Screens.CheckListTemplates]: lazyScreen(() =>
    import('@app/onDemandParts').then((m) => m.SelectChecklistScreen),
  ),
};

const taskScreenOptions = {
  cardStyleInterpolator: translateStackCardStyleInterpolator,
  // Bounded by the card: in a browser the card may otherwise grow with its content, which would put the
  // task screen's bottom sheets below the window.
  cardStyle: [{ backgroundColor: 'transparent', flex: 1 }, clipOverflowStyle],
};

// The task form screens hold bottom sheets too: bounded by the card like the task screen.
const formScreenOptions = { cardStyle: taskScreenOptions.cardStyle };
const optionsOf = (name: (typeof APP_ROUTES)[number]) =>
  name === Screens.Task
    ? taskScreenOptions
    : name === Screens.NewTask || name === Screens.EditTask
      ? formScreenOptions
      : undefined;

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
              component={APP_SCREENS[name]}
              options={optionsOf(name)}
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
