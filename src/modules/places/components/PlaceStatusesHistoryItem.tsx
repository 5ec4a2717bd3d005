/*
 * Draws one history entry: a row with text and icon for each change, an optional comment under it,
 * and a last line saying who made the changes and at what time. Change views arrive ready made, so
 * this code only picks the component for each kind. The updater id is resolved in steps, from
 * reserved system ids to users held in the store to a fallback text.
 */
import { format } from 'date-fns/format';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@app/store/rootState';
import { getCurrentProduct, getProductTitle } from '@core/config/products';
import { APISTAFF } from '@core/contract';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { OccupiedRoomIcon } from '@icons/vector/OccupiedRoomIcon';
import { PlaceOnDNDIcon } from '@icons/vector/PlaceOnDNDIcon';
import { PlaceOnRepairIcon } from '@icons/vector/PlaceOnRepairIcon';
import { PlaceWithRequestCleaning } from '@icons/vector/PlaceWithRequestCleaning';
import { VacantRoomIcon } from '@icons/vector/VacantRoomIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import type { PlaceHistoryChangeView, PlaceHistoryIcon } from '../placeHistoryChangeViews';
import { OccupationHistoryChange } from './OccupationHistoryChange';
import { StatusHistoryChange } from './StatusHistoryChange';
import { UserNameWithPosition } from './UserNameWithPosition';

export interface PlaceStatusesHistoryItemProps {
  updaterId: string;
  updatedAt: Date;
  /**
   * May be empty; the entry then shows just the updater line.
   */
  changes: readonly PlaceHistoryChangeView[];
  testID?: string;
}

/**
 * Keeps a label and its value, or the updater's last word and the time, from being split at a line
 * break.
 */
const NBSP = '\u00A0';
/**
 * Shared by the plain circle and the vector icons so that they all take the same width in a row;
 * the circle's radius is half of it, 11.
 */
const ICON_SIZE = 22;

/**
 * The vacant and occupied icons take no colour from the view, while the others do. The default
 * branch draws the occupied room, so a newly added icon type would appear as that until it gets
 * its own case.
 */
function HistoryIcon({ icon }: { icon: PlaceHistoryIcon }) {
  switch (icon.type) {
    case 'circle':
      return <View style={[styles.circle, { backgroundColor: icon.color }]} />;
    case 'repair':
      return <PlaceOnRepairIcon size={ICON_SIZE} color={icon.color} />;
    case 'dnd':
      return <PlaceOnDNDIcon size={ICON_SIZE} color={icon.color} />;
    case 'requestCleaning':
      return <PlaceWithRequestCleaning size={ICON_SIZE} color={icon.color} />;
    case 'vacant':
      return <VacantRoomIcon size={ICON_SIZE} />;
    default:
      return <OccupiedRoomIcon size={ICON_SIZE} />;
  }
}

// The product writes under the edition's own name in lower case.
const isProductUpdater = (updaterId: string) =>
  updaterId === APISTAFF.UPDATED_BY_ZEPHLAN || updaterId === getCurrentProduct();

/**
 * Returns bare text in fragments because it is placed inside the entry's AppText, on the same line
 * as the time. The hooks come before the early returns, as React needs them called in the same
 * order on every render.
 */
function Updater({ updaterId }: { updaterId: string }) {
  const intl = useIntl();
  // Selects a boolean, not the user, so this component renders again through the store only when
  // the id's presence changes, not on every edit of the users map.
  const known = useSelector((state: RootState) => state.users.usersMap.has(updaterId));
  // The reserved ids are tested before `known`, since they need no matching user: "pms" would
  // otherwise read as an unknown updater.
  if (updaterId === APISTAFF.UPDATED_BY_PMS) return <>{intl.formatMessage(translations.LoadedFromPMS)}</>;
  if (isProductUpdater(updaterId))
    return <>{intl.formatMessage(translations.LoadedFromZephlan, { productTitle: getProductTitle() })}</>;
  // An id the app holds no one for reads as such, not as a nameless person without a role.
  if (!known) return <>{intl.formatMessage(translations.UnknownUpdater)}</>;
  // Reached only for an id present in the users map.
  return <UserNameWithPosition userId={updaterId} />;
}

/** One entry of a place's status history: its changes, then who made them and when. */
function PlaceStatusesHistoryItemCmp({
  updaterId,
  updatedAt,
  changes,
  testID,
}: PlaceStatusesHistoryItemProps) {
  // Changes are keyed by position, which suits a list that is not reordered once shown. The time
  // is in 24-hour local form, such as 09:05, without a date; date-fns throws on an invalid
  // `updatedAt`.
  const intl = useIntl();
  return (
    <View style={styles.entry} testID={testID}>
      {changes.map((view, index) => (
        <View key={index}>
          <View style={styles.row}>
            <View style={styles.description}>
              {view.kind === 'occupation' ? (
                <OccupationHistoryChange occupationStatus={view.occupationStatus} />
              ) : (
                <StatusHistoryChange
                  status={view.status}
                  statusColor={view.statusColor}
                  isStatusRemoved={view.isStatusRemoved}
                  time={view.time}
                />
              )}
            </View>
            <View style={styles.icon}>
              <HistoryIcon icon={view.icon} />
            </View>
          </View>
          {view.kind === 'status' && view.comment ? (
            <AppText style={styles.comment}>
              {`${intl.formatMessage(translations.Comment)}:${NBSP}${view.comment}`}
            </AppText>
          ) : null}
        </View>
      ))}
      <AppText style={styles.updater}>
        <Updater updaterId={updaterId} />
        {`${NBSP}${intl.formatMessage(translations.In)}${NBSP}${format(updatedAt, 'HH:mm')}`}
      </AppText>
    </View>
  );
}

/**
 * The comparison is shallow: a newly built `changes` array or Date counts as a change and renders
 * the entry again, even with equal contents.
 */
export const PlaceStatusesHistoryItem = memo(PlaceStatusesHistoryItemCmp);

const styles = StyleSheet.create({
  entry: { paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  description: { flex: 1 },
  icon: { marginHorizontal: 10 },
  circle: { width: ICON_SIZE, height: ICON_SIZE, borderRadius: ICON_SIZE / 2 },
  comment: {
    marginTop: 3,
    fontStyle: 'italic',
    fontSize: 14,
    color: colors.black,
    ...platformFontWeight('600'),
  },
  updater: { marginTop: 8, fontSize: 14, color: colors.gray11 },
});
