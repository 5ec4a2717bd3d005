/*
 * Builds what the handler tests start from and reads what they end with. updateState takes the
 * real reducers' initial state and puts the given records in, so the slices keep the shape they
 * have in the app. A handler gets that state together with updateDependencies; emittedBy then
 * collects its actions, and reduced runs them through the same reducers to give the state they
 * lead to.
 */
import { Map as ImmutableMap } from 'immutable';
import { lastValueFrom, type Observable, toArray } from 'rxjs';

import {
  type AssigneeInfo,
  type CleaningsTasksFilters,
  type Place,
  type PlaceStatusesHistoryInfo,
  type Position,
  type Task,
  type TaskListFilters,
  type User,
} from '@api/records';
import { cleaningsFilters, mapOf, taskListFilters } from '@api/records/testing/fixtures';
import { type TasksApi } from '@api/tasks';
import { type RootState, rootReducer } from '@app/store';
import { type Action } from '@core/actions';
import { createStorage } from '@core/storage/storage';
import { createMemoryKeyValueStore } from '@platform/memoryKeyValueStore';
import { type UpdateDependencies, type UpdateState } from '../updateHandler';

/**
 * Fields are independent and optional: a missing list starts empty and missing filters take the
 * fixtures' defaults.
 */
export interface UpdateStateFields {
  tasks?: Task[];
  /**
   * Not derived from tasks: a task given only there is held in the map but is in no list.
   */
  tasksIds?: string[];
  filters?: TaskListFilters;
  cleaningsTasksList?: string[];
  cleaningsTasksAssigneeIds?: string[];
  assigneeInfoMap?: Record<string, AssigneeInfo>;
  cleaningsFilters?: CleaningsTasksFilters;
  users?: User[];
  /**
   * Defaults to 'u1' even when users does not contain that user, so a test that needs a current
   * user has to pass one with this id.
   */
  userId?: string;
  places?: Place[];
  placeHistories?: PlaceStatusesHistoryInfo[];
  positions?: Position[];
  subscribersToDirtyPlaces?: string[];
}

/** The store's state as the real reducers start it, holding the given records. */
export function updateState(fields: UpdateStateFields = {}): RootState {
  // With an undefined state each reducer falls back to its initial value; the type only has to be
  // one that no reducer handles.
  const base = rootReducer(undefined, { type: '@@INIT' });
  return {
    ...base,
    tasks: {
      ...base.tasks,
      tasksIds: fields.tasksIds ?? [],
      tasksMap: mapOf(...(fields.tasks ?? [])),
      filters: fields.filters ?? taskListFilters(),
    },
    housekeeping: {
      ...base.housekeeping,
      cleaningsTasksList: fields.cleaningsTasksList ?? [],
      cleaningsTasksAssigneeIds: fields.cleaningsTasksAssigneeIds ?? [],
      assigneeInfoMap: ImmutableMap(Object.entries(fields.assigneeInfoMap ?? {})),
      filters: fields.cleaningsFilters ?? cleaningsFilters(),
    },
    users: { ...base.users, usersMap: mapOf(...(fields.users ?? [])), userId: fields.userId ?? 'u1' },
    places: {
      ...base.places,
      placeMap: mapOf(...(fields.places ?? [])),
      placeStatusesHistoryMap: mapOf(...(fields.placeHistories ?? [])),
    },
    positions: {
      positionList: (fields.positions ?? []).map((position) => position.id),
      positionMap: mapOf(...(fields.positions ?? [])),
    },
    hotel: { ...base.hotel, subscribersToDirtyPlaces: fields.subscribersToDirtyPlaces },
  };
}

/** Handler dependencies over the given `api`, with storage in memory. */
export const updateDependencies = (api: TasksApi): UpdateDependencies => ({
  api,
  storage: createStorage({ plain: createMemoryKeyValueStore(), secure: createMemoryKeyValueStore() }),
});

/** Everything a handler emits, once it has completed. */
export const emittedBy = (stream$: Observable<Action>): Promise<Action[]> =>
  lastValueFrom(stream$.pipe(toArray()));

/** The state after the actions went through the real reducers. */
export const reduced = (state: RootState, actions: Action[]): RootState => actions.reduce(rootReducer, state);

/**
 * Passed on so that a test can take the type from the same module as the builders.
 */
export type { UpdateState };
