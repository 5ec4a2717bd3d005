import { createSelector } from 'reselect';
import {
  getSplittingPlacesByLocations,
  mapBuildsInfoToLocation,
  type BuildingFloor,
  type BuildingInfo,
  type Place,
  type PlaceHistoryEntry,
} from '@api/records';
import type { RootState } from '@app/store/rootState';
import type { EntityIMap } from '@core/store/entityMaps';
import { getStickySplittedArrayByDate } from '@core/utils/getStickySplittedArrayByDate';
import { getExistingValuesFromMap } from '@core/utils/records';
import { getFloorGroups } from './placeFloorGroups';
import { getPlaceLocationKey } from './placeLocationKeys';
import type { PlaceTasksHistoryInfo } from './records';

const selectPlaceMap = (state: RootState): EntityIMap<Place> => state.places.placeMap;
const selectPlaceList = (state: RootState): string[] => state.places.placeList;
const NO_BUILDINGS: BuildingInfo[] = [];
const selectBuildings = (state: RootState): BuildingInfo[] =>
  state.places.placesInfo?.buildings ?? NO_BUILDINGS;

export const getLocationInfoByBuildingsSelector = createSelector([selectBuildings], mapBuildsInfoToLocation);

const NO_PLACES: readonly Place[] = [];

/** One floor's listed places in list order; a floor whose places did not change gives the same array. */
export const getPlacesByLocationInfoSelector = (
  state: RootState,
  location: BuildingFloor,
): readonly Place[] =>
  getFloorGroups(state.places.placeMap, state.places.placeList).get(getPlaceLocationKey(location)) ??
  NO_PLACES;

export const getSplittingPlacesByLocationsSelector = createSelector(
  [selectPlaceMap, selectPlaceList],
  (placeMap, placeList) => getSplittingPlacesByLocations(getExistingValuesFromMap(placeMap, placeList)),
);

export const getPlaceTasksSelector = createSelector(
  [
    (state: RootState) => state.tasks.tasksMap,
    (_state: RootState, info: PlaceTasksHistoryInfo | undefined) => info?.taskList,
  ],
  (tasksMap, taskList) => getExistingValuesFromMap(tasksMap, taskList ?? []),
);

export const getSplittedPlaceStatusesHistorySelector = createSelector(
  [(history: readonly PlaceHistoryEntry[]) => history],
  (history) =>
    getStickySplittedArrayByDate(
      history.filter((entry) => (entry.changes?.length ?? 0) > 0),
      'updatedAt',
    ),
);
