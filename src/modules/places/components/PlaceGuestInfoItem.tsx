/*
 * Renders one guest as a block: a header row with the name and head counts, then lines for arrival
 * and departure, then the comments. The name is drawn in every case, with a placeholder when it is
 * missing, while the other parts drop out when their data is absent. Both date lines go through
 * one helper component, which decides from the current day whether to word and colour the date as
 * today.
 */
import { isToday } from 'date-fns/isToday';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { HIDDEN_GUEST_NAMES, type PlaceGuest } from '@api/records';
import { getSecondaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { AdultsIcon } from '@icons/vector/AdultsIcon';
import { CheckInTodayIcon } from '@icons/vector/CheckInTodayIcon';
import { CheckOutTodayIcon } from '@icons/vector/CheckOutTodayIcon';
import { ChildrenIcon } from '@icons/vector/ChildrenIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { guestNoteStyles } from './guestNoteStyles';

export interface PlaceGuestInfoItemProps {
  guest: PlaceGuest;
}

/**
 * Zero passes, so a guest with 0 children still gets the children mark with "0". Undefined, null,
 * NaN and digits held in a string fail, and the mark is left out; a plain truthiness test would
 * have hidden the zero as well.
 */
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** One guest on the guests page: name and head counts, arrival, departure and comments. */
export function PlaceGuestInfoItem({ guest }: PlaceGuestInfoItemProps) {
  return (
    <View style={styles.block} testID="place-guest">
      <View style={styles.header}>
        <AppText style={styles.name} numberOfLines={1}>
          {guest.fullName || HIDDEN_GUEST_NAMES}
        </AppText>
        {isCount(guest.adultsCount) ? (
          <View style={styles.count} testID="place-guest-adults">
            <AdultsIcon size={18} color={colors.gray12} />
            <AppText style={styles.countText}>{guest.adultsCount}</AppText>
          </View>
        ) : null}
        {isCount(guest.childrenCount) ? (
          <View style={styles.count} testID="place-guest-children">
            <ChildrenIcon size={18} color={colors.gray12} />
            <AppText style={styles.countText}>{guest.childrenCount}</AppText>
          </View>
        ) : null}
      </View>
      {guest.checkInDateTime ? (
        <GuestDateLine Icon={CheckInTodayIcon} date={guest.checkInDateTime} testID="place-guest-arrival" />
      ) : null}
      {guest.checkOutDateTime ? (
        <GuestDateLine
          Icon={CheckOutTodayIcon}
          date={guest.checkOutDateTime}
          testID="place-guest-departure"
        />
      ) : null}
      {guest.comments?.length ? (
        <View style={styles.comments}>
          {guest.comments.map((comment, index) => (
            <AppText key={index} style={guestNoteStyles.note}>
              {comment.text}
            </AppText>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The icon comes in as a component rather than an element, so that the line itself can set its
 * size and its colour by day.
 */
interface GuestDateLineProps {
  Icon: ComponentType<{ size?: number; color?: string }>;
  date: Date;
  testID: string;
}

function GuestDateLine({ Icon, date, testID }: GuestDateLineProps) {
  const intl = useIntl();
  // Compared with the device's local calendar day at render time. A line that stays mounted past
  // midnight keeps its old wording until something renders it again.
  const today = isToday(date);
  // This colour is for the text. The icon picks its own below, because on other days the text is
  // black but the icon grey, while today both share the product's secondary colour.
  const color = today ? getSecondaryColorByProduct() : colors.black;
  // Only the day part changes for today; the time follows in both cases. An arrival today at 15:00
  // reads as the Today text, the At text and the time, and one on another day starts with the
  // formatted date instead.
  const day = today ? intl.formatMessage(translations.Today) : intl.formatDate(date);
  return (
    <View style={styles.dateLine}>
      <Icon size={24} color={today ? getSecondaryColorByProduct() : colors.gray4} />
      <AppText style={[styles.dateText, { color }, today && styles.todayText]} testID={testID}>
        {`${day} ${intl.formatMessage(translations.At)} ${intl.formatTime(date)}`}
      </AppText>
    </View>
  );
}

/**
 * The name may shrink and is held to one line, so a long name is cut short and the counts to its
 * right keep their place.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 16, marginTop: 8, paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 16, color: colors.black, ...platformFontWeight('600') },
  count: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  countText: { marginLeft: 4, fontSize: 16, color: colors.black },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  dateText: { marginLeft: 8, fontSize: 16 },
  todayText: platformFontWeight('600'),
  comments: { marginTop: 12 },
});
