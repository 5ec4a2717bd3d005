/** The page the tasks filters sheet shows. */
export const TasksFiltersBottomSheetState = {
  FILTERS_LIST: 'FILTERS_LIST',
  TASK_TAGS: 'TASK_TAGS',
  TASK_ASSIGNEE: 'TASK_ASSIGNEE',
  TASK_CREATOR: 'TASK_CREATOR',
  TASK_DATE_RANGE: 'TASK_DATE_RANGE',
} as const;

/**
 * The union of the values above; it shares the constant's name, so one import gives both value and
 * type.
 */
export type TasksFiltersBottomSheetState =
  (typeof TasksFiltersBottomSheetState)[keyof typeof TasksFiltersBottomSheetState];
