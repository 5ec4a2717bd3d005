/*
 * Holds the online flag that connectivity actions set.
 */
import {
  CHANGE_INTERNET_CONNECTION_STATUS,
  type Action,
  type ChangeInternetConnectionStatusPayload,
} from '@core/actions';
import type { InternetConnectionState } from '../rootState';

// Online until the connectivity watcher says otherwise.
export const defaultInternetConnectionState: InternetConnectionState = {
  internetConnectionStatus: true,
};

export function internetConnection(
  state: InternetConnectionState = defaultInternetConnectionState,
  action: Action,
): InternetConnectionState {
  if (action.type !== CHANGE_INTERNET_CONNECTION_STATUS) return state;
  const data = action.data as ChangeInternetConnectionStatusPayload | undefined;
  // The ?? lets a false through and keeps the held value only when the payload or its status is
  // absent. The object is new even if the status did not change.
  return {
    ...state,
    internetConnectionStatus: data?.internetConnectionStatus ?? state.internetConnectionStatus,
  };
}
