import type { PlaceCleanStatus, PlaceMinibarStatus, PlaceRepairStatus } from '@core/contract';

/** A place found by name for a place field; further fields of the reply ride along. */
export interface PlaceSearchResult {
  placeId: string;
  name: string;
  building: string;
  floor: string;
  /** The display name. */
  aggregated?: string;
}

/** The place filters and the paging of the search list; an absent member filters nothing. */
export interface PlacesFilters {
  searchText?: string;
  cleanStatus?: PlaceCleanStatus[];
  occupationStatus?: ('OCCUPIED' | 'VACANT')[];
  requestCleaning?: boolean;
  doNotDisturb?: boolean;
  checkInToday?: true;
  checkOutToday?: true;
  vip?: string[];
  repairStatus?: PlaceRepairStatus[];
  roomTypes?: string[];
  placeType?: 'ROOM' | 'OTHER';
  minibarStatus?: PlaceMinibarStatus[];
  /** Filters only while it holds exactly one value. */
  existCleaningToday?: boolean[];
  offset?: number;
  limit?: number;
}

/** The loaded task history of one place; the tasks themselves live in the tasks slice. */
export interface PlaceTasksHistoryInfo {
  id: string;
  taskList: string[];
  tasksCount: number;
}

export interface PlaceInventoryHistoryItem {
  id: string;
  name: string;
  count: number;
}

/** One write-off or posting of a place. */
export interface PlaceInventoryHistoryEntry {
  id?: string;
  time: string;
  listItem: string;
  type: 'WRITE_OFF' | 'POSTING';
  balance: number;
  authorName: string;
  positionName?: string;
  positionItems: PlaceInventoryHistoryItem[];
}

/** An article of the minibar posted to the PMS and not yet written off. */
export interface MinibarPendingItem {
  id: string;
  /** Read by its absolute value. */
  count: number;
}

/** The minibar info of one place; a record made by a status change alone has no items. */
export interface PlaceMinibarInfo {
  /** The place the info belongs to: replies of another place are not taken for this one. */
  placeId?: string;
  status: PlaceMinibarStatus;
  inventoryItems?: MinibarPendingItem[];
}
