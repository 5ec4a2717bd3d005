// Which updates a user is told of: a change to a task goes to those who may read it before or after it.
import type { CorvelUpdate } from './records';
import type { HotelState } from './store';
import { canReadTask, type Viewer } from './taskRules';

/** The app's own placeholder kind: it moves the phone's position on and changes nothing. */
export const PLACEHOLDER_TYPE = 'Empty';

export function viewerOf(hotel: HotelState, userId: string): Viewer | undefined {
  const user = hotel.users.get(userId);
  const permissions = user && hotel.permissionsOf(user);
  return user && permissions ? { user, permissions } : undefined;
}

export function mayReceive(hotel: HotelState, viewer: Viewer | undefined, seq: number): boolean {
  const reach = hotel.log.reachOf(seq);
  if (!reach) return true;
  if (!viewer) return false;
  return [reach.before, reach.after].some((task) => !!task && canReadTask(viewer, task, hotel.users));
}

/**
 * The update as this user gets it: itself, or in place of a change the user may not read, a placeholder
 * of the same number, so that the phone's sequence has no hole to fetch and no reason for a cold start.
 */
export function updateFor(hotel: HotelState, viewer: Viewer | undefined, update: CorvelUpdate): CorvelUpdate {
  return mayReceive(hotel, viewer, update.seq)
    ? update
    : { type: PLACEHOLDER_TYPE, seq: update.seq, data: {} };
}
