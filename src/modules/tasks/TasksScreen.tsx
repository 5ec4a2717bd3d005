/*
 * Draws the tasks tab and decides when its list is requested. Page loads go out as a filter change
 * with an offset and withTasksRequest, and their progress comes back as the request status kept
 * under FETCH_TASK_LIST_REQUEST. That one status ends a refresh, tells when the task-flow
 * introduction may be asked for, and turns away a further page during a load. The refresh and
 * paging handlers read the store at call time, so they see the current state without being rebuilt
 * when it changes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch } from 'redux';

import { DEFAULT_USER_ID } from '@api/records/userRules';
import type { RootState } from '@app/store/rootState';
import { AddButton } from '@components/AddButton';
import { ScreenContainer } from '@components/ScreenContainer';
import { withKeyboardState, type KeyboardStateProps } from '@components/withKeyboardState';
import type { Action } from '@core/actions';
import { navigate } from '@core/navigation/navigationService';
import { Screens } from '@core/navigation/Screens';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { StorageKeys } from '@core/storage';
import { afterNextPaint } from '@core/utils/afterNextPaint';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { readTaskFlowFlag } from '@modules/taskFlow';
import { TaskList } from './components/TaskList';
import { TasksFilters } from './components/TasksFilters';
import { apiNewTasksCounterAC, changeFiltersTasksAC, openTaskFlowUpdateBottomSheetAC } from './tasksActions';
import { FETCH_TASK_LIST_REQUEST } from './tasksLoadingEpics';

const onlineOf = (state: RootState) => state.internetConnection.internetConnectionStatus;
const userIdOf = (state: RootState) => state.users.userId;
/**
 * Kept outside the component so that the add button gets the same handler on each draw.
 */
const openNewTask = () => navigate(Screens.NewTask);

/** The regular tasks tab: the filters panel over the task list, and the add button. */
export function TasksScreenCmp({ keyboardIsOpen, keyboardHeight }: KeyboardStateProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const store = useStore<RootState>();
  const online = useSelector(onlineOf);
  const userId = useSelector(userIdOf);
  const listStatus = useRequestStatus(FETCH_TASK_LIST_REQUEST);
  const [isTasksRefresh, setIsTasksRefresh] = useState(false);

  const loadFirstPage = useCallback(() => {
    dispatch(changeFiltersTasksAC({ offset: 0 }, { withTasksRequest: true }));
    dispatch(apiNewTasksCounterAC());
  }, [dispatch]);

  // The tab is built once per sign-in; later visits keep it as it is.
  useEffect(loadFirstPage, [loadFirstPage]);

  // The task-flow introduction, once per user on this phone, over the first page of tasks: its sheet is
  // fetched after the page has landed and been drawn, so it does not hold up the first cards.
  const flagAsked = useRef(false);
  // A failed first page counts as landed too, so an error does not hold the introduction back.
  const listLanded = listStatus === StatusRequest.LOADED || listStatus === StatusRequest.ERROR;
  useEffect(() => {
    // userId and listLanded are dependencies, so a missing or default user id only postpones the
    // question until the id changes.
    if (flagAsked.current || !listLanded || !userId || userId === DEFAULT_USER_ID) return undefined;
    return afterNextPaint(() => {
      // Set when the callback runs, not when it is scheduled: if the effect is cleaned up and run
      // again before that, the next run can still ask.
      flagAsked.current = true;
      void readTaskFlowFlag(StorageKeys.DONT_SHOW_TASK_FLOW_UPDATE_ON_FIRST_SIGN_IN, store.getState()).then(
        (dontShow) => {
          if (!dontShow) dispatch(openTaskFlowUpdateBottomSheetAC({ isForInitialScreen: true }));
        },
      );
    });
  }, [dispatch, store, userId, listLanded]);

  const intl = useIntl();
  const previousStatus = useRef(listStatus);
  // A refresh ends on the step out of LOADING, not on a settled status alone: just after
  // refreshTasks the status may still be LOADED from the page before, and testing only that would
  // end the refresh at once. LOADING to LOADED and LOADING to ERROR both clear the flag.
  useEffect(() => {
    const before = previousStatus.current;
    previousStatus.current = listStatus;
    if (isTasksRefresh && before === StatusRequest.LOADING && listStatus !== StatusRequest.LOADING) {
      setIsTasksRefresh(false);
    }
  }, [listStatus, isTasksRefresh]);

  const refreshTasks = useCallback(() => {
    // Tested before the flag is raised: offline this handler starts no request, so the flag would
    // be left waiting for a load to finish.
    if (!store.getState().internetConnection.internetConnectionStatus) return;
    setIsTasksRefresh(true);
    loadFirstPage();
  }, [store, loadFirstPage]);

  // One page at a time: a page asked for while another loads is dropped.
  const fetchMoreTasks = useCallback(
    (offset: number) => {
      if (store.getState().requests[FETCH_TASK_LIST_REQUEST] === StatusRequest.LOADING) return;
      dispatch(changeFiltersTasksAC({ offset }, { withTasksRequest: true }));
    },
    [dispatch, store],
  );

  return (
    <ScreenContainer
      keyboardIsOpen={keyboardIsOpen}
      keyboardHeight={keyboardHeight}
      withBottomTabNavigator
      withKeyboardAvoid
      testID="RegularTasks-screen"
    >
      <TasksFilters />
      <TaskList
        isTasksRefresh={isTasksRefresh}
        refreshTasks={refreshTasks}
        fetchMoreTasks={fetchMoreTasks}
        internetConnectionStatus={online}
      />
      {keyboardIsOpen ? null : (
        <AddButton
          onPress={openNewTask}
          testID="add-task-button"
          accessibilityLabel={intl.formatMessage(translations.CreateNewTask)}
        />
      )}
    </ScreenContainer>
  );
}

export const TasksScreen = withKeyboardState(TasksScreenCmp);
