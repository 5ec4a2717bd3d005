/*
 * Draws the card of one cleaning task in two layers: a plain component that gets its data as
 * props, and a memoised wrapper that reads the place and cleaning type from the store and requests
 * the place. Two sources of room data meet here. The snapshot inside the task gives the guest
 * counts, room type, marks and guest comment, while the live place record gives the name, the VIP
 * mark and today's arrivals and departures. The card is therefore usable before the place is
 * loaded and fills in when the store receives it.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import {
  getCurrentDayGuests,
  getLivingGuestsCount,
  getPlaceGuestsVipStatuses,
  isRoom,
  type Place,
  type Task,
} from '@api/records';
import type { CleaningTypeRecord } from '@api/records/housekeepingRecords';
import {
  DND_PLACE_STATUS_COLOR,
  REQUEST_CLEANING_PLACE_STATUS_COLOR,
  VIP_PLACE_STATUS_COLOR,
} from '@api/records/placeRules';
import type { RootState } from '@app/store/rootState';
import { TouchableOpacity } from '@components/TouchableOpacity';
import type { Action } from '@core/actions';
import { getPrimaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { getFromMap } from '@core/utils/records';
import {
  AdultsIcon,
  ChildrenIcon,
  CleaningRequestIcon,
  CommentIcon,
  DoNotDisturbIcon,
  ImageIcon,
  VipIcon,
} from '@icons/vector';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { getCustomCleaningsSelector, findCleaning } from '@modules/housekeeping';
import { UserName } from '@modules/housekeeping/public/UserName';
import { placesInfoAC } from '@modules/places';
import { AttachedInfo } from '@modules/taskCards/public/AttachedInfo';
import { ChecklistInfo } from '@modules/taskCards/public/ChecklistInfo';
import { getTaskStatusParams } from '@modules/tasks';
import { CardBodyPress } from './CardBodyPress';
import { getCleaningTaskMinutes } from './cleaningTaskCardRules';
import { GuestsArrivalDepartureTime } from './GuestsArrivalDepartureTime';
import { TaskStatusPill } from './TaskStatusPill';

export interface CleaningTaskCardProps {
  task: Task;
  /**
   * Handed to the status pill alone; it works with or without `onPress`.
   */
  onStatusPress?: () => void;
  /** A press on the card; the status pill then stands beside the card's presses, not inside one. */
  onPress?: () => void;
  /**
   * Lands on the pressable body below the header, so it has no effect when `onPress` is absent.
   */
  pressTestID?: string;
  /**
   * Applied after the card's own styles, so it can override any of them, the status colour of the
   * left edge included.
   */
  styles?: StyleProp<ViewStyle>;
}

export interface CleaningTaskCardCmpProps extends CleaningTaskCardProps {
  /**
   * Undefined until the store holds the place; the name, VIP mark and arrival lines are then left
   * out.
   */
  place: Place | undefined;
  cleaning: CleaningTypeRecord | undefined;
}

/**
 * Keeps a room name and its room type from being parted at a line break.
 */
const NBSP = '\u00A0';
const NO_CLEANING = '-';

/** The card of one cleaning task: its room and guests, cleaning type and minutes, counters and people. */
export function CleaningTaskCardCmp({
  task,
  place,
  cleaning,
  onStatusPress,
  onPress,
  pressTestID,
  styles: frame,
}: CleaningTaskCardCmpProps) {
  const intl = useIntl();
  // A status without known parameters gets a grey edge instead of failing.
  const statusColor = getTaskStatusParams(task.status)?.color ?? colors.gray4;
  const placeInfo = task.placeInfo;
  // Kept as a constant because it also narrows the type: where it is true, `place` is known to be
  // defined, here and in the arrival block further down.
  const roomHeld = place !== undefined && isRoom(place);
  // Looks at the live record's guests of the current day, so a VIP known only to the task's
  // snapshot brings up no mark.
  const vip = roomHeld && getPlaceGuestsVipStatuses(getCurrentDayGuests(place.guests)).length > 0;
  // Sums the people staying at this moment. A guest due at 15:00 adds nothing at noon, though the
  // same guest may already appear in the arrival line.
  const { adultsCount, childrenCount } = getLivingGuestsCount(placeInfo?.guests);
  // Takes the first comment of the first guest of the day and looks no further: if that guest has
  // none, a second guest's comment is not shown.
  const guestComment = getCurrentDayGuests(placeInfo?.guests)[0]?.comments?.[0]?.text;
  const photos = task.photoTokens?.length ?? 0;
  const checklist = task.checklistPoints;

  // A fragment, because it sits either in the touchable title or straight in the header. Both are
  // rows, which the stretching spacer needs to push the request and do-not-disturb marks to the
  // right, next to the pill.
  const title = (
    <>
      <AppText style={styles.place} numberOfLines={1} testID="cleaning-task-place">
        {place?.name ?? ''}
        {placeInfo?.roomType ? (
          <AppText style={styles.roomType}>{`${NBSP}${placeInfo.roomType}`}</AppText>
        ) : null}
      </AppText>
      {vip ? (
        <VipIcon testID="cleaning-task-vip" size={18} color={VIP_PLACE_STATUS_COLOR} style={styles.mark} />
      ) : null}
      <View style={styles.spacer} />
      {placeInfo?.requestCleaning?.value === true ? (
        <CleaningRequestIcon
          testID="cleaning-task-request"
          size={20}
          color={REQUEST_CLEANING_PLACE_STATUS_COLOR}
          style={styles.rightMark}
        />
      ) : null}
      {placeInfo?.doNotDisturb?.value === true ? (
        <DoNotDisturbIcon
          testID="cleaning-task-dnd"
          size={20}
          color={DND_PLACE_STATUS_COLOR}
          style={styles.rightMark}
        />
      ) : null}
    </>
  );
  // Everything under the header, built once and placed either in the pressable body or directly in
  // the card. Each block carries its own top margin, so a missing one leaves no gap. The type name
  // falls back with `||`, so an empty name shows the dash too, and a duration of 90 seconds reads
  // as 2 minutes. The footer row is drawn only if it has at least one item.
  const rest = (
    <>
      {adultsCount > 0 || childrenCount > 0 ? (
        <View style={[styles.row, styles.gap12]} testID="cleaning-task-guests">
          <AdultsIcon size={16} color={colors.gray5} />
          <AppText style={styles.guestCount}>
            {intl.formatMessage(translations.AdultsCount, { count: adultsCount })}
          </AppText>
          <ChildrenIcon size={16} color={colors.gray5} style={styles.childrenIcon} />
          <AppText style={styles.guestCount}>
            {intl.formatMessage(translations.ChildrenCount, { count: childrenCount })}
          </AppText>
        </View>
      ) : null}

      <View style={[styles.row, styles.gap12]}>
        <AppText style={styles.cleaning} numberOfLines={1} testID="cleaning-task-type">
          {cleaning?.name || NO_CLEANING}
        </AppText>
        <AppText
          style={[styles.minutes, { color: getPrimaryColorByProduct() }]}
          testID="cleaning-task-minutes"
        >
          {`${getCleaningTaskMinutes(task.duration)} ${intl.formatMessage(translations.ShortMinutes)}`}
        </AppText>
      </View>

      {checklist ? <ChecklistInfo checklistPoints={checklist} containerStyle={styles.gap12} /> : null}

      {photos > 0 || task.commentsCount > 0 || task.assigneeId ? (
        <View style={[styles.row, styles.gap12]}>
          {photos > 0 ? (
            <View style={styles.footerItem}>
              <AttachedInfo icon={ImageIcon} count={photos} testID="cleaning-task-photos" />
            </View>
          ) : null}
          {task.commentsCount > 0 ? (
            <View style={styles.footerItem}>
              <AttachedInfo icon={CommentIcon} count={task.commentsCount} testID="cleaning-task-comments" />
            </View>
          ) : null}
          {task.assigneeId ? (
            <UserName
              userId={task.assigneeId}
              withPosition
              numberOfLines={1}
              textStyles={styles.assignee}
              testID="cleaning-task-assignee"
            />
          ) : null}
        </View>
      ) : null}

      {roomHeld && Array.isArray(place.guests) ? (
        <GuestsArrivalDepartureTime guests={place.guests} styles={styles.gap16} />
      ) : null}

      {guestComment ? (
        <AppText
          style={[styles.comment, styles.gap10]}
          numberOfLines={1}
          testID="cleaning-task-guest-comment"
        >
          {guestComment}
        </AppText>
      ) : null}
    </>
  );

  // With `onPress` the card has two press areas, the title and the body, and the pill stands
  // outside both, so a press on it does not also open the task. The title is the one announced as
  // a button and is labelled with the place name. Without `onPress` the same content is drawn with
  // no press areas around it.
  return (
    <View
      testID={`cleaning-task-card-${task.id}`}
      style={[styles.card, { borderLeftColor: statusColor }, frame]}
    >
      <View style={styles.header}>
        {onPress ? (
          <TouchableOpacity
            activeOpacity={ActiveTouchableOpacity.NONE}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={place?.name || undefined}
            style={styles.title}
          >
            {title}
          </TouchableOpacity>
        ) : (
          title
        )}
        <TaskStatusPill status={task.status} onPress={onStatusPress} />
      </View>
      {onPress ? (
        <CardBodyPress onPress={onPress} testID={pressTestID}>
          {rest}
        </CardBodyPress>
      ) : (
        rest
      )}
    </View>
  );
}

/**
 * A task may have no place, and the map is not searched without an id.
 */
const selectPlace = (state: RootState, placeId: string | undefined) =>
  placeId === undefined ? undefined : getFromMap(state.places.placeMap, placeId);

/**
 * Finds the type the task refers to by id and kind, among the room types or the hotel's custom
 * ones. Deleted custom types are asked for as well; without them an older task would lose its type
 * name and show a dash. A task with no reference gives undefined, which ends in the same dash.
 */
function selectCleaning(state: RootState, task: Task): CleaningTypeRecord | undefined {
  const ref = task.cleaning;
  if (!ref) return undefined;
  return findCleaning(
    state.cleanings.cleaningsMap,
    getCustomCleaningsSelector(state, { withDeleted: true }),
    ref.cleaningId,
    ref.cleaningType,
  );
}

/** The card over the store: its place, asked afresh whenever the card shows another place, and its type. */
export const CleaningTaskCard = memo(function CleaningTaskCard(props: CleaningTaskCardProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  // Taken out of the task so that the effect depends on the id alone: a task updated in the store
  // with the same place sends no new request.
  const placeId = props.task.placeId;
  const place = useSelector((state: RootState) => selectPlace(state, placeId));
  // Depends on the whole task, so a change of its cleaning reference is picked up on the next
  // render.
  const cleaning = useSelector((state: RootState) => selectCleaning(state, props.task));

  // Also when a recycled cell takes another task: each card asks for its own place.
  useEffect(() => {
    // Sent even when the store already holds the place, so that a card coming into view refreshes
    // it. A task without a place sends nothing.
    if (placeId) dispatch(placesInfoAC([placeId]));
  }, [dispatch, placeId]);

  // The store's values come after the spread and so win over anything of the same name in the
  // props.
  return <CleaningTaskCardCmp {...props} place={place} cleaning={cleaning} />;
});

/**
 * The left edge is wider than the other borders because it carries the status colour, set inline
 * by the card. The place name may shrink, so a long one is cut to its single line before it pushes
 * the marks and the pill out; the spacer still keeps 8 between them.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.gray2,
    borderLeftWidth: 5,
    padding: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  place: { flexShrink: 1, fontSize: 15, color: colors.black, ...platformFontWeight('700') },
  roomType: { fontSize: 16, color: colors.gray4, ...platformFontWeight('400') },
  mark: { marginLeft: 8 },
  rightMark: { marginRight: 8 },
  spacer: { flex: 1, minWidth: 8 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // The pill is drawn 25 high: its press reaches 10 above and below, the card's layout unchanged.
  row: { flexDirection: 'row', alignItems: 'center' },
  gap10: { marginTop: 10 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  guestCount: { marginLeft: 6, fontSize: 14, color: colors.primaryTextColor },
  childrenIcon: { marginLeft: 16 },
  cleaning: { flex: 1, fontSize: 14, color: colors.primaryTextColor },
  minutes: { marginLeft: 8, fontSize: 14, ...platformFontWeight('600') },
  footerItem: { marginRight: 12 },
  assignee: { fontSize: 13, color: colors.gray5 },
  comment: { fontSize: 14, color: colors.gray5, fontStyle: 'italic' },
});
