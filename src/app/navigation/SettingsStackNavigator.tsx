import { createStackNavigator } from '@react-navigation/stack';

import { UpdateScreen } from '../../modules/taskFlow/UpdateScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { SettingsStackParamList } from './routeParams';
import { Screens } from './Screens';

const SettingsStack = createStackNavigator<SettingsStackParamList>();

/** The settings and their pages; "WhatsNewChanges" here is the task-flow page. */
export function SettingsStackNavigator() {
  return (
    <SettingsStack.Navigator screenOptions={{ headerShown: false }}>
      <SettingsStack.Screen name={Screens.Settings} component={PlaceholderScreen} />
      <SettingsStack.Screen name={Screens.LanguageSettings} component={PlaceholderScreen} />
      <SettingsStack.Screen name={Screens.AccountSettings} component={PlaceholderScreen} />
      <SettingsStack.Screen name={Screens.WhatsNewChanges} component={UpdateScreen} />
      <SettingsStack.Screen name={Screens.Feedback} component={PlaceholderScreen} />
    </SettingsStack.Navigator>
  );
}
