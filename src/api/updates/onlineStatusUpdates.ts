import { EMPTY as NOTHING } from 'rxjs';

import { freshOnlineStatuses } from '@api/presence/freshOnlineStatuses';
import { onlineStatusesAC, onlineStatusesLocalUpdateAC } from '@api/presence/onlineStatusActions';
import { isIdValue } from '@api/records';
import { checkedData, ONLINE_STATUS_FIELDS } from './messageFields';
import { actionsAtCall, type UpdateHandler } from './updateHandler';

/**
 * "UpdateOnlineStatus": the one status is stored and starts its expiry as the loaded ones do. The
 * handler takes the check itself, without the loaded statuses' extra action: the messages come by the
 * thousand in a busy hotel.
 */
export const processUpdateOnlineStatus: UpdateHandler = (update, state) => {
  const data = checkedData(update, update.data, ONLINE_STATUS_FIELDS);
  if (!data || !isIdValue(data.id)) return NOTHING;
  const statuses = freshOnlineStatuses([data], state.onlineStatuses?.onlineStatusesMap, Date.now());
  // Nothing new: the held status and its expiry timer stand as they are.
  if (statuses.length === 0) return NOTHING;
  return actionsAtCall(onlineStatusesAC(statuses), onlineStatusesLocalUpdateAC(statuses));
};
