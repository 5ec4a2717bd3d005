/*
 * Draws one full-width row of the filters list whose press leads on to a page of choices. The
 * caller supplies the texts, the count and the handlers; the row holds no state, so what it shows
 * changes only when its props do. The right-hand end is either a plain arrow or a pressable cross,
 * chosen by one prop, and the count before it can be left out.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DEFAULT_FILTER_HEIGHT } from '@components/FilterItem';
import { IconButton } from '@components/IconButton';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { getPrimaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { ArrowRightIcon } from '@icons/vector/ArrowRightIcon';
import { FilledCircleCloseIcon } from '@icons/vector/FilledCircleCloseIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

export interface FilterItemMultipleOptionsProps {
  prefix?: ReactNode;
  title: string;
  onFilterClick: () => void;
  /**
   * A row given no count shows zero in gray; the count takes the product's primary colour from one
   * upwards.
   */
  selectedCount?: number;
  /**
   * Off for a row whose title already tells the choice, as the date range does.
   */
  showSelectedInfo?: boolean;
  /**
   * Swaps the arrow for the cross. Set it only while there is something to clear, and pass onClear
   * with it, since the cross has no other action.
   */
  allowClear?: boolean;
  /**
   * Runs on a press of the cross, which is a button of its own inside the pressable row;
   * onFilterClick belongs to the rest of the row.
   */
  onClear?: () => void;
  testID?: string;
  clearTestID?: string;
}

const primaryColor = getPrimaryColorByProduct();

/** A filter row that opens its own page: icon, title, how many are chosen, then an arrow or a cross. */
export function FilterItemMultipleOptions({
  prefix,
  title,
  onFilterClick,
  selectedCount = 0,
  showSelectedInfo = true,
  allowClear = false,
  onClear,
  testID,
  clearTestID,
}: FilterItemMultipleOptionsProps) {
  const intl = useIntl();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={ActiveTouchableOpacity.NORMAL}
      onPress={onFilterClick}
      style={styles.row}
      testID={testID}
    >
      {prefix ? <View style={styles.prefix}>{prefix}</View> : null}
      <AppText style={styles.title} numberOfLines={1}>
        {title}
      </AppText>
      {showSelectedInfo ? (
        <AppText style={[styles.count, { color: selectedCount > 0 ? primaryColor : colors.gray4 }]}>
          {intl.formatMessage(translations.SelectedCount, { count: selectedCount })}
        </AppText>
      ) : null}
      {allowClear ? (
        <IconButton
          spacing={8}
          onPress={onClear}
          accessibilityLabel={intl.formatMessage(translations.Clear)}
          testID={clearTestID}
        >
          <FilledCircleCloseIcon size={18} color={colors.gray4} />
        </IconButton>
      ) : (
        <ArrowRightIcon color={colors.gray4} style={styles.arrow} />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    height: DEFAULT_FILTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray7,
  },
  prefix: { width: 24, alignItems: 'center', marginRight: 12 },
  title: { flex: 1, fontSize: 16, color: colors.primaryTextColor, ...platformFontWeight('600') },
  count: { fontSize: 14, marginRight: 8 },
  arrow: { marginHorizontal: 8 },
});
