import { StyleSheet } from 'react-native';

import { ICON_PADDING_HORIZONTAL } from '@components/appBarMetrics';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { getPrimaryColorByProduct } from '@core/config/products';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { FiltersIcon } from '@icons/vector/FiltersIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

const primaryColor = getPrimaryColorByProduct();

/** The app bar's filters icon; in the edition's colour while the panel is open. */
export function StaffFiltersButton({ isFiltersOpen, onPress }: { isFiltersOpen: boolean; onPress(): void }) {
  const intl = useIntl();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={intl.formatMessage(translations.Filters)}
      accessibilityState={{ expanded: isFiltersOpen }}
      activeOpacity={ActiveTouchableOpacity.LOW}
      onPress={onPress}
      style={styles.button}
      testID="staff-filters-button"
    >
      <FiltersIcon color={isFiltersOpen ? primaryColor : undefined} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingLeft: ICON_PADDING_HORIZONTAL / 2,
    paddingRight: ICON_PADDING_HORIZONTAL,
    height: '100%',
    // The icon is drawn 18 high: the press is at least a finger's size around it.
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
  },
});
