/*
 * Draws the drawer's content as two buttons, one for each entry in a fixed list. The focused route
 * is read from the drawer state passed in as props, so no selection is stored here. A press
 * navigates by name and then closes the drawer, and the highlight moves when the drawer passes in
 * its next state.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { colors } from '../../components/colors';
import { platformFontWeight } from '../../components/platformFontWeight';
import { TouchableOpacity } from '../../components/TouchableOpacity';
import { useIntl } from '../../intl/IntlProvider';
import { translations } from '../../intl/translations';
import { getAsideMenuBGColorByProduct } from '../config/products';
import { navigateByName } from './navigationService';
import { Screens } from './Screens';

const ITEMS = [
  { route: Screens.Main, label: translations.Tasks },
  { route: Screens.Settings, label: translations.Settings },
] as const;

/** Stands in for the side menu until it is built: the drawer's two routes. */
export function AsideMenuPlaceholder({ navigation, state }: DrawerContentComponentProps) {
  const intl = useIntl();
  // An index that points at no route gives undefined here, and then neither button is marked as
  // selected.
  const focused = state.routes[state.index]?.name;
  return (
    <View style={[styles.menu, { backgroundColor: getAsideMenuBGColorByProduct() }]} testID="aside-menu">
      {ITEMS.map(({ route, label }) => (
        <TouchableOpacity
          key={route}
          accessibilityRole="button"
          accessibilityState={{ selected: focused === route }}
          testID={`aside-menu-${route}`}
          onPress={() => {
            // Closing is a separate call, made whichever button is pressed, so the menu also goes
            // away for the route that is already focused.
            navigateByName(navigation, route);
            navigation.closeDrawer();
          }}
          style={styles.item}
        >
          <AppText style={[styles.label, focused === route && styles.focused]}>
            {intl.formatMessage(label)}
          </AppText>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, paddingTop: 56 },
  item: { paddingHorizontal: 24, paddingVertical: 16 },
  label: { color: colors.white, fontSize: 17 },
  focused: { ...platformFontWeight('700') },
});
