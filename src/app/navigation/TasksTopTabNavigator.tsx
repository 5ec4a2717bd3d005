/*
 * Sets up the two task tabs and hands the drawing of their bar to a component of the tasks module.
 * The regular tasks screen is imported directly, while the cleaning screen goes through
 * lazyScreen, so both its code and its content wait for the first visit. Titles follow the current
 * language.
 */
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import { getPrimaryColorByProduct } from '@core/config/products';
import type { TasksTopTabParamList } from '@core/navigation/routeParams';
import { Screens } from '@core/navigation/Screens';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { TasksScreen } from '@modules/tasks/public/TasksScreen';
import { TasksTopTabBar } from '@modules/tasks/public/TasksTopTabBar';
import { lazyScreen } from './lazyScreen';

// Loaded when the tab is first opened.
const CleaningsTasksScreen = lazyScreen(() =>
  import('@app/onDemandParts').then((m) => m.CleaningsTasksScreen),
);

const TopTabs = createMaterialTopTabNavigator<TasksTopTabParamList>();

const primaryColor = getPrimaryColorByProduct();
/**
 * The navigator calls this as a plain function, so it returns an element; TasksTopTabBar then runs
 * as a component of its own and may use hooks. At module level the function also stays the same
 * between renders.
 */
const renderTabBar = (props: MaterialTopTabBarProps) => <TasksTopTabBar {...props} />;

/** Regular and cleaning tasks; a tab's screen is built when first shown, and swiping does not switch. */
export function TasksTopTabNavigator() {
  // Gives the tabs a width and height for the first drawing, before they have been measured;
  // without it they would start from an unknown size.
  const frame = useSafeAreaFrame();
  const intl = useIntl();
  return (
    <TopTabs.Navigator
      initialLayout={{ width: frame.width, height: frame.height }}
      tabBar={renderTabBar}
      screenOptions={{
        lazy: true,
        swipeEnabled: false,
        tabBarStyle: { backgroundColor: colors.jetBlack },
        tabBarActiveTintColor: colors.white,
        tabBarInactiveTintColor: colors.gray4,
        tabBarIndicatorStyle: { backgroundColor: primaryColor },
        tabBarLabelStyle: { textTransform: 'none', fontSize: 15, ...platformFontWeight('600') },
      }}
    >
      <TopTabs.Screen
        name={Screens.RegularTasks}
        component={TasksScreen}
        options={{
          title: intl.formatMessage(translations.RegularTasks),
          tabBarButtonTestID: `tab-${Screens.RegularTasks}`,
        }}
      />
      <TopTabs.Screen
        name={Screens.CleaningTasks}
        component={CleaningsTasksScreen}
        options={{
          title: intl.formatMessage(translations.CleaningTask),
          tabBarButtonTestID: `tab-${Screens.CleaningTasks}`,
        }}
      />
    </TopTabs.Navigator>
  );
}
