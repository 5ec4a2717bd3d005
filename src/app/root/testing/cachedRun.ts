// The cache a signed-in run leaves behind, as the parsed JSON of each cached item, ready to be damaged.
import { cleaningTask, mapOf, task, user } from '@api/records/testing/fixtures';
import { storedItemsOf } from '@app/persistence/testing/cacheFixtures';
import { exampleUserGroup, examplePosition } from '@app/store/exampleRecords';
import { rootReducer } from '@app/store/rootReducer';
import { STORE_PATHS_TO_CACHE } from '@core/store/storePath';
import { immutableSetIn } from '@core/utils/records';

/**
 * The total counts the cleaning tasks too: 120 splits into 100 regular ids and 20 cleaning ids,
 * the same split `lastRunOf(TASKS)` makes, so the two lists below name the ids found in
 * `lastRun()`.
 */
export const TASKS = 120;
export const regularIds = Array.from({ length: TASKS - 20 }, (_, i) => `t${i}`);
export const cleaningIds = Array.from({ length: 20 }, (_, i) => `c${i}`);

/** What a signed-in run left: 120 listed tasks, five users, two groups, two positions, two tags. */
export function lastRun(): Record<string, unknown> {
  return lastRunOf(TASKS);
}

/** The same run with `count` tasks, of which the last 20 (or fewer) are cleaning tasks. */
export function lastRunOf(count: number): Record<string, unknown> {
  // The cap keeps the total at `count`: 120 gives 20 cleaning and 100 regular tasks, 5 gives 5 and
  // none, and 0 leaves both lists empty.
  const cleaning = Math.min(20, count);
  // These two lists hide the module's lists of the same names, because their lengths must follow
  // `count` and not `TASKS`.
  const regularIds = Array.from({ length: count - cleaning }, (_, i) => `t${i}`);
  const cleaningIds = Array.from({ length: cleaning }, (_, i) => `c${i}`);
  // Each key is a store path, either a whole branch such as `positions` or a dotted path inside
  // one. With 20 cleaning tasks, c0 to c9 go to the general list, c10 to c14 to u2 and c15 to c19
  // to u3, so no cleaning task is listed twice.
  const fields: Record<string, unknown> = {
    hotel: { id: '42', key: 'grand-hotel', name: 'Grand', lang: 'en', modules: { places: true } },
    'users.userId': 'u1',
    'users.usersList': ['u1', 'u2', 'u3', 'u4', 'u5'],
    'users.usersMap': mapOf(...['u1', 'u2', 'u3', 'u4', 'u5'].map((id) => user({ id, name: `User ${id}` }))),
    'userGroups.userGroupsList': ['g1', 'g2'],
    'userGroups.userGroupsMap': mapOf(exampleUserGroup(), exampleUserGroup({ id: 'g2', name: 'Kitchen' })),
    positions: {
      positionList: ['pos1', 'pos2'],
      positionMap: mapOf(examplePosition(), examplePosition({ id: 'pos2' })),
    },
    'tasks.tasksIds': regularIds,
    'tasks.tasksMap': mapOf(
      ...regularIds.map((id, key) => task({ id, key, history: [], comments: [] })),
      ...cleaningIds.map((id, key) =>
        cleaningTask({ id, key: 500 + key, placeInfo: { cleanStatus: 'DIRTY', guests: [] } }),
      ),
    ),
    'tasks.totalTasksCount': 140,
    'housekeeping.cleaningsTasksList': cleaningIds.slice(0, 10),
    'housekeeping.cleaningsTasksAllCount': 10,
    'housekeeping.cleaningsTasksAssigneeIds': ['u2', 'u3'],
    'housekeeping.assigneeInfoMap': mapOf(
      { id: 'u2', cleaningsTasksList: cleaningIds.slice(10, 15) },
      { id: 'u3', cleaningsTasksList: cleaningIds.slice(15) },
    ),
    'taskTags.taskTagsListIds': ['tag1', 'tag2'],
    'taskTags.taskTagsMap': mapOf({ id: 'tag1', name: 'VIP' }, { id: 'tag2', name: 'Late' }),
  };
  // Starting from the reducers' own initial state gives the paths not set above their defaults.
  let state = rootReducer(undefined, { type: '@@test/INIT' });
  for (const [path, value] of Object.entries(fields)) state = immutableSetIn(state, path, value);
  const items = storedItemsOf(state);
  // Parsing makes new objects on each call, so damage done to one result does not reach the next.
  // A cached path without an item throws here, since `JSON.parse(undefined)` is a syntax error.
  return Object.fromEntries(STORE_PATHS_TO_CACHE.map((path) => [path, JSON.parse(items[path])]));
}
