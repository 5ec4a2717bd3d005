/*
 * Holds the cleaning types, the ids on offer and the matches per room type. Records are merged
 * into their maps while the id list is replaced, so a type that is no longer offered can still be
 * looked up.
 */
import type { CleaningMatch, CleaningTypeRecord } from '@api/records/housekeepingRecords';
import {
  SET_CLEANING_IDS,
  UPDATE_CLEANINGS_IN_MAP,
  UPDATE_CLEANING_MATCHES_IN_MAP,
  type Action,
  type SetCleaningIdsPayload,
  type UpdateCleaningMatchesInMapPayload,
  type UpdateCleaningsInMapPayload,
} from '@core/actions';
import { emptyIMap, setEntitiesToIMap } from '@core/store/entityMaps';
import type { CleaningsState } from './housekeepingState';

export const defaultCleaningsState: CleaningsState = {
  cleaningIds: [],
  cleaningsMap: emptyIMap(),
  cleaningMatchesMap: emptyIMap(),
};

export function cleaningsReducer(
  state: CleaningsState = defaultCleaningsState,
  action: Action,
): CleaningsState {
  switch (action.type) {
    case SET_CLEANING_IDS: {
      const data = action.data as SetCleaningIdsPayload | undefined;
      // A payload without ids empties the offer; the records in the map are untouched.
      return { ...state, cleaningIds: data?.cleaningIds ?? [] };
    }
    case UPDATE_CLEANINGS_IN_MAP: {
      const data = action.data as UpdateCleaningsInMapPayload<CleaningTypeRecord> | undefined;
      // Types missing from the update stay: after a reply with three types and then an empty one,
      // the map still has three.
      return { ...state, cleaningsMap: setEntitiesToIMap(state.cleaningsMap, data?.cleanings) };
    }
    case UPDATE_CLEANING_MATCHES_IN_MAP: {
      const data = action.data as UpdateCleaningMatchesInMapPayload<CleaningMatch> | undefined;
      return {
        ...state,
        cleaningMatchesMap: setEntitiesToIMap(state.cleaningMatchesMap, data?.cleaningMatches),
      };
    }
    default:
      // The same object is returned, so memoized selectors see no change.
      return state;
  }
}
