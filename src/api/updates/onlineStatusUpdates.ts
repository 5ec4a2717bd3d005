import { EMPTY as NOTHING, of } from 'rxjs';

import { onlineStatusesAdapterAC } from '@api/presence/onlineStatusActions';
import { isIdValue, type ServerOnlineStatus } from '@api/records';
import { checkedData, ONLINE_STATUS_FIELDS } from './messageFields';
import { type UpdateHandler } from './updateHandler';

/** "UpdateOnlineStatus": the one status takes the same way as the loaded ones. */
export const processUpdateOnlineStatus: UpdateHandler = (update) => {
  const data = checkedData(update, update.data, ONLINE_STATUS_FIELDS);
  return data && isIdValue(data.id)
    ? of(onlineStatusesAdapterAC([data as unknown as ServerOnlineStatus]))
    : NOTHING;
};
