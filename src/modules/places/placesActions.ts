/*
 * Builds the action objects through which screens and epics ask for place data, send place changes
 * and put results into the store. The functions hold no state; they shape a payload and hand it to
 * the shared action helpers. The shape matters beyond the store: the write epics spread several of
 * these payloads straight into the request body, so a key added here is also sent to the server.
 * Optional values are therefore left out as keys and not set to undefined.
 */
import { format } from 'date-fns/format';

import type { BuildingFloor, Place, PlacesInfo, PlaceStatusesHistoryInfo } from '@api/records';
import type { CleaningTypeRecord } from '@api/records/housekeepingRecords';
import {
  action,
  actionEmpty,
  API_CREATE_CLEANING_TASK,
  API_FETCH_PLACE_INVENTORY_HISTORY,
  API_FETCH_PLACE_STATUSES_HISTORY,
  API_FETCH_ROOM_TYPES,
  API_GET_PLACE_HISTORY_TASKS,
  API_GET_PLACES_FILTERED_BY_NAME,
  API_GET_PLACES_INFO,
  API_LOCATION_PLACE_LIST,
  API_PLACE_LIST,
  API_PLACES_INFO,
  API_UPDATE_PLACE_MINIBAR_STATUS,
  API_UPDATE_PLACES_DND,
  API_UPDATE_PLACES_REPAIR_STATUSES,
  API_UPDATE_PLACES_REQUEST_CLEANING,
  API_UPDATE_PLACES_STATUSES,
  CHANGE_PLACE_REQUEST_STATE,
  CHANGE_PLACES_FILTERS,
  CLEAN_PLACES_INFO_STORE,
  CLEAN_PLACES_STORE,
  FILTERED_PLACES_BY_NAME,
  GET_PLACE_MINIBAR_INFO,
  GET_POSSIBLE_GUEST_VIP_TYPES,
  PLACE_INVENTORY_HISTORY,
  PLACE_LIST,
  PLACE_MINIBAR_INFO,
  PLACE_STATUSES_HISTORY,
  PLACES_INFO,
  PLACES_UPSERTED,
  POSSIBLE_GUEST_VIP_TYPES,
  ROOM_TYPES,
  SEARCH_PLACES,
  UPDATE_PLACE_TASKS_HISTORY,
  type ApiCreateCleaningTaskPayload,
  type ApiFetchPlaceInventoryHistoryPayload,
  type ApiFetchPlaceStatusesHistoryPayload,
  type ApiGetPlaceHistoryTasksPayload,
  type ApiGetPlacesFilteredByNamePayload,
  type ApiLocationPlaceListPayload,
  type ApiPlacesInfoPayload,
  type ApiUpdatePlaceMinibarStatusPayload,
  type ApiUpdatePlacesDndPayload,
  type ApiUpdatePlacesRepairStatusesPayload,
  type ApiUpdatePlacesRequestCleaningPayload,
  type ApiUpdatePlacesStatusesPayload,
  type ChangePlaceRequestStatePayload,
  type ChangePlacesFiltersOptions,
  type ChangePlacesFiltersPayload,
  type FilteredPlacesByNamePayload,
  type GetPlaceMinibarInfoPayload,
  type PlaceInventoryHistoryPayload,
  type PlaceListPayload,
  type SearchPlacesPayload,
} from '@core/actions';
import type { PlaceCleanStatus, PlaceMinibarStatus, PlaceRepairStatus } from '@core/contract';
import type { StatusRequest } from '@core/requests';
import type {
  PlaceInventoryHistoryEntry,
  PlaceMinibarInfo,
  PlacesFilters,
  PlaceSearchResult,
  PlaceTasksHistoryInfo,
} from './records';

export const getPlacesInfoAC = () => actionEmpty(API_GET_PLACES_INFO);
/**
 * Carries the building and floor counts whole, as the reducer stores them. Not to be confused with
 * placesInfoAC below, which carries place ids under another action type.
 */
export const placesInfoReceivedAC = (info: PlacesInfo) => action(PLACES_INFO, info);
export const placeListAC = () => actionEmpty(API_PLACE_LIST);
/**
 * A bare signal: it names no places, so a listener has to look in the store for what changed.
 */
export const placesUpsertedAC = () => actionEmpty(PLACES_UPSERTED);
/**
 * The reducer empties the list of ids but keeps the place records, floor counts, task histories,
 * department and filters, with paging set back to its start.
 */
export const cleanPlacesStoreAC = () => actionEmpty(CLEAN_PLACES_STORE);
/**
 * Clears the counts per building and floor and leaves the rest of the state as it was.
 */
export const cleanPlacesInfoStoreAC = () => actionEmpty(CLEAN_PLACES_INFO_STORE);
export const fetchRoomTypesAC = () => actionEmpty(API_FETCH_ROOM_TYPES);
export const roomTypesAC = (roomTypes: string[]) => action(ROOM_TYPES, roomTypes);
export const getPossibleGuestVipTypesAC = () => actionEmpty(GET_POSSIBLE_GUEST_VIP_TYPES);
export const possibleGuestVipTypesAC = (vip: string[]) => action(POSSIBLE_GUEST_VIP_TYPES, vip);

/**
 * Copies building and floor one by one, so other fields of the object passed in do not travel with
 * the action. Either may be undefined.
 */
export const locationPlaceListAC = (location: BuildingFloor, offset: number, limit: number) =>
  action<typeof API_LOCATION_PLACE_LIST, ApiLocationPlaceListPayload<string | undefined, string | undefined>>(
    API_LOCATION_PLACE_LIST,
    { location: { building: location.building, floor: location.floor }, offset, limit },
  );

/**
 * The count is the total and not the size of this page: two places may come with a count of 40.
 * The reducer appends ids it has not listed yet, so pages may overlap.
 */
export const placeListPageAC = (places: Place[], allPlacesCount: number) =>
  action<typeof PLACE_LIST, PlaceListPayload<Place>>(PLACE_LIST, { places, allPlacesCount });

export const changePlaceRequestStateAC = (requestId: string, requestStatus: StatusRequest) =>
  action<typeof CHANGE_PLACE_REQUEST_STATE, ChangePlaceRequestStatePayload<StatusRequest>>(
    CHANGE_PLACE_REQUEST_STATE,
    { requestId, requestStatus },
  );

export const placesInfoAC = (ids: string[]) =>
  action<typeof API_PLACES_INFO, ApiPlacesInfoPayload>(API_PLACES_INFO, { ids });

/**
 * Filters are merged into the held ones. A key that is absent keeps its value, while a key present
 * as undefined clears it, so callers must not drop undefined keys or add them by accident. With {
 * searchText: undefined, offset: 20 } the text goes, the offset is set and the other filters stay.
 */
export const changePlacesFiltersAC = (
  filters: Partial<PlacesFilters>,
  options?: ChangePlacesFiltersOptions,
) =>
  action<typeof CHANGE_PLACES_FILTERS, ChangePlacesFiltersPayload<PlacesFilters>>(
    CHANGE_PLACES_FILTERS,
    options ? { filters, options } : { filters },
  );

export const searchPlacesAC = (searchText: string) =>
  action<typeof SEARCH_PLACES, SearchPlacesPayload>(SEARCH_PLACES, { searchText });

export const getPlacesFilteredByNameAC = (name: string, limit: number) =>
  action<typeof API_GET_PLACES_FILTERED_BY_NAME, ApiGetPlacesFilteredByNamePayload>(
    API_GET_PLACES_FILTERED_BY_NAME,
    { name, limit },
  );

export const filteredPlacesByNameAC = (places: PlaceSearchResult[]) =>
  action<typeof FILTERED_PLACES_BY_NAME, FilteredPlacesByNamePayload<PlaceSearchResult>>(
    FILTERED_PLACES_BY_NAME,
    { places },
  );

/**
 * Changes one place despite the plural name; the epic uses the same id to find the record it
 * updates after the reply.
 */
export const updatePlacesStatusesAC = (id: string, cleanStatus: PlaceCleanStatus) =>
  action<typeof API_UPDATE_PLACES_STATUSES, ApiUpdatePlacesStatusesPayload<PlaceCleanStatus>>(
    API_UPDATE_PLACES_STATUSES,
    { id, cleanStatus },
  );

/**
 * An empty comment is treated like a missing one: the truthiness test leaves the key out, so the
 * body then has only the id and the status.
 */
export const updatePlacesRepairStatusesAC = (
  id: string,
  repairStatus: PlaceRepairStatus,
  repairComment?: string,
) =>
  action<typeof API_UPDATE_PLACES_REPAIR_STATUSES, ApiUpdatePlacesRepairStatusesPayload<PlaceRepairStatus>>(
    API_UPDATE_PLACES_REPAIR_STATUSES,
    repairComment ? { id, repairStatus, repairComment } : { id, repairStatus },
  );

/**
 * The expiry is compared with undefined and not tested for truth, so an expiry of 0 would still be
 * sent. Without one the key is absent.
 */
export const updatePlacesDndAC = (id: string, doNotDisturb: boolean, expiresAt?: number) =>
  action<typeof API_UPDATE_PLACES_DND, ApiUpdatePlacesDndPayload<boolean>>(
    API_UPDATE_PLACES_DND,
    expiresAt === undefined ? { id, doNotDisturb } : { id, doNotDisturb, expiresAt },
  );

/**
 * The request names its flag cleaningRequest, while the reply read by the epic uses
 * requestCleaning; the two keys are not interchangeable.
 */
export const updatePlacesRequestCleaningAC = (id: string, cleaningRequest: boolean, expiresAt?: number) =>
  action<typeof API_UPDATE_PLACES_REQUEST_CLEANING, ApiUpdatePlacesRequestCleaningPayload<boolean>>(
    API_UPDATE_PLACES_REQUEST_CLEANING,
    expiresAt === undefined ? { id, cleaningRequest } : { id, cleaningRequest, expiresAt },
  );

/**
 * The epic stores this very status once the post succeeds, without reading one from the reply.
 */
export const updatePlaceMinibarStatusAC = (id: string, minibarStatus: PlaceMinibarStatus) =>
  action<typeof API_UPDATE_PLACE_MINIBAR_STATUS, ApiUpdatePlaceMinibarStatusPayload<PlaceMinibarStatus>>(
    API_UPDATE_PLACE_MINIBAR_STATUS,
    { id, minibarStatus },
  );

/**
 * The data is passed on as given. The epic reshapes it for the server, splitting the cleaning
 * record into its type and id, and uses the full record again for the local task's text.
 */
export const createCleaningTaskAC = (data: ApiCreateCleaningTaskPayload<CleaningTypeRecord>) =>
  action<typeof API_CREATE_CLEANING_TASK, ApiCreateCleaningTaskPayload<CleaningTypeRecord>>(
    API_CREATE_CLEANING_TASK,
    data,
  );

/**
 * Leaving out the offset and passing 0 give different payloads: only the second contains the key.
 */
export const fetchPlaceStatusesHistoryAC = (placeId: string, offset?: number) =>
  action<typeof API_FETCH_PLACE_STATUSES_HISTORY, ApiFetchPlaceStatusesHistoryPayload>(
    API_FETCH_PLACE_STATUSES_HISTORY,
    offset === undefined ? { placeId } : { placeId, offset },
  );

/**
 * Wrapped in placeHistory; the reducer files it under the history's own id, so no separate place
 * id is needed.
 */
export const placeStatusesHistoryAC = (placeHistory: PlaceStatusesHistoryInfo) =>
  action(PLACE_STATUSES_HISTORY, { placeHistory });

/** The place's tasks from today on the phone's calendar. */
export const getPlaceHistoryTasksAC = (placeId: string, offset: number, today: Date = new Date()) =>
  action<typeof API_GET_PLACE_HISTORY_TASKS, ApiGetPlaceHistoryTasksPayload>(API_GET_PLACE_HISTORY_TASKS, {
    placeId,
    offset,
    from: format(today, 'yyyy-MM-dd'),
  });

/**
 * Filed under the id inside the record, in a map apart from the status histories, so both can be
 * held for one place.
 */
export const updatePlaceTasksHistoryAC = (placeHistory: PlaceTasksHistoryInfo) =>
  action(UPDATE_PLACE_TASKS_HISTORY, { placeHistory });

/**
 * The limit asked for here should also be the one given with the result, since the reducer
 * compares it with the page's length to tell whether more can follow.
 */
export const fetchPlaceInventoryHistoryAC = (placeId: string, offset: number, limit: number) =>
  action<typeof API_FETCH_PLACE_INVENTORY_HISTORY, ApiFetchPlaceInventoryHistoryPayload>(
    API_FETCH_PLACE_INVENTORY_HISTORY,
    { placeId, offset, limit },
  );

/**
 * The parameters run limit, then offset, the reverse of the fetch action above; both are numbers,
 * so the compiler does not catch a swap. The payload nests the entries as list.list, next to the
 * paging values the reducer needs to replace or append and to detect the end.
 */
export const placeInventoryHistoryAC = (list: PlaceInventoryHistoryEntry[], limit: number, offset: number) =>
  action<typeof PLACE_INVENTORY_HISTORY, PlaceInventoryHistoryPayload<PlaceInventoryHistoryEntry>>(
    PLACE_INVENTORY_HISTORY,
    { list: { list, limit, offset } },
  );

export const getPlaceMinibarInfoAC = (placeId: string) =>
  action<typeof GET_PLACE_MINIBAR_INFO, GetPlaceMinibarInfoPayload>(GET_PLACE_MINIBAR_INFO, { placeId });

/**
 * The info is the payload itself, with no wrapper. It may be partial: after a minibar write for a
 * place whose info is not held, it has only the place id and status.
 */
export const placeMinibarInfoAC = (info: PlaceMinibarInfo) => action(PLACE_MINIBAR_INFO, info);
