/*
 * Connects the filters sheet to the Redux store and decides which of its pages is shown. Filters
 * are read through selectors and passed down; every page sends its changes through one dispatching
 * callback, and the store's new value renders the page again. The list page opens the others, and
 * each of those gets the same way back. Only one page is mounted at a time, so a page's local
 * state is lost on leaving it.
 */
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { TaskListFilters } from '@api/records';
import type { Action } from '@core/actions';
import { TasksTagsSubpage } from '@modules/taskForm/public/TasksTagsSubpage';
import { changeFiltersTasksAC } from '../tasksActions';
import { readDayRange } from './dateRange';
import { FiltersListSubpage } from './FiltersListSubpage';
import { TaskAssigneeFilterSubpage } from './TaskAssigneeFilterSubpage';
import { TaskCreatorFilterSubpage } from './TaskCreatorFilterSubpage';
import { TaskDateRangeFilterSubpage } from './TaskDateRangeFilterSubpage';
import type { TaskFiltersChange } from './taskFilterRules';
import { TasksFiltersBottomSheetState } from './tasksFiltersBottomSheetState';
import {
  getCurrentUserSelector,
  getDisabledUserGroupIdsSelector,
  getTaskFiltersSelector,
  getTaskStatusesFilterSelector,
} from './tasksFiltersSelectors';

/** The pages of the filters sheet over the store's filters; the sheet keeps only the page shown. */
export function TasksFiltersBottomSheetSubpages() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const filters = useSelector(getTaskFiltersSelector);
  const taskStatusesFilter = useSelector(getTaskStatusesFilterSelector);
  const disabledUserGroupIds = useSelector(getDisabledUserGroupIdsSelector);
  const user = useSelector(getCurrentUserSelector);
  // Local to this component, so a fresh mount starts from the list. The filters themselves live in
  // the store and outlast it.
  const [page, setPage] = useState<TasksFiltersBottomSheetState>(TasksFiltersBottomSheetState.FILTERS_LIST);

  // Every change reloads the list from its first page.
  const changeFilters = useCallback(
    (change: TaskFiltersChange) =>
      dispatch(changeFiltersTasksAC(change as Partial<TaskListFilters>, { withTasksRequest: true })),
    [dispatch],
  );
  // Curried to fit the rows: the first call, made while rendering, only fixes the page, and the
  // function it returns switches to it on a press.
  const changeBottomSheetState = useCallback((next: TasksFiltersBottomSheetState) => () => setPage(next), []);
  const toList = useCallback(() => setPage(TasksFiltersBottomSheetState.FILTERS_LIST), []);

  switch (page) {
    case TasksFiltersBottomSheetState.TASK_TAGS:
      return (
        <TasksTagsSubpage
          selectedTaskTagIds={filters.taskTagIds}
          onBack={toList}
          changeFilters={changeFilters}
        />
      );
    case TasksFiltersBottomSheetState.TASK_ASSIGNEE:
      return (
        <TaskAssigneeFilterSubpage
          filters={filters}
          disabledUserGroupIds={disabledUserGroupIds}
          changeFilters={changeFilters}
          onBack={toList}
        />
      );
    case TasksFiltersBottomSheetState.TASK_CREATOR:
      return (
        <TaskCreatorFilterSubpage
          filters={filters}
          disabledUserGroupIds={disabledUserGroupIds}
          changeFilters={changeFilters}
          onBack={toList}
        />
      );
    // The spread passes just from and to, as read from the stored filters. The page copies them
    // when it mounts, so days pressed there reach the store only when its button is used.
    case TasksFiltersBottomSheetState.TASK_DATE_RANGE:
      return (
        <TaskDateRangeFilterSubpage
          {...readDayRange(filters)}
          onBack={toList}
          changeFilters={changeFilters}
        />
      );
    // Covers the list itself and any value without a case above, so a new page must get its own
    // case or its row will seem to do nothing.
    default:
      return (
        <FiltersListSubpage
          filters={filters}
          taskStatusesFilter={taskStatusesFilter}
          userId={user.id}
          changeFilters={changeFilters}
          changeBottomSheetState={changeBottomSheetState}
        />
      );
  }
}
