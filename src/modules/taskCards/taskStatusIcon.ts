/*
 * Picks the icon component for a task status. The statuses with a picture of their own sit in a
 * lookup table, and whatever the table lacks falls back to one default, so a caller gets a
 * component for any input.
 */
import type { ComponentType } from 'react';

import { APISTAFF } from '@core/contract';
import { TaskStatusAcceptedIcon } from '@icons/vector/TaskStatusAcceptedIcon';
import { TaskStatusCancelledIcon } from '@icons/vector/TaskStatusCancelledIcon';
import { TaskStatusDoneIcon } from '@icons/vector/TaskStatusDoneIcon';
import { TaskStatusInProgressIcon } from '@icons/vector/TaskStatusInProgressIcon';
import { TaskStatusPostponedIcon } from '@icons/vector/TaskStatusPostponedIcon';
import { TaskStatusReopenIcon } from '@icons/vector/TaskStatusReopenIcon';

export interface TaskStatusIconProps {
  size?: number;
  color?: string;
}

const { ACCEPTED, INPROGRESS, POSTPONED, DONE, CANCELED } = APISTAFF.TaskStatus;

/**
 * NEW is left out on purpose of the lookup: it finds no entry and so takes the fallback.
 */
const ICONS: Readonly<Record<number, ComponentType<TaskStatusIconProps>>> = {
  [ACCEPTED]: TaskStatusAcceptedIcon,
  [INPROGRESS]: TaskStatusInProgressIcon,
  [POSTPONED]: TaskStatusPostponedIcon,
  [DONE]: TaskStatusDoneIcon,
  [CANCELED]: TaskStatusCancelledIcon,
};

/** NEW, and anything that is not a status, draws the reopen arrow. */
export function getTaskStatusIcon(status: number | undefined | null): ComponentType<TaskStatusIconProps> {
  // Compared with undefined and null rather than by truthiness, so a status of 0 would still be
  // looked up.
  return (status !== undefined && status !== null && ICONS[status]) || TaskStatusReopenIcon;
}
