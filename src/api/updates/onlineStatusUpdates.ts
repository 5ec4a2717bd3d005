import { EMPTY as NOTHING, of } from 'rxjs';

import { onlineStatusesAdapterAC } from '../presence/onlineStatusActions';
import { type ServerOnlineStatus } from '../records';
import { isRecord, type UpdateHandler } from './updateHandler';

/** "UpdateOnlineStatus": the one status takes the same way as the loaded ones. */
export const processUpdateOnlineStatus: UpdateHandler = (update) =>
  isRecord(update.data)
    ? of(onlineStatusesAdapterAC([update.data as unknown as ServerOnlineStatus]))
    : NOTHING;
