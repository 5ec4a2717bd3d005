/*
 * Shows the assignees row of the filters list, with the number of people and groups chosen.
 */
import type { TaskListFilters } from '@api/records';
import { colors } from '@core/ui/colors';
import { StaffIcon } from '@icons/vector/StaffIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { FilterItemMultipleOptions } from './FilterItemMultipleOptions';
import { staffFilterCount } from './taskFilterRules';

/**
 * The count covers users and groups together: one user and one group show as 2. The row only opens
 * the page; choosing happens there.
 */
export function TaskAssigneeFilterSection({
  filters,
  onOpen,
}: {
  filters: TaskListFilters;
  onOpen: () => void;
}) {
  const intl = useIntl();
  return (
    <FilterItemMultipleOptions
      prefix={<StaffIcon size={22} color={colors.gray5} />}
      title={intl.formatMessage(translations.Assignees)}
      selectedCount={staffFilterCount('assignee', filters)}
      onFilterClick={onOpen}
      testID="filter-row-assignees"
    />
  );
}
