/*
 * Builds the actions that carry online statuses between the stream, the epics and the store.
 * Server statuses enter in their raw form; the epics turn them into client statuses and send those
 * on twice, once to be stored and once to set timers. The own status starts from a restore or a
 * request and comes back as an update plus a save.
 */
import { type OnlineStatus, type ServerOnlineStatus } from '@api/records';
import {
  action,
  actionEmpty,
  ONLINE_STATUS_LOCAL_EXPIRATION,
  ONLINE_STATUSES,
  ONLINE_STATUSES_ADAPTER,
  ONLINE_STATUSES_LOCAL_UPDATE,
  type OnlineStatusesPayload,
  type OnlineStatusPayload,
  SELF_ONLINE_STATUS_LOCAL_SAVE,
  SELF_ONLINE_STATUS_RESTORE,
  SELF_ONLINE_STATUS_UPDATE_REQUESTED,
  SELF_ONLINE_STATUS_UPDATED,
  type SelfOnlineStatusUpdateRequestedPayload,
} from '@core/actions';

/** Statuses as the server or a stream message sends them, before the expiry check. */
export const onlineStatusesAdapterAC = (statuses: ServerOnlineStatus[]) =>
  action<typeof ONLINE_STATUSES_ADAPTER, OnlineStatusesPayload<ServerOnlineStatus>>(
    ONLINE_STATUSES_ADAPTER,
    statuses,
  );

export const onlineStatusesAC = (statuses: OnlineStatus[]) =>
  action<typeof ONLINE_STATUSES, OnlineStatusesPayload<OnlineStatus>>(ONLINE_STATUSES, statuses);

/**
 * Carries the same list as the store action before it; an online status in it starts that user's
 * timer, an offline one only cancels it.
 */
export const onlineStatusesLocalUpdateAC = (statuses: OnlineStatus[]) =>
  action<typeof ONLINE_STATUSES_LOCAL_UPDATE, OnlineStatusesPayload<OnlineStatus>>(
    ONLINE_STATUSES_LOCAL_UPDATE,
    statuses,
  );

/**
 * Carries the status its timer was started with, so `online` is still true in the payload.
 */
export const onlineStatusLocalExpirationAC = (status: OnlineStatus) =>
  action<typeof ONLINE_STATUS_LOCAL_EXPIRATION, OnlineStatusPayload<OnlineStatus>>(
    ONLINE_STATUS_LOCAL_EXPIRATION,
    status,
  );

export const selfOnlineStatusRestoreAC = () => actionEmpty(SELF_ONLINE_STATUS_RESTORE);

export const selfOnlineStatusUpdateRequestedAC = (online: boolean) =>
  action<typeof SELF_ONLINE_STATUS_UPDATE_REQUESTED, SelfOnlineStatusUpdateRequestedPayload>(
    SELF_ONLINE_STATUS_UPDATE_REQUESTED,
    { online },
  );

export const selfOnlineStatusUpdatedAC = (status: OnlineStatus) =>
  action<typeof SELF_ONLINE_STATUS_UPDATED, OnlineStatusPayload<OnlineStatus>>(
    SELF_ONLINE_STATUS_UPDATED,
    status,
  );

export const selfOnlineStatusLocalSaveAC = (status: OnlineStatus) =>
  action<typeof SELF_ONLINE_STATUS_LOCAL_SAVE, OnlineStatusPayload<OnlineStatus>>(
    SELF_ONLINE_STATUS_LOCAL_SAVE,
    status,
  );
