/*
 * Shows one task's checklist and lets the user answer its points, open a new task from a point, or
 * finish the whole list. CheckListScreen selects the task, its place and the change status from
 * the store; CheckListScreenCmp draws them and holds the presses not yet stored. The display
 * merges stored answers with those presses, while the finish steps and the text of a new task are
 * built from stored answers. Finishing either goes straight to the task, waits for the set of
 * answers to be stored, or first asks for a photo.
 */
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import {
  getAggregatedNameByPlace,
  type ChecklistPoint,
  type ChecklistPointGroup,
  type Place,
  type Task,
  type TaskComment,
} from '@api/records';
import type { RootState } from '@app/store/rootState';
import { AppBar } from '@components/AppBar';
import { LoadingOverlay } from '@components/LoadingOverlay';
import { ScreenContainer } from '@components/ScreenContainer';
import { TouchableOpacity } from '@components/TouchableOpacity';
import {
  API_CHANGE_ALL_CHECKLIST_POINTS,
  apiUploadImagesAC,
  closeAllBottomSheetsAC,
  openPhotoApprovalAC,
  type Action,
} from '@core/actions';
import { getPrimaryColorByProduct } from '@core/config/products';
import { CheckListsRequests, CLIENT, TaskStatus, TaskType } from '@core/contract';
import type { UploadAsset } from '@core/fileStorage/fileStorageRecords';
import { navigateByName } from '@core/navigation/navigationService';
import type { NewTaskRouteParams } from '@core/navigation/routeParams';
import { Screens } from '@core/navigation/Screens';
import { useAppNavigation } from '@core/navigation/withNavigation';
import { StatusRequest } from '@core/requests/StatusRequest';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { FileStorageRequests } from '@modules/media';
import { apiAddImagesToTaskAC, changeTaskStatusAC } from '@modules/tasks';
import { apiChangeAllChecklistPointsAC } from '../checklistActions';
import { getChecklistPointsCount } from '../checklistPoints';
import { CheckListPoint } from '../components/CheckListPoint';
import { CheckListTitle } from '../components/CheckListTitle';

const CHANGE_REQUEST = CheckListsRequests.CHANGE_CHECKLIST_POINTS;
/**
 * With 16 of padding above and below, about 48 of this height is left for the finishing button.
 */
const BOTTOM_BAR_HEIGHT = 80;

// Finishing puts the task in progress only from where the flow leads there; done or cancelled stays.
const STARTABLE: ReadonlySet<TaskStatus> = new Set([
  TaskStatus.NEW,
  TaskStatus.ACCEPTED,
  TaskStatus.POSTPONED,
]);

/** The open points, each answered yes: what the finishing button sends. */
export function openPointsAnsweredYes(task: Pick<Task, 'checklist'>) {
  // For p1 answered yes and p2 open, this gives [{ subPointId: 'p2', value: true }]. The strict
  // null test keeps a point answered no out of the set, so finishing never overwrites a no. A task
  // without a checklist gives an empty array.
  return (task.checklist?.points ?? []).flatMap((group) =>
    group.points
      .filter((point) => point.done === null)
      .map((point) => ({ subPointId: point.id, value: true })),
  );
}

/** The finish steps: the open points answered yes, then the task put in progress where it may go. */
export function finishChecklistActions(task: Task): Action[] {
  const open = openPointsAnsweredYes(task);
  // A new task with one open point gives two actions, answers before status. A done task with
  // every point answered gives an empty array, so callers must cope with having nothing to
  // dispatch.
  return [
    ...(open.length > 0 ? [apiChangeAllChecklistPointsAC(task.id, open)] : []),
    ...(STARTABLE.has(task.status) ? [changeTaskStatusAC(task.id, TaskStatus.INPROGRESS)] : []),
  ];
}

/** The new task's text made from a point: its name and its stored answer ("Towels - No"). */
export function pointTaskText(point: ChecklistPoint): string {
  // Compares with true and false explicitly, so an unanswered point is not read as no: it gets an
  // empty answer, and the text ends after the dash ("Towels - ").
  const answer =
    point.done === true
      ? intlFormatMessage(translations.Yes)
      : point.done === false
        ? intlFormatMessage(translations.No)
        : '';
  return `${point.name} - ${answer}`;
}

/** The groups as this user sees them: a press not yet stored stands in for the stored answer. */
export function withPendingAnswers(
  groups: readonly ChecklistPointGroup[],
  pending: ReadonlyMap<string, boolean>,
): ChecklistPointGroup[] {
  // The outer array is copied because the input is read-only and the result is not; the groups
  // inside remain the same objects.
  if (pending.size === 0) return [...groups];
  // Asks has() instead of testing the value, since a pending no is false and would otherwise be
  // skipped. With p1 stored as yes, p2 open and a pending no for p2, both points come out answered
  // and the title reads 2/2. Stored records are not altered: a changed point is a new object.
  return groups.map((group) => ({
    ...group,
    points: group.points.map((point) =>
      pending.has(point.id) ? { ...point, done: pending.get(point.id)! } : point,
    ),
  }));
}

export function pointTaskParams(
  task: Task,
  point: ChecklistPoint,
  place: Place | undefined,
): NewTaskRouteParams {
  const params: NewTaskRouteParams = { taskText: pointTaskText(point), taskPlace: task.room };
  // The key is added only when the place is in the store; otherwise the new task form gets just
  // the text and the room.
  if (place) params.placeInfo = { placeId: place.id, aggregated: getAggregatedNameByPlace(place) };
  return params;
}

export interface CheckListScreenCmpProps {
  task: Task | undefined;
  place: Place | undefined;
  changeRequest: StatusRequest;
  dispatch: Dispatch<Action>;
  navigation: ReturnType<typeof useAppNavigation>;
}

/** A task's checklist, group by group: answer, comment, make a task of a point, or finish it all. */
export function CheckListScreenCmp({
  task,
  place,
  changeRequest,
  dispatch,
  navigation,
}: CheckListScreenCmpProps) {
  const intl = useIntl();
  const [isDoneClicked, setDoneClicked] = useState(false);
  // This user's presses not yet stored, by point id.
  const [pending, setPendingMap] = useState<ReadonlyMap<string, boolean>>(() => new Map());
  // Records a press, or removes it when value is undefined. Working from the updater's argument
  // instead of the pending variable lets quick presses on several points build on each other, and
  // lets the function stay the same between renders.
  const setPending = useCallback((pointId: string, value: boolean | undefined) => {
    setPendingMap((held) => {
      // Returning the same map tells React that nothing changed. This also covers removing a point
      // that is not held, as get() then gives undefined too.
      if (held.get(pointId) === value) return held;
      // The held map is never edited in place: React compares references, so an edited map would
      // not cause a new render.
      const next = new Map(held);
      if (value === undefined) next.delete(pointId);
      else next.set(pointId, value);
      return next;
    });
  }, []);
  const busy = changeRequest === StatusRequest.LOADING;
  const taskId = task?.id;

  // Once finishing has been asked for, the first settled point change leads to the task.
  useEffect(() => {
    // isDoneClicked separates the wait after finishing from ordinary answers, whose storing must
    // not leave the screen. It is cleared before navigating, so that a later change made here does
    // not navigate again.
    if (isDoneClicked && taskId && changeRequest === StatusRequest.LOADED) {
      setDoneClicked(false);
      navigateByName(navigation, Screens.Task, { activeTaskId: taskId });
    }
  }, [isDoneClicked, changeRequest, taskId, navigation]);

  const latest = useRef(task);
  // Refreshed on each render, so callbacks that run later read the current task instead of the one
  // they were created with.
  latest.current = task;

  // Indexed once for all points and rebuilt only when the comments array itself is replaced.
  const commentsById = useMemo(
    () => new Map<string, TaskComment>((task?.comments ?? []).map((comment) => [comment.id, comment])),
    [task?.comments],
  );

  const onTaskButtonClick = useCallback(
    (point: ChecklistPoint) => {
      const held = latest.current;
      // The task may have left the store since the callback was created; there is then nothing to
      // build a new task from.
      if (!held) return;
      // The answer the server holds, not the one waiting to be sent.
      const stored = held.checklist?.points.flatMap((group) => group.points).find((p) => p.id === point.id);
      // Falls back to the point it was called with when the current checklist no longer has that
      // id.
      navigateByName(navigation, Screens.NewTask, pointTaskParams(held, stored ?? point, place));
    },
    [navigation, place],
  );

  /** Dispatches the finish steps; true when a multiple set went out, whose answer leads to the task. */
  const finish = () => {
    // Reads the ref because this may run long after the press, once a photo has been uploaded.
    // Points answered in the meantime are then no longer open and are not sent again.
    const steps = finishChecklistActions(latest.current!);
    for (const step of steps) dispatch(step);
    return steps.some((step) => step.type === API_CHANGE_ALL_CHECKLIST_POINTS);
  };

  const handleReadyClick = () => {
    // Guards against a press that arrives while a change is still loading, alongside the button's
    // own disabled state.
    if (!task || busy) return;
    // A missing token list counts as no photo. When a photo is required, zero tokens lead to the
    // camera and one is enough to finish directly.
    const photoHeld = (task.changeStatusPhotoTokens?.length ?? 0) > 0;
    if (!task.isPhotoRequiredToChangeStatus || photoHeld) {
      // With every point answered there is no set to wait for: waiting for some later point change left
      // the user on a checklist that seemed not to take the press.
      if (finish()) setDoneClicked(true);
      else navigateByName(navigation, Screens.Task, { activeTaskId: task.id });
      return;
    }
    // The camera first; the steps follow the uploaded photo, and the checklist stays open.
    const onImagesSelect = (assets: UploadAsset[]) =>
      dispatch(
        apiUploadImagesAC(
          { assets, imageType: CLIENT.FileStorage.ImageType.CHAT_IMAGE },
          {
            requestName: FileStorageRequests.UPLOAD_IMAGES,
            onResponse: (images) => {
              // The result is ignored on purpose of the flow: isDoneClicked stays false, so the
              // stored set does not trigger the effect that leads to the task.
              finish();
              dispatch(closeAllBottomSheetsAC());
              dispatch(
                apiAddImagesToTaskAC(
                  task.id,
                  images.map((image) => image.id),
                  true,
                ),
              );
            },
          },
        ),
      );
    dispatch(openPhotoApprovalAC({ onImagesSelect, taskStatus: TaskStatus.INPROGRESS, task }));
  };

  // Stays undefined for a task that is not held or has no checklist. The count then runs over an
  // empty list, and the title is left blank instead of showing 0/0.
  const checklist = task?.checklist;
  // The title counts what the points show.
  const { totalPoints, completedPoints } = getChecklistPointsCount(
    withPendingAnswers(checklist?.points ?? [], pending),
  );
  // Only cleaning tasks get the start label; any other kind, or no task at all, falls to "Done".
  const finishLabel = task?.taskType === TaskType.CLEANING ? translations.StartCleaning : translations.Done;

  // While a change is loading, scrolling, the points and the finishing button are all locked and
  // the overlay is on top. Each point gets its stored record and its pending answer as separate
  // props, not the merged copy used for the title. Separators stand between points only, so three
  // points have two.
  return (
    <ScreenContainer style={styles.screen} testID="Checklist-screen">
      <AppBar type="back" title={task && checklist ? `${completedPoints}/${totalPoints}` : ''} />
      {task && checklist ? (
        <>
          <ScrollView
            style={styles.list}
            scrollEnabled={!busy}
            keyboardShouldPersistTaps="handled"
            testID="checklist-list"
          >
            {checklist.points.map((group) => (
              <View key={group.id} testID={`checklist-group-${group.id}`}>
                <CheckListTitle name={group.name} />
                {group.points.map((point, index) => (
                  <View key={point.id}>
                    <CheckListPoint
                      taskId={task.id}
                      point={point}
                      commentsById={commentsById}
                      disabled={busy}
                      pending={pending.get(point.id)}
                      setPending={setPending}
                      onTaskButtonClick={onTaskButtonClick}
                    />
                    {index < group.points.length - 1 ? <View style={styles.separator} /> : null}
                  </View>
                ))}
              </View>
            ))}
          </ScrollView>
          <View style={styles.bottomBar}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              activeOpacity={ActiveTouchableOpacity.NORMAL}
              disabled={busy}
              onPress={handleReadyClick}
              style={styles.finish}
              testID="checklist-finish"
            >
              <AppText style={styles.finishLabel}>{intl.formatMessage(finishLabel)}</AppText>
            </TouchableOpacity>
          </View>
        </>
      ) : null}
      {busy ? <LoadingOverlay /> : null}
    </ScreenContainer>
  );
}

export interface CheckListScreenProps {
  route: RouteProp<{ Checklist: { taskId: string } }, 'Checklist'>;
}

export function CheckListScreen({ route }: CheckListScreenProps) {
  // Missing route params give no id, hence no task, and the screen shows only its bar and
  // container.
  const taskId = route.params?.taskId;
  const dispatch = useDispatch<Dispatch<Action>>();
  const navigation = useAppNavigation();
  const task = useSelector((state: RootState) => (taskId ? state.tasks.tasksMap.get(taskId) : undefined));
  // Relies on the task selected just above, so the place follows when the task's placeId changes;
  // a task without one has no place.
  const place = useSelector((state: RootState) =>
    task?.placeId ? state.places.placeMap.get(task.placeId) : undefined,
  );
  const changeRequest = useSelector(
    (state: RootState) => state.requests[CHANGE_REQUEST] ?? StatusRequest.NOT_STARTED,
  );
  return (
    <CheckListScreenCmp
      task={task}
      place={place}
      changeRequest={changeRequest}
      dispatch={dispatch}
      navigation={navigation}
    />
  );
}

/**
 * The product colour is read once, when the module loads, and is not looked up again on later
 * renders.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  list: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 16, backgroundColor: colors.gray3 },
  bottomBar: {
    height: BOTTOM_BAR_HEIGHT,
    padding: 16,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.gray3,
  },
  finish: {
    flex: 1,
    borderRadius: 4,
    backgroundColor: getPrimaryColorByProduct(),
    alignItems: 'center',
    justifyContent: 'center',
  },
  finishLabel: { color: colors.white, fontSize: 16, ...platformFontWeight('700') },
});
