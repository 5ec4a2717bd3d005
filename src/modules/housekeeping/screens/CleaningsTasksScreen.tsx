/*
 * Shows the cleaning tab in one of two views, chosen by the search text in the store: the
 * housekeepers' sections without a text, a flat task list with one. Filter changes sent from here
 * pass through one function, which adds the request options that fit the view; the first goes out
 * on mounting. The task list receives that function, while the sections receive a separate fetch
 * of the assignees.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch } from 'redux';

import { getCurrentUser, hasPermission, type CleaningsTasksFilters } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { AddButton } from '@components/AddButton';
import { LoadingOverlay } from '@components/LoadingOverlay';
import { ScreenContainer } from '@components/ScreenContainer';
import { withKeyboardState, type KeyboardStateProps } from '@components/withKeyboardState';
import type { Action } from '@core/actions';
import { navigate } from '@core/navigation/navigationService';
import { Screens } from '@core/navigation/Screens';
import { StatusRequest } from '@core/requests/StatusRequest';
import { CHANGE_REQUEST_CLEANING_REQUEST } from '@modules/places';
import { CHANGE_TASK_STATUS_REQUEST } from '@modules/tasks';
import { getCleaningsFiltersChangeOptions } from '../cleaningsTasksFiltersRules';
import { getCleaningTaskAssigneesSelector } from '../cleaningsTasksSelectors';
import {
  CleaningsAssigneeList,
  FETCH_CLEANINGS_ASSIGNEE_LIST_REQUEST,
} from '../components/CleaningsAssigneeList';
import { CleaningsTasksFilters as CleaningsTasksFiltersHeader } from '../components/CleaningsTasksFilters';
import { CleaningsTasksList, FETCH_CLEANINGS_TASKS_LIST_REQUEST } from '../components/CleaningsTasksList';
import { apiCleaningsAssigneeListAC, changeCleaningsTasksFiltersAC } from '../housekeepingActions';

/**
 * A request named here covers the whole tab while it runs, whichever view is shown. Two of them
 * load the views; the other two come from the places and tasks modules.
 */
const OVERLAY_REQUESTS = [
  FETCH_CLEANINGS_TASKS_LIST_REQUEST,
  FETCH_CLEANINGS_ASSIGNEE_LIST_REQUEST,
  CHANGE_REQUEST_CLEANING_REQUEST,
  CHANGE_TASK_STATUS_REQUEST,
] as const;

const selectSearchText = (state: RootState) => state.housekeeping.filters.searchText;
const selectCanAdd = (state: RootState) =>
  hasPermission(getCurrentUser(state.users), 'cleanings', 'cleaningsIsAccessed');
const selectOnline = (state: RootState) => state.internetConnection.internetConnectionStatus;
/**
 * Reduces the requests to one boolean, so the screen does not redraw for this selector when a
 * second request starts during the first. A request that never ran has no status and does not
 * count as busy.
 */
const selectBusy = (state: RootState) =>
  OVERLAY_REQUESTS.some(
    (name) => (state.requests as Record<string, StatusRequest | undefined>)[name] === StatusRequest.LOADING,
  );

export type CleaningsTasksScreenCmpProps = KeyboardStateProps;

/** The cleaning tab: the filter header, then the housekeepers' sections, or the searched list. */
export function CleaningsTasksScreenCmp({ keyboardIsOpen, keyboardHeight }: CleaningsTasksScreenCmpProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  // Lets changeFilters read the state when called without depending on the search text, so the
  // callback stays the same function while the user types.
  const store = useStore<RootState>();
  const searchText = useSelector(selectSearchText);
  const canAdd = useSelector(selectCanAdd);
  const online = useSelector(selectOnline);
  const busy = useSelector(selectBusy);
  const assigneeUsers = useSelector(getCleaningTaskAssigneesSelector);

  // The options follow the view shown when the change is made, not when the screen last drew.
  const changeFilters = useCallback(
    (filters: Partial<CleaningsTasksFilters>) =>
      dispatch(
        changeCleaningsTasksFiltersAC(
          filters,
          getCleaningsFiltersChangeOptions(store.getState().housekeeping.filters.searchText),
        ),
      ),
    [dispatch, store],
  );
  // Memoised so that the sections are handed the same function on every draw.
  const fetchCleaningsAssignee = useCallback(() => dispatch(apiCleaningsAssigneeListAC()), [dispatch]);

  useEffect(() => {
    // The kept filters may hold a later offset, so the first load goes back to 0. With the text
    // 'dep' kept, the options ask for the task list; with none, they ask for the assignee list and
    // the tasks of its expanded sections.
    changeFilters({ offset: 0 });
    // Once, when the tab is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The add button needs the right and a closed keyboard. The overlay comes last among the
  // children so that it is drawn over the views and the button.
  return (
    <ScreenContainer
      keyboardIsOpen={keyboardIsOpen}
      keyboardHeight={keyboardHeight}
      withBottomTabNavigator
      withKeyboardAvoid
      testID="CleaningTasks-screen"
    >
      <CleaningsTasksFiltersHeader />
      <View style={styles.body}>
        {searchText ? (
          <CleaningsTasksList
            showDateSeparators={false}
            internetConnectionStatus={online}
            changeFilters={changeFilters}
            currentUserCanAddNewTask={canAdd}
          />
        ) : (
          <CleaningsAssigneeList
            assigneeUsers={assigneeUsers}
            fetchCleaningsAssignee={fetchCleaningsAssignee}
            currentUserCanAddNewTask={canAdd}
          />
        )}
      </View>
      {canAdd && !keyboardIsOpen ? (
        <AddButton onPress={() => navigate(Screens.NewCleaningTask, {})} testID="add-cleaning-task" />
      ) : null}
      {busy ? <LoadingOverlay /> : null}
    </ScreenContainer>
  );
}

/**
 * The wrapper feeds the keyboard's state and height in as props; the bare component is exported as
 * well and can be drawn with fixed values.
 */
export const CleaningsTasksScreen = withKeyboardState(CleaningsTasksScreenCmp);

/**
 * The body takes the height the filter header leaves and may shrink below its content, which keeps
 * a long list inside the screen.
 */
const styles = StyleSheet.create({ body: { flex: 1, minHeight: 0 } });
