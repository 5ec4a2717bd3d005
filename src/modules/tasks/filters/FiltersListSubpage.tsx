/*
 * Stacks the filter sections into one scrolling page: statuses, tags, assignees, creators, date
 * range, then the yes-or-no buttons. Filters come down as props, and sections send back partial
 * changes through a single handler. Rows with a page of their own get an opener instead, and the
 * date range gets both because it can also be cleared in place.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { StyleSheet } from 'react-native';

import type { TaskListFilters } from '@api/records';
import type { TaskStatus } from '@core/contract';
import { TaskAssigneeFilterSection } from './TaskAssigneeFilterSection';
import { TaskCreatorFilterSection } from './TaskCreatorFilterSection';
import { TaskDateRangeFilterSection } from './TaskDateRangeFilterSection';
import type { TaskFiltersChange } from './taskFilterRules';
import { TaskScreenStateFilterSection } from './TaskScreenStateFilterSection';
import { TasksFiltersBottomSheetState } from './tasksFiltersBottomSheetState';
import { TaskStatusesFilterSection } from './TaskStatusesFilterSection';
import { TaskTagsFilterSection } from './TaskTagsFilterSection';

export interface FiltersListSubpageProps {
  filters: TaskListFilters;
  /**
   * The chosen statuses come apart from the filters, and the pills read this list rather than
   * filters.status.
   */
  taskStatusesFilter: readonly TaskStatus[];
  /**
   * The current user's id, needed by the buttons that put that user in or out of the assignees and
   * creators.
   */
  userId: string;
  changeFilters: (change: TaskFiltersChange) => void;
  /**
   * Takes a page and returns the press handler for it. It is called while rendering, so the page
   * must change only inside the returned function; changing it in the outer call would switch
   * pages without a press.
   */
  changeBottomSheetState: (page: TasksFiltersBottomSheetState) => () => void;
}

/** Every filter of the task list; each press changes the filters at once. */
export function FiltersListSubpage({
  filters,
  taskStatusesFilter,
  userId,
  changeFilters,
  changeBottomSheetState,
}: FiltersListSubpageProps) {
  return (
    <BottomSheetScrollView contentContainerStyle={styles.content} testID="tasks-filters-list">
      <TaskStatusesFilterSection taskStatusesFilter={taskStatusesFilter} changeTaskFilters={changeFilters} />
      <TaskTagsFilterSection
        filters={filters}
        onOpen={changeBottomSheetState(TasksFiltersBottomSheetState.TASK_TAGS)}
      />
      <TaskAssigneeFilterSection
        filters={filters}
        onOpen={changeBottomSheetState(TasksFiltersBottomSheetState.TASK_ASSIGNEE)}
      />
      <TaskCreatorFilterSection
        filters={filters}
        onOpen={changeBottomSheetState(TasksFiltersBottomSheetState.TASK_CREATOR)}
      />
      <TaskDateRangeFilterSection
        filters={filters}
        onOpen={changeBottomSheetState(TasksFiltersBottomSheetState.TASK_DATE_RANGE)}
        changeTaskFilters={changeFilters}
      />
      <TaskScreenStateFilterSection filters={filters} userId={userId} changeTaskFilters={changeFilters} />
    </BottomSheetScrollView>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 16 } });
