/*
 * Shows the tags row of the filters list with the number of tags chosen.
 */
import type { TaskListFilters } from '@api/records';
import { TagsIcon } from '@icons/vector/TagsIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { FilterItemMultipleOptions } from './FilterItemMultipleOptions';

/**
 * Tags have one list of ids, so its length is the count; an absent or null list counts as 0. The
 * row itself changes no filter.
 */
export function TaskTagsFilterSection({ filters, onOpen }: { filters: TaskListFilters; onOpen: () => void }) {
  const intl = useIntl();
  return (
    <FilterItemMultipleOptions
      prefix={<TagsIcon />}
      title={intl.formatMessage(translations.Tags)}
      selectedCount={filters.taskTagIds?.length ?? 0}
      onFilterClick={onOpen}
      testID="filter-row-tags"
    />
  );
}
