/*
 * Produces a task's room snapshot in client form by three routes: from a full server record, from
 * a partial live update laid over the stored snapshot, and from a cached copy. Each route names
 * the five members itself, so a new member has to be added to all three or it is lost on the way.
 */
import { type CleaningTaskPlaceInfo, type ServerCleaningTaskPlaceInfo } from './cleaningTask';
import { isRecordValue, isText } from './fieldChecks';
import {
  mapGuestsToClient as mapGuests,
  mapPlaceDNDToClient,
  mapPlaceRequestCleaningToClient,
  rehydrateDoNotDisturb,
  rehydrateGuests,
  rehydrateRequestCleaning,
} from './placeMapping';
import { serverToClientValue, withoutUndefinedFields } from './serverToClientValue';

/** The room snapshot of a cleaning task: exactly its five members, every other one dropped. */
export function mapCleaningTaskPlaceInfoToClient(
  serverPlaceInfo: ServerCleaningTaskPlaceInfo | null | undefined,
): CleaningTaskPlaceInfo {
  // Null, an array or a primitive becomes an empty object, so every check below fails and no
  // member gets a value.
  const info: Partial<ServerCleaningTaskPlaceInfo> = isRecordValue(serverPlaceInfo) ? serverPlaceInfo : {};
  // A member of the wrong type counts as absent. The text check accepts a clean status outside the
  // enumeration, and an empty guest list is still mapped, since only falsy guests are skipped.
  return withoutUndefinedFields({
    cleanStatus: isText(info.cleanStatus) ? info.cleanStatus : undefined,
    roomType: isText(info.roomType) ? info.roomType : undefined,
    doNotDisturb: isRecordValue(info.doNotDisturb) ? mapPlaceDNDToClient(info.doNotDisturb) : undefined,
    requestCleaning: isRecordValue(info.requestCleaning)
      ? mapPlaceRequestCleaningToClient(info.requestCleaning)
      : undefined,
    guests: info.guests ? mapGuests(info.guests) : undefined,
  });
}

/** A live snapshot merged member by member: null clears, a missing member keeps the stored one. */
export function getCleaningTaskPlaceInfoByUpdate(
  sent: Partial<ServerCleaningTaskPlaceInfo>,
  stored: CleaningTaskPlaceInfo | undefined,
): CleaningTaskPlaceInfo {
  // With nothing stored, a member missing from the update has no value to fall back on.
  const held = stored ?? {};
  // The nested members pass a converter because they are sent in server form while the held ones
  // are already in client form. Sending only CLEAN over a stored DIRTY "Double" room gives CLEAN
  // and "Double".
  return withoutUndefinedFields({
    cleanStatus: serverToClientValue(sent.cleanStatus, held.cleanStatus),
    roomType: serverToClientValue(sent.roomType, held.roomType),
    doNotDisturb: serverToClientValue(sent.doNotDisturb, held.doNotDisturb, mapPlaceDNDToClient),
    requestCleaning: serverToClientValue(
      sent.requestCleaning,
      held.requestCleaning,
      mapPlaceRequestCleaningToClient,
    ),
    guests: serverToClientValue(sent.guests, held.guests, mapGuests),
  });
}

/** The snapshot back from the state cache, with its dates. */
export function rehydrateCleaningTaskPlaceInfo(
  stored: CleaningTaskPlaceInfo | null | undefined,
): CleaningTaskPlaceInfo {
  // The declared type does not vouch for cached data, so it is checked again member by member.
  const info: Partial<CleaningTaskPlaceInfo> = isRecordValue(stored) ? stored : {};
  return withoutUndefinedFields({
    cleanStatus: isText(info.cleanStatus) ? info.cleanStatus : undefined,
    roomType: isText(info.roomType) ? info.roomType : undefined,
    doNotDisturb: isRecordValue(info.doNotDisturb) ? rehydrateDoNotDisturb(info.doNotDisturb) : undefined,
    requestCleaning: isRecordValue(info.requestCleaning)
      ? rehydrateRequestCleaning(info.requestCleaning)
      : undefined,
    guests: Array.isArray(info.guests) ? rehydrateGuests(info.guests) : undefined,
  });
}
