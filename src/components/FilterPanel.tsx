/*
 * Draws a pressable strip with the title at the left and the count and arrow at the right. It does
 * not know whether the list is open: the owner handles the press and turns the arrow through a
 * style. ExpandedFilterPanel is such an owner.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ImageStyle } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { DisclosureIcon } from '@icons/DisclosureIcon';
import { FormattedMessage } from '@intl/FormattedMessage';
import type { MessageDescriptor } from '@intl/translations';
import { TouchableOpacity } from './TouchableOpacity';

/**
 * ExpandedFilterPanel also subtracts this from the screen height to cap its open list, so a change
 * here changes that cap.
 */
export const DEFAULT_PANEL_HEIGHT = 45;

export interface FilterPanelProps {
  title: MessageDescriptor;
  /** Shown at the right, in practice a SelectedItemsCount. */
  selectedItemsInfo?: ReactNode;
  toggleFilters?(): void;
  /**
   * Applied after the strip's own arrow style, so a `transform` here replaces the half turn rather
   * than adding to it; ExpandedFilterPanel passes 0deg while open.
   */
  disclosureIconStyle?: StyleProp<ImageStyle>;
  /**
   * Falls back to "filter-panel", which is what ExpandedFilterPanel leaves in place, as it puts
   * its own test ID on the outer view.
   */
  testID?: string;
}

/** The strip above a filterable list: the word for the filters, how many are on, and an arrow. */
export function FilterPanel({
  title,
  selectedItemsInfo,
  toggleFilters,
  disclosureIconStyle,
  testID,
}: FilterPanelProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={ActiveTouchableOpacity.NONE}
      onPress={toggleFilters}
      style={styles.panel}
      testID={testID ?? 'filter-panel'}
    >
      <AppText style={styles.title}>
        <FormattedMessage message={title} />
      </AppText>
      <View style={styles.right}>
        {selectedItemsInfo}
        <DisclosureIcon style={[styles.arrow, disclosureIconStyle]} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: DEFAULT_PANEL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray1,
  },
  title: { color: colors.black, fontSize: 16, ...platformFontWeight('700') },
  right: { flexDirection: 'row', alignItems: 'center' },
  arrow: { marginLeft: 12, marginRight: 7, transform: [{ rotate: '-180deg' }] },
});
