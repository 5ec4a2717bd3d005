/*
 * Puts the tabs and the settings behind a drawer that slides over them under a 70% black overlay.
 * With no initial route named, the tabs open first because they are listed first.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';

import type { DrawerParamList } from '@core/navigation/routeParams';
import { Screens } from '@core/navigation/Screens';
import { AsideMenu } from '@modules/asideMenu/public/AsideMenu';
import { MainBottomTabNavigator } from './MainBottomTabNavigator';
import { SettingsStackNavigator } from './SettingsStackNavigator';

/**
 * Created once per module; inside the component, each render would make a new navigator and
 * remount its screens.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();

/** The tabs and the settings, with the side menu as the drawer's content. */
export function AppDrawerNavigator() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <AsideMenu {...props} />}
      screenOptions={{ headerShown: false, overlayColor: 'rgba(0, 0, 0, 0.7)', drawerType: 'front' }}
    >
      <Drawer.Screen name={Screens.Main} component={MainBottomTabNavigator} />
      <Drawer.Screen name={Screens.Settings} component={SettingsStackNavigator} />
    </Drawer.Navigator>
  );
}
