/*
 * Builds the actions that link the housekeeping epics to the reducer. The two fetch actions start
 * a request; the epics answer with the other three, which carry records already in client form.
 * The payload types are bound here, so callers pass plain values.
 */
import type { CleaningMatch, CleaningTypeRecord } from '@api/records/housekeepingRecords';
import {
  action,
  actionEmpty,
  API_FETCH_CLEANING_MATCHES_LIST,
  API_FETCH_CLEANINGS_LIST,
  SET_CLEANING_IDS,
  UPDATE_CLEANING_MATCHES_IN_MAP,
  UPDATE_CLEANINGS_IN_MAP,
  type ApiFetchCleaningsListPayload,
  type SetCleaningIdsPayload,
  type UpdateCleaningMatchesInMapPayload,
  type UpdateCleaningsInMapPayload,
} from '@core/actions';

export type FetchCleaningsListRequest = Record<string, unknown>;

/**
 * Without an argument the payload still exists but its reqData is undefined; the epic then posts
 * an empty object.
 */
export const fetchCleaningsListAC = (reqData?: FetchCleaningsListRequest) =>
  action<typeof API_FETCH_CLEANINGS_LIST, ApiFetchCleaningsListPayload<FetchCleaningsListRequest>>(
    API_FETCH_CLEANINGS_LIST,
    { reqData },
  );

export const fetchCleaningMatchesListAC = () => actionEmpty(API_FETCH_CLEANING_MATCHES_LIST);

export const updateCleaningsInMapAC = (cleanings: CleaningTypeRecord[]) =>
  action<typeof UPDATE_CLEANINGS_IN_MAP, UpdateCleaningsInMapPayload<CleaningTypeRecord>>(
    UPDATE_CLEANINGS_IN_MAP,
    { cleanings },
  );

/**
 * The reducer replaces the whole list with these ids, so pass the full offer in display order, not
 * just the additions.
 */
export const setCleaningIdsAC = (cleaningIds: string[]) =>
  action<typeof SET_CLEANING_IDS, SetCleaningIdsPayload>(SET_CLEANING_IDS, { cleaningIds });

export const updateCleaningMatchesInMapAC = (cleaningMatches: CleaningMatch[]) =>
  action<typeof UPDATE_CLEANING_MATCHES_IN_MAP, UpdateCleaningMatchesInMapPayload<CleaningMatch>>(
    UPDATE_CLEANING_MATCHES_IN_MAP,
    { cleaningMatches },
  );
