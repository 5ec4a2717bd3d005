/*
 * Builds history entries in client form from two sources that point in opposite directions. A
 * server entry holds the values from before its change, so a page is walked backwards: the entry
 * is compared with the place after the change, then its values are put into that place to give the
 * start for the next older entry. A live message holds the new values and is compared with the
 * held place, which must therefore not have the message applied yet. A live entry then goes in
 * front of the held history.
 */
import { PlaceHistoryChangeType } from '@core/contract';
import { generateUniqueId } from '@core/utils/generateUniqueId';
import { toId } from './ids';
import { isRoom } from './kinds';
import {
  type Place,
  type PlaceHistoryChange,
  type PlaceHistoryEntry,
  type PlaceStatusesHistoryInfo,
  type PlaceUpdateData,
  type ServerPlaceHistoryChange,
  type ServerPlaceHistoryEntry,
} from './place';
import {
  comparePlaceDND,
  comparePlaceRequestCleaning,
  mapGuestToClient,
  mapPlaceDNDToClient,
  mapPlaceRequestCleaningToClient,
  mapPlaceTaskSummaryToClient,
  placeRoomToClientValue,
} from './placeMapping';
import { serverToClientValue, withoutUndefinedFields } from './serverToClientValue';
import { optionalServerTimeToDate } from './times';

/**
 * Server entries get an id generated here too; none is read from the reply.
 */
const PLACE_HISTORY_ID_PREFIX = 'placeHistory';

/**
 * Called through the prototype, so it also works for a record without a prototype or with a field
 * of that same name; inherited keys don't count.
 */
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

// No value on either side is no change.
const differ = (a: unknown, b: unknown) => (a ?? undefined) !== (b ?? undefined);

/** The changes between the place right after a change and the server's values from before it. */
function getPlaceHistoryChanges(after: Place, change: ServerPlaceHistoryChange): PlaceHistoryChange[] {
  // An absent or undefined field was not touched by the change. Null does count: it says that the
  // field had no value before.
  const holds = (field: string) => hasOwn(change, field) && change[field] !== undefined;
  const room = isRoom(after);
  const changes: PlaceHistoryChange[] = [];
  if (holds('cleanStatus') && differ(change.cleanStatus, after.cleanStatus)) {
    changes.push({
      type: PlaceHistoryChangeType.PLACE_HISTORY_CLEAN_STATUS,
      newCleanStatus: after.cleanStatus,
    });
  }
  // The status alone decides: a repair comment that changed under the same status gives no change
  // here. The previous status comes from the entry, the new status and comment from the place
  // after it.
  if (holds('repairStatus') && differ(change.repairStatus, after.repairStatus)) {
    changes.push({
      type: PlaceHistoryChangeType.PLACE_HISTORY_REPAIR_STATUS,
      newRepairStatus: after.repairStatus,
      prevRepairStatus: change.repairStatus ?? undefined,
      repairComment: after.repairComment,
    });
  }
  if (room && holds('occupationStatus') && differ(change.occupationStatus, after.occupationStatus)) {
    changes.push({
      type: PlaceHistoryChangeType.PLACE_HISTORY_OCCUPATION_STATUS,
      newOccupationStatus: after.occupationStatus,
    });
  }
  // One side is in wire form with seconds, the other in client form with dates; comparePlaceDND
  // brings both expiries to milliseconds. The time the state was updated plays no part.
  if (room && holds('doNotDisturb') && comparePlaceDND(change.doNotDisturb, after.doNotDisturb)) {
    changes.push({ type: PlaceHistoryChangeType.PLACE_HISTORY_DND, dnd: after.doNotDisturb });
  }
  if (
    room &&
    holds('requestCleaning') &&
    comparePlaceRequestCleaning(change.requestCleaning, after.requestCleaning)
  ) {
    changes.push({
      type: PlaceHistoryChangeType.PLACE_HISTORY_REQUEST_CLEANING,
      requestCleaning: after.requestCleaning,
    });
  }
  // A status that was cleared by the change has no new value, so its key is dropped and the type
  // alone remains.
  return changes.map(withoutUndefinedFields);
}

// Fields whose wire form differs from the client form; the rest are taken as they come.
const TIME_FIELDS = new Set(['cleanStatusUpdatedAt', 'repairStatusUpdatedAt', 'syncedAt', 'updatedAt']);
/**
 * The wire may send these ids as numbers, while the client holds them as text.
 */
const ID_FIELDS = new Set(['inspectedBy', 'cleanBy']);
// The identity and the kind of a place never roll back.
const FIXED_FIELDS = new Set(['id', 'placeType', 'sentPlaceType']);

/** The place as it was before one change: every field the change holds takes its value from before. */
function stepBack(after: Place, change: ServerPlaceHistoryChange): Place {
  // A shallow copy, so the place passed in keeps its values while the fields are replaced.
  const before: Record<string, unknown> = { ...after };
  for (const [field, value] of Object.entries(change)) {
    if (value === undefined || FIXED_FIELDS.has(field)) continue;
    // The two room states are handled before the general null case, because they must pass the
    // room rule: on any other place they come out undefined and stay absent.
    if (field === 'doNotDisturb') {
      before.doNotDisturb = placeRoomToClientValue(
        change.doNotDisturb,
        after,
        'doNotDisturb',
        mapPlaceDNDToClient,
      );
    } else if (field === 'requestCleaning') {
      before.requestCleaning = placeRoomToClientValue(
        change.requestCleaning,
        after,
        'requestCleaning',
        mapPlaceRequestCleaningToClient,
      );
    } else if (field === 'repairComment') {
      before.repairComment = serverToClientValue(change.repairComment, after.repairComment);
    } else if (value === null) {
      // Writing undefined overrides the value copied from the later place, and the final cleanup
      // removes the key. Skipping the field instead would leave the later value in the earlier
      // place.
      before[field] = undefined;
    } else if (TIME_FIELDS.has(field)) {
      before[field] = optionalServerTimeToDate(value as number);
    } else if (ID_FIELDS.has(field)) {
      before[field] = toId(value as string | number);
    } else if (field === 'guests' && Array.isArray(value)) {
      before.guests = value.map(mapGuestToClient);
    } else if (field === 'tasks' && Array.isArray(value)) {
      before.tasks = value.map(mapPlaceTaskSummaryToClient);
    } else {
      before[field] = value;
    }
  }
  return withoutUndefinedFields(before) as unknown as Place;
}

/**
 * One page of the server's place history (newest first) in client form, walked back from the held
 * place; `reconstructedPlace` is where the next page starts.
 */
export function mapPlaceHistoryToClient(
  place: Place,
  serverHistory: readonly ServerPlaceHistoryEntry[] | null | undefined,
): { clientHistory: PlaceHistoryEntry[]; reconstructedPlace: Place } {
  let after: Place = { ...place };
  const clientHistory: PlaceHistoryEntry[] = [];
  for (const entry of serverHistory ?? []) {
    // An entry without a usable change still yields a history entry, with no changes, and the walk
    // goes on from the same values.
    const change = entry?.change && typeof entry.change === 'object' ? entry.change : {};
    // A missing time becomes the start of 1970 and a missing updater an empty id, so the entry
    // keeps its place in the list.
    clientHistory.push({
      id: generateUniqueId(PLACE_HISTORY_ID_PREFIX),
      updatedAt: optionalServerTimeToDate(entry?.updatedAt) ?? new Date(0),
      updaterId: toId(entry?.updaterId) ?? '',
      changes: getPlaceHistoryChanges(after, change),
    });
    // This has to follow the comparison above, which needs the place as it was after the change.
    // With READY held and entries holding ON_REPAIR and then READY, the first reports READY, the
    // second ON_REPAIR, and the walk ends at READY.
    after = stepBack(after, change);
  }
  return { clientHistory, reconstructedPlace: after };
}

export function createLocalPlaceHistory(
  updatedAt: Date,
  updaterId: string,
  changes: PlaceHistoryChange[],
): PlaceHistoryEntry {
  return { id: generateUniqueId(PLACE_HISTORY_ID_PREFIX), updatedAt, updaterId, changes };
}

// A live message carries a field when it has a value that is not empty.
const carries = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The history entry of one live "UpdatePlace" against the held place, or null when nothing it compares changed. */
export function getPlaceHistoryByUpdate(data: PlaceUpdateData, place: Place): PlaceHistoryEntry | null {
  // Each check below sets the new value of the message against the held one, so a place already
  // updated by the same message would show no difference.
  const changes: PlaceHistoryChange[] = [];
  // Null and empty text count as not carried, so a message that clears the status adds nothing to
  // the history.
  if (carries(data.cleanStatus) && data.cleanStatus !== place.cleanStatus) {
    changes.push({
      type: PlaceHistoryChangeType.PLACE_HISTORY_CLEAN_STATUS,
      newCleanStatus: data.cleanStatus ?? undefined,
    });
  }
  // A message that brings only a new repair comment gives no change; the comment is recorded just
  // along with a new status.
  if (carries(data.repairStatus) && data.repairStatus !== place.repairStatus) {
    changes.push(
      withoutUndefinedFields({
        type: PlaceHistoryChangeType.PLACE_HISTORY_REPAIR_STATUS,
        newRepairStatus: data.repairStatus ?? undefined,
        prevRepairStatus: place.repairStatus,
        repairComment: data.repairComment || undefined,
      }),
    );
  }
  if (carries(data.occupationStatus) && data.occupationStatus !== place.occupationStatus) {
    changes.push({
      type: PlaceHistoryChangeType.PLACE_HISTORY_OCCUPATION_STATUS,
      newOccupationStatus: data.occupationStatus ?? undefined,
    });
  }
  const room = isRoom(place);
  // The live message names this state dndObject, while server history calls it doNotDisturb. A
  // null state, which clears the held one in getPlaceByUpdate, is skipped here.
  if (data.dndObject && room && comparePlaceDND(data.dndObject, place.doNotDisturb)) {
    changes.push({
      type: PlaceHistoryChangeType.PLACE_HISTORY_DND,
      dnd: mapPlaceDNDToClient(data.dndObject),
    });
  }
  if (
    data.requestCleaning &&
    room &&
    comparePlaceRequestCleaning(data.requestCleaning, place.requestCleaning)
  ) {
    changes.push({
      type: PlaceHistoryChangeType.PLACE_HISTORY_REQUEST_CLEANING,
      requestCleaning: mapPlaceRequestCleaningToClient(data.requestCleaning),
    });
  }
  // Callers must expect null, for instance for a message that only carries an alias.
  if (changes.length === 0) return null;
  // A message without a time is dated when it arrives.
  const updatedAt = optionalServerTimeToDate(data.updatedAt) ?? new Date();
  return createLocalPlaceHistory(updatedAt, toId(data.updaterId) ?? '', changes);
}

/** The held history with a live entry put first. */
export function getMergedPlaceStatusesHistoryInfo(
  entry: PlaceHistoryEntry,
  info: PlaceStatusesHistoryInfo,
): PlaceStatusesHistoryInfo {
  // Returns a new object with a new list and leaves the old ones as they are. The count grows by
  // one on its own and isn't taken from the list, which may hold fewer entries than were counted.
  // Duplicates are not looked for: merging the same entry twice lists and counts it twice.
  return { ...info, history: [entry, ...(info.history ?? [])], historyCount: (info.historyCount ?? 0) + 1 };
}
