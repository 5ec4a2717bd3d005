/*
 * Writes one status of a history entry as a single text, with the status itself nested so that it
 * alone takes the colour. With a time of 14:05 the line ends in a comma, the lowercased time label
 * and 14:05.
 */
import { format } from 'date-fns/format';
import { StyleSheet } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

export interface StatusHistoryChangeProps {
  status: string;
  statusColor?: string;
  isStatusRemoved?: boolean;
  /**
   * Shown in the device's time zone on a 24-hour clock; format throws on an invalid Date.
   */
  time?: Date;
}

/**
 * Keeps a label and its value from being split at a line break.
 */
const NBSP = '\u00A0';

/** One status line of a history entry: Status: «…», maybe "Removed", maybe the end time. */
export function StatusHistoryChange({
  status,
  statusColor,
  isStatusRemoved,
  time,
}: StatusHistoryChangeProps) {
  const intl = useIntl();
  return (
    <AppText style={styles.line}>
      {`${intl.formatMessage(translations.Status)}:${NBSP} «`}
      <AppText style={statusColor ? { color: statusColor } : undefined}>{status}</AppText>
      {'»'}
      {isStatusRemoved ? `${NBSP}${intl.formatMessage(translations.StatusRemoved)}` : ''}
      {time ? `, ${intl.formatMessage(translations.Time).toLowerCase()}:${NBSP}${format(time, 'HH:mm')}` : ''}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 15, color: colors.black },
});
