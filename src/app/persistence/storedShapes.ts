// The shape check of each cached path, entry by entry: what the app wrote comes back, and a damaged
// entry is left out on its own instead of costing the whole item. Each check works on the parsed JSON
// and gives the value the read mapping then takes, with the number of entries it left out.
import { isMap } from 'immutable';

import {
  isRecordValue,
  mapUserGroupToClient,
  mapUserToClient,
  mapPositionToClient,
  rehydrateParsedTask,
  toId,
  toIds,
  type ServerPosition,
  type ServerUser,
  type ServerUserGroup,
} from '@api/records';
import type { RootState } from '@app/store/rootState';
import { StorePath } from '@core/store/storePath';
import { MAX_NESTING_DEPTH, nestsDeeperThan } from '@core/utils/nestingDepth';
import { writeField } from '@core/utils/records';

/** What a shape check keeps of an item, and how many of its entries it left out. */
export interface CheckedItem {
  value: unknown;
  left: number;
}

/** The item as a whole is unusable: not restored. */
export class StoredShapeError extends TypeError {
  constructor(path: StorePath, what: string) {
    super(`The stored item "${path}" ${what}`);
  }
}

type Stored = Record<string, unknown>;

/** The restored value of another path of the same restore, when the restore knows it. */
export type RestoredLookup = (path: StorePath) => { value: unknown; left: number } | undefined;

/** How the item came: what the restore knows of the other items, and whether its text nests too deep. */
export interface ShapeContext {
  restored?: RestoredLookup;
  /** Only then are entries walked for their depth. */
  deep?: boolean;
}

type ShapeCheck = (parsed: unknown, path: StorePath, state: RootState, context: ShapeContext) => CheckedItem;

const isStoredId = (value: unknown): value is string => typeof value === 'string' && value !== '';

// A member name that can key an entity: never the empty text, never the name of the prototype.
const isEntityKey = (key: string): boolean => key !== '' && key !== '__proto__';

function idList(parsed: unknown, path: StorePath): CheckedItem {
  if (!Array.isArray(parsed)) throw new StoredShapeError(path, 'does not hold a list');
  const ids = parsed.filter(isStoredId);
  return { value: ids, left: parsed.length - ids.length };
}

/**
 * Ids that the map the list indexes holds (an entity map, or its stored form); without a map the list
 * stays as it is.
 */
function heldIds(ids: string[], map: unknown): { ids: string[]; left: number } {
  let has: (id: string) => boolean;
  if (isMap(map)) has = (id) => map.has(id);
  else if (isRecordValue(map)) has = (id) => Object.prototype.hasOwnProperty.call(map, id);
  else return { ids, left: 0 };
  const kept = ids.filter(has);
  return { ids: kept, left: ids.length - kept.length };
}

/** The value of a path: the one this restore brings back, else the one the store holds. */
function valueAt(mapPath: StorePath, state: RootState, restored?: RestoredLookup): unknown {
  const own = restored?.(mapPath);
  if (own) return own.value;
  const [slice, field] = mapPath.split('.') as [keyof RootState, string];
  return (state[slice] as unknown as Stored)[field];
}

const listOf =
  (mapPath: StorePath): ShapeCheck =>
  (parsed, path, state, { restored }) => {
    const checked = idList(parsed, path);
    if (!restored) return checked;
    const held = heldIds(checked.value as string[], valueAt(mapPath, state, restored));
    return { value: held.ids, left: checked.left + held.left };
  };

/** An entity map: every member keyed by its own id, mapped by `mapper`; a member that fails is left out. */
const entityMap =
  (mapper: (member: Stored, key: string) => unknown): ShapeCheck =>
  (parsed, path, _state, { deep }) => {
    if (!isRecordValue(parsed)) throw new StoredShapeError(path, 'does not hold a record');
    const kept: Stored = {};
    let left = 0;
    for (const [key, member] of Object.entries(parsed)) {
      let record: unknown;
      const tooDeep = deep === true && nestsDeeperThan(member, MAX_NESTING_DEPTH - 1);
      if (isEntityKey(key) && isRecordValue(member) && !tooDeep) {
        try {
          record = mapper(member, key);
        } catch {
          record = undefined;
        }
      }
      // An entity key is never "__proto__": assigning it makes a field, as defining it would.
      if (record === undefined) left += 1;
      else kept[key] = record;
    }
    return { value: kept, left };
  };

/** A record whose `id` is the key it is stored under, through the mapper of its live form. */
const identified =
  <R extends { id: string }>(mapper: (member: Stored) => R | undefined) =>
  (member: Stored, key: string): R | undefined => {
    if (toId(member.id as string) !== key) return undefined;
    const record = mapper(member);
    return record?.id === key ? record : undefined;
  };

const wholeNumber: ShapeCheck = (parsed, path) => {
  if (typeof parsed !== 'number' || !Number.isSafeInteger(parsed) || parsed < 0) {
    throw new StoredShapeError(path, 'does not hold a number');
  }
  return { value: parsed, left: 0 };
};

const COUNT_OF_LIST: Partial<Record<StorePath, StorePath>> = {
  [StorePath.TASKS_IDS]: StorePath.TASKS_TOTAL_COUNT,
  [StorePath.CLEANINGS_TASKS_LIST]: StorePath.CLEANINGS_TASKS_ALL_COUNT,
};

const countPath = (listPath: StorePath): StorePath => COUNT_OF_LIST[listPath] as StorePath;

/** A count of a list's server total: it loses the entries the restore left out of the list. */
const countOf =
  (listPath: StorePath): ShapeCheck =>
  (parsed, path, state, { restored }) => {
    const list = restored?.(listPath);
    let checked: CheckedItem;
    try {
      checked = wholeNumber(parsed, path, state, {});
    } catch (error) {
      // A count that cannot be read under a list that came back is that list's length, never below it.
      if (!list) throw error;
      return { value: (list.value as unknown[]).length, left: 1 };
    }
    if (!restored) return checked;
    // The list the store keeps is not the stored one: its count stays as well.
    if (!list) return { value: valueAt(countPath(listPath), state), left: 0 };
    const length = (list.value as unknown[]).length;
    return { value: Math.max(length, (checked.value as number) - list.left), left: 0 };
  };

/** The count paths: their text is checked even when it is no JSON, as their list may stand in for it. */
export const isListCount = (path: StorePath): boolean => Object.values(COUNT_OF_LIST).includes(path);

const plainRecord: ShapeCheck = (parsed, path, _state, { deep }) => {
  if (!isRecordValue(parsed)) throw new StoredShapeError(path, 'does not hold a record');
  if (deep) throw new StoredShapeError(path, 'nests too deep');
  return { value: parsed, left: 0 };
};

const MODULE_FLAGS = ['voice', 'places', 'checklists', 'taskTags', 'minibar'] as const;

/** The hotel record. Its key is the store's own: it comes from its own item and from sign-in only. */
const hotelRecord: ShapeCheck = (parsed, path, state, context) => {
  const stored = plainRecord(parsed, path, state, context).value as Stored;
  const hotel: Stored = {};
  for (const [field, value] of Object.entries(stored)) writeField(hotel, field, value);
  const modules = isRecordValue(stored.modules) ? stored.modules : {};
  hotel.id = toId(stored.id as string) ?? '';
  hotel.name = typeof stored.name === 'string' ? stored.name : '';
  hotel.key = state.hotel.key;
  hotel.modules = Object.fromEntries(MODULE_FLAGS.map((flag) => [flag, modules[flag] === true]));
  if (typeof stored.lang !== 'string') delete hotel.lang;
  const cleanings = Array.isArray(stored.customCleaningList) ? stored.customCleaningList : [];
  hotel.customCleaningList = cleanings.filter(
    (cleaning) => isRecordValue(cleaning) && isStoredId(cleaning.id),
  );
  if (stored.subscribersToDirtyPlaces !== undefined) {
    hotel.subscribersToDirtyPlaces = toIds(stored.subscribersToDirtyPlaces as string[]);
  }
  return { value: hotel, left: cleanings.length - (hotel.customCleaningList as unknown[]).length };
};

const positionMap = entityMap(
  identified((member) => mapPositionToClient(member as unknown as ServerPosition)),
);

const positionsSlice: ShapeCheck = (parsed, path, state, context) => {
  if (!isRecordValue(parsed)) throw new StoredShapeError(path, 'does not hold a record');
  const map = positionMap(isRecordValue(parsed.positionMap) ? parsed.positionMap : {}, path, state, context);
  const list = Array.isArray(parsed.positionList)
    ? idList(parsed.positionList, path)
    : { value: [], left: 0 };
  const held = heldIds(list.value as string[], map.value);
  return {
    value: { positionList: held.ids, positionMap: map.value },
    left: map.left + list.left + held.left,
  };
};

const assigneeInfoMap: ShapeCheck = (parsed, path, state, context) => {
  const { restored } = context;
  const tasks = restored ? valueAt(StorePath.TASKS_MAP, state, restored) : undefined;
  let listsLeft = 0;
  const checked = entityMap((member) => {
    const list = Array.isArray(member.cleaningsTasksList) ? member.cleaningsTasksList : [];
    const ids = heldIds(list.filter(isStoredId), tasks);
    listsLeft += list.length - ids.ids.length;
    return { cleaningsTasksList: ids.ids };
  })(parsed, path, state, context);
  return { value: checked.value, left: checked.left + listsLeft };
};

// A tag is shown by its name: one that is not a text is no tag.
const tagRecord = (member: Stored) =>
  member.name === undefined || typeof member.name === 'string'
    ? { ...member, id: member.id as string }
    : undefined;

const text: ShapeCheck = (parsed, path) => {
  if (typeof parsed !== 'string') throw new StoredShapeError(path, 'does not hold a text');
  return { value: parsed, left: 0 };
};

const flag: ShapeCheck = (parsed, path) => {
  if (typeof parsed !== 'boolean') throw new StoredShapeError(path, 'does not hold a boolean');
  return { value: parsed, left: 0 };
};

/** Every path the app writes, with the check its item must pass. */
const SHAPES: Readonly<Record<StorePath, ShapeCheck>> = {
  [StorePath.LOCALE]: text,
  [StorePath.HOTEL_KEY]: text,
  [StorePath.TASKS_FILTERS]: plainRecord,
  [StorePath.CLEANINGS_TASKS_FILTERS]: plainRecord,
  [StorePath.HOTEL]: hotelRecord,
  [StorePath.CURRENT_USER_ID]: text,
  [StorePath.USERS_LIST]: listOf(StorePath.USERS_MAP),
  [StorePath.USERS_MAP]: entityMap(identified((member) => mapUserToClient(member as unknown as ServerUser))),
  [StorePath.GROUPS_LIST]: listOf(StorePath.GROUPS_MAP),
  [StorePath.GROUPS_MAP]: entityMap(
    identified((member) => mapUserGroupToClient(member as unknown as ServerUserGroup)),
  ),
  [StorePath.POSITIONS]: positionsSlice,
  [StorePath.TASKS_IDS]: listOf(StorePath.TASKS_MAP),
  // The parsed members belong to this restore: each task is brought back in place, not copied.
  [StorePath.TASKS_MAP]: entityMap(identified((member) => rehydrateParsedTask(member))),
  [StorePath.TASKS_TOTAL_COUNT]: countOf(StorePath.TASKS_IDS),
  [StorePath.IS_TASK_AUTOCOMPLETE_ENABLED]: flag,
  [StorePath.TRACES_DEPARTMENT]: text,
  [StorePath.CLEANINGS_TASKS_LIST]: listOf(StorePath.TASKS_MAP),
  [StorePath.CLEANINGS_TASKS_ALL_COUNT]: countOf(StorePath.CLEANINGS_TASKS_LIST),
  [StorePath.CLEANINGS_TASKS_ASSIGNEE_IDS]: listOf(StorePath.CLEANINGS_TASKS_ASSIGNEE_INFO_MAP),
  [StorePath.CLEANINGS_TASKS_ASSIGNEE_INFO_MAP]: assigneeInfoMap,
  [StorePath.TASK_TAGS_LIST_IDS]: listOf(StorePath.TASK_TAGS_MAP),
  [StorePath.TASK_TAGS_MAP]: entityMap(identified(tagRecord)),
};

/**
 * The paths whose restored values the check of a path reads: the maps its lists index, the list its
 * count follows. A restore settles those first.
 */
const SHAPE_DEPENDENCIES: Readonly<Partial<Record<StorePath, readonly StorePath[]>>> = {
  [StorePath.USERS_LIST]: [StorePath.USERS_MAP],
  [StorePath.GROUPS_LIST]: [StorePath.GROUPS_MAP],
  [StorePath.TASKS_IDS]: [StorePath.TASKS_MAP],
  [StorePath.TASKS_TOTAL_COUNT]: [StorePath.TASKS_IDS],
  [StorePath.CLEANINGS_TASKS_LIST]: [StorePath.TASKS_MAP],
  [StorePath.CLEANINGS_TASKS_ALL_COUNT]: [StorePath.CLEANINGS_TASKS_LIST],
  [StorePath.CLEANINGS_TASKS_ASSIGNEE_IDS]: [StorePath.CLEANINGS_TASKS_ASSIGNEE_INFO_MAP],
  [StorePath.CLEANINGS_TASKS_ASSIGNEE_INFO_MAP]: [StorePath.TASKS_MAP],
  [StorePath.TASK_TAGS_LIST_IDS]: [StorePath.TASK_TAGS_MAP],
};

/** Every path whose restored value the check of `path` reads, directly or through another. */
export function shapeDependencies(path: StorePath): StorePath[] {
  const found: StorePath[] = [];
  const pending = [...(SHAPE_DEPENDENCIES[path] ?? [])];
  while (pending.length > 0) {
    const next = pending.pop() as StorePath;
    if (found.includes(next)) continue;
    found.push(next);
    pending.push(...(SHAPE_DEPENDENCIES[next] ?? []));
  }
  return found;
}

/**
 * The parsed item of `path` with every entry that fails its shape left out; throws `StoredShapeError`
 * when the item as a whole is unusable. With `context.restored`, lists keep only the ids their map holds and
 * counts lose what their lists lost.
 */
export function checkStoredShape(
  path: StorePath,
  parsed: unknown,
  state: RootState,
  context: ShapeContext = {},
): CheckedItem {
  const check = SHAPES[path];
  return check ? check(parsed, path, state, context) : { value: parsed, left: 0 };
}
