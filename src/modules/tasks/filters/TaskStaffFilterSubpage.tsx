/*
 * Shows a staff search in which users and groups are switched in and out of one staff filter. The
 * kind picks which two filter fields are read and is passed on to the rules that build each
 * change. A press sends its change at once, and the new filters come back as props to mark the
 * selection.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, type ComponentType } from 'react';
import type { ScrollViewProps } from 'react-native';

import type { TaskListFilters } from '@api/records';
import type { User, UserGroup } from '@api/records/user';
import { BottomSheetSubpage } from '@components/modalBottomSheet/BottomSheetSubpage';
import { SearchStaffContainer } from '@modules/staff/public/SearchStaffContainer';
import {
  StaffFilterFields,
  toggleStaffGroupFilter,
  toggleStaffUserFilter,
  type StaffFilterKind,
  type TaskFiltersChange,
} from './taskFilterRules';

export interface TaskStaffFilterSubpageProps {
  kind: StaffFilterKind;
  title: string;
  backAccessibilityLabel?: string;
  filters: TaskListFilters;
  disabledUserGroupIds: readonly string[];
  changeFilters: (change: TaskFiltersChange) => void;
  onBack: () => void;
}

/**
 * One shared empty list for absent fields, so the search gets the same reference on every render
 * instead of a new array.
 */
const NONE: readonly string[] = [];
/**
 * The cast changes only the type, to fit the scroll component the search expects. Made once at
 * module level, it keeps one component identity; a wrapper made during render would remount the
 * list.
 */
const SheetScroll = BottomSheetScrollView as unknown as ComponentType<ScrollViewProps>;

/** The staff to choose users or groups from; it stays open so that several can be chosen in turn. */
export function TaskStaffFilterSubpage({
  kind,
  title,
  backAccessibilityLabel,
  filters,
  disabledUserGroupIds,
  changeFilters,
  onBack,
}: TaskStaffFilterSubpageProps) {
  // The names of the two fields for this kind, used below to look up the chosen ids.
  const { users, groups } = StaffFilterFields[kind];
  // The change is worked out from the filters held here, so they must stay in the dependencies.
  // With old filters, a second choice would be built without the first.
  const onUserSelect = useCallback(
    (user: User) => changeFilters(toggleStaffUserFilter(kind, filters, user.id)),
    [changeFilters, filters, kind],
  );
  const onGroupSelect = useCallback(
    (group: UserGroup) => changeFilters(toggleStaffGroupFilter(kind, filters, group.id)),
    [changeFilters, filters, kind],
  );
  // The subpage's own scrolling is off because the search scrolls by itself, through the bottom
  // sheet's scroll view.
  return (
    <BottomSheetSubpage
      title={title}
      onBack={onBack}
      scrollDisabled
      backAccessibilityLabel={backAccessibilityLabel}
    >
      <SearchStaffContainer
        selectedUserIds={filters[users] ?? NONE}
        selectedGroupIds={filters[groups] ?? NONE}
        disabledUserGroupIds={disabledUserGroupIds}
        onUserSelect={onUserSelect}
        onGroupSelect={onGroupSelect}
        renderScrollComponent={SheetScroll}
      />
    </BottomSheetSubpage>
  );
}
