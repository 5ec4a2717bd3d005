/*
 * Pins which statuses a swipe offers and how wide its buttons are, running the next statuses of
 * the tasks module through the photo filter and the width rule together.
 */
import { APISTAFF } from '@core/contract';
import { getNextPossibleStatuses } from '@modules/tasks';
import {
  filterStatusesWithPhotoApprovalCriteria,
  getSwipeActionsWidth,
  getSwipeLabelFontSize,
} from './taskSwipeStatuses';

const { NEW, ACCEPTED, INPROGRESS, POSTPONED, DONE, CANCELED } = APISTAFF.TaskStatus;

describe('swipe statuses', () => {
  // INPROGRESS with photos loses DONE, which leaves three buttons of 90, or 270. DONE offers NEW
  // alone, which takes the reopen width of 120 instead of 90.
  it.each([
    [NEW, false, [ACCEPTED, INPROGRESS, POSTPONED, CANCELED], 360],
    [NEW, true, [ACCEPTED, POSTPONED, CANCELED], 270],
    [ACCEPTED, true, [POSTPONED, CANCELED], 180],
    [INPROGRESS, true, [POSTPONED, CANCELED, ACCEPTED], 270],
    [POSTPONED, true, [CANCELED, ACCEPTED], 180],
    [DONE, true, [NEW], 120],
    [CANCELED, false, [NEW], 120],
  ])('status %i with photos required %s offers %j over %i', (status, photos, offered, width) => {
    const next = getNextPossibleStatuses(status);
    const statuses = photos ? filterStatusesWithPhotoApprovalCriteria(status, next) : next;
    expect(statuses).toEqual(offered);
    expect(getSwipeActionsWidth(statuses)).toBe(width);
  });

  // Both sides of each limit: 69 and 70, then 79 and 80.
  it.each([
    [69, 10],
    [70, 12],
    [79, 12],
    [80, 14],
    [120, 14],
  ])('a button %i wide has a label of %i', (width, size) => {
    expect(getSwipeLabelFontSize(width)).toBe(size);
  });
});
