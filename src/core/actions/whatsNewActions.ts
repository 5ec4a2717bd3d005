/*
 * Names the what's-new actions, types their payloads and builds the one action here that carries
 * none. List payloads keep the entry type open through a generic parameter, and request payloads
 * wrap the body in `reqData`.
 */
import { actionEmpty } from './action';

/**
 * `as const` keeps each value a literal type, so an action's `type` can narrow its payload.
 */
export const WhatsNewActions = {
  API_CHECK_UNREAD_CHANGES: 'API_CHECK_UNREAD_CHANGES',
  SET_CHANGES: 'SET_CHANGES',
  ADD_CHANGES: 'ADD_CHANGES',
  UPDATE_CHANGES: 'UPDATE_CHANGES',
  SET_CHANGES_TOTAL_COUNT: 'SET_CHANGES_TOTAL_COUNT',
  API_FETCH_CHANGES: 'API_FETCH_CHANGES',
  API_MARK_CHANGES_AS_READ: 'API_MARK_CHANGES_AS_READ',
} as const;

export interface SetChangesPayload<C = unknown> {
  changes: C[];
  totalCount?: number;
  setToList?: boolean;
  setToMap?: boolean;
}

export interface AddChangesPayload<C = unknown> {
  changes: C[];
  addToList?: boolean;
  addToMap?: boolean;
  modifyTotalCount?: boolean;
}

export interface UpdateChangesPayload<C = unknown> {
  changes: C[];
}

export interface SetChangesTotalCountPayload {
  totalCount: number;
}

export interface ApiFetchChangesPayload<L extends string = string> {
  reqData: { limit?: number; offset?: number; locale?: L };
}

export interface ApiMarkChangesAsReadPayload<K = unknown> {
  reqData: { changeIds: K[] };
}

export const apiCheckUnreadChangesAC = () => actionEmpty(WhatsNewActions.API_CHECK_UNREAD_CHANGES);
