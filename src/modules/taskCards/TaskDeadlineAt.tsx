/*
 * Turns a deadline into one line of text, choosing between no deadline, today and another day.
 * Whether it is overdue is decided by the caller through isExpire, which changes only the colour
 * and is ignored when there is no deadline.
 */
import { isSameDay } from 'date-fns/isSameDay';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { getPrimaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { FormattedDateTime } from './FormattedDateTime';

export interface TaskDeadlineAtProps {
  deadlineAt: Date | undefined;
  isExpire: boolean;
  style?: StyleProp<TextStyle>;
}

/**
 * Keeps the word and the time from being separated at a line break.
 */
const NBSP = '\u00A0';

/** The deadline in one line: "AnyTime", "Until" and the time for today, or the full date. */
export function TaskDeadlineAt({ deadlineAt, isExpire, style }: TaskDeadlineAtProps) {
  const intl = useIntl();
  // An invalid Date is still an instance of Date, so its time is tested for NaN as well; both
  // cases read as no deadline instead of reaching the formatters.
  if (!(deadlineAt instanceof Date) || Number.isNaN(deadlineAt.getTime()))
    return (
      <AppText testID="task-deadline" style={[styles.text, style]} numberOfLines={1}>
        {intl.formatMessage(translations.AnyTime)}
      </AppText>
    );
  // Compares calendar days, not hours: a deadline at 09:00 seen at 15:00 still shows the time
  // alone.
  if (isSameDay(deadlineAt, Date.now()))
    return (
      <AppText
        testID="task-deadline"
        style={[styles.text, styles.today, isExpire ? styles.expired : null, style]}
        numberOfLines={1}
      >
        {`${intl.formatMessage(translations.Until)}${NBSP}${intl.formatTime(deadlineAt, {
          hour: 'numeric',
          minute: 'numeric',
        })}`}
      </AppText>
    );
  return (
    <AppText
      testID="task-deadline"
      style={[styles.text, isExpire ? styles.expired : null, style]}
      numberOfLines={1}
    >
      <FormattedDateTime date={deadlineAt} options={{ year: '2-digit' }} />
    </AppText>
  );
}

/**
 * The expired style comes after today in the array, so an overdue deadline of today turns red but
 * keeps the larger size.
 */
const styles = StyleSheet.create({
  text: { color: colors.black, fontSize: 13 },
  today: { color: getPrimaryColorByProduct(), fontSize: 15 },
  expired: { color: colors.red },
});
