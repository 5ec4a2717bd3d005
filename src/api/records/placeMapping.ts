import { PlaceType } from '@core/contract';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { type MessageDescriptor, translations } from '@intl/translations';
import { isRecordValue } from './fieldChecks';
import { toId } from './ids';
import { isRoom } from './kinds';
import {
  type BuildingInfo,
  type LocationInfo,
  type Place,
  type PlaceCleaningRequest,
  type PlaceDND,
  type PlaceGuest,
  type PlaceTaskSummary,
  type PlaceUpdateData,
  type ServerPlace,
  type ServerPlaceCleaningRequest,
  type ServerPlaceDND,
  type ServerPlaceGuest,
  type ServerPlaceTaskSummary,
} from './place';
import { serverToClientValue, withoutUndefinedFields } from './serverToClientValue';
import { type TaskCleaningRef } from './task';
import {
  optionalDateToServerTime as dateToSeconds,
  optionalServerTimeToDate as secondsToDate,
  restoreDate,
} from './times';

/** The divider of the room string: the place's name, building and floor in one text. */
export const PLACE_NAME_DIVIDER = '@@@';

// Do-not-disturb and cleaning request share one shape and one conversion.

export function mapPlaceDNDToClient(state: ServerPlaceDND): PlaceDND {
  return withoutUndefinedFields({
    ...state,
    updatedAt: secondsToDate(state.updatedAt),
    expiresAt: secondsToDate(state.expiresAt),
  });
}

export const mapPlaceRequestCleaningToClient: (state: ServerPlaceCleaningRequest) => PlaceCleaningRequest =
  mapPlaceDNDToClient;

export function mapPlaceDNDToApiStaff(state: PlaceDND): ServerPlaceDND {
  return withoutUndefinedFields({
    ...state,
    updatedAt: dateToSeconds(state.updatedAt),
    expiresAt: dateToSeconds(state.expiresAt),
  });
}

export const mapPlaceRequestCleaningToApiStaff: (state: PlaceCleaningRequest) => ServerPlaceCleaningRequest =
  mapPlaceDNDToApiStaff;

export function mapGuestToClient(guest: ServerPlaceGuest): PlaceGuest {
  return withoutUndefinedFields({
    ...guest,
    checkInDateTime: secondsToDate(guest.checkInDateTime),
    checkOutDateTime: secondsToDate(guest.checkOutDateTime),
  });
}

export function mapGuestToApiStaff(guest: PlaceGuest): ServerPlaceGuest {
  return withoutUndefinedFields({
    ...guest,
    checkInDateTime: dateToSeconds(guest.checkInDateTime),
    checkOutDateTime: dateToSeconds(guest.checkOutDateTime),
  });
}

/** The guests of a list in client form; entries that are not records are left out. */
export const mapGuestsToClient = (guests: readonly ServerPlaceGuest[] | null | undefined): PlaceGuest[] =>
  Array.isArray(guests)
    ? (guests.filter(isRecordValue) as unknown as ServerPlaceGuest[]).map(mapGuestToClient)
    : [];

// The state cache holds dates as texts.

export function rehydrateDoNotDisturb(state: PlaceDND): PlaceDND {
  return withoutUndefinedFields({
    ...state,
    updatedAt: restoreDate(state.updatedAt),
    expiresAt: restoreDate(state.expiresAt),
  });
}

export const rehydrateRequestCleaning: (state: PlaceCleaningRequest) => PlaceCleaningRequest =
  rehydrateDoNotDisturb;

export function rehydrateGuests(guests: readonly PlaceGuest[]): PlaceGuest[] {
  return (guests.filter(isRecordValue) as unknown as PlaceGuest[]).map((guest) =>
    withoutUndefinedFields({
      ...guest,
      checkInDateTime: restoreDate(guest.checkInDateTime),
      checkOutDateTime: restoreDate(guest.checkOutDateTime),
    }),
  );
}

export function mapCleaningRefToClient(
  cleaning: { cleaningType: TaskCleaningRef['cleaningType']; cleaningId: string | number } | null | undefined,
): TaskCleaningRef | undefined {
  if (!cleaning) return undefined;
  return { ...cleaning, cleaningId: toId(cleaning.cleaningId) ?? '' };
}

export function mapPlaceTaskSummaryToClient(summary: ServerPlaceTaskSummary): PlaceTaskSummary {
  return withoutUndefinedFields({
    ...summary,
    id: toId(summary.id) ?? '',
    assigneeId: toId(summary.assigneeId),
    cleaning: mapCleaningRefToClient(summary.cleaning),
  });
}

const ROOM_FIELDS = ['roomType', 'occupationStatus', 'doNotDisturb', 'requestCleaning', 'guests'] as const;

/** A place of the server's replies in client form; the sent kind is kept, so the kind answers last. */
export function transformPlaceToClient(serverPlace: ServerPlace): Place {
  const room = serverPlace.placeType === PlaceType.ROOM;
  const place: Place = {
    ...(serverPlace as unknown as Place),
    id: toId(serverPlace.id) ?? '',
    alias: serverPlace.alias ?? undefined,
    description: serverPlace.description ?? undefined,
    building: serverPlace.building ?? undefined,
    floor: serverPlace.floor ?? undefined,
    cleanStatus: serverPlace.cleanStatus ?? undefined,
    repairStatus: serverPlace.repairStatus ?? undefined,
    repairComment: serverPlace.repairComment ?? undefined,
    inspectedBy: toId(serverPlace.inspectedBy),
    cleanBy: toId(serverPlace.cleanBy),
    guestCount: serverPlace.guestCount ?? undefined,
    minibar: serverPlace.minibar ?? undefined,
    placeType: room ? PlaceType.ROOM : PlaceType.OTHER,
    sentPlaceType: serverPlace.placeType,
    cleanStatusUpdatedAt: secondsToDate(serverPlace.cleanStatusUpdatedAt),
    repairStatusUpdatedAt: secondsToDate(serverPlace.repairStatusUpdatedAt),
    syncedAt: secondsToDate(serverPlace.syncedAt),
    updatedAt: secondsToDate(serverPlace.updatedAt),
    tasks: Array.isArray(serverPlace.tasks)
      ? (serverPlace.tasks.filter(isRecordValue) as unknown as ServerPlaceTaskSummary[]).map(
          mapPlaceTaskSummaryToClient,
        )
      : [],
  };
  if (room) {
    place.roomType = serverPlace.roomType ?? undefined;
    place.occupationStatus = serverPlace.occupationStatus ?? undefined;
    place.doNotDisturb = isRecordValue(serverPlace.doNotDisturb)
      ? mapPlaceDNDToClient(serverPlace.doNotDisturb as ServerPlaceDND)
      : undefined;
    place.requestCleaning = isRecordValue(serverPlace.requestCleaning)
      ? mapPlaceRequestCleaningToClient(serverPlace.requestCleaning as ServerPlaceCleaningRequest)
      : undefined;
    place.guests = mapGuestsToClient(serverPlace.guests);
  } else {
    for (const field of ROOM_FIELDS) delete place[field];
  }
  return withoutUndefinedFields(place);
}

/** The value rule for a room's own fields; on any other place they stay absent. */
export function placeRoomToClientValue<K extends keyof Place, S>(
  value: S | null | undefined,
  place: Place,
  key: K,
  converter?: (value: S) => Place[K] | undefined,
): Place[K] | undefined {
  if (!isRoom(place)) return undefined;
  return converter
    ? serverToClientValue(value, place[key], converter)
    : serverToClientValue(value as Place[K] | null | undefined, place[key]);
}

// A live state carries its value and expiry; the time it changed is not carried.
const mapLiveStateToClient = (state: ServerPlaceDND): PlaceDND =>
  withoutUndefinedFields({ value: state.value, expiresAt: secondsToDate(state.expiresAt) });

/** The held place with one "UpdatePlace" message applied; name, floor, guests, tasks and the kind stay. */
export function getPlaceByUpdate(place: Place, data: PlaceUpdateData): Place {
  const updatedAt = secondsToDate(data.updatedAt);
  return withoutUndefinedFields({
    ...place,
    // A message without a time keeps the held one.
    updatedAt: updatedAt ?? place.updatedAt,
    placeType: serverToClientValue(data.placeType, place.placeType) as Place['placeType'],
    alias: serverToClientValue(data.alias, place.alias),
    description: serverToClientValue(data.description, place.description),
    cleanStatus: serverToClientValue(data.cleanStatus, place.cleanStatus),
    repairStatus: serverToClientValue(data.repairStatus, place.repairStatus),
    repairComment: serverToClientValue(data.repairComment, place.repairComment),
    inspectedBy: serverToClientValue(data.inspectedBy, place.inspectedBy, toId),
    roomType: placeRoomToClientValue(data.roomType, place, 'roomType'),
    occupationStatus: placeRoomToClientValue(data.occupationStatus, place, 'occupationStatus'),
    doNotDisturb: placeRoomToClientValue(data.dndObject, place, 'doNotDisturb', mapLiveStateToClient),
    requestCleaning: placeRoomToClientValue(
      data.requestCleaning,
      place,
      'requestCleaning',
      mapLiveStateToClient,
    ),
    // The minibar's state changes on other phones too: a message that carries one replaces the held.
    minibar: data.minibar?.status ? { ...place.minibar, status: data.minibar.status } : place.minibar,
  });
}

type AnyPlaceState = PlaceDND | ServerPlaceDND | null | undefined;

// An instant in milliseconds: a date as it is, a wire value as seconds; zero seconds means none.
const expiryInstant = (expiresAt: Date | number | null | undefined): number | undefined => {
  if (expiresAt instanceof Date) return expiresAt.getTime();
  if (typeof expiresAt === 'number' && expiresAt !== 0) return expiresAt * 1000;
  return undefined;
};

/** True when the two states differ; one may be in client form and the other in wire form. */
export function comparePlaceDND(a: AnyPlaceState, b: AnyPlaceState): boolean {
  if (a == null || b == null) return (a == null) !== (b == null);
  if (Boolean(a.value) !== Boolean(b.value)) return true;
  return expiryInstant(a.expiresAt) !== expiryInstant(b.expiresAt);
}

export const comparePlaceRequestCleaning = comparePlaceDND;

// Names.

interface PlaceNameParts {
  name?: string | null;
  building?: string | null;
  floor?: string | null;
}

/** The room string of a place; absent parts are empty. */
export function getTaskRoomFromPlace(place: PlaceNameParts): string {
  return [place.name ?? '', place.building ?? '', place.floor ?? ''].join(PLACE_NAME_DIVIDER);
}

/** The name with floor and building as the place cards show it: 101 (Floor 2 Building A). */
export function getAggregatedNameByPlace(
  { name, building, floor }: PlaceNameParts,
  formatMessage: (descriptor: MessageDescriptor) => string = intlFormatMessage,
): string {
  const floorPart = floor ? `${formatMessage(translations.Floor)} ${floor}` : '';
  const buildingPart = building ? ` ${formatMessage(translations.Building)} ${building}` : '';
  return `${name ?? ''} (${floorPart}${buildingPart})`;
}

/** One location per floor; nothing at all when no floor has a place. */
export function mapBuildsInfoToLocation(
  buildings: readonly BuildingInfo[] | null | undefined,
): LocationInfo[] {
  const locations: LocationInfo[] = [];
  let placesCount = 0;
  for (const building of buildings ?? []) {
    for (const floor of building.floors ?? []) {
      placesCount += floor.placesCount || 0;
      locations.push({
        location: { building: building.name, floor: floor.name },
        placesCount: floor.placesCount,
      });
    }
  }
  return placesCount > 0 ? locations : [];
}
