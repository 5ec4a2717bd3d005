export { getExcludedPlaceCardSections } from './components/PlaceCardSection';
export { PLACE_INFO_REQUEST } from './placeListEpics';
export { CHANGE_REQUEST_CLEANING_REQUEST, CREATE_CLEANING_TASK_REQUEST } from './placeWriteEpics';
export {
  createCleaningTaskAC,
  getPlaceMinibarInfoAC,
  placesInfoAC,
  updatePlaceMinibarStatusAC,
  updatePlacesStatusesAC,
} from './placesActions';
export type { MinibarPendingItem, PlaceMinibarInfo, PlaceSearchResult } from './records';
export { createPlaceEpics } from './placeEpics';
export { places } from './placesReducer';
export type { PlacesState } from './placesState';
export { filteredPlacesByNameAC, placeMinibarInfoAC } from './placesActions';
