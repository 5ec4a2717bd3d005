import { StyleSheet, View } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';
import { formatCalendarDay } from './formatCalendarDay';

export interface DateLabelProps {
  /**
   * Null and an empty string both count as not chosen, and text is shown instead.
   */
  date: string | null;
  text: string;
  testID?: string;
}

/** One end of the range: its day once chosen, else what it stands for. */
export function DateLabel({ date, text, testID }: DateLabelProps) {
  // Passed on to formatCalendarDay, which needs it to write out the day.
  const intl = useIntl();
  return (
    <View style={styles.box} testID={testID}>
      {date ? (
        <AppText style={styles.date}>{formatCalendarDay(intl, date)}</AppText>
      ) : (
        <AppText style={styles.text}>{text}</AppText>
      )}
    </View>
  );
}

/**
 * Width and height are fixed, so the box keeps its size when a day replaces the text.
 */
const styles = StyleSheet.create({
  box: {
    width: 136,
    height: 40,
    borderWidth: 1,
    borderColor: colors.gray2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  date: { fontSize: 16, color: colors.primaryTextColor },
  text: { fontSize: 16, color: colors.gray5, ...platformFontWeight('600') },
});
