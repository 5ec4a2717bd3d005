import type { TaskTagRecord } from '../records';
import { getSortedTaskTags } from '../taskTags';

/** The selected tags first, then the others, each part by name. */
export function orderTaskTagsForDisplay(
  tags: readonly TaskTagRecord[],
  selectedIds: readonly string[],
): TaskTagRecord[] {
  const selected = new Set(selectedIds);
  return [
    ...getSortedTaskTags(tags.filter((tag) => selected.has(tag.id))),
    ...getSortedTaskTags(tags.filter((tag) => !selected.has(tag.id))),
  ];
}

/** The same records at the same places. */
export const sameTaskTags = (a: readonly TaskTagRecord[], b: readonly TaskTagRecord[]): boolean =>
  a.length === b.length && a.every((tag, index) => tag === b[index]);
