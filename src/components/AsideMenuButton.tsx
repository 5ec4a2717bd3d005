/*
 * Draws the menu icon as a button labelled in the user's language, whose press sends a toggle
 * action through the surrounding navigation.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { MenuIcon } from '@icons/vector/MenuIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { ICON_PADDING_HORIZONTAL } from './appBarMetrics';
import { TouchableOpacity } from './TouchableOpacity';

/** Opens the side menu of the enclosing drawer, or closes it when open. */
export function AsideMenuButton() {
  // Must be rendered inside a navigator. An action that the nearest navigator doesn't handle
  // passes up to its parents, so a screen nested in a stack still reaches the drawer.
  const navigation = useNavigation();
  const intl = useIntl();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={intl.formatMessage(translations.Menu)}
      testID="aside-menu-button"
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      style={styles.button}
    >
      <MenuIcon />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ button: { padding: ICON_PADDING_HORIZONTAL } });
