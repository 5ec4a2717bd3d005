import { toId, withoutUndefinedFields, type HotelCustomCleaning } from '@api/records';
import type {
  CleaningMatch,
  CleaningTypeRecord,
  ServerCleaningMatch,
  ServerCleaningType,
} from '@api/records/housekeepingRecords';
import { CleaningKind } from '@core/contract';
import { getFromMap, type EntityMap } from '@core/utils/records';

// Ids become texts, as every map of the store is keyed by text and a cached map comes back so.

/** A room cleaning type of the server in client form: `type` "ROOM", every other field as it comes. */
export function mapApiCleaningToClient(cleaning: ServerCleaningType): CleaningTypeRecord {
  return withoutUndefinedFields({
    ...cleaning,
    id: toId(cleaning.id) ?? '',
    type: CleaningKind.ROOM,
    archived: cleaning.archived ?? undefined,
    duration: cleaning.duration ?? undefined,
    checklistTemplateId: toId(cleaning.checklistTemplateId),
  });
}

export function mapApiCleaningsToClient(
  cleanings: readonly ServerCleaningType[] | null | undefined,
): CleaningTypeRecord[] {
  return (Array.isArray(cleanings) ? cleanings : [])
    .filter((cleaning) => toId(cleaning?.id) !== undefined)
    .map(mapApiCleaningToClient);
}

export function mapApiCleaningMatchToClient(match: ServerCleaningMatch): CleaningMatch {
  return withoutUndefinedFields({
    ...match,
    id: toId(match.id) ?? '',
    cleaningId: toId(match.cleaningId) ?? '',
    duration: typeof match.duration === 'number' ? match.duration : 0,
    checklistTemplateId: toId(match.checklistTemplateId),
  });
}

export function mapApiCleaningMatchesToClient(
  matches: readonly ServerCleaningMatch[] | null | undefined,
): CleaningMatch[] {
  return (Array.isArray(matches) ? matches : [])
    .filter((match) => toId(match?.id) !== undefined)
    .map(mapApiCleaningMatchToClient);
}

export function filterNonArchivedCleanings(cleanings: readonly CleaningTypeRecord[]): CleaningTypeRecord[] {
  return cleanings.filter((cleaning) => !cleaning.archived);
}

/** The hotel's custom types with `type` "CUSTOM"; deleted ones only when asked for. */
export function getCustomCleanings(
  customCleaningList: readonly HotelCustomCleaning[] | null | undefined,
  withDeleted: boolean,
): CleaningTypeRecord[] {
  return (customCleaningList ?? [])
    .filter((cleaning) => withDeleted || !cleaning.deleted)
    .map((cleaning) => ({ ...cleaning, type: CleaningKind.CUSTOM }) as CleaningTypeRecord);
}

export function findCustomCleaning<C extends { id: string }>(
  customCleaningList: readonly C[] | null | undefined,
  id: string | null | undefined,
): C | undefined {
  return (customCleaningList ?? []).find((cleaning) => cleaning.id === id);
}

/** The type a cleaning task names: a held room type (archived ones too), else one of the custom types. */
export function findCleaning(
  cleaningsMap: EntityMap<CleaningTypeRecord>,
  customCleaningList: readonly CleaningTypeRecord[] | null | undefined,
  cleaningId: string | null | undefined,
  cleaningType: string | null | undefined,
): CleaningTypeRecord | undefined {
  if (cleaningType === CleaningKind.ROOM) return getFromMap(cleaningsMap, cleaningId);
  return findCustomCleaning(customCleaningList, cleaningId);
}

export function findCleaningMatchByCleaningIdAndRoomType(
  matches: readonly CleaningMatch[],
  cleaningId: string,
  roomType: string | null | undefined,
): CleaningMatch | undefined {
  return matches.find((match) => match.cleaningId === cleaningId && match.roomType === roomType);
}

/** A room type as offered for one room type: duration and checklist are the match's, or none at all. */
export function getCleaningWithMatchForRoomType(
  cleaning: CleaningTypeRecord,
  roomType: string | null | undefined,
  matches: readonly CleaningMatch[],
): CleaningTypeRecord {
  const match = findCleaningMatchByCleaningIdAndRoomType(matches, cleaning.id, roomType);
  const offered: CleaningTypeRecord = { ...cleaning };
  delete offered.duration;
  delete offered.checklistTemplateId;
  if (match?.duration !== undefined) offered.duration = match.duration;
  if (match?.checklistTemplateId !== undefined) offered.checklistTemplateId = match.checklistTemplateId;
  return offered;
}

export function getCleaningsWithMatchForRoomType(
  cleanings: readonly CleaningTypeRecord[],
  roomType: string | null | undefined,
  matches: readonly CleaningMatch[],
): CleaningTypeRecord[] {
  return cleanings.map((cleaning) => getCleaningWithMatchForRoomType(cleaning, roomType, matches));
}

/** The minutes shown for a type: whole minutes, an absent duration counting as 0. */
export function getCleaningMinutes(cleaning: Pick<CleaningTypeRecord, 'duration'>): number {
  return Math.floor((cleaning.duration ?? 0) / 60);
}
