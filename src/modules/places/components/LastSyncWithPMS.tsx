import { differenceInHours } from 'date-fns/differenceInHours';
import { formatDistance } from 'date-fns/formatDistance';
import { isToday } from 'date-fns/isToday';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { INTL_DATE_FORMAT, INTL_TIME_FORMAT } from '@core/utils/dates';
import type { DateTimeOptions, IntlFormatter } from '@intl/createIntl';
import { useIntl } from '@intl/IntlProvider';
import { mapLocaleToDateLocale } from '@intl/localeMappings';
import { translations } from '@intl/translations';

export interface LastSyncWithPMSProps {
  lastSyncTime: Date;
  style?: StyleProp<TextStyle>;
}

const NBSP = '\u00A0';
export const LAST_SYNC_REFRESH_MS = 60_000;

const DATE_TIME_FORMAT = { ...INTL_DATE_FORMAT, ...INTL_TIME_FORMAT } as DateTimeOptions;

/** The sync time as words within the hour, as a time of day today, else as date and time. */
export function formatLastSyncTime(lastSyncTime: Date, now: number, intl: IntlFormatter): string {
  // Truncated towards zero, so a time in the future reads as words too.
  if (differenceInHours(now, lastSyncTime) < 1)
    return formatDistance(lastSyncTime, now, {
      addSuffix: true,
      locale: mapLocaleToDateLocale(intl.locale),
    });
  if (isToday(lastSyncTime)) return intl.formatTime(lastSyncTime, INTL_TIME_FORMAT as DateTimeOptions);
  return intl.formatDate(lastSyncTime, DATE_TIME_FORMAT);
}

/** "Synced with PMS" and when; ticks every minute while the sync was today, so the words stay fresh. */
export function LastSyncWithPMS({ lastSyncTime, style }: LastSyncWithPMSProps) {
  const intl = useIntl();
  const [tick, setTick] = useState(0);
  const time = lastSyncTime instanceof Date ? lastSyncTime.getTime() : Number.NaN;
  const valid = Number.isFinite(time);

  // Worked out again only when the time changes or the timer ticks.
  const { text, today } = useMemo(() => {
    if (!valid) return { text: '', today: false };
    const date = new Date(time);
    return { text: formatLastSyncTime(date, Date.now(), intl), today: isToday(date) };
    // `tick` is a deliberate dependency: it stands for the passing of time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [time, valid, tick, intl]);

  useEffect(() => {
    if (!today) return undefined;
    const timer = setInterval(() => setTick((count) => count + 1), LAST_SYNC_REFRESH_MS);
    return () => clearInterval(timer);
  }, [today, time]);

  // A time that does not parse has nothing to say.
  if (!valid) return null;
  return (
    <AppText testID="last-sync-with-pms" style={[styles.text, style]}>
      {`${intl.formatMessage(translations.SyncWithPMS)}${NBSP}${text}`}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 12, color: colors.primaryTextColor },
});
