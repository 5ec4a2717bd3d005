/**
 * Names the actions for cleanings and their matches and shapes the data they carry. Ids and the
 * items themselves travel in separate payloads, so an id list can change without resending the
 * items.
 */
export const API_FETCH_CLEANING_MATCHES_LIST = 'API_FETCH_CLEANING_MATCHES_LIST' as const;
export const SET_CLEANING_IDS = 'SET_CLEANING_IDS' as const;
export const UPDATE_CLEANINGS_IN_MAP = 'UPDATE_CLEANINGS_IN_MAP' as const;
export const UPDATE_CLEANING_MATCHES_IN_MAP = 'UPDATE_CLEANING_MATCHES_IN_MAP' as const;
export const API_FETCH_CLEANINGS_LIST = 'API_FETCH_CLEANINGS_LIST' as const;

export interface SetCleaningIdsPayload {
  cleaningIds: string[];
}

export interface UpdateCleaningsInMapPayload<C = unknown> {
  cleanings: C[];
}

export interface UpdateCleaningMatchesInMapPayload<M = unknown> {
  cleaningMatches: M[];
}

export interface ApiFetchCleaningsListPayload<R = unknown> {
  reqData?: R;
}
