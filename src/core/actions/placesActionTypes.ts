/**
 * Names the place actions and shapes their payloads: lists, details, filters, statuses, histories
 * and the minibar. Requests carry ids, a location, filters or paging, and result payloads carry
 * the items, often with a total beside them. Domain types stay generic, so this module imports
 * nothing. Some types, such as `CLEAN_PLACES_STORE`, have no payload shape here.
 */
export const API_GET_PLACES_INFO = 'API_GET_PLACES_INFO' as const;
export const API_PLACE_LIST = 'API_PLACE_LIST' as const;
export const PLACES_UPSERTED = 'PLACES_UPSERTED' as const;
export const CLEAN_PLACES_STORE = 'CLEAN_PLACES_STORE' as const;
export const CLEAN_PLACES_INFO_STORE = 'CLEAN_PLACES_INFO_STORE' as const;
export const PLACES_INFO = 'PLACES_INFO' as const;
export const ROOM_TYPES = 'ROOM_TYPES' as const;
export const POSSIBLE_GUEST_VIP_TYPES = 'POSSIBLE_GUEST_VIP_TYPES' as const;
export const API_LOCATION_PLACE_LIST = 'API_LOCATION_PLACE_LIST' as const;
export const PLACE_LIST = 'PLACE_LIST' as const;
export const CHANGE_PLACE_REQUEST_STATE = 'CHANGE_PLACE_REQUEST_STATE' as const;
export const UPDATE_PLACES = 'UPDATE_PLACES' as const;
export const API_PLACES_INFO = 'API_PLACES_INFO' as const;
export const API_GET_PLACES_FILTERED_BY_NAME = 'API_GET_PLACES_FILTERED_BY_NAME' as const;
export const FILTERED_PLACES_BY_NAME = 'FILTERED_PLACES_BY_NAME' as const;
export const API_UPDATE_PLACES_STATUSES = 'API_UPDATE_PLACES_STATUSES' as const;
export const API_UPDATE_PLACES_REPAIR_STATUSES = 'API_UPDATE_PLACES_REPAIR_STATUSES' as const;
export const API_UPDATE_PLACES_DND = 'API_UPDATE_PLACES_DND' as const;
export const API_UPDATE_PLACES_REQUEST_CLEANING = 'API_UPDATE_PLACES_REQUEST_CLEANING' as const;
export const API_GET_PLACE_HISTORY_TASKS = 'API_GET_PLACE_HISTORY_TASKS' as const;
export const UPDATE_PLACE_TASKS_HISTORY = 'UPDATE_PLACE_TASKS_HISTORY' as const;
export const CHANGE_PLACES_FILTERS = 'CHANGE_PLACES_FILTERS' as const;
export const SEARCH_PLACES = 'SEARCH_PLACES' as const;
export const API_CREATE_CLEANING_TASK = 'API_CREATE_CLEANING_TASK' as const;
export const API_FETCH_PLACE_STATUSES_HISTORY = 'API_FETCH_PLACE_STATUSES_HISTORY' as const;
export const PLACE_STATUSES_HISTORY = 'PLACE_STATUSES_HISTORY' as const;
export const API_FETCH_PLACE_INVENTORY_HISTORY = 'API_FETCH_PLACE_INVENTORY_HISTORY' as const;
export const PLACE_INVENTORY_HISTORY = 'PLACE_INVENTORY_HISTORY' as const;
export const GET_PLACE_MINIBAR_INFO = 'GET_PLACE_MINIBAR_INFO' as const;
export const PLACE_MINIBAR_INFO = 'PLACE_MINIBAR_INFO' as const;
export const API_UPDATE_PLACE_MINIBAR_STATUS = 'API_UPDATE_PLACE_MINIBAR_STATUS' as const;

/** The reply of the places info, as it comes. */
export interface PlacesInfoPayload<B = unknown> {
  buildings: B[];
}

/** The reply's `roomTypes` list. */
export type RoomTypesPayload<R = unknown> = R[];

/** The reply's `vip` list. */
export type PossibleGuestVipTypesPayload<V = unknown> = V[];

/**
 * Both parts are required, so a location cannot name a floor without its building.
 */
export interface PlaceLocation<B = unknown, F = unknown> {
  building: B;
  floor: F;
}

/**
 * Paging is explicit: with a limit of 20, the second page has offset 20 and the third 40.
 */
export interface ApiLocationPlaceListPayload<B = unknown, F = unknown> {
  location: PlaceLocation<B, F>;
  offset: number;
  limit: number;
}

/**
 * The total may exceed `places.length`, since a reply can hold just one page.
 */
export interface PlaceListPayload<P = unknown> {
  places: P[];
  allPlacesCount: number;
}

/**
 * The status belongs to one key, so two floors can be in different states at the same time.
 */
export interface ChangePlaceRequestStatePayload<S extends string = string> {
  /** The key of one building and floor. */
  requestId: string;
  requestStatus: S;
}

export interface UpdatePlacesPayload<P = unknown> {
  places: P[];
}

export interface ApiPlacesInfoPayload {
  ids: string[];
}

export interface ApiGetPlacesFilteredByNamePayload {
  name: string;
  limit: number;
}

/**
 * Has the same structure as `UpdatePlacesPayload`, so the type checker accepts one for the other;
 * the action type alone tells them apart.
 */
export interface FilteredPlacesByNamePayload<P = unknown> {
  places: P[];
}

/**
 * Carries one place, though the name is plural; several places take several actions.
 */
export interface ApiUpdatePlacesStatusesPayload<C = unknown> {
  id: string;
  cleanStatus: C;
}

/**
 * The comment is optional and sits beside the status, so a repair status can be sent without one.
 */
export interface ApiUpdatePlacesRepairStatusesPayload<R = unknown> {
  id: string;
  repairStatus: R;
  repairComment?: string;
}

/**
 * `Date.now()` counts milliseconds, so such a value has to be divided by 1000 for `expiresAt`:
 * 1700000000000 becomes 1700000000.
 */
export interface ApiUpdatePlacesDndPayload<D = unknown> {
  id: string;
  doNotDisturb: D;
  /** Seconds since the epoch. */
  expiresAt?: number;
}

export interface ApiUpdatePlacesRequestCleaningPayload<C = unknown> {
  id: string;
  cleaningRequest: C;
  /** Seconds since the epoch. */
  expiresAt?: number;
}

/**
 * Has an offset but no limit, so the page size is not the sender's choice.
 */
export interface ApiGetPlaceHistoryTasksPayload {
  placeId: string;
  offset: number;
  /** Today as "yyyy-MM-dd". */
  from: string;
}

/**
 * `id` says which place the tasks belong to, and `tasksCount` is separate from the length of
 * `taskList`, which may be only part of the history.
 */
export interface UpdatePlaceTasksHistoryPayload<T = unknown> {
  placeHistory: { id: string; taskList: T[]; tasksCount: number };
}

/**
 * The flags are independent, so clearing can be asked for without a new request and the reverse.
 * The payload states no order between the two; that is left to the handler.
 */
export interface ChangePlacesFiltersOptions {
  cleanPlacesStore?: boolean;
  cleanPlacesInfoStore?: boolean;
  withPlaceInfoRequest?: boolean;
  withPlaceListRequest?: boolean;
}

export interface ChangePlacesFiltersPayload<F = Record<string, unknown>> {
  /** Only the fields that change; a field named without a value clears it. */
  filters: Partial<F>;
  options?: ChangePlacesFiltersOptions;
}

export interface SearchPlacesPayload {
  searchText: string;
}

/**
 * Place, cleaning and assignee are required; supervisor, checklist and tags may be left out.
 */
export interface ApiCreateCleaningTaskPayload<C = unknown> {
  placeId: string;
  cleaning: C;
  assigneeId: string;
  supervisorId?: string;
  checklistId?: string;
  taskTagIds?: string[];
}

/**
 * The offset may be left out here, while the task and inventory histories require one.
 */
export interface ApiFetchPlaceStatusesHistoryPayload {
  placeId: string;
  offset?: number;
}

/**
 * Brings a reconstructed place along with the history entries, so both arrive in a single action.
 */
export interface PlaceStatusesHistoryPayload<H = unknown, P = unknown> {
  placeHistory: { id: string; history: H[]; historyCount: number; reconstructedPlace: P };
}

export interface ApiFetchPlaceInventoryHistoryPayload {
  placeId: string;
  offset: number;
  limit: number;
}

/**
 * The entries are at `list.list`, next to the offset and limit of their page. No place id travels
 * with them, unlike the task and status histories, so a receiver cannot tell from the payload
 * which place they belong to.
 */
export interface PlaceInventoryHistoryPayload<E = unknown> {
  list: { list: E[]; limit: number; offset: number };
}

export interface GetPlaceMinibarInfoPayload {
  placeId: string;
}

/** `PLACE_MINIBAR_INFO` carries the minibar information itself. */
export type PlaceMinibarInfoPayload<M = unknown> = M;

export interface ApiUpdatePlaceMinibarStatusPayload<S = unknown> {
  id: string;
  minibarStatus: S;
}
