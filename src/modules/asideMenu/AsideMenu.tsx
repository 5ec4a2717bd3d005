/*
 * Builds the drawer's side menu from the navigator's own state, so the routes registered there
 * decide which rows appear and in what order. A route name is looked up in a fixed table for its
 * title and icon, and a press on the row comes back here to be turned into closing the drawer or
 * navigating by name. The duty switch and the log-out sit outside the scrolling part, so they stay
 * in place while the rows move. Drawer status and insets come from hooks, so the component has to
 * be rendered inside the drawer.
 */
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigateByName } from '@core/navigation/navigationService';
import { Screens } from '@core/navigation/Screens';
import { colors } from '@core/ui/colors';
import { ConcealedView } from '@core/ui/ConcealedView';
import { MenuLogoIcon } from '@icons';
import { SettingsIcon } from '@icons/vector/SettingsIcon';
import { TasksIcon } from '@icons/vector/TasksIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations, type MessageDescriptor } from '@intl/translations';
import { AsideMenuItem } from './AsideMenuItem';
import { InWorkToggle } from './InWorkToggle';
import { Logout } from './Logout';

const ICON_SIZE = 24;
const ICON_COLOR = '#ddd';
const FOOTER_WIDTH = 250;

interface MenuEntry {
  title: MessageDescriptor;
  icon: ReactElement;
}

// One entry per drawer route.
const MENU_ENTRIES: Readonly<Record<string, MenuEntry>> = {
  [Screens.Main]: { title: translations.Tasks, icon: <TasksIcon size={ICON_SIZE} color={ICON_COLOR} /> },
  [Screens.Settings]: {
    title: translations.Settings,
    icon: <SettingsIcon size={ICON_SIZE} color={ICON_COLOR} />,
  },
};

/**
 * The own-property check keeps names inherited from Object.prototype from matching: a route called
 * "toString" gives undefined, not a function. A route missing from the table still gets its row,
 * with an empty title and no icon.
 */
const entryOf = (routeName: string): MenuEntry | undefined =>
  Object.prototype.hasOwnProperty.call(MENU_ENTRIES, routeName) ? MENU_ENTRIES[routeName] : undefined;

/**
 * Just the two props the menu reads, so it can be rendered without building the navigator's full
 * prop set.
 */
export type AsideMenuProps = Pick<DrawerContentComponentProps, 'state' | 'navigation'>;

/** The drawer's content: the logo, one item per drawer route, then the duty switch and the log-out. */
export function AsideMenu({ state, navigation }: AsideMenuProps) {
  const intl = useIntl();
  const insets = useSafeAreaInsets();
  // Closed, the menu is still laid out beside the screen: nothing in it may be reached then.
  const closed = useDrawerStatus() === 'closed';

  // The open route only closes the menu.
  const navigateToScreen = (routeName: string, isActive: boolean) => {
    if (isActive) navigation.closeDrawer();
    else navigateByName(navigation, routeName);
  };

  return (
    <ConcealedView
      concealed={closed}
      style={[styles.menu, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="aside-menu"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.logo}>
          <MenuLogoIcon />
        </View>
        <View accessibilityRole="menu">
          {state.routes.map((route, index) => {
            const entry = entryOf(route.name);
            // state.index is a position in state.routes, so the comparison marks a single row:
            // with index 1 it is the second.
            const isActive = index === state.index;
            return (
              <AsideMenuItem
                key={route.key}
                text={entry ? intl.formatMessage(entry.title) : ''}
                icon={entry?.icon ?? null}
                routeName={route.name}
                isActive={isActive}
                onMenuItemPress={() => navigateToScreen(route.name, isActive)}
              />
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <InWorkToggle />
        <Logout />
      </View>
    </ConcealedView>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.black },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 16 },
  logo: { height: 72, justifyContent: 'center', paddingLeft: 20 },
  footer: { width: FOOTER_WIDTH, paddingHorizontal: 20, paddingBottom: 16 },
});
