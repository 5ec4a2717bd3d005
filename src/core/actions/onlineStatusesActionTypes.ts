export const SELF_ONLINE_STATUS_RESTORE = 'SELF_ONLINE_STATUS_RESTORE' as const;
export const ONLINE_STATUSES_ADAPTER = 'ONLINE_STATUSES_ADAPTER' as const;
export const ONLINE_STATUSES = 'ONLINE_STATUSES' as const;
export const ONLINE_STATUSES_LOCAL_UPDATE = 'ONLINE_STATUSES_LOCAL_UPDATE' as const;
export const ONLINE_STATUS_LOCAL_EXPIRATION = 'ONLINE_STATUS_LOCAL_EXPIRATION' as const;
export const SELF_ONLINE_STATUS_UPDATE_REQUESTED = 'SELF_ONLINE_STATUS_UPDATE_REQUESTED' as const;
export const SELF_ONLINE_STATUS_UPDATED = 'SELF_ONLINE_STATUS_UPDATED' as const;
export const SELF_ONLINE_STATUS_LOCAL_SAVE = 'SELF_ONLINE_STATUS_LOCAL_SAVE' as const;

/** The list types carry the online statuses themselves. */
export type OnlineStatusesPayload<S = unknown> = S[];

/** The expiring, updated or saved types carry one online status itself. */
export type OnlineStatusPayload<S = unknown> = S;

export interface SelfOnlineStatusUpdateRequestedPayload {
  online: boolean;
}
