/*
 * Draws one pressable white card that leads from a task to its room: a title, the clean-status
 * badge and an arrow in a row, with the sync time below when there is one. It holds no state and
 * does no navigation itself; a press just runs the callback the parent passed in.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Place } from '@api/records';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { DisclosureIcon } from '@icons/vector';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { LastSyncWithPMS } from '@modules/places/public/LastSyncWithPMS';
import { PlaceStatus } from './PlaceStatus';

export interface NavigateToPlaceButtonProps {
  /**
   * A caller can pass a full place or a small object with these fields. A missing or otherwise
   * falsy `syncedAt` leaves the sync line out.
   */
  place: Pick<Place, 'id' | 'cleanStatus' | 'syncedAt'>;
  /**
   * `memo` compares this by reference, so a parent that passes a new function on each render
   * redraws the card each time.
   */
  openPlaceCardBottomSheet: () => void;
  style?: StyleProp<ViewStyle>;
}

/** "Object details" with the room's clean status, and when the PMS last synced it. */
export const NavigateToPlaceButton = memo(function NavigateToPlaceButton({
  place,
  openPlaceCardBottomSheet,
  style,
}: NavigateToPlaceButtonProps) {
  const intl = useIntl();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="navigate-to-place"
      style={[styles.card, style]}
      onPress={openPlaceCardBottomSheet}
    >
      <View style={styles.row}>
        <AppText style={styles.title} numberOfLines={1}>
          {intl.formatMessage(translations.GoToTheObject)}
        </AppText>
        <PlaceStatus status={place.cleanStatus} />
        <View style={styles.arrow}>
          <DisclosureIcon />
        </View>
      </View>
      {place.syncedAt ? <LastSyncWithPMS lastSyncTime={place.syncedAt} style={styles.sync} /> : null}
    </TouchableOpacity>
  );
});

/**
 * The title's `flex: 1` takes the width the badge and the arrow leave, so a long translation is
 * cut there and does not push them out.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 4, backgroundColor: colors.white, paddingHorizontal: 12, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, marginRight: 8, ...platformFontWeight('600') },
  arrow: { marginLeft: 8, transform: [{ rotate: '-90deg' }] },
  sync: { marginTop: 6 },
});
