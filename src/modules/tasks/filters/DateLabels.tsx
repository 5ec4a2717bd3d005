/*
 * Lays out two labels side by side, the start of a day range on the left and its end on the right,
 * under translated captions.
 */
import { StyleSheet, View } from 'react-native';

import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { DateLabel } from './DateLabel';
import type { DayRange } from './dateRange';

/**
 * Either day may be null while the range is still being chosen; it is handed to its label as it
 * is, so both labels stay in place.
 */
export function DateLabels({ from, to }: DayRange) {
  const intl = useIntl();
  return (
    <View style={styles.row}>
      <DateLabel
        date={from}
        text={intl.formatMessage(translations.CalendarDateLabelFrom)}
        testID="date-label-from"
      />
      <DateLabel
        date={to}
        text={intl.formatMessage(translations.CalendarDateLabelTo)}
        testID="date-label-to"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, marginBottom: 8 },
});
