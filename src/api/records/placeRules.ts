import { isMap, type Map as ImmutableMap } from 'immutable';
import { map, merge, type Observable, of, reduce } from 'rxjs';
import { APISTAFF, PlaceCleanStatus, PlaceRepairStatus, TaskStatus } from '@core/contract';
import { keysWrittenSince } from '@core/store/entityMaps';
import { chunkArray, getUniqueArrayItems } from '@core/utils/arrays';
import { type EntityMap, getFromMap, ownEntry } from '@core/utils/records';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { type MessageDescriptor, translations } from '@intl/translations';
import { type CleaningTypeRecord } from './housekeepingRecords';
import { isCustom } from './kinds';
import { DEFAULT_COLOR, DefaultStatusTranslation } from './notifications/notificationRules';
import {
  type BuildingFloor,
  type BuildingInfo,
  type Place,
  type PlaceListRow,
  type PlacesInfo,
  type PlaceUpdate,
  type ServerPlace,
  type ServerPlaceCleaningRequest,
  type ServerPlaceDND,
} from './place';
import {
  mapPlaceDNDToClient,
  mapPlaceRequestCleaningToClient,
  placeRoomToClientValue,
  transformPlaceToClient,
} from './placeMapping';
import { type TaskRulesState } from './ruleState';
import { serverToClientValue, isSent } from './serverToClientValue';
import { type Task } from './task';
import { hasPermission } from './taskRules';
import { type User } from './user';

export const CLEAN_PLACE_STATUS_COLOR = '#3C8CDD';
export const DIRTY_PLACE_STATUS_COLOR = '#DD3C3C';
export const INSPECTED_PLACE_STATUS_COLOR = '#14B881';
export const ON_CLEANING_PLACE_STATUS_COLOR = '#EEBD2A';
export const REPAIR_PLACE_STATUS_COLOR = '#4a4a4a';
export const DND_PLACE_STATUS_COLOR = '#f57d23';
export const VIP_PLACE_STATUS_COLOR = '#dd8c3c';
export const REQUEST_CLEANING_PLACE_STATUS_COLOR = '#55a4ff';
export const OCCUPATION_PLACE_STATUS_COLOR = '#ee5253';
export const VACANT_PLACE_STATUS_COLOR = '#9b9b9b';
/** Place ids per place-info request. */
export const MAX_REQUESTED_PLACES_INFO_COUNT = 50;
export const PLACE_SHORT_REPAIR_SHORTCUT = 'OOS';
export const PLACE_LONG_REPAIR_SHORTCUT = 'OOO';
/** The page size of the place lists. */
export const DEFAULT_PLACE_LIST_LIMIT = 20;

export interface PlaceCleanStatusParams {
  translation: MessageDescriptor;
  color: string;
}

const CLEAN_STATUS_PARAMS: Readonly<Record<string, PlaceCleanStatusParams>> = {
  [PlaceCleanStatus.CLEAN]: {
    translation: translations.PlaceCleanStatusClean,
    color: CLEAN_PLACE_STATUS_COLOR,
  },
  [PlaceCleanStatus.DIRTY]: {
    translation: translations.PlaceCleanStatusDirty,
    color: DIRTY_PLACE_STATUS_COLOR,
  },
  [PlaceCleanStatus.INSPECTED]: {
    translation: translations.PlaceCleanStatusInspected,
    color: INSPECTED_PLACE_STATUS_COLOR,
  },
  [PlaceCleanStatus.ON_CLEANING]: {
    translation: translations.PlaceCleanStatusOnCleaning,
    color: ON_CLEANING_PLACE_STATUS_COLOR,
  },
};

export function getPlaceCleanStatusParams(status: string | null | undefined): PlaceCleanStatusParams {
  return (
    ownEntry(CLEAN_STATUS_PARAMS, status) ?? { translation: DefaultStatusTranslation, color: DEFAULT_COLOR }
  );
}

/** The clean statuses in the order of the status buttons and filters. */
export function getPlaceCleanStatuses(): PlaceCleanStatus[] {
  return [
    PlaceCleanStatus.DIRTY,
    PlaceCleanStatus.ON_CLEANING,
    PlaceCleanStatus.CLEAN,
    PlaceCleanStatus.INSPECTED,
  ];
}

export function getNextPlaceCleanStatuses(status: string | null | undefined): PlaceCleanStatus[] {
  return getPlaceCleanStatuses().filter((next) => next !== status);
}

const LINEAR_NEXT_STATUSES: Readonly<Record<string, PlaceCleanStatus[]>> = {
  [PlaceCleanStatus.DIRTY]: [PlaceCleanStatus.ON_CLEANING, PlaceCleanStatus.CLEAN],
  [PlaceCleanStatus.ON_CLEANING]: [PlaceCleanStatus.DIRTY, PlaceCleanStatus.CLEAN],
  [PlaceCleanStatus.CLEAN]: [PlaceCleanStatus.DIRTY, PlaceCleanStatus.ON_CLEANING],
};

export function getNextPlaceCleanStatusesByLinear(status: string | null | undefined): PlaceCleanStatus[] {
  return [...(ownEntry(LINEAR_NEXT_STATUSES, status) ?? [])];
}

export function translatePlaceOnShortRepair(): string {
  return `${intlFormatMessage(translations.Repair)} (${PLACE_SHORT_REPAIR_SHORTCUT} - ${intlFormatMessage(translations.PlaceShortRepair)})`;
}

export function translatePlaceOnLongRepair(): string {
  return `${intlFormatMessage(translations.Repair)} (${PLACE_LONG_REPAIR_SHORTCUT} - ${intlFormatMessage(translations.PlaceLongRepair)})`;
}

export function getPlaceRepairStatusTranslation(status: string | null | undefined): string {
  switch (status) {
    case PlaceRepairStatus.ON_REPAIR:
      return translatePlaceOnShortRepair();
    case PlaceRepairStatus.ON_LONG_REPAIR:
      return translatePlaceOnLongRepair();
    case PlaceRepairStatus.READY:
      return intlFormatMessage(translations.PlaceRepairStatusReady);
    default:
      return intlFormatMessage(DefaultStatusTranslation);
  }
}

export function isPlaceOnRepair(status: string | null | undefined): boolean {
  return status === PlaceRepairStatus.ON_REPAIR || status === PlaceRepairStatus.ON_LONG_REPAIR;
}

/** The repair status one tap on the place card sets. */
export function getNextRepairStatus(status: string | null | undefined): PlaceRepairStatus {
  return isPlaceOnRepair(status) ? PlaceRepairStatus.READY : PlaceRepairStatus.ON_REPAIR;
}

const CLEAN_STATUS_BY_TASK_STATUS: Readonly<Record<number, PlaceCleanStatus>> = {
  [TaskStatus.NEW]: PlaceCleanStatus.DIRTY,
  [TaskStatus.ACCEPTED]: PlaceCleanStatus.DIRTY,
  [TaskStatus.CANCELED]: PlaceCleanStatus.DIRTY,
  [TaskStatus.POSTPONED]: PlaceCleanStatus.DIRTY,
  [TaskStatus.INPROGRESS]: PlaceCleanStatus.ON_CLEANING,
  [TaskStatus.DONE]: PlaceCleanStatus.CLEAN,
};

export function mapTaskStatusToPlaceCleanStatus(
  status: TaskStatus | null | undefined,
): PlaceCleanStatus | undefined {
  return ownEntry(CLEAN_STATUS_BY_TASK_STATUS, status);
}

const TASK_STATUS_BY_CLEAN_STATUS: Readonly<Record<string, TaskStatus>> = {
  [PlaceCleanStatus.DIRTY]: TaskStatus.NEW,
  [PlaceCleanStatus.ON_CLEANING]: TaskStatus.INPROGRESS,
  [PlaceCleanStatus.CLEAN]: TaskStatus.DONE,
  [PlaceCleanStatus.INSPECTED]: TaskStatus.DONE,
};

export function mapPlaceCleanStatusToTaskStatus(status: string | null | undefined): TaskStatus | undefined {
  return ownEntry(TASK_STATUS_BY_CLEAN_STATUS, status);
}

// The place after an own write.

export interface PlaceStatusesSent {
  cleanStatus?: PlaceCleanStatus | null;
  repairStatus?: PlaceRepairStatus | null;
  repairComment?: string | null;
}

/** The place after an own clean- or repair-status write; null when the place is not held. */
export function getUpdatedPlaceByStatuses(
  placeId: string,
  placeMap: EntityMap<Place>,
  user: User,
  updatedAt: Date,
  sent: PlaceStatusesSent,
): Place | null {
  const place = getFromMap(placeMap, placeId);
  if (!place) return null;
  const inspects = hasPermission(user, 'cleanings', 'cleaningsIsAccessed') && sent.cleanStatus != null;
  const updated: Place = {
    ...place,
    cleanStatus: serverToClientValue(sent.cleanStatus, place.cleanStatus),
    repairStatus: serverToClientValue(sent.repairStatus, place.repairStatus),
    repairComment: serverToClientValue(sent.repairComment, place.repairComment),
    inspectedBy: inspects ? user.id : place.inspectedBy,
    updatedAt,
  };
  for (const key of ['cleanStatus', 'repairStatus', 'repairComment', 'inspectedBy'] as const) {
    if (updated[key] === undefined) delete updated[key];
  }
  return updated;
}

export interface DNDAndCleaningRequestReply {
  doNotDisturb?: ServerPlaceDND | null;
  requestCleaning?: ServerPlaceCleaningRequest | null;
}

/** The room after an own do-not-disturb or cleaning-request write; null for other places or one not held. */
export function getUpdatedDNDAndCleaningRequestPlace(
  placeId: string,
  placeMap: EntityMap<Place>,
  updatedAt: Date,
  reply: DNDAndCleaningRequestReply,
): Place | null {
  const place = getFromMap(placeMap, placeId);
  if (!place || isCustom(place)) return null;
  const updated: Place = {
    ...place,
    doNotDisturb: placeRoomToClientValue(reply.doNotDisturb, place, 'doNotDisturb', mapPlaceDNDToClient),
    requestCleaning: placeRoomToClientValue(
      reply.requestCleaning,
      place,
      'requestCleaning',
      mapPlaceRequestCleaningToClient,
    ),
    updatedAt,
  };
  if (updated.doNotDisturb === undefined) delete updated.doNotDisturb;
  if (updated.requestCleaning === undefined) delete updated.requestCleaning;
  return updated;
}

/** The text of a cleaning task created on the client: the type's name and its minutes. */
export function getTaskTextFromCleaning(cleaning: Pick<CleaningTypeRecord, 'name' | 'duration'>): string {
  return `${cleaning.name} (${Math.floor((cleaning.duration ?? 0) / 60)})`;
}

// The places list by building and floor.

const locationId = (building: string | undefined, floor: string | undefined) =>
  [building ?? '', floor ?? ''].join('@@@');

/** Place rows under a splitter row at every change of building or floor; a resumed floor gets one again. */
export function getSplittingPlacesByLocations(places: readonly Place[]): { splittingPlaces: PlaceListRow[] } {
  const splittingPlaces: PlaceListRow[] = [];
  let current: BuildingFloor | undefined;
  for (const place of places) {
    if (!current || current.building !== place.building || current.floor !== place.floor) {
      current = { building: place.building, floor: place.floor };
      splittingPlaces.push({
        type: 'locationSplitter',
        id: locationId(place.building, place.floor),
        building: place.building,
        floor: place.floor,
      });
    }
    splittingPlaces.push({ ...place, type: 'place' });
  }
  return { splittingPlaces };
}

export function getPlacesByLocationInfo(
  placeMap: EntityMap<Place>,
  ids: readonly string[],
  location: BuildingFloor,
): Place[] {
  const places: Place[] = [];
  for (const id of ids) {
    const place = getFromMap(placeMap, id);
    if (place && place.building === location.building && place.floor === location.floor) places.push(place);
  }
  return places;
}

/** The buildings cut down to the given floors, in the order of the floors given. */
export function getFilteredBuildingsInfo(
  buildings: readonly BuildingInfo[],
  locations: readonly BuildingFloor[] | null | undefined,
): BuildingInfo[] {
  if (!locations || locations.length === 0) return buildings as BuildingInfo[];
  const result: BuildingInfo[] = [];
  for (const location of locations) {
    const building = buildings.find((entry) => entry.name === location.building);
    const floor = building?.floors?.find((entry) => entry.name === location.floor);
    if (!building || !floor) continue;
    let target = result.find((entry) => entry.name === building.name);
    if (!target) {
      target = { name: building.name, floors: [] };
      result.push(target);
    }
    target.floors.push(floor);
  }
  return result;
}

/** How many more places the per-floor list should ask for; at most one page. */
export function getNeededPlacesCountToLoad(
  placesInfo: PlacesInfo | null | undefined,
  loaded: number,
  total: number,
  locations: readonly BuildingFloor[] | null | undefined,
): number {
  if (loaded >= total) return 0;
  let sum = 0;
  for (const building of getFilteredBuildingsInfo(placesInfo?.buildings ?? [], locations)) {
    for (const floor of building.floors ?? []) {
      sum += floor.placesCount || 0;
      if (sum > loaded) return Math.min(sum - loaded, DEFAULT_PLACE_LIST_LIMIT);
      if (sum === loaded) return 0;
    }
  }
  return 0;
}

const hasOwnField = (record: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, key);

const carriesStatus = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The held cleaning tasks of the flat list and of the listed assignees that belong to one of the places,
 * each once, in list order; no list of every task is built on the way.
 */
type HeldCleaningLists = Pick<TaskRulesState, 'housekeeping'>['housekeeping'];

// The ids of every held cleaning list, each once, in list order: the lists change far less often than
// room messages come, so the walk over them is done once per change of the lists.
let listedIdsOf: { lists: HeldCleaningLists; ids: readonly string[] } | undefined;

function cleaningTaskIdsHeld(housekeeping: HeldCleaningLists): readonly string[] {
  const held = listedIdsOf;
  if (
    held &&
    held.lists.cleaningsTasksList === housekeeping.cleaningsTasksList &&
    held.lists.cleaningsTasksAssigneeIds === housekeeping.cleaningsTasksAssigneeIds &&
    held.lists.assigneeInfoMap === housekeeping.assigneeInfoMap
  ) {
    return held.ids;
  }
  const taken = new Set<string>(housekeeping.cleaningsTasksList);
  for (const assigneeId of housekeeping.cleaningsTasksAssigneeIds) {
    for (const id of getFromMap(housekeeping.assigneeInfoMap, assigneeId)?.cleaningsTasksList ?? []) {
      taken.add(id);
    }
  }
  const ids = [...taken];
  listedIdsOf = { lists: housekeeping, ids };
  return ids;
}

// The listed cleaning tasks by their place, over one tasks map: a room message looks up its places
// instead of every listed task. Kept up to date by the keys the tasks map's writes name; a map made any
// other way, or other lists, build it again.
interface CleaningTasksByPlace {
  ids: readonly string[];
  tasksMap: ImmutableMap<string, Task>;
  /** The place of each listed id, as its held task names it (none: no task, or a task without one). */
  placeOf: Map<string, string | undefined>;
  byPlace: Map<string, Set<string>>;
  /** Where each listed id stands in the lists. */
  order: Map<string, number>;
}

let byPlaceIndex: CleaningTasksByPlace | undefined;

const placeOfTask = (task: Task | undefined): string | undefined =>
  typeof task?.placeId === 'string' ? task.placeId : undefined;

function setPlaceOf(index: CleaningTasksByPlace, id: string, placeId: string | undefined): void {
  const before = index.placeOf.get(id);
  if (before === placeId && index.placeOf.has(id)) return;
  if (before !== undefined) index.byPlace.get(before)?.delete(id);
  index.placeOf.set(id, placeId);
  if (placeId === undefined) return;
  const ids = index.byPlace.get(placeId);
  if (ids) ids.add(id);
  else index.byPlace.set(placeId, new Set([id]));
}

function cleaningTasksByPlace(
  ids: readonly string[],
  tasksMap: ImmutableMap<string, Task>,
): CleaningTasksByPlace {
  const held = byPlaceIndex;
  if (held && held.ids === ids) {
    if (held.tasksMap === tasksMap) return held;
    const written = keysWrittenSince(tasksMap, held.tasksMap);
    if (written) {
      for (const id of written) {
        if (held.placeOf.has(id)) setPlaceOf(held, id, placeOfTask(tasksMap.get(id)));
      }
      held.tasksMap = tasksMap;
      return held;
    }
  }
  const index: CleaningTasksByPlace = {
    ids,
    tasksMap,
    placeOf: new Map(),
    byPlace: new Map(),
    order: new Map(),
  };
  for (let i = 0; i < ids.length; i += 1) {
    index.order.set(ids[i], i);
    setPlaceOf(index, ids[i], placeOfTask(tasksMap.get(ids[i])));
  }
  byPlaceIndex = index;
  return index;
}

function heldCleaningTasksOfPlaces(
  state: Pick<TaskRulesState, 'tasks' | 'housekeeping'>,
  placeIds: ReadonlySet<string>,
): Task[] {
  const { tasksMap } = state.tasks;
  const ids = cleaningTaskIdsHeld(state.housekeeping);
  const found: Task[] = [];
  if (!isMap(tasksMap)) {
    for (let i = 0; i < ids.length; i += 1) {
      const task = getFromMap(tasksMap, ids[i]);
      if (task?.placeId !== undefined && placeIds.has(task.placeId)) found.push(task);
    }
    return found;
  }
  const map = tasksMap as ImmutableMap<string, Task>;
  const index = cleaningTasksByPlace(ids, map);
  const matching: string[] = [];
  for (const placeId of placeIds) {
    for (const id of index.byPlace.get(placeId) ?? []) matching.push(id);
  }
  // In list order, as the lists hold them.
  if (matching.length > 1) matching.sort((a, b) => (index.order.get(a) ?? 0) - (index.order.get(b) ?? 0));
  for (const id of matching) {
    const task = map.get(id);
    if (task) found.push(task);
  }
  return found;
}

/**
 * The held cleaning tasks of the changed places with their room snapshot patched, or nothing when the
 * message changes no state the snapshot shows. A state cleared on its own (sent as null) counts too,
 * so it reaches the snapshots.
 */
export function getUpdatedCleaningsTasksByPlaceUpdate(
  update: PlaceUpdate,
  state: Pick<TaskRulesState, 'tasks' | 'housekeeping'>,
): Task[] | undefined {
  const data = update.data ?? ({} as PlaceUpdate['data']);
  const touches =
    isSent(data, 'dndObject') || isSent(data, 'requestCleaning') || carriesStatus(data.cleanStatus);
  if (!touches) return undefined;
  const placeIds = new Set((data.ids ?? []).map(String));
  return heldCleaningTasksOfPlaces(state, placeIds).map((task) => {
    const placeInfo = { ...task.placeInfo };
    const doNotDisturb = serverToClientValue(data.dndObject, placeInfo.doNotDisturb, mapPlaceDNDToClient);
    const requestCleaning = serverToClientValue(
      data.requestCleaning,
      placeInfo.requestCleaning,
      mapPlaceRequestCleaningToClient,
    );
    // A field is written only when it has a value: adding one and deleting it again would turn the
    // snapshot into a slow dictionary for every later read and copy.
    if (doNotDisturb !== undefined) placeInfo.doNotDisturb = doNotDisturb;
    else if (hasOwnField(placeInfo, 'doNotDisturb')) delete placeInfo.doNotDisturb;
    if (requestCleaning !== undefined) placeInfo.requestCleaning = requestCleaning;
    else if (hasOwnField(placeInfo, 'requestCleaning')) delete placeInfo.requestCleaning;
    return { ...task, placeInfo };
  });
}

/** The part of the HTTP client the place loader uses. */
export interface PlacesInfoClient {
  post<R = unknown>(path: string, body?: Record<string, unknown>): Observable<R>;
}

/**
 * The places of the distinct ids, in requests of at most 50 ids sent side by side; one value with the
 * places of all replies in client form. The first failing request fails the stream.
 */
export function fetchPlacesInfo$(
  ids: readonly string[],
  api: PlacesInfoClient,
): Observable<{ places: Place[] }> {
  const chunks = chunkArray(getUniqueArrayItems(ids), MAX_REQUESTED_PLACES_INFO_COUNT);
  if (chunks.length === 0) return of({ places: [] });
  // Replies join in the order they arrive.
  return merge(
    ...chunks.map((chunk) =>
      api
        .post<{ places?: ServerPlace[] | null }>(APISTAFF.Places.Info.URL, { ids: chunk })
        .pipe(map((reply) => (Array.isArray(reply?.places) ? reply.places.map(transformPlaceToClient) : []))),
    ),
  ).pipe(
    reduce((places: Place[], loaded: Place[]) => [...places, ...loaded], []),
    map((places) => ({ places })),
  );
}

/** The held places of the ids in their order, then the missing ones as loaded. */
export function getPlacesWithLoadingMissing$(
  ids: readonly string[],
  placeMap: EntityMap<Place>,
  api: PlacesInfoClient,
): Observable<Place[]> {
  const held: Place[] = [];
  const missing: string[] = [];
  for (const id of ids) {
    const place = getFromMap(placeMap, id);
    if (place) held.push(place);
    else missing.push(id);
  }
  if (missing.length === 0) return of(held);
  return fetchPlacesInfo$(missing, api).pipe(map(({ places }) => [...held, ...places]));
}
