/*
 * Draws the summary tile of a place: its name, the people staying, a status on the left and marks
 * on the right, inside a border coloured by clean status. Rooms and other places part ways early:
 * a room gets guest counts, a status or repair text and the service marks, while another place
 * gets its description and a repair mark. The moment used to decide who is staying is taken once
 * per render and passed down to the marks.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import {
  getCurrentDayGuests,
  getLivingGuestsCount,
  getPlaceCleanStatusParams,
  isPlaceOnRepair,
  isRoom,
  translatePlaceOnLongRepair,
  translatePlaceOnShortRepair,
  type Place,
  type PlaceDND,
  DND_PLACE_STATUS_COLOR,
  REPAIR_PLACE_STATUS_COLOR,
  REQUEST_CLEANING_PLACE_STATUS_COLOR,
  VACANT_PLACE_STATUS_COLOR,
  VIP_PLACE_STATUS_COLOR,
} from '@api/records';
import { HighlightedText } from '@components/HighlightedText';
import { getPrimaryColorByProduct } from '@core/config/products';
import { PlaceRepairStatus } from '@core/contract';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { AdultsIcon } from '@icons/vector/AdultsIcon';
import { ChildrenIcon } from '@icons/vector/ChildrenIcon';
import { PlaceOnDNDIcon } from '@icons/vector/PlaceOnDNDIcon';
import { PlaceOnRepairIcon } from '@icons/vector/PlaceOnRepairIcon';
import { PlaceWithRequestCleaning } from '@icons/vector/PlaceWithRequestCleaning';
import { VipIcon } from '@icons/vector/VipIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { MinibarIcon } from '@modules/inventory/public/MinibarIcon';
import { getIsMinibarModuleOnSelector } from '../placeCardSelectors';
import { RoomStatus } from './RoomStatus';
import { NBSP } from './roomStatusText';

/**
 * Heights are fixed rather than measured. They include the borders (2 + 2) and the vertical
 * padding (8 + 8), so 70 leaves 50 for content and 100 leaves 80, the extra 30 being for the guest
 * line.
 */
export const PLACE_SHORTCUT_HEIGHT = 70;
export const PLACE_SHORTCUT_HEIGHT_WITH_GUESTS = 100;
const DND_EXPIRY_COLOR = '#F5A623';
const MARK_SIZE = 20;

export interface PlaceShortcutProps {
  place: Place;
  /** Highlighted in the name. */
  searchText?: string;
  /** Laid over the card's own style. */
  style?: StyleProp<ViewStyle>;
}

/** The one summary tile of a place: the grid, the search results, the card sheet and the forms. */
function PlaceShortcutCmp({ place, searchText, style }: PlaceShortcutProps) {
  const minibarModule = useSelector(getIsMinibarModuleOnSelector);
  const room = isRoom(place);
  // Shared by the head count and the VIP check, so that both judge the same instant even around a
  // check-in or check-out. It is renewed by a render, not by the passing of time.
  const now = new Date();
  // Other places get zeros without their guests being looked at, which keeps them at the low
  // height.
  const living = room ? getLivingGuestsCount(place.guests, now) : { adultsCount: 0, childrenCount: 0 };
  // One non-zero count is enough: a single child with no adults still brings up the line and the
  // taller tile.
  const withGuests = living.adultsCount > 0 || living.childrenCount > 0;
  const { color: borderColor } = getPlaceCleanStatusParams(place.cleanStatus);

  // The caller's style comes last, so it can override the height and border colour worked out
  // here.
  return (
    <View
      style={[
        styles.card,
        { borderColor, height: withGuests ? PLACE_SHORTCUT_HEIGHT_WITH_GUESTS : PLACE_SHORTCUT_HEIGHT },
        style,
      ]}
      testID={`place-tile-${place.id}`}
    >
      <HighlightedText
        originalText={place.alias || place.name}
        searchText={searchText}
        style={styles.name}
        numberOfLines={1}
      />
      {withGuests ? <LivingGuests adults={living.adultsCount} children={living.childrenCount} /> : null}
      <View style={styles.bottom}>
        <View style={styles.left}>
          <LeftPart place={place} room={room} />
        </View>
        <View style={styles.right}>
          {room ? (
            <RoomMarks place={place} now={now} minibarModule={minibarModule} />
          ) : (
            <PlaceOnRepairIcon
              size={MARK_SIZE}
              color={
                isPlaceOnRepair(place.repairStatus) ? REPAIR_PLACE_STATUS_COLOR : VACANT_PLACE_STATUS_COLOR
              }
              testID="place-mark-repair"
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Props are compared shallowly: a changed place has to arrive as a new object to be redrawn, and a
 * style object built inline by the parent defeats the skipping.
 */
export const PlaceShortcut = memo(PlaceShortcutCmp);

/**
 * Both counts are drawn, even a zero one, so a lone adult reads "1 adult" and "0 children". Here
 * children is a number passed as an attribute, not nested elements. The messages receive the count
 * so that they can choose the plural form.
 */
function LivingGuests({ adults, children }: { adults: number; children: number }) {
  const intl = useIntl();
  return (
    <View style={styles.guests} testID="place-tile-guests">
      <AdultsIcon size={16} color={colors.gray12} style={styles.guestMark} />
      <AppText style={styles.guestCount}>
        {intl.formatMessage(translations.AdultsCount, { count: adults })}
      </AppText>
      <ChildrenIcon size={16} color={colors.gray12} style={styles.guestMark} />
      <AppText style={styles.guestCountLast}>
        {intl.formatMessage(translations.ChildrenCount, { count: children })}
      </AppText>
    </View>
  );
}

function LeftPart({ place, room }: { place: Place; room: boolean }) {
  // The repair state of such a place is told by the mark on the right, so the left side holds the
  // description or stays empty.
  if (!room) {
    return place.description ? (
      <AppText style={styles.description} numberOfLines={1}>
        {place.description}
      </AppText>
    ) : null;
  }
  // Checked before the room status, so a room on repair does not show whether it is occupied.
  // Whatever counts as repair but is not the long kind gets the short-repair text.
  if (isPlaceOnRepair(place.repairStatus)) {
    return (
      <View style={styles.row}>
        <PlaceOnRepairIcon size={MARK_SIZE} color={REPAIR_PLACE_STATUS_COLOR} testID="place-mark-repair" />
        <AppText style={styles.repair} numberOfLines={1} testID="place-tile-repair">
          {place.repairStatus === PlaceRepairStatus.ON_LONG_REPAIR
            ? translatePlaceOnLongRepair()
            : translatePlaceOnShortRepair()}
        </AppText>
      </View>
    );
  }
  return <RoomStatus room={place} withIcon />;
}

interface RoomMarksProps {
  place: Place;
  now: Date;
  minibarModule: boolean;
}

/**
 * Draws a room's marks from left to right: minibar, VIP, then the do-not-disturb and
 * cleaning-request pair, and last the expiry of whichever of the pair is active.
 */
function RoomMarks({ place, now, minibarModule }: RoomMarksProps) {
  const intl = useIntl();
  // One guest of the current day with a non-empty vip value is enough; the mark does not say which
  // guest or how many.
  const vip = getCurrentDayGuests(place.guests, now).some((guest) => Boolean(guest.vip));
  // Compared strictly with true, so a missing record or a missing value counts as off.
  const dnd = place.doNotDisturb?.value === true;
  // Gives way to do-not-disturb. The rendering below relies on the two never being true together.
  const request = !dnd && place.requestCleaning?.value === true;
  // The active mark is the rightmost one: do-not-disturb wins when both are on.
  const active: PlaceDND | undefined = dnd ? place.doNotDisturb : request ? place.requestCleaning : undefined;
  // Follows the same precedence as the active mark, so the text matches the mark it stands beside.
  // It has no effect unless an expiry is drawn.
  const expiryColor = dnd ? DND_EXPIRY_COLOR : getPrimaryColorByProduct();

  // The pair is always drawn, and only its order and colours change. With an active request the
  // plain do-not-disturb mark comes first; otherwise the plain request mark does, followed by
  // do-not-disturb, coloured if on. Plain marks pass no colour and keep the icon's default. The
  // last mark has no right margin, because the expiry text brings its own left margin of 8. An
  // active mark without an expiry is drawn with no text.
  return (
    <>
      {place.minibar && minibarModule ? (
        <MinibarIcon
          size={MARK_SIZE}
          status={place.minibar.status}
          style={styles.mark}
          testID={`place-mark-minibar-${place.minibar.status ?? 'IS_FILLED'}`}
        />
      ) : null}
      {vip ? (
        <VipIcon
          size={MARK_SIZE}
          color={VIP_PLACE_STATUS_COLOR}
          style={styles.mark}
          testID="place-mark-vip"
        />
      ) : null}
      {request ? (
        <>
          <PlaceOnDNDIcon size={MARK_SIZE} style={styles.mark} testID="place-mark-dnd-plain" />
          <PlaceWithRequestCleaning
            size={MARK_SIZE}
            color={REQUEST_CLEANING_PLACE_STATUS_COLOR}
            testID="place-mark-request-active"
          />
        </>
      ) : (
        <>
          <PlaceWithRequestCleaning size={MARK_SIZE} style={styles.mark} testID="place-mark-request-plain" />
          {dnd ? (
            <PlaceOnDNDIcon size={MARK_SIZE} color={DND_PLACE_STATUS_COLOR} testID="place-mark-dnd-active" />
          ) : (
            <PlaceOnDNDIcon size={MARK_SIZE} testID="place-mark-dnd-plain" />
          )}
        </>
      )}
      {active?.expiresAt ? (
        <AppText style={[styles.expiry, { color: expiryColor }]} numberOfLines={1} testID="place-tile-expiry">
          {`${intl.formatMessage(translations.In)}${NBSP}${intl.formatTime(active.expiresAt)}`}
        </AppText>
      ) : null}
    </>
  );
}

/**
 * The marks on the right do not shrink, so when space is short the text on the left is cut
 * instead. Since the card's height is fixed, overflow is hidden to keep tall content from spilling
 * past the rounded border.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 2,
    paddingHorizontal: 12,
    paddingVertical: 8,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  name: { fontSize: 16, color: colors.black, ...platformFontWeight('700') },
  guests: { flexDirection: 'row', alignItems: 'center' },
  guestMark: { marginRight: 8 },
  guestCount: { fontSize: 14, color: colors.black, marginRight: 16, ...platformFontWeight('600') },
  guestCountLast: { fontSize: 14, color: colors.black, ...platformFontWeight('600') },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  left: { flex: 95, flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, flexShrink: 0 },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  description: { fontSize: 14, color: colors.darkGray },
  repair: { flexShrink: 1, marginLeft: 8, fontSize: 14, color: colors.black, ...platformFontWeight('600') },
  mark: { marginRight: 8 },
  expiry: { marginLeft: 8, fontSize: 14, ...platformFontWeight('600') },
});
