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
import { getPlaceLocationKey } from './placeLocationKeys';
import type { PlaceTasksHistoryInfo } from './records';

const shallowEqualLists = <T>(a: readonly T[], b: readonly T[]): boolean =>
  a.length === b.length && a.every((element, index) => element === b[index]);

const selectPlaceMap = (state: RootState): EntityIMap<Place> => state.places.placeMap;
const selectPlaceList = (state: RootState): string[] => state.places.placeList;
const NO_BUILDINGS: BuildingInfo[] = [];
const selectBuildings = (state: RootState): BuildingInfo[] =>
  state.places.placesInfo?.buildings ?? NO_BUILDINGS;

export const getLocationInfoByBuildingsSelector = createSelector([selectBuildings], mapBuildsInfoToLocation);

type FloorPlacesSelector = (state: RootState) => Place[];
const NO_PLACES: Place[] = [];

// Every floor's listed places in one pass over the list, so a change of one place costs one pass
// however many floors are drawn.
const selectFloorGroups = createSelector([selectPlaceMap, selectPlaceList], (placeMap, placeList) => {
  const groups = new Map<string, Place[]>();
  for (const id of placeList) {
    const place = placeMap.get(id);
    if (!place) continue;
    const key = getPlaceLocationKey(place);
    const group = groups.get(key);
    if (group) group.push(place);
    else groups.set(key, [place]);
  }
  return groups;
});

// One memo per floor, so that a floor list keeps its own result; an unchanged floor gives the same list.
const floorSelectors = new Map<string, FloorPlacesSelector>();

export function getPlacesByLocationInfoSelector(state: RootState, location: BuildingFloor): Place[] {
  const key = getPlaceLocationKey(location);
  let selector = floorSelectors.get(key);
  if (!selector) {
    selector = createSelector([selectFloorGroups], (groups) => groups.get(key) ?? NO_PLACES, {
      memoizeOptions: { resultEqualityCheck: shallowEqualLists },
    });
    floorSelectors.set(key, selector);
  }
  return selector(state);
}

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
