/*
 * Collects the place epics of the history, list and write modules into one array. The epics that
 * come from factories all receive the same scheduler, so a caller can replace their clock in one
 * place, for instance with virtual time in a test. The others go into the array as they are.
 */
import { asyncScheduler, type SchedulerLike } from 'rxjs';

import type { RootState } from '@app/store/rootState';
import type { Epic } from '@core/epics';
import {
  fetchPlaceInventoryHistoryEpic,
  fetchPlaceStatusesHistoryEpic,
  fetchPlaceTasksHistoryEpic,
  placeMinibarInfo,
} from './placeHistoryEpics';
import {
  changePlacesFiltersEpic,
  createGetPlacesFilteredByNameEpic,
  createPlacesUpsertEpic,
  createSearchPlaceEpic,
  fetchRoomTypes,
  getPlacesInfoEpic,
  getPossibleGuestVipTypes,
  locationPlaceListEpic,
  placesInfoEpic,
  placesListEpic,
} from './placeListEpics';
import {
  changeDNDEpic,
  changePlaceMinibarStatusEpic,
  changeRepairStatus,
  changeRequestCleaningEpic,
  createCleaningTaskEpic,
  updatePlacesStatuses,
} from './placeWriteEpics';

/** Every place epic in its fixed order: epics that take the same action see it in this order. */
export function createPlaceEpics(scheduler: SchedulerLike = asyncScheduler): Epic<RootState>[] {
  // The factory epics are made anew on each call, while the rest are the same functions every
  // time.
  return [
    getPlacesInfoEpic,
    locationPlaceListEpic,
    placesInfoEpic,
    createPlacesUpsertEpic(scheduler),
    createGetPlacesFilteredByNameEpic(scheduler),
    updatePlacesStatuses,
    changeRepairStatus,
    changeDNDEpic,
    changeRequestCleaningEpic,
    fetchPlaceTasksHistoryEpic,
    changePlacesFiltersEpic,
    createSearchPlaceEpic(scheduler),
    placesListEpic,
    createCleaningTaskEpic,
    fetchPlaceStatusesHistoryEpic,
    fetchPlaceInventoryHistoryEpic,
    fetchRoomTypes,
    getPossibleGuestVipTypes,
    placeMinibarInfo,
    changePlaceMinibarStatusEpic,
  ];
}

/**
 * Built once when the module loads, on the default asyncScheduler; a caller that needs another
 * scheduler has to call createPlaceEpics itself.
 */
export const placeEpics: Epic<RootState>[] = createPlaceEpics();
