import { type EntityMap } from '@core/utils/records';
import { type AssigneeInfo, type CleaningsTasksFilters, type TaskListFilters } from './filters';
import { type Place } from './place';
import { type Task } from './task';
import { type User } from './user';

/** The slices of the store that the task and place rules read; the store's state fits it. */
export interface TaskRulesState {
  tasks: {
    tasksIds: readonly string[];
    tasksMap: EntityMap<Task>;
    filters: TaskListFilters;
  };
  housekeeping: {
    cleaningsTasksList: readonly string[];
    cleaningsTasksAssigneeIds: readonly string[];
    assigneeInfoMap: EntityMap<AssigneeInfo>;
    filters: CleaningsTasksFilters;
  };
  users: {
    usersMap: EntityMap<User>;
    userId: string;
  };
  places: {
    placeMap: EntityMap<Place>;
  };
}
