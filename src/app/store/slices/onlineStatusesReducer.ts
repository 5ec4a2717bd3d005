/*
 * Keeps online statuses in one immutable map by id. Server lists, local expiries and the user's
 * own updates all write to that map, so the latest write for an id decides what is held.
 */
import type { OnlineStatus } from '@api/records';
import {
  ONLINE_STATUSES,
  ONLINE_STATUS_LOCAL_EXPIRATION,
  SELF_ONLINE_STATUS_UPDATED,
  type Action,
} from '@core/actions';
import { emptyIMap, setEntitiesToIMap } from '@core/store/entityMaps';
import { withFields } from '@core/store/withFields';
import type { OnlineStatusesState } from '../rootState';

export const defaultOnlineStatusesState: OnlineStatusesState = {
  onlineStatusesMap: emptyIMap(),
};

export function onlineStatuses(
  state: OnlineStatusesState = defaultOnlineStatusesState,
  action: Action,
): OnlineStatusesState {
  switch (action.type) {
    case ONLINE_STATUSES: {
      // A payload that is not an array counts as an empty list.
      const statuses = Array.isArray(action.data) ? (action.data as OnlineStatus[]) : [];
      return withFields(state, { onlineStatusesMap: setEntitiesToIMap(state.onlineStatusesMap, statuses) });
    }
    case ONLINE_STATUS_LOCAL_EXPIRATION: {
      const status = action.data as OnlineStatus | undefined;
      if (status?.id == null) return { ...state };
      // The entry is built from the action's status, not from the held one, so fields the action
      // lacks are not carried over.
      return {
        ...state,
        onlineStatusesMap: state.onlineStatusesMap.set(status.id, { ...status, online: false }),
      };
    }
    case SELF_ONLINE_STATUS_UPDATED: {
      const status = action.data as OnlineStatus | undefined;
      return {
        ...state,
        onlineStatusesMap: setEntitiesToIMap(state.onlineStatusesMap, status ? [status] : []),
      };
    }
    default:
      return state;
  }
}
