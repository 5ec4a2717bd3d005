import {
  DEFAULT_PLACE_LIST_LIMIT,
  type Place,
  type PlacesInfo,
  type PlaceStatusesHistoryInfo,
} from '@api/records';
import {
  Actions,
  CHANGE_PLACE_REQUEST_STATE,
  CHANGE_PLACES_FILTERS,
  CLEAN_PLACES_INFO_STORE,
  CLEAN_PLACES_STORE,
  PLACE_INVENTORY_HISTORY,
  PLACE_LIST,
  PLACE_MINIBAR_INFO,
  PLACE_STATUSES_HISTORY,
  PLACES_INFO,
  POSSIBLE_GUEST_VIP_TYPES,
  ROOM_TYPES,
  UPDATE_PLACE_TASKS_HISTORY,
  UPDATE_PLACES,
  type Action,
  type ChangePlaceRequestStatePayload,
  type ChangePlacesFiltersPayload,
  type PlaceInventoryHistoryPayload,
  type PlaceListPayload,
  type SetTracesDepartmentPayload,
  type UpdatePlacesPayload,
} from '@core/actions';
import type { StatusRequest } from '@core/requests';
import { emptyIMap, setEntitiesToIMap } from '@core/store/entityMaps';
import { mergeFields } from '@core/store/mergeFields';
import { withFields } from '@core/store/withFields';
import type { PlacesState } from './placesState';
import type { PlaceInventoryHistoryEntry, PlaceMinibarInfo, PlaceTasksHistoryInfo } from './records';

export { DEFAULT_PLACE_LIST_LIMIT };

const emptyPlacesInfo = (): PlacesInfo => ({ buildings: [] });

export const defaultPlacesState: PlacesState = {
  placeList: [],
  placeMap: emptyIMap(),
  placesInfo: emptyPlacesInfo(),
  placeRequestMap: emptyIMap(),
  placeTasksHistoryMap: emptyIMap(),
  placeStatusesHistoryMap: emptyIMap(),
  filters: {},
  roomTypes: [],
  possibleGuestVipTypes: [],
  allPlacesCount: 0,
  tracesDepartment: '',
  placeInventoryHistory: [],
  isFinishPlaceInventoryHistoryFetching: false,
};

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The held list followed by the ids it does not hold yet, so every id stays listed once. */
function appendNewIds(held: string[], places: readonly Place[]): string[] {
  const listed = new Set(held);
  const added: string[] = [];
  for (const place of places) {
    if (place?.id == null || listed.has(place.id)) continue;
    listed.add(place.id);
    added.push(place.id);
  }
  return added.length === 0 ? held : [...held, ...added];
}

/** Every reload starts here: only what cards and forms still show survives, and the search paging restarts. */
function cleanPlacesStore(state: PlacesState): PlacesState {
  return {
    ...defaultPlacesState,
    placesInfo: state.placesInfo,
    placeMap: state.placeMap,
    placeTasksHistoryMap: state.placeTasksHistoryMap,
    tracesDepartment: state.tracesDepartment,
    filters: { ...state.filters, offset: 0, limit: DEFAULT_PLACE_LIST_LIMIT },
  };
}

export function places(state: PlacesState = defaultPlacesState, action: Action): PlacesState {
  switch (action.type) {
    case PLACES_INFO:
      return { ...state, placesInfo: (action.data as PlacesInfo | undefined) ?? emptyPlacesInfo() };
    case ROOM_TYPES:
      return { ...state, roomTypes: listOf<string>(action.data) };
    case POSSIBLE_GUEST_VIP_TYPES:
      return { ...state, possibleGuestVipTypes: listOf<string>(action.data) };
    case PLACE_LIST: {
      const data = action.data as PlaceListPayload<Place> | undefined;
      const page = listOf<Place>(data?.places);
      return {
        ...state,
        placeList: appendNewIds(state.placeList, page),
        placeMap: setEntitiesToIMap(state.placeMap, page),
        allPlacesCount: data?.allPlacesCount ?? state.allPlacesCount,
      };
    }
    case CHANGE_PLACE_REQUEST_STATE: {
      const data = action.data as ChangePlaceRequestStatePayload<StatusRequest> | undefined;
      if (data?.requestId == null) return { ...state };
      return {
        ...state,
        placeRequestMap: state.placeRequestMap.set(data.requestId, { requestData: data.requestStatus }),
      };
    }
    case UPDATE_PLACES: {
      const data = action.data as UpdatePlacesPayload<Place> | undefined;
      return withFields(state, { placeMap: setEntitiesToIMap(state.placeMap, data?.places) });
    }
    case UPDATE_PLACE_TASKS_HISTORY: {
      const info = (action.data as { placeHistory?: PlaceTasksHistoryInfo } | undefined)?.placeHistory;
      return {
        ...state,
        placeTasksHistoryMap: setEntitiesToIMap(state.placeTasksHistoryMap, info ? [info] : []),
      };
    }
    case CHANGE_PLACES_FILTERS: {
      const data = action.data as ChangePlacesFiltersPayload<PlacesState['filters']> | undefined;
      return { ...state, filters: mergeFields(state.filters, data?.filters) };
    }
    case CLEAN_PLACES_STORE:
      return cleanPlacesStore(state);
    case CLEAN_PLACES_INFO_STORE:
      return { ...state, placesInfo: emptyPlacesInfo() };
    case PLACE_STATUSES_HISTORY: {
      const info = (action.data as { placeHistory?: PlaceStatusesHistoryInfo } | undefined)?.placeHistory;
      return {
        ...state,
        placeStatusesHistoryMap: setEntitiesToIMap(state.placeStatusesHistoryMap, info ? [info] : []),
      };
    }
    case PLACE_INVENTORY_HISTORY: {
      const page = (
        action.data as Partial<PlaceInventoryHistoryPayload<PlaceInventoryHistoryEntry>> | undefined
      )?.list;
      const entries = listOf<PlaceInventoryHistoryEntry>(page?.list);
      const firstPage = !page?.offset;
      return {
        ...state,
        isFinishPlaceInventoryHistoryFetching: entries.length < (page?.limit ?? 0),
        placeInventoryHistory: firstPage ? entries : [...state.placeInventoryHistory, ...entries],
      };
    }
    case Actions.Places.SET_TRACES_DEPARTMENT: {
      const data = action.data as SetTracesDepartmentPayload<string> | undefined;
      return { ...state, tracesDepartment: data?.department ?? '' };
    }
    case PLACE_MINIBAR_INFO:
      return { ...state, placeMinibarInfo: action.data as PlaceMinibarInfo | undefined };
    default:
      return state;
  }
}
