/*
 * Draws the task named by the route's activeTaskId, reading the task, its place and the user from
 * the store. Opening or refocusing the screen dispatches a details request, and whatever reaches
 * the store comes back through the selectors and is compared with the task seen before, to fetch
 * attachments or the place, or to open the checklist. A press on the card's status moves the
 * status sheet, and a status chosen there goes through onStatusPress, straight to a dispatch or to
 * an alert first. Two refs drive the two bottom sheets. Stable callbacks and memoised elements
 * keep redraws small, so their dependency lists matter.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch, Store } from 'redux';

import {
  getCurrentUser,
  getUserPermissions,
  isCleaning,
  userCanChangeCleaningTaskStatus,
  userCanChangeTaskStatus,
  type Task,
} from '@api/records';
import type { RootState } from '@app/store/rootState';
import type { DraggableViewHandle } from '@components/bottomSheet/DraggableView';
import { elementParams, type ElementParamsProps } from '@components/elementParams';
import { KeyboardAvoid } from '@components/KeyboardAvoid';
import { withKeyboardState, type KeyboardStateProps } from '@components/withKeyboardState';
import { apiFetchFilesAC, apiFetchImagesAC, type Action } from '@core/actions';
import { PlaceCleanStatus, TaskCommentType, TaskStatus as Status } from '@core/contract';
import type { MainStackParamList } from '@core/navigation/routeParams';
import { Screens } from '@core/navigation/Screens';
import { appNavigation, type AppNavigation } from '@core/navigation/withNavigation';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { colors } from '@core/ui/colors';
import { getFromMap } from '@core/utils/records';
import { getChecklistPointsCount } from '@modules/checklists';
import { placesInfoAC, updatePlacesStatusesAC, getExcludedPlaceCardSections } from '@modules/places';
import { PlaceCardBottomSheet } from '@modules/places/public/PlaceCardBottomSheet';
import { showNotCompletedChecklistAlert, showReopenTaskAlert } from '@modules/taskCards';
import { CleaningTaskCard } from '@modules/taskCards/public/CleaningTaskCard';
import { TaskCard } from '@modules/taskCards/public/TaskCard';
import { AddComment } from '../components/AddComment';
import { ButtonsBox } from '../components/ButtonsBox';
import { CheckListButton } from '../components/CheckListButton';
import { NavigateToPlaceButton } from '../components/NavigateToPlaceButton';
import { PlaceCleanStatusButton } from '../components/PlaceCleanStatusButton';
import { TaskContentList } from '../components/TaskContentList';
import { TaskLoadFailed } from '../components/TaskLoadFailed';
import { TaskStatusesBottom } from '../components/TaskStatusesBottom';
import { apiTasksInfoAC, changeTaskStatusAC } from '../tasksActions';
import { TASK_INFO_REQUEST } from '../tasksLoadingEpics';
import { useTaskApartFromComments } from './useTaskApartFromComments';

// Sections of the place card that the task screen may hide.
// The collapsed status sheet must not cover the end of the content.
const STATUS_SHEET_SPACE = 81;
// The part of the keyboard the screen's own bottom already stands above.
const KEYBOARD_OFFSET = 86;

/**
 * The element height may be undefined or 0, in which case neither bottom sheet is mounted.
 */
export type TaskScreenCmpProps = ElementParamsProps & KeyboardStateProps;

type TaskRoute = RouteProp<MainStackParamList, 'TaskScreen'>;

/** What of a checklist still waits for an answer: the full list, not its summary. */
export function hasUnansweredChecklistPoints(task: Pick<Task, 'checklist'>): boolean {
  // A task without a checklist has nothing to answer, so it never holds back the change to DONE.
  if (!task.checklist) return false;
  const { totalPoints, completedPoints } = getChecklistPointsCount(task.checklist.points);
  // With 3 of 5 points completed this is true; with 5 of 5, or 0 of 0, it is false.
  return completedPoints < totalPoints;
}

/**
 * The flag must be exactly true, and the checklist itself must be held: a task that carries only
 * the flag does not qualify yet.
 */
const opensChecklistFirst = (task: Task | undefined): task is Task =>
  !!task && !!task.checklist && task.checklistOpenFirst === true && isCleaning(task);

/** One task, regular or cleaning: its card, room, checklist, comments, history and status sheet. */
export function TaskScreenCmp({ elementHeight, keyboardIsOpen, keyboardHeight }: TaskScreenCmpProps) {
  const { params } = useRoute<TaskRoute>();
  // Without route params the id is undefined; the selector, the fetches and the status handler
  // each check for that and do nothing.
  const activeTaskId = params?.activeTaskId;
  const navigation: AppNavigation = appNavigation(useNavigation());
  const dispatch = useDispatch<Dispatch<Action>>();
  // Taken for reads inside effects and callbacks: getState() gives the value of that moment
  // without adding a subscription or a dependency.
  const store = useStore() as Store<RootState, Action>;
  const insets = useSafeAreaInsets();

  const task = useSelector((state: RootState) =>
    activeTaskId === undefined ? undefined : getFromMap(state.tasks.tasksMap, activeTaskId),
  );
  const taskApartFromComments = useTaskApartFromComments(task);
  const placeId = task?.placeId;
  const place = useSelector((state: RootState) =>
    placeId ? getFromMap(state.places.placeMap, placeId) : undefined,
  );
  const currentUser = useSelector((state: RootState) => getCurrentUser(state.users));
  const usersMap = useSelector((state: RootState) => state.users.usersMap);
  const appLoaded = useSelector((state: RootState) => state.app.appLoaded);
  const taskInfoRequest = useRequestStatus(TASK_INFO_REQUEST);
  const permissions = getUserPermissions(currentUser);
  // A missing places section counts as no permission.
  const mayChangePlaceStatus = permissions.places?.placesChangeStatus === true;

  const statusSheetRef = useRef<DraggableViewHandle | null>(null);
  const placeSheetRef = useRef<DraggableViewHandle | null>(null);
  const [isExpanded, setIsExpanded] = useState(false);
  // Mirrors the state on each render, so callbacks can read the current value without listing
  // isExpanded as a dependency. With that dependency toggleSheet would change on each toggle and
  // the memoised header would be rebuilt.
  const expanded = useRef(isExpanded);
  expanded.current = isExpanded;

  // Fresh details on opening and on every return to the screen.
  useEffect(() => {
    if (activeTaskId === undefined) return undefined;
    // The returned unsubscribe function is the effect's cleanup. Without it a listener for an
    // earlier id would go on requesting that task after the id changed or the screen was gone.
    const offFocus = navigation.addListener('focus', () => dispatch(apiTasksInfoAC([activeTaskId])));
    dispatch(apiTasksInfoAC([activeTaskId]));
    return offFocus;
  }, [activeTaskId, dispatch, navigation]);

  // The first sight of the task, and every change of it, compared with the one before.
  const previous = useRef<Task | undefined>(undefined);
  // The previous task is replaced before the early return, so a task that leaves the store and
  // comes back counts as a first sight again and its attachments are requested anew.
  useEffect(() => {
    const before = previous.current;
    previous.current = task;
    if (!task) return;
    if (!before) {
      if (task.photoTokens?.length) dispatch(apiFetchImagesAC({ tokens: task.photoTokens }));
      if (task.fileTokens?.length) dispatch(apiFetchFilesAC({ tokens: task.fileTokens }));
    }
    // On first sight the earlier placeId is undefined, so a task with a place passes; after that
    // only a move to another place does. The place map is read from the store here because a
    // selected place among the dependencies would rerun the effect on each change of that place.
    if (task.placeId && task.placeId !== before?.placeId) {
      if (!getFromMap(store.getState().places.placeMap, task.placeId)) {
        dispatch(placesInfoAC([task.placeId]));
      }
    }
    // Opens the checklist when it first appears, be that with the task or with details that arrive
    // later. Once the earlier task had a checklist, further updates do not navigate, so coming
    // back from the checklist does not open it again.
    if (!before?.checklist && opensChecklistFirst(task)) {
      navigation.navigate(Screens.Checklist, { taskId: task.id });
    }
  }, [dispatch, navigation, store, task]);

  // Keeps the state and the sheet's position together: index 1 is expanded, 0 collapsed. The
  // optional call covers the time when the status sheet is not mounted.
  const updateExpandedState = useCallback((next: boolean) => {
    setIsExpanded(next);
    statusSheetRef.current?.snapTo({ index: next ? 1 : 0 });
  }, []);

  // Records a position without calling snapTo, unlike updateExpandedState, and skips the update
  // when the state already agrees.
  const onSwipe = useCallback((next: boolean) => {
    if (expanded.current !== next) setIsExpanded(next);
  }, []);

  const toggleSheet = useCallback(() => updateExpandedState(!expanded.current), [updateExpandedState]);

  // Runs after navigation from the buttons box; a sheet that is already collapsed gets no snapTo.
  const resetShiftedState = useCallback(() => {
    if (expanded.current) updateExpandedState(false);
  }, [updateExpandedState]);

  // Read when called: a status chosen after a photo upload meets the task as it is by then.
  const onStatusPress = useCallback(
    (status: Status) => {
      if (activeTaskId === undefined) return;
      const held = getFromMap(store.getState().tasks.tasksMap, activeTaskId);
      if (!held) return;
      // Collapses the sheet along with the dispatch, so a path that does not call this leaves the
      // sheet as it was.
      const change = () => {
        dispatch(changeTaskStatusAC(held.id, status));
        updateExpandedState(false);
      };
      // Going back to NEW hands the change to the alert instead of running it here. DONE with,
      // say, 3 of 5 points answered shows the other alert, which gets no change callback, so
      // nothing is dispatched from here. Other statuses, and DONE with a complete checklist, apply
      // at once.
      if (status === Status.NEW) showReopenTaskAlert(change);
      else if (status === Status.DONE && hasUnansweredChecklistPoints(held))
        showNotCompletedChecklistAlert(held.id, navigation);
      else change();
    },
    [activeTaskId, dispatch, navigation, store, updateExpandedState],
  );

  const retryDetails = useCallback(() => {
    if (activeTaskId !== undefined) dispatch(apiTasksInfoAC([activeTaskId]));
  }, [activeTaskId, dispatch]);

  // Does nothing while the place sheet is unmounted, that is, before the element height is known.
  const openPlaceCard = useCallback(() => placeSheetRef.current?.snapTo({ index: 1 }), []);

  const markInspected = useCallback(
    (cleanStatus: PlaceCleanStatus) => {
      if (placeId) dispatch(updatePlacesStatusesAC(placeId, cleanStatus));
    },
    [dispatch, placeId],
  );

  // Cleaning and regular tasks have separate permission checks. The result decides both whether
  // the status sheet is mounted and how much space the content leaves for it.
  const canChangeStatus =
    !!task &&
    (isCleaning(task)
      ? userCanChangeCleaningTaskStatus(currentUser, task, usersMap)
      : userCanChangeTaskStatus(currentUser, task, usersMap));

  // Offers the inspection step only for a finished cleaning whose place is CLEAN. A place that is
  // not loaded fails the comparison, and once the store holds INSPECTED for it the button goes
  // away.
  const withInspectedPrefix =
    !!task &&
    isCleaning(task) &&
    !!task.placeId &&
    task.status === Status.DONE &&
    place?.cleanStatus === PlaceCleanStatus.CLEAN &&
    mayChangePlaceStatus;

  // The same element while nothing of it changes, so the status sheet keeps its props.
  const inspectedPrefix = useMemo(
    () =>
      withInspectedPrefix ? (
        <PlaceCleanStatusButton
          cleanStatus={PlaceCleanStatus.INSPECTED}
          onCleanStatusChange={markInspected}
        />
      ) : undefined,
    [markInspected, withInspectedPrefix],
  );
  const excludedSections = useMemo(() => getExcludedPlaceCardSections(currentUser, 'task'), [currentUser]);
  // Checklist history entries are left out of the list. A task without comments gives undefined
  // here, not an empty array.
  const comments = useMemo(
    () => task?.comments?.filter((comment) => comment.type !== TaskCommentType.CHECKLIST_HISTORY),
    [task?.comments],
  );

  // The same element while the card's part of the task is unchanged: a burst of comments does not
  // redraw the card and the controls above them.
  const cleaning = !!task && isCleaning(task);
  // A cleaning card gets the full task and so follows its comments too; a regular card gets the
  // object that survives comment changes. The hook returns undefined only when there is no task,
  // so the fallback does not alter which object is used.
  const cardTask = cleaning ? task : (taskApartFromComments ?? task);
  const checklistPoints = task?.checklistPoints;
  // toggleSheet and openPlaceCard keep their identity between renders, so moving a sheet does not
  // rebuild the header. An inline handler in the dependencies would undo that.
  const header = useMemo(
    () =>
      cardTask ? (
        <View style={styles.header}>
          {cleaning ? (
            <CleaningTaskCard task={cardTask} onStatusPress={toggleSheet} />
          ) : (
            // The card here shows no comment count: it keeps its props through a burst of comments.
            <TaskCard
              task={cardTask}
              onStatusPress={toggleSheet}
              extendedView
              withPhotoCard
              withFiles
              showTaskTags
            />
          )}
          {place ? <NavigateToPlaceButton place={place} openPlaceCardBottomSheet={openPlaceCard} /> : null}
          {checklistPoints ? (
            <CheckListButton taskId={cardTask.id} navigation={navigation} checklistPoints={checklistPoints} />
          ) : null}
          <AddComment taskId={cardTask.id} />
        </View>
      ) : null,
    [cardTask, cleaning, checklistPoints, navigation, openPlaceCard, place, toggleSheet],
  );

  const measured = elementHeight !== undefined && elementHeight !== 0;
  const showTask = !!task && appLoaded;
  // A held task stays visible during a refresh: the spinner needs either an unloaded app or a
  // missing task. A failed refresh likewise keeps the content and passes loadFailed to the list,
  // while a failure with no task shows the retry view instead.
  const loading = !appLoaded || (!task && taskInfoRequest === StatusRequest.LOADING);
  const loadFailed = appLoaded && taskInfoRequest === StatusRequest.ERROR;
  // A keyboard 336 high gives a margin of 250; one 60 high would give -26, which is raised to 0.
  const keyboardSpace = keyboardIsOpen ? Math.max(keyboardHeight - KEYBOARD_OFFSET, 0) : 0;

  return (
    <View style={[styles.screen, { marginBottom: keyboardSpace }]} testID="task-screen">
      <KeyboardAvoid />
      <View style={{ paddingTop: insets.top }}>
        <ButtonsBox
          task={taskApartFromComments}
          navigation={navigation}
          afterNavigationCallback={resetShiftedState}
        />
      </View>
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={colors.gray4} testID="task-screen-loading" />
        </View>
      ) : null}
      {loadFailed && !task ? <TaskLoadFailed onRetry={retryDetails} /> : null}
      {showTask ? (
        <TaskContentList
          header={header}
          comments={comments}
          loadFailed={loadFailed}
          onRetry={retryDetails}
          history={task.history}
          contentContainerStyle={canChangeStatus ? contentWithSheetSpace : styles.content}
          testID="task-screen-content"
        />
      ) : null}
      {showTask && canChangeStatus && measured ? (
        <TaskStatusesBottom
          task={taskApartFromComments ?? task}
          currentTaskStatus={task.status}
          bottomSheetRef={statusSheetRef}
          onStatusPress={onStatusPress}
          onSwipe={onSwipe}
          screenHeight={elementHeight}
          Prefix={inspectedPrefix}
        />
      ) : null}
      {measured ? (
        <PlaceCardBottomSheet
          bottomSheetRef={placeSheetRef}
          placeId={placeId}
          excludedSections={excludedSections}
          screenHeight={elementHeight}
        />
      ) : null}
    </View>
  );
}

/**
 * The wrappers provide the element height and keyboard props that TaskScreenCmp takes; the task id
 * comes from the route instead.
 */
export const TaskScreen = elementParams(withKeyboardState(TaskScreenCmp));

/**
 * In contentWithSheetSpace the later style wins, so the bottom padding is 81 instead of 16 while
 * the horizontal 8 stays.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.gray1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { gap: 8, paddingBottom: 8 },
  content: { paddingHorizontal: 8, paddingBottom: 16 },
  sheetSpace: { paddingBottom: STATUS_SHEET_SPACE },
});

// One array for as long as the screen lives, so the list keeps its props between draws.
const contentWithSheetSpace = [styles.content, styles.sheetSpace];
