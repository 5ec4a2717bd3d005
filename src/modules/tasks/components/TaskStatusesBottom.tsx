/*
 * Offers the statuses a task may move to next, in a sheet that rests with one row showing and can
 * be pulled up to show them all. A press takes one of three routes: photos first, a cancel dialog
 * with a comment, or straight to `onStatusPress`. The photo route ends in `onStatusPress` too,
 * once the photos are attached, while cancelling dispatches its own action and bypasses it. The
 * sheet's position is one shared value, which also bends the handle as the sheet moves.
 */
import { memo, useCallback, useMemo, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import type { Task } from '@api/records';
import { BottomSheet } from '@components/bottomSheet/BottomSheet';
import type { DraggableViewHandle, SnapEvent } from '@components/bottomSheet/DraggableView';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { apiUploadImagesAC, closeAllBottomSheetsAC, openPhotoApprovalAC, type Action } from '@core/actions';
import { TaskStatus as Status } from '@core/contract';
import { CLIENT } from '@core/contract/CLIENT';
import type { UploadAsset } from '@core/fileStorage/fileStorageRecords';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { FileStorageRequests } from '@modules/media';
import { statusName } from '@modules/taskCards';
import { CancelTaskDialog } from '@modules/taskCards/public/CancelTaskDialog';
import { TaskStatus } from '@modules/taskCards/public/TaskStatus';
import { apiAddImagesToTaskAC, changeTaskStatusWithCommentAC } from '../tasksActions';
import { getNextPossibleStatuses } from '../taskStatusFlow';
import {
  getStatusSheetGeometry,
  HEADER_HEIGHT,
  STATUS_HEIGHT,
  STATUS_MARGIN,
  STATUS_ROW_HEIGHT,
} from './statusSheetGeometry';

export interface TaskStatusesBottomProps {
  task: Task;
  currentTaskStatus: Status;
  bottomSheetRef: RefObject<DraggableViewHandle | null>;
  onStatusPress: (status: Status) => void;
  /**
   * Told true when the sheet settles on its expanded point and false on the collapsed one.
   */
  onSwipe?: (isExpanded: boolean) => void;
  screenHeight: number;
  /** Drawn above the statuses, as one more row. */
  Prefix?: ReactNode;
}

/** Approval photos already held make a new one needless. */
const APPROVAL_PHOTOS_ENOUGH = 2;

/** A move to INPROGRESS or DONE of a task that asks for photos, unless it holds enough already. */
export function needsPhotoApproval(
  task: Pick<Task, 'isPhotoRequiredToChangeStatus' | 'changeStatusPhotoTokens'>,
  status: Status,
): boolean {
  if (status !== Status.INPROGRESS && status !== Status.DONE) return false;
  // Compared with `true`, so a task on which the flag is missing does not ask.
  if (task.isPhotoRequiredToChangeStatus !== true) return false;
  // A missing list counts as zero photos. One held photo gives 1 < 2 and still asks; two end the
  // asking.
  const held = Array.isArray(task.changeStatusPhotoTokens) ? task.changeStatusPhotoTokens.length : 0;
  return held < APPROVAL_PHOTOS_ENOUGH;
}

const BAR_ANGLE = 20;

/**
 * Two bars turn in opposite directions as `y` runs from `top` to `bottom`. With `top` 559 and
 * `bottom` 727, a sheet at 643 is halfway, so the bars stand at -10 and 10 degrees. The clamp
 * holds them at 0 or 20 when `y` goes past either end.
 */
function Handle({ y, top, bottom }: { y: SharedValue<number>; top: number; bottom: number }) {
  // Flat when pulled up, an upward chevron when down.
  const left = useAnimatedStyle(() => ({
    transform: [{ rotate: `${interpolate(y.value, [top, bottom], [0, -BAR_ANGLE], 'clamp')}deg` }],
  }));
  const right = useAnimatedStyle(() => ({
    transform: [{ rotate: `${interpolate(y.value, [top, bottom], [0, BAR_ANGLE], 'clamp')}deg` }],
  }));
  return (
    <View style={styles.handle} testID="status-sheet-handle">
      <Animated.View style={[styles.bar, left]} />
      <Animated.View style={[styles.bar, styles.rightBar, right]} />
    </View>
  );
}

/** The draggable sheet of the statuses that may follow the task's own. */
export const TaskStatusesBottom = memo(function TaskStatusesBottom({
  task,
  currentTaskStatus,
  bottomSheetRef,
  onStatusPress,
  onSwipe,
  screenHeight,
  Prefix,
}: TaskStatusesBottomProps) {
  const intl = useIntl();
  const dispatch = useDispatch<Dispatch<Action>>();
  // Holds the id of the task being cancelled and doubles as the dialog's visibility: undefined
  // means closed.
  const [cancelTaskId, setCancelTaskId] = useState<string | undefined>(undefined);

  const statuses = getNextPossibleStatuses(currentTaskStatus) as readonly Status[];
  // A caller that writes `condition && <Row />` passes false when there is nothing to show; it
  // must not count as a row, or the sheet would be one row too tall.
  const withPrefix = Prefix !== undefined && Prefix !== null && Prefix !== false;
  const { snapPoints, withHandle } = getStatusSheetGeometry(screenHeight, statuses.length, withPrefix);
  // The collapsed point comes first and the expanded one second; `onSnap` and `initialPosition`
  // rely on this order.
  const [bottom, top] = [snapPoints[0].y, snapPoints[1].y];
  // Keyed on the two numbers, so the sheet gets the same array as long as they are equal, even if
  // the geometry is worked out again on each draw.
  const points = useMemo(() => [{ y: bottom }, { y: top }], [bottom, top]);
  // `bottom` is only the starting value: a later change of it does not reset the shared value
  // here.
  const y = useSharedValue(bottom);

  const onSnap = useCallback((event: SnapEvent) => onSwipe?.(event.index !== 0), [onSwipe]);

  // Starts the chain for a status that needs photos: choose, upload, attach, then report the
  // status. Each step is started by the callback of the step before, so giving up or failing at
  // one leaves the later ones undone.
  const askPhoto = useCallback(
    (status: Status) => {
      const onImagesSelect = (assets: UploadAsset[]) =>
        dispatch(
          apiUploadImagesAC(
            { assets, imageType: CLIENT.FileStorage.ImageType.CHAT_IMAGE },
            {
              requestName: FileStorageRequests.UPLOAD_IMAGES,
              // Runs when the upload has answered. The sheets are closed at this point, without
              // waiting for the attach, and the ids of the uploaded images are passed on as
              // tokens.
              onResponse: (images) => {
                dispatch(closeAllBottomSheetsAC());
                const tokens = images.map((image) => image.id);
                // The status follows only photos that are on the task: a failure changes nothing.
                dispatch(apiAddImagesToTaskAC(task.id, tokens, true, () => onStatusPress(status)));
              },
            },
          ),
        );
      // The status and the task are caught by the callback when the sheet opens, so a later redraw
      // does not alter what this choice of photos leads to.
      dispatch(openPhotoApprovalAC({ onImagesSelect, taskStatus: status, task }));
    },
    [dispatch, onStatusPress, task],
  );

  // The first two tests cannot both hold, since the photo rule answers no for CANCELED. With
  // neither, the screen decides what to do with the status.
  const press = (status: Status) => {
    if (needsPhotoApproval(task, status)) askPhoto(status);
    else if (status === Status.CANCELED) setCancelTaskId(task.id);
    else onStatusPress(status);
  };

  const cancelDialog = useCallback(() => setCancelTaskId(undefined), []);
  const confirmCancel = useCallback(
    (text: string) => {
      // A confirmation with no task waiting is ignored. The id kept from the press is used, not
      // the current `task`, so the comment goes to the task the dialog was opened for.
      if (cancelTaskId === undefined) return;
      // The screen is left once the status is written.
      dispatch(changeTaskStatusWithCommentAC(cancelTaskId, Status.CANCELED, text, { goBack: true }));
      // Closes the dialog at once, without waiting for the result of the write.
      setCancelTaskId(undefined);
    },
    [cancelTaskId, dispatch],
  );

  // The prefix is counted as a full row in the height, so it should be drawn as tall as a status
  // row. Four statuses with a prefix make five rows.
  const rows = statuses.length + (withPrefix ? 1 : 0);
  // Dragging is off when both points are equal, as with a single row. The dialog stands beside the
  // sheet, not in it, so it does not move with the sheet.
  return (
    <>
      <BottomSheet
        bottomSheetRef={bottomSheetRef}
        snapPoints={points}
        boundaries={{ top, bottom }}
        initialPosition={points[0]}
        animatedValueY={y}
        dragEnabled={top !== bottom}
        onSnap={onSnap}
        testID="status-sheet"
        style={[styles.sheet, { height: HEADER_HEIGHT + STATUS_ROW_HEIGHT * rows }]}
      >
        <View style={styles.header}>{withHandle ? <Handle y={y} top={top} bottom={bottom} /> : null}</View>
        {withPrefix ? Prefix : null}
        {statuses.map((status) => {
          // Among the next statuses NEW means going back to the start, so it gets its own wording
          // and a red outline; the other rows pass no text of their own.
          const reopen = status === Status.NEW;
          return (
            <TouchableOpacity
              key={status}
              accessibilityRole="button"
              testID={`status-sheet-row-${statusName(status)}`}
              style={styles.row}
              onPress={() => press(status)}
            >
              <TaskStatus
                status={status}
                statusText={
                  reopen ? intl.formatMessage(translations.Reopen).toLocaleUpperCase(intl.locale) : undefined
                }
                containerStyles={[styles.pill, reopen ? styles.reopen : null]}
                textStyles={[styles.pillText, reopen ? styles.reopenText : null]}
              />
            </TouchableOpacity>
          );
        })}
      </BottomSheet>
      <CancelTaskDialog visible={cancelTaskId !== undefined} onCancel={cancelDialog} onOk={confirmCancel} />
    </>
  );
});

/**
 * The right bar is moved 3 over the left one, so the two 25-wide bars join into a handle 47 wide
 * with no gap where they meet.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16 },
  header: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  handle: { flexDirection: 'row', alignItems: 'center', paddingTop: 6 },
  bar: { width: 25, height: 5, borderRadius: 3, backgroundColor: colors.gray13 },
  rightBar: { marginLeft: -3 },
  row: { marginVertical: STATUS_MARGIN },
  pill: { width: '100%', height: STATUS_HEIGHT, borderRadius: 4 },
  pillText: { fontSize: 20, ...platformFontWeight('700') },
  reopen: { backgroundColor: colors.white, borderWidth: 5, borderColor: colors.red },
  reopenText: { color: colors.red },
});
