/*
 * Draws a centred chip that names the day of a given moment. The input is first brought to a Date
 * and checked, then worded by comparing it with the current day at render time.
 */
import { isToday } from 'date-fns/isToday';
import { isYesterday } from 'date-fns/isYesterday';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

export interface DateSplitterProps {
  /** A date, milliseconds since the epoch, or a date text. */
  date: Date | number | string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The day chip of a list split by day: today, yesterday, or the date. */
export function DateSplitter({ date, style, textStyle }: DateSplitterProps) {
  const intl = useIntl();
  const moment = date instanceof Date ? date : new Date(date);
  // A text that does not parse gives a Date whose getTime() is NaN; the chip is left out instead
  // of passing such a date on to formatting.
  if (!Number.isFinite(moment.getTime())) return null;
  // Both checks go by the local calendar day, not by elapsed hours: at 00:10, a moment at 23:50
  // the evening before already reads as yesterday. Tomorrow matches neither and gets the full
  // date.
  const text = isToday(moment)
    ? intl.formatMessage(translations.Today)
    : isYesterday(moment)
      ? intl.formatMessage(translations.Yesterday)
      : intl.formatDate(moment, { day: 'numeric', month: 'long', year: 'numeric' });
  return (
    <View style={[styles.row, style]}>
      <View style={styles.chip}>
        <AppText style={[styles.text, textStyle]}>{text}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  chip: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12, backgroundColor: colors.gray1 },
  text: { fontSize: 13, color: colors.gray11, ...platformFontWeight('600') },
});
