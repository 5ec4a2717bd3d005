/*
 * Builds a populated root state and the storage items it would leave, for tests that restore a
 * cache. The state starts from the reducer's own defaults and is filled path by path;
 * storedItemsOf then turns it into text with the same mapping that subscribeToPersistData$ uses.
 * Ids tie the fields together, so changing one in a map means changing the lists that name it.
 */
import {
  assigneeInfo,
  cleaningTask,
  mapOf,
  task,
  taskListFilters,
  user,
} from '@api/records/testing/fixtures';
import { exampleUserGroup, examplePosition } from '@app/store/exampleRecords';
import { rootReducer } from '@app/store/rootReducer';
import type { RootState } from '@app/store/rootState';
import type { Action } from '@core/actions';
import { STORE_PATHS_TO_CACHE, STORE_PATHS_TO_PERSIST } from '@core/store/storePath';
import { immutableSetIn } from '@core/utils/records';
import { mapValueToStoredText } from '../cacheConfig';
import { CACHE_VERSION } from '../cacheVersion';
import { readStorePath } from '../readStorePath';

/**
 * An undefined state makes the reducer fall back to its defaults; the action type only has to be
 * one that no reducer handles.
 */
export const initialState = (): RootState => rootReducer(undefined, { type: '@@test/INIT' } as Action);

export const exampleHotel = {
  id: '42',
  key: 'grand',
  name: 'Grand',
  lang: 'en',
  modules: { voice: true, places: true, checklists: false, taskTags: true, minibar: false },
  customCleaningList: [],
};

/**
 * The state a signed-in run left behind: a listed task with a deadline and history, a cleaning task
 * of an assignee, an unlisted task and an assignee entry that no list names.
 */
export function previousRunState(): RootState {
  const listed = task({
    id: 't1',
    deadlineAt: new Date('2024-05-02T09:30:00.000Z'),
    history: [],
  });
  const assigned = cleaningTask({ id: 'c1' });
  const unlisted = task({ id: 't9', key: 900 });
  // Some entries are deliberately out of step. Task t9 is in the map but in no list, and u7 has an
  // assignee entry but is missing from the assignee ids. The cleaning list is empty while its
  // count is 1: countOf restores that as max(0, 1 - 0) = 1, so the count survives.
  const fields: Record<string, unknown> = {
    hotel: exampleHotel,
    'hotel.key': 'grand',
    locale: 'en',
    'tasks.filters': taskListFilters({ offset: 40, textSearch: 'tap' }),
    'users.userId': 'u1',
    'users.usersList': ['u1', 'u2'],
    'users.usersMap': mapOf(user({ id: 'u1' }), user({ id: 'u2', name: 'Ben' })),
    'userGroups.userGroupsList': ['g1'],
    'userGroups.userGroupsMap': mapOf(exampleUserGroup()),
    positions: { positionList: ['pos1'], positionMap: mapOf(examplePosition()) },
    'tasks.tasksIds': ['t1'],
    'tasks.tasksMap': mapOf(listed, assigned, unlisted),
    'tasks.totalTasksCount': 1,
    'tasks.isAutocompleteEnabled': false,
    'places.tracesDepartment': 'Kitchen',
    'housekeeping.cleaningsTasksList': [],
    'housekeeping.cleaningsTasksAllCount': 1,
    'housekeeping.cleaningsTasksAssigneeIds': ['u2'],
    'housekeeping.assigneeInfoMap': mapOf(
      { id: 'u2', ...assigneeInfo({ cleaningsTasksList: ['c1'], cleanCount: 3 }) },
      { id: 'u7', ...assigneeInfo({ cleaningsTasksList: ['c1'] }) },
    ),
    'taskTags.taskTagsListIds': ['tag1'],
    'taskTags.taskTagsMap': mapOf({ id: 'tag1', name: 'VIP', color: '#f00', archived: false }),
  };
  let state = initialState();
  // Paths are applied in the order written, so "hotel" has to come before "hotel.key": setting the
  // whole record later would overwrite the key.
  for (const [path, value] of Object.entries(fields)) state = immutableSetIn(state, path, value);
  return state;
}

/** The storage items that state leaves, stamped with the current cache version. */
export function storedItemsOf(state: RootState, version: string = CACHE_VERSION): Record<string, string> {
  // The version sits beside the path items under its own name; passing another value gives items
  // stamped with a different version.
  const items: Record<string, string> = { CACHE_VERSION: version };
  for (const path of [...STORE_PATHS_TO_PERSIST, ...STORE_PATHS_TO_CACHE]) {
    const text = mapValueToStoredText(path, readStorePath(state, path), state);
    // A path without text gets no item at all, which a restore reads as absent rather than
    // corrupt.
    if (text !== undefined) items[path] = text;
  }
  return items;
}
