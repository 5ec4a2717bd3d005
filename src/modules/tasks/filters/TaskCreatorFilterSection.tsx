/*
 * Shows the creators row of the filters list, counted by the same rule as the assignees but over
 * the creator fields.
 */
import type { TaskListFilters } from '@api/records';
import { CreatorsIcon } from '@icons/vector/CreatorsIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { FilterItemMultipleOptions } from './FilterItemMultipleOptions';
import { staffFilterCount } from './taskFilterRules';

/**
 * With no creator chosen the row shows a count of 0 and still opens its page.
 */
export function TaskCreatorFilterSection({
  filters,
  onOpen,
}: {
  filters: TaskListFilters;
  onOpen: () => void;
}) {
  const intl = useIntl();
  return (
    <FilterItemMultipleOptions
      prefix={<CreatorsIcon />}
      title={intl.formatMessage(translations.Creators)}
      selectedCount={staffFilterCount('creator', filters)}
      onFilterClick={onOpen}
      testID="filter-row-creators"
    />
  );
}
