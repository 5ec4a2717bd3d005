import { getListedTaskIds, type AssigneeInfo, type Task } from '@api/records';
import type { PositionsState, RootState } from '@app/store/rootState';
import { StatusRequest } from '@core/requests/StatusRequest';
import { emptyIMap, entityRecordToIMap, setEntitiesToIMap, type EntityIMap } from '@core/store/entityMaps';
import { StorePath } from '@core/store/storePath';
import { jsonInPieces } from '@core/utils/jsonInPieces';
import { MAX_NESTING_DEPTH, textNestsDeeperThan } from '@core/utils/nestingDepth';
import { checkStoredShape, isListCount, type RestoredLookup } from './storedShapes';

/** How one store path's value goes into storage and comes back. A path without an entry goes as it is. */
export interface CacheConfigEntry {
  /** On read the stored object becomes an entity map keyed by its member names (id texts). */
  isIMap?: boolean;
  mapPersistingData?: (value: unknown, state: RootState) => unknown;
  /** Gets the parsed value (already an entity map with `isIMap`) and the current state. */
  mapRehydratedData?: (value: unknown, state: RootState) => unknown;
}

type Stored = Record<string, unknown>;

const isRecord = (value: unknown): value is Stored =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const withField = <R extends Stored>(record: R, field: string, value: unknown): R => {
  const copy: Stored = { ...record };
  if (value === undefined) delete copy[field];
  else copy[field] = value;
  return copy as R;
};

/** The tasks that some list holds: the cache stays as large as the lists, not as every task ever seen. */
function persistTasksMap(value: unknown, state: RootState): Stored {
  const tasksMap = value as EntityIMap<Task>;
  const listed = getListedTaskIds({
    tasksIds: state.tasks.tasksIds,
    cleaningsTasksList: state.housekeeping.cleaningsTasksList,
    cleaningsTasksAssigneeInfoMap: state.housekeeping.assigneeInfoMap,
  });
  const stored: Stored = {};
  for (const id of listed) {
    const task = tasksMap.get(id);
    if (task) stored[id] = task;
  }
  return stored;
}

// The shape check has already brought each task back through `rehydrateTask`.
function rehydrateTasksMap(value: unknown): EntityIMap<Task> {
  return setEntitiesToIMap(emptyIMap<Task>(), Object.values(value as Stored) as Task[]);
}

/** Only the listed assignees, each with nothing but its task list. */
function persistAssigneeInfoMap(value: unknown, state: RootState): Stored {
  const assigneeInfoMap = value as EntityIMap<AssigneeInfo>;
  const stored: Stored = {};
  for (const assigneeId of state.housekeeping.cleaningsTasksAssigneeIds) {
    const entry = assigneeId ? assigneeInfoMap.get(assigneeId) : undefined;
    if (entry) stored[assigneeId] = { cleaningsTasksList: entry.cleaningsTasksList };
  }
  return stored;
}

// Each restored entry waits for its own request again.
function rehydrateAssigneeInfoMap(value: unknown): EntityIMap<AssigneeInfo> {
  const entries: [string, AssigneeInfo][] = [];
  for (const [assigneeId, stored] of Object.entries(value as Stored)) {
    const list = isRecord(stored) ? stored.cleaningsTasksList : undefined;
    entries.push([
      assigneeId,
      {
        cleaningsTasksList: Array.isArray(list) ? list.filter((id) => typeof id === 'string') : [],
        requestStatus: StatusRequest.NOT_STARTED,
      },
    ]);
  }
  return emptyIMap<AssigneeInfo>().withMutations((draft) => {
    for (const [id, entry] of entries) draft.set(id, entry);
  });
}

function rehydratePositions(value: unknown): PositionsState {
  const stored = value as Stored;
  return {
    ...(stored as unknown as PositionsState),
    positionList: Array.isArray(stored.positionList) ? (stored.positionList as string[]) : [],
    positionMap: entityRecordToIMap(isRecord(stored.positionMap) ? (stored.positionMap as never) : {}),
  };
}

export const cacheConfig: Readonly<Partial<Record<StorePath, CacheConfigEntry>>> = {
  [StorePath.USERS_MAP]: { isIMap: true },
  [StorePath.GROUPS_MAP]: { isIMap: true },
  [StorePath.TASK_TAGS_MAP]: { isIMap: true },
  [StorePath.POSITIONS]: { mapRehydratedData: rehydratePositions },
  [StorePath.TASKS_MAP]: { mapPersistingData: persistTasksMap, mapRehydratedData: rehydrateTasksMap },
  // The page the store is on stays: a restored offset would skip the first page.
  [StorePath.TASKS_FILTERS]: {
    mapRehydratedData: (value, state) => withField(value as Stored, 'offset', state.tasks.filters.offset),
  },
  [StorePath.CLEANINGS_TASKS_FILTERS]: {
    mapRehydratedData: (value, state) => {
      const { offset, limit } = state.housekeeping.filters;
      return withField(withField(value as Stored, 'offset', offset), 'limit', limit);
    },
  },
  [StorePath.CLEANINGS_TASKS_ASSIGNEE_INFO_MAP]: {
    mapPersistingData: persistAssigneeInfoMap,
    mapRehydratedData: rehydrateAssigneeInfoMap,
  },
};

/**
 * Paths whose written form is computed from other paths too: a change of any of those rewrites the item,
 * so that a restored list never names an entry the restored map lacks.
 */
export const PERSIST_DEPENDENCIES: Readonly<Partial<Record<StorePath, readonly StorePath[]>>> = {
  [StorePath.TASKS_MAP]: [
    StorePath.TASKS_IDS,
    StorePath.CLEANINGS_TASKS_LIST,
    StorePath.CLEANINGS_TASKS_ASSIGNEE_INFO_MAP,
  ],
  [StorePath.CLEANINGS_TASKS_ASSIGNEE_INFO_MAP]: [StorePath.CLEANINGS_TASKS_ASSIGNEE_IDS],
};

/** A stored item read back: the store's form of it, and how many damaged entries were left out. */
export interface RestoredText {
  value: unknown;
  left: number;
}

/**
 * The stored text of a path, read back into the form the store keeps, entry by entry: entries that fail
 * their shape are left out and counted. Throws when the item as a whole is corrupt. With `restored`
 * (the other items of the same restore), lists keep only the ids their maps hold.
 */
export function restoreStoredText(
  path: StorePath,
  text: string,
  state: RootState,
  restored?: RestoredLookup,
): RestoredText {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // The parser's own message quotes the stored text, which may hold personal data.
    if (!isListCount(path)) throw new SyntaxError(`The stored item "${path}" is not valid JSON`);
    parsed = undefined;
  }
  // The text tells at once whether anything in it nests too deep; only then are its entries walked.
  const deep = textNestsDeeperThan(text, MAX_NESTING_DEPTH + 1);
  const checked = checkStoredShape(path, parsed, state, { restored, deep });
  const entry = cacheConfig[path];
  const value = entry?.isIMap ? entityRecordToIMap(checked.value as Stored) : checked.value;
  return {
    value: entry?.mapRehydratedData ? entry.mapRehydratedData(value, state) : value,
    left: checked.left,
  };
}

/** The stored text of a path, read back into the form the store keeps; throws when the text is corrupt. */
export function mapStoredTextToValue(path: StorePath, text: string, state: RootState): unknown {
  return restoreStoredText(path, text, state).value;
}

/** The text to store for a path's value, or absent when there is no value to keep. */
export function mapValueToStoredText(path: StorePath, value: unknown, state: RootState): string | undefined {
  const entry = cacheConfig[path];
  const data = entry?.mapPersistingData ? entry.mapPersistingData(value, state) : value;
  return JSON.stringify(data);
}

/** `mapValueToStoredText` made entry by entry: it pauses after each entry of the stored record. */
export function* storedTextInPieces(
  path: StorePath,
  value: unknown,
  state: RootState,
): Generator<void, string | undefined, void> {
  const entry = cacheConfig[path];
  const data = entry?.mapPersistingData ? entry.mapPersistingData(value, state) : value;
  return yield* jsonInPieces(data);
}
