/*
 * Builds the bottom tab bar and its two or three tabs. Two selectors read the store: one decides
 * whether the places tab exists, the other whether the tasks icon carries a dot, so a store change
 * redraws the bar with no call from outside. The tasks tab holds a navigator of its own, imported
 * directly, while the other two screens load through lazyScreen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { CONSTANTS } from '@core/config/constants';
import { getPrimaryColorByProduct } from '@core/config/products';
import { getHasNewTasksSelector, getIsPlacesModuleOnSelector } from '@core/navigation/navigationSelectors';
import type { BottomTabParamList } from '@core/navigation/routeParams';
import { Screens } from '@core/navigation/Screens';
import { colors } from '@core/ui/colors';
import { PlacesIcon } from '@icons/vector/PlacesIcon';
import { StaffIcon } from '@icons/vector/StaffIcon';
import { TasksIcon } from '@icons/vector/TasksIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { getSafeAreaStyle } from './getSafeAreaStyle';
import { lazyScreen } from './lazyScreen';
import { TasksTopTabNavigator } from './TasksTopTabNavigator';

const Tabs = createBottomTabNavigator<BottomTabParamList>();

/**
 * Kept at module level so that the component stays the same between renders; a new component type
 * on a render would make React remount the screen and lose its state.
 */
const PlacesScreen = lazyScreen(() => import('@app/onDemandParts').then((m) => m.PlacesScreen));
const StaffScreen = lazyScreen(() => import('@app/onDemandParts').then((m) => m.StaffScreen));

const TAB_BAR_HEIGHT = CONSTANTS.StyleVariables.MAIN_BOTTOM_TAB_BAR_HEIGHT;
const primaryColor = getPrimaryColorByProduct();

/** An icon with the new-tasks dot over its upper right; the count itself is never shown. */
function IconWithDot({ dot, children }: { dot: boolean; children: ReactNode }) {
  // The dot is placed absolutely, so its coming and going does not shift the icon, and its area
  // lets presses through to the tab button below.
  return (
    <View>
      {children}
      {dot ? (
        <View style={styles.dotArea} pointerEvents="none">
          <View style={styles.dot} testID="new-tasks-dot" />
        </View>
      ) : null}
    </View>
  );
}

/** Tasks, places (with the hotel's places module only) and staff; icons only. */
export function MainBottomTabNavigator() {
  // The insets count twice on purpose: as extra height and, through getSafeAreaStyle, as padding.
  // With 0 at the top and 34 at the bottom, the bar grows by 34 and pads by 34, which leaves the
  // icons the full TAB_BAR_HEIGHT.
  const insets = useSafeAreaInsets();
  const intl = useIntl();
  // While this is false the route is not declared at all, so navigating to it by name finds
  // nothing in these tabs.
  const placesOn = useSelector(getIsPlacesModuleOnSelector);
  const hasNewTasks = useSelector(getHasNewTasksSelector);
  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: primaryColor,
        tabBarInactiveTintColor: colors.white,
        tabBarActiveBackgroundColor: colors.lightBlack,
        tabBarInactiveBackgroundColor: colors.jetBlack,
        tabBarStyle: {
          backgroundColor: colors.jetBlack,
          borderTopWidth: 0,
          height: TAB_BAR_HEIGHT + insets.top + insets.bottom,
          ...getSafeAreaStyle(insets),
        },
      }}
    >
      <Tabs.Screen
        name={Screens.Tasks}
        component={TasksTopTabNavigator}
        options={{
          tabBarButtonTestID: `tab-${Screens.Tasks}`,
          tabBarAccessibilityLabel: intl.formatMessage(translations.Tasks),
          // The navigator passes the active or inactive tint as the colour; the dot stays red in
          // both.
          tabBarIcon: ({ color }) => (
            <IconWithDot dot={hasNewTasks}>
              <TasksIcon size={32} color={color} />
            </IconWithDot>
          ),
        }}
      />
      {placesOn ? (
        <Tabs.Screen
          name={Screens.Places}
          component={PlacesScreen}
          options={{
            tabBarButtonTestID: `tab-${Screens.Places}`,
            tabBarAccessibilityLabel: intl.formatMessage(translations.Places),
            tabBarIcon: ({ color }) => <PlacesIcon size={32} color={color} />,
          }}
        />
      ) : null}
      <Tabs.Screen
        name={Screens.Staff}
        component={StaffScreen}
        options={{
          tabBarButtonTestID: `tab-${Screens.Staff}`,
          tabBarAccessibilityLabel: intl.formatMessage(translations.Contacts),
          tabBarIcon: ({ color }) => <StaffIcon size={26} color={color} />,
        }}
      />
    </Tabs.Navigator>
  );
}

/**
 * For an icon box 32 wide, the dot's area starts at 16 and the dot covers 28 to 36, 4 past the
 * right edge.
 */
const styles = StyleSheet.create({
  // The dot's area starts at the icon's middle: 12 from its left and 6 from its top.
  dotArea: { position: 'absolute', left: '50%', top: 0, right: 0, bottom: 0 },
  dot: {
    position: 'absolute',
    left: 12,
    top: 6,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.red,
  },
});
