import { StyleSheet, View } from 'react-native';

import { getPrimaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { XIcon } from '@icons/XIcon';
import { FormattedMessage } from '@intl/FormattedMessage';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { IconButton } from './IconButton';

export interface SelectedItemsCountProps {
  selectedFiltersCount: number;
  /** Without it the count is always given as a number. */
  allFiltersCount?: number;
  /** Whether the owner's list of filters is open; only then the clear cross shows. */
  isExpanded?: boolean;
  clearAllFilters?(): void;
}

const primaryColor = getPrimaryColorByProduct();

/** How many filters are on, and while the list is open a cross that clears them. */
export function SelectedItemsCount({
  selectedFiltersCount,
  allFiltersCount,
  isExpanded = false,
  clearAllFilters,
}: SelectedItemsCountProps) {
  const intl = useIntl();
  const all =
    allFiltersCount !== undefined && allFiltersCount !== null && selectedFiltersCount === allFiltersCount;
  const anyOn = selectedFiltersCount > 0;
  return (
    <View style={styles.row}>
      <AppText
        style={[styles.text, { color: anyOn ? primaryColor : colors.gray4 }]}
        testID="selected-items-count"
      >
        {all ? (
          <FormattedMessage message={translations.AllSelected} />
        ) : (
          <FormattedMessage
            message={translations.NumberSelectedFilters}
            values={{ count: selectedFiltersCount }}
          />
        )}
      </AppText>
      {isExpanded && anyOn ? (
        <IconButton
          accessibilityLabel={intl.formatMessage(translations.Clear)}
          testID="clear-all-filters"
          onPress={() => {
            if (selectedFiltersCount > 0) clearAllFilters?.();
          }}
        >
          <XIcon width={16} height={16} />
        </IconButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 16, marginRight: 4 },
});
