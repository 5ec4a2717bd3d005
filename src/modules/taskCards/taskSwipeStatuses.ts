import { APISTAFF } from '@core/contract';

const { NEW, ACCEPTED, INPROGRESS, POSTPONED, DONE } = APISTAFF.TaskStatus;

export const TASK_STATUS_SWIPE_WIDTH = 90;
export const TASK_STATUS_REOPEN_SWIPE_WIDTH = 120;
export const TASK_SWIPE_FRICTION = 2;
export const TASK_SWIPE_OPEN_THRESHOLD = 40;

// The changes that the task screen offers only together with its request for photos.
const NEEDS_PHOTOS: Readonly<Record<number, readonly number[]>> = {
  [NEW]: [INPROGRESS],
  [ACCEPTED]: [INPROGRESS, DONE],
  [POSTPONED]: [INPROGRESS, DONE],
  [INPROGRESS]: [DONE],
};

/** The next statuses without those a photo must go with. */
export function filterStatusesWithPhotoApprovalCriteria(
  current: number,
  next: readonly number[],
): readonly number[] {
  const dropped = NEEDS_PHOTOS[current];
  return dropped ? next.filter((status) => !dropped.includes(status)) : next;
}

/** A lone NEW is the reopen button. */
export const isLoneReopen = (statuses: readonly number[]): boolean =>
  statuses.length === 1 && statuses[0] === NEW;

export function getSwipeActionsWidth(statuses: readonly number[]): number {
  return isLoneReopen(statuses) ? TASK_STATUS_REOPEN_SWIPE_WIDTH : statuses.length * TASK_STATUS_SWIPE_WIDTH;
}

/** The label shrinks with its button. */
export function getSwipeLabelFontSize(width: number): number {
  if (width < 70) return 10;
  if (width < 80) return 12;
  return 14;
}
