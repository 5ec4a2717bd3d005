import { mapOnlineStatusToClient, type OnlineStatus, type ServerOnlineStatus } from '@api/records';

/** An online status counts as offline this long after its last sign of life. */
export const ONLINE_STATUS_LOCAL_UPDATE_TIME = 45000;

/** Milliseconds until a status last seen at `lastSeenAt` (seconds) runs out; 0 or less: it has. */
export const calcTimeToOffline = (lastSeenAt: number, now: number = Date.now()): number =>
  ONLINE_STATUS_LOCAL_UPDATE_TIME - (now - lastSeenAt * 1000);

/** The held statuses, by user id. */
export interface HeldOnlineStatuses {
  get(id: string): OnlineStatus | undefined;
}

const isSameStatus = (held: OnlineStatus | undefined, status: OnlineStatus) =>
  held !== undefined && held.online === status.online && held.lastSeenAt === status.lastSeenAt;

/**
 * The statuses of a reply or message that name a user, ids as texts, as the store is to take them: one
 * whose time has run out at `now` is offline, and one that says what is held already is left out.
 */
export function freshOnlineStatuses(
  statuses: unknown,
  held: HeldOnlineStatuses | undefined,
  now: number,
): OnlineStatus[] {
  if (!Array.isArray(statuses)) return [];
  const fresh: OnlineStatus[] = [];
  for (const entry of statuses) {
    if (typeof entry !== 'object' || entry === null) continue;
    const client = mapOnlineStatusToClient(entry as ServerOnlineStatus);
    if (client.id === '') continue;
    const status = calcTimeToOffline(client.lastSeenAt, now) <= 0 ? { ...client, online: false } : client;
    if (!isSameStatus(held?.get(status.id), status)) fresh.push(status);
  }
  return fresh;
}
