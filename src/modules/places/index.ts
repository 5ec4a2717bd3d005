// What places lends to the composition and to other features; screens and components are in public/.
export { getExcludedPlaceCardSections } from './components/PlaceCardSection';
export { createPlaceEpics } from './placeEpics';
export { PLACE_INFO_REQUEST } from './placeListEpics';
export { CHANGE_REQUEST_CLEANING_REQUEST, CREATE_CLEANING_TASK_REQUEST } from './placeWriteEpics';
export {
  createCleaningTaskAC,
  filteredPlacesByNameAC,
  getPlaceMinibarInfoAC,
  placeMinibarInfoAC,
  placesInfoAC,
  updatePlaceMinibarStatusAC,
  updatePlacesStatusesAC,
} from './placesActions';
export { places } from './placesReducer';
export type { PlacesState } from './placesState';
export type { MinibarPendingItem, PlaceMinibarInfo, PlaceSearchResult } from './records';
