/*
 * Draws one line of arrival or departure times with an icon. The status picks the icon, label,
 * test id and tint, while a shared rule decides from the dates and the current time whether the
 * tint is used or the passed look of grey icon and black text.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PlaceCheckinStatus } from '@core/contract';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { CheckInIcon, CheckOutIcon } from '@icons/vector';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { isArrivalDepartureLineActive, type ArrivalDepartureStatus } from './cleaningTaskCardRules';

export interface DatesWithIconProps {
  /**
   * Shown in the order given, so sorting and dropping repeats is up to the caller; an empty list
   * would leave a label with no time.
   */
  dates: readonly Date[];
  occupationStatus: ArrivalDepartureStatus;
  styles?: StyleProp<ViewStyle>;
}

const NBSP = '\u00A0';
/**
 * Keyed by the two statuses a line can have, so the lookup below needs no fallback.
 */
const ACTIVE = {
  [PlaceCheckinStatus.CHECKIN_TODAY]: { icon: '#14b881', text: '#14B881' },
  [PlaceCheckinStatus.CHECKOUT_TODAY]: { icon: '#dd3c3c', text: '#DD3C3C' },
} as const;

/** "Check-out at 11:00, 12:00": coloured while it still lies ahead; judged when drawn, no timer. */
export function DatesWithIcon({ dates, occupationStatus, styles: callerStyles }: DatesWithIconProps) {
  const intl = useIntl();
  const active = isArrivalDepartureLineActive(dates, occupationStatus);
  const checkIn = occupationStatus === PlaceCheckinStatus.CHECKIN_TODAY;
  const Icon = checkIn ? CheckInIcon : CheckOutIcon;
  const tint = ACTIVE[occupationStatus];
  const label = intl.formatMessage(checkIn ? translations.CheckIn : translations.CheckOut);
  // Two-digit parts keep the times even: half past nine reads "09:30 AM" in an English locale.
  const times = dates.map((date) => intl.formatTime(date, { hour: '2-digit', minute: '2-digit' })).join(', ');
  return (
    <View
      style={[styles.row, callerStyles]}
      testID={checkIn ? 'check-in-line' : 'check-out-line'}
      accessibilityState={{ selected: active }}
    >
      <Icon size={20} color={active ? tint.icon : colors.gray4} />
      <AppText style={[styles.text, { color: active ? tint.text : colors.black }]}>
        {`${label}${NBSP}${intl.formatMessage(translations.At)}${NBSP}${times}`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 12, fontSize: 14, flexShrink: 1, ...platformFontWeight('600') },
});
