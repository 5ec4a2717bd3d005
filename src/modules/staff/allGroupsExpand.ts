import type { StaffFilter } from './staffGroups';

export interface ExpandInputs {
  searchText?: string | null;
  filters?: readonly StaffFilter[] | null;
}

const has = (list: readonly unknown[] | null | undefined) => (list?.length ?? 0) > 0;

/**
 * Whether every group should be open after the inputs changed: on when a search or a duty choice
 * starts, off when the last of them ends.
 */
export function nextAllGroupsExpand(flag: boolean, previous: ExpandInputs, current: ExpandInputs): boolean {
  const wasText = Boolean(previous.searchText);
  const isText = Boolean(current.searchText);
  if (!flag) {
    if (!wasText && isText) return true;
    return !has(previous.filters) && has(current.filters);
  }
  if (wasText && !isText && !has(current.filters)) return false;
  if (has(previous.filters) && !has(current.filters) && !isText) return false;
  return true;
}
