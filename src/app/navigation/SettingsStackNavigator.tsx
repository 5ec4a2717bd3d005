import { createStackNavigator } from '@react-navigation/stack';

import { UpdateScreen } from '../../modules/taskFlow/UpdateScreen';
import { AccountSettingsScreen } from '../../modules/settings/AccountSettingsScreen';
import { FeedbackScreen } from '../../modules/settings/FeedbackScreen';
import { LanguageSettingsScreen } from '../../modules/settings/LanguageSettingsScreen';
import { SettingsScreen } from '../../modules/settings/SettingsScreen';
import type { SettingsStackParamList } from './routeParams';
import { Screens } from './Screens';

const SettingsStack = createStackNavigator<SettingsStackParamList>();

/** The settings and their pages; "WhatsNewChanges" here is the task-flow page. */
export function SettingsStackNavigator() {
  return (
    <SettingsStack.Navigator screenOptions={{ headerShown: false }}>
      <SettingsStack.Screen name={Screens.Settings} component={SettingsScreen} />
      <SettingsStack.Screen name={Screens.LanguageSettings} component={LanguageSettingsScreen} />
      <SettingsStack.Screen name={Screens.AccountSettings} component={AccountSettingsScreen} />
      <SettingsStack.Screen name={Screens.WhatsNewChanges} component={UpdateScreen} />
      <SettingsStack.Screen name={Screens.Feedback} component={FeedbackScreen} />
    </SettingsStack.Navigator>
  );
}
