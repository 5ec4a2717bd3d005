/*
 * Draws one pressable row of the side menu and leaves the meaning of a press to the caller's
 * callback. The route name serves twice, for the test id and for deciding whether the counter is
 * added, while the highlight depends on isActive alone. The title takes the free width and is cut
 * to one line, so a long one cannot push the counter out of the row.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@components/TouchableOpacity';
import { getAsideMenuBGColorByProduct } from '@core/config/products';
import { Screens } from '@core/navigation/Screens';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { TasksCounter } from './TasksCounter';

export const ASIDE_MENU_ITEM_HEIGHT = 53;

export interface AsideMenuItemProps {
  text: string;
  /**
   * Null or absent leaves the 24 by 24 icon box empty, so the titles stay aligned from row to row.
   */
  icon?: ReactElement | null;
  routeName: string;
  isActive: boolean;
  onMenuItemPress(): void;
}

/** One drawer route: its icon and title; the tasks carry the count of new ones. */
export function AsideMenuItem({ text, icon, routeName, isActive, onMenuItemPress }: AsideMenuItemProps) {
  return (
    <TouchableOpacity
      accessibilityRole="menuitem"
      accessibilityState={{ selected: isActive }}
      onPress={onMenuItemPress}
      style={[styles.item, isActive && { backgroundColor: getAsideMenuBGColorByProduct() }]}
      testID={`aside-menu-${routeName}`}
    >
      <View style={styles.icon}>{icon}</View>
      <AppText style={styles.text} numberOfLines={1}>
        {text}
      </AppText>
      {routeName === Screens.Main ? <TasksCounter /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  item: {
    height: ASIDE_MENU_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 16,
  },
  icon: { width: 24, height: 24, marginRight: 16 },
  text: { flex: 1, color: colors.white, fontSize: 14, ...platformFontWeight('600') },
});
