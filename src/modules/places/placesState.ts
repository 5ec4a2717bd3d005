import type { Map as ImmutableMap } from 'immutable';
import type { Place, PlacesInfo, PlaceStatusesHistoryInfo } from '@api/records';
import type { StatusRequest } from '@core/requests';
import type { EntityIMap } from '@core/store/entityMaps';
import type {
  PlaceInventoryHistoryEntry,
  PlaceMinibarInfo,
  PlacesFilters,
  PlaceTasksHistoryInfo,
} from './records';

/** The loading state of one floor's list. */
export interface PlaceRequestData {
  requestData: StatusRequest;
}

export interface PlacesState {
  /** The listed places in the order the list replies delivered them, each id once. */
  placeList: string[];
  /** Every place received from any source. */
  placeMap: EntityIMap<Place>;
  /** Places per building and floor under the current filters. */
  placesInfo: PlacesInfo;
  /** Keyed by building and floor (`getPlaceRequestId`). */
  placeRequestMap: ImmutableMap<string, PlaceRequestData>;
  placeTasksHistoryMap: EntityIMap<PlaceTasksHistoryInfo>;
  placeStatusesHistoryMap: EntityIMap<PlaceStatusesHistoryInfo>;
  filters: PlacesFilters;
  roomTypes: string[];
  possibleGuestVipTypes: string[];
  /** The count of the last place-list reply. */
  allPlacesCount: number;
  /** The guest-trace department whose panel opens first on the place card. */
  tracesDepartment: string;
  /** The write-off history of the place whose history page is open. */
  placeInventoryHistory: PlaceInventoryHistoryEntry[];
  isFinishPlaceInventoryHistoryFetching: boolean;
  /** The minibar info of the place last asked for. */
  placeMinibarInfo?: PlaceMinibarInfo;
}
