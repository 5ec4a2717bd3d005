import { iContainsString } from '@core/utils/texts';
import type { TaskTagRecord } from './records';
import type { TaskTagsListFilters } from './taskFormState';

export type { TaskTagsListFilters };

/** The palette of the tag form, in its order. */
export const DEFAULT_TASK_TAG_COLORS: readonly string[] = Object.freeze([
  '#F38687',
  '#F3AD86',
  '#F3D286',
  '#83E6CB',
  '#99C8FF',
  '#C7A2F6',
]);

const isArchived = (tag: TaskTagRecord): boolean => tag.archived === true;

export function doesTaskTagSatisfyFilters(tag: TaskTagRecord, filters: TaskTagsListFilters): boolean {
  if (filters.archived !== undefined && filters.archived !== null && isArchived(tag) !== filters.archived)
    return false;
  if (filters.searchText && !iContainsString(tag.name, filters.searchText)) return false;
  return true;
}

export const getUnarchivedTaskTags = (tags: readonly TaskTagRecord[]): TaskTagRecord[] =>
  tags.filter((tag) => !isArchived(tag));

export const getFilteredTaskTags = (
  tags: readonly TaskTagRecord[],
  filters: TaskTagsListFilters,
): TaskTagRecord[] => tags.filter((tag) => doesTaskTagSatisfyFilters(tag, filters));

/** A sorted copy, by name in the device's locale. */
export const getSortedTaskTags = (tags: readonly TaskTagRecord[]): TaskTagRecord[] =>
  [...tags].sort((left, right) => (left.name ?? '').localeCompare(right.name ?? ''));

const TAG_COLOR = /^#[0-9A-Fa-f]{6}$/;

/** A tag colour as the server should send it; anything else is drawn in a neutral grey. */
export const isTaskTagColor = (color: unknown): color is string =>
  typeof color === 'string' && TAG_COLOR.test(color);
