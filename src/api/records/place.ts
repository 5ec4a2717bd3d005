import {
  type PlaceCleanStatus,
  type PlaceHistoryChangeType,
  type PlaceMinibarStatus,
  type PlaceOccupationStatus,
  type PlaceRepairStatus,
  type PlaceType,
  type TaskStatus,
  type TaskType,
} from '@core/contract';
import { type TaskCleaningRef, type ServerTaskCleaningRef } from './cleaningRef';
import { type ServerId } from './ids';

// The place family in client form (dates, text ids) and in the form the server sends (seconds).

/** Do-not-disturb state of a room. */
export interface PlaceDND {
  value: boolean;
  updatedAt?: Date;
  expiresAt?: Date;
}

/** The guests' cleaning request of a room; the same shape as do-not-disturb. */
export type PlaceCleaningRequest = PlaceDND;

export interface ServerPlaceDND {
  value: boolean;
  /** Seconds. */
  updatedAt?: number | null;
  /** Seconds. */
  expiresAt?: number | null;
}

export type ServerPlaceCleaningRequest = ServerPlaceDND;

export interface PlaceGuestComment {
  text: string;
}

export interface PlaceGuestTrace {
  text: string;
  department?: string;
}

export interface PlaceGuest {
  /** null when the server hides it. */
  fullName: string | null;
  checkInDateTime?: Date;
  checkOutDateTime?: Date;
  adultsCount?: number;
  childrenCount?: number;
  vip?: string;
  comments?: PlaceGuestComment[];
  traces?: PlaceGuestTrace[];
}

export interface ServerPlaceGuest extends Omit<PlaceGuest, 'checkInDateTime' | 'checkOutDateTime'> {
  /** Seconds. */
  checkInDateTime?: number | null;
  /** Seconds. */
  checkOutDateTime?: number | null;
}

/** One open cleaning task of a place. */
export interface PlaceTaskSummary {
  id: string;
  assigneeId?: string;
  taskType: TaskType;
  duration?: number;
  cleaning?: TaskCleaningRef;
  status: TaskStatus;
  inspectionDuration?: number;
}

export interface ServerPlaceTaskSummary extends Omit<PlaceTaskSummary, 'id' | 'assigneeId' | 'cleaning'> {
  id: ServerId;
  assigneeId?: ServerId | null;
  cleaning?: ServerTaskCleaningRef | null;
}

export interface PlaceMinibar {
  status?: PlaceMinibarStatus;
}

/**
 * A room or another place of the hotel. The kind is plain data (`placeType`, `sentPlaceType`), so it
 * survives copies and the cache. The room fields are absent on other places.
 */
export interface Place {
  id: string;
  name: string;
  alias?: string;
  description?: string;
  placeType: PlaceType;
  /** The kind exactly as the server sent it; the kind predicates read it. */
  sentPlaceType?: string;
  building?: string;
  floor?: string;
  cleanStatus?: PlaceCleanStatus;
  cleanStatusUpdatedAt?: Date;
  repairStatus?: PlaceRepairStatus;
  repairStatusUpdatedAt?: Date;
  repairComment?: string;
  inspectedBy?: string;
  cleanBy?: string;
  syncedAt?: Date;
  updatedAt?: Date;
  guestCount?: number;
  minibar?: PlaceMinibar;
  tasks: PlaceTaskSummary[];
  // Rooms only.
  roomType?: string;
  occupationStatus?: PlaceOccupationStatus;
  doNotDisturb?: PlaceDND;
  requestCleaning?: PlaceCleaningRequest;
  guests?: PlaceGuest[];
}

export interface ServerPlace {
  id: ServerId;
  name: string;
  alias?: string | null;
  description?: string | null;
  placeType: string;
  building?: string | null;
  floor?: string | null;
  cleanStatus?: PlaceCleanStatus | null;
  cleanStatusUpdatedAt?: number | null;
  repairStatus?: PlaceRepairStatus | null;
  repairStatusUpdatedAt?: number | null;
  repairComment?: string | null;
  inspectedBy?: ServerId | null;
  cleanBy?: ServerId | null;
  syncedAt?: number | null;
  updatedAt?: number | null;
  guestCount?: number | null;
  minibar?: PlaceMinibar | null;
  tasks?: ServerPlaceTaskSummary[] | null;
  roomType?: string | null;
  occupationStatus?: PlaceOccupationStatus | null;
  doNotDisturb?: ServerPlaceDND | null;
  requestCleaning?: ServerPlaceCleaningRequest | null;
  guests?: ServerPlaceGuest[] | null;
}

/**
 * The `data` of a live "UpdatePlace": the places changed (all alike) and the fields that changed.
 * Do-not-disturb travels as `dndObject` here, `doNotDisturb` everywhere else.
 */
export interface PlaceUpdateData {
  ids: ServerId[];
  /** Seconds. */
  updatedAt?: number | null;
  updaterId?: ServerId | null;
  placeType?: string | null;
  alias?: string | null;
  description?: string | null;
  cleanStatus?: PlaceCleanStatus | null;
  repairStatus?: PlaceRepairStatus | null;
  repairComment?: string | null;
  inspectedBy?: ServerId | null;
  roomType?: string | null;
  occupationStatus?: PlaceOccupationStatus | null;
  dndObject?: ServerPlaceDND | null;
  requestCleaning?: ServerPlaceCleaningRequest | null;
  minibar?: PlaceMinibar | null;
}

export interface PlaceUpdate {
  type: string;
  seq?: number;
  data: PlaceUpdateData;
}

// Status history.

export interface PlaceHistoryCleanStatusChange {
  type: typeof PlaceHistoryChangeType.PLACE_HISTORY_CLEAN_STATUS;
  newCleanStatus?: PlaceCleanStatus;
}

export interface PlaceHistoryRepairStatusChange {
  type: typeof PlaceHistoryChangeType.PLACE_HISTORY_REPAIR_STATUS;
  newRepairStatus?: PlaceRepairStatus;
  prevRepairStatus?: PlaceRepairStatus;
  repairComment?: string;
}

export interface PlaceHistoryOccupationStatusChange {
  type: typeof PlaceHistoryChangeType.PLACE_HISTORY_OCCUPATION_STATUS;
  newOccupationStatus?: PlaceOccupationStatus;
}

export interface PlaceHistoryDNDChange {
  type: typeof PlaceHistoryChangeType.PLACE_HISTORY_DND;
  dnd?: PlaceDND;
}

export interface PlaceHistoryRequestCleaningChange {
  type: typeof PlaceHistoryChangeType.PLACE_HISTORY_REQUEST_CLEANING;
  requestCleaning?: PlaceCleaningRequest;
}

export type PlaceHistoryChange =
  | PlaceHistoryCleanStatusChange
  | PlaceHistoryRepairStatusChange
  | PlaceHistoryOccupationStatusChange
  | PlaceHistoryDNDChange
  | PlaceHistoryRequestCleaningChange;

export interface PlaceHistoryEntry {
  id: string;
  updatedAt: Date;
  /** A user id, or "pms" / "zephlan" when no user made the change. */
  updaterId: string;
  changes: PlaceHistoryChange[];
}

/** What the places slice keeps of one place's status history. */
export interface PlaceStatusesHistoryInfo {
  id: string;
  /** Newest first. */
  history: PlaceHistoryEntry[];
  historyCount: number;
  /** The place before the oldest loaded entry: where the next page starts. */
  reconstructedPlace: Place;
}

/** The values a change altered, as they were before it, in server form. */
export type ServerPlaceHistoryChange = Partial<
  Pick<
    ServerPlace,
    'cleanStatus' | 'repairStatus' | 'repairComment' | 'occupationStatus' | 'doNotDisturb' | 'requestCleaning'
  >
> &
  Record<string, unknown>;

export interface ServerPlaceHistoryEntry {
  /** Seconds. */
  updatedAt: number;
  updaterId: ServerId;
  change: ServerPlaceHistoryChange;
}

// Buildings and floors.

export interface FloorInfo {
  name: string;
  placesCount: number;
}

export interface BuildingInfo {
  name: string;
  floors: FloorInfo[];
}

export interface PlacesInfo {
  buildings: BuildingInfo[];
}

export interface BuildingFloor {
  building?: string;
  floor?: string;
}

export interface LocationInfo {
  location: BuildingFloor;
  placesCount: number;
}

export interface PlaceListSplitterRow {
  type: 'locationSplitter';
  id: string;
  building?: string;
  floor?: string;
}

export type PlaceListPlaceRow = { type: 'place' } & Place;

export type PlaceListRow = PlaceListSplitterRow | PlaceListPlaceRow;
