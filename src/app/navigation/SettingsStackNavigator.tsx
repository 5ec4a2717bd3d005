/*
 * Builds the settings part of the drawer as a stack of five pages, with the list declared first
 * and therefore shown when no page is asked for. Four screens come from one settings module and
 * the fifth from the task-flow module. The navigator takes no props and reads no store, so its
 * routes are fixed.
 */
import { createStackNavigator } from '@react-navigation/stack';

import type { SettingsStackParamList } from '@core/navigation/routeParams';
import { Screens } from '@core/navigation/Screens';
import { lazyScreen } from './lazyScreen';

const SettingsStack = createStackNavigator<SettingsStackParamList>();

// Loaded when the settings are first opened.
const SettingsScreen = lazyScreen(() =>
  import('@modules/settings/public/settingsScreens').then((m) => m.SettingsScreen),
);
/**
 * The four imports of this module share one evaluation, so later pages reuse what the first one
 * loaded.
 */
const LanguageSettingsScreen = lazyScreen(() =>
  import('@modules/settings/public/settingsScreens').then((m) => m.LanguageSettingsScreen),
);
const AccountSettingsScreen = lazyScreen(() =>
  import('@modules/settings/public/settingsScreens').then((m) => m.AccountSettingsScreen),
);
const UpdateScreen = lazyScreen(() => import('@app/taskFlowParts').then((m) => m.UpdateScreen));
const FeedbackScreen = lazyScreen(() =>
  import('@modules/settings/public/settingsScreens').then((m) => m.FeedbackScreen),
);

/** The settings and their pages; "WhatsNewChanges" here is the task-flow page. */
export function SettingsStackNavigator() {
  // The modal stack declares "WhatsNewChanges" too: a call from a settings page is taken here, one
  // from the tabs opens the feed.
  return (
    <SettingsStack.Navigator screenOptions={{ headerShown: false }}>
      <SettingsStack.Screen name={Screens.SettingsList} component={SettingsScreen} />
      <SettingsStack.Screen name={Screens.LanguageSettings} component={LanguageSettingsScreen} />
      <SettingsStack.Screen name={Screens.AccountSettings} component={AccountSettingsScreen} />
      <SettingsStack.Screen name={Screens.WhatsNewChanges} component={UpdateScreen} />
      <SettingsStack.Screen name={Screens.Feedback} component={FeedbackScreen} />
    </SettingsStack.Navigator>
  );
}
