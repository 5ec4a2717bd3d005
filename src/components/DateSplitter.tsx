/*
 * Renders a centred chip naming the day of a date. The text comes from the formatter of the
 * current language and from comparing the date with the clock at render time, so a chip left on
 * screen past midnight keeps its old word until it renders again.
 */
import { isToday } from 'date-fns/isToday';
import { isYesterday } from 'date-fns/isYesterday';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { getPrimaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { INTL_DATE_FORMAT } from '@core/utils/dates';
import type { DateTimeOptions, IntlFormatter } from '@intl/createIntl';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

export interface DateSplitterProps {
  date: Date;
  /**
   * Goes to the outer row, not to the bordered chip inside it.
   */
  styles?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Built from local calendar fields, so it names the same day as the text; an ISO string would be
 * in UTC and could fall on the day before or after. Months count from 0, hence the + 1: 3 January
 * 2025 gives 2025-01-03.
 */
const dayKey = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** "Today (…)", "Yesterday (…)" or the bare date, by the phone's calendar day. */
export function formatDateSplitterText(intl: IntlFormatter, date: Date): string {
  const day = intl.formatDate(date, INTL_DATE_FORMAT as DateTimeOptions);
  if (isToday(date)) return `${intl.formatMessage(translations.Today)} (${day})`;
  if (isYesterday(date)) return `${intl.formatMessage(translations.Yesterday)} (${day})`;
  return day;
}

/** The chip that heads each day of a list split by day. */
export function DateSplitter({ date, styles: containerStyle, textStyle, testID }: DateSplitterProps) {
  const intl = useIntl();
  const primary = getPrimaryColorByProduct();
  return (
    <View style={[styles.row, containerStyle]} testID={testID ?? `date-chip-${dayKey(date)}`}>
      <View style={[styles.chip, { borderColor: primary }]}>
        <AppText style={[styles.text, { color: primary }, textStyle]}>
          {formatDateSplitterText(intl, date)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  chip: {
    backgroundColor: colors.white,
    borderWidth: 2,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  text: { fontSize: 14, textAlign: 'center', ...platformFontWeight('700') },
});
