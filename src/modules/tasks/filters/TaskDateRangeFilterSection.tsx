/*
 * Shows the chosen date range as a row of the filters list and lets it be cleared without opening
 * the calendar page. The stored days go through the same reader as on that page, so a day in an
 * unreadable form counts as not chosen in both places.
 */
import type { TaskListFilters } from '@api/records';
import { CalendarIcon } from '@icons/vector/CalendarIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { readDayRange } from './dateRange';
import { FilterItemMultipleOptions } from './FilterItemMultipleOptions';
import { formatCalendarDay } from './formatCalendarDay';
import type { TaskFiltersChange } from './taskFilterRules';

export interface TaskDateRangeFilterSectionProps {
  filters: TaskListFilters;
  onOpen: () => void;
  changeTaskFilters: (change: TaskFiltersChange) => void;
}

/** The range row: the two days with a cross once both are set, else an invitation to choose. */
export function TaskDateRangeFilterSection({
  filters,
  onOpen,
  changeTaskFilters,
}: TaskDateRangeFilterSectionProps) {
  const intl = useIntl();
  const { from, to } = readDayRange(filters);
  // Half a range counts as none here: a start of 2026-03-10 without an end gives the invitation
  // and an arrow. Both names are constants, so this check also lets TypeScript treat them as
  // strings in the title.
  const complete = from !== null && to !== null;
  return (
    <FilterItemMultipleOptions
      prefix={<CalendarIcon size={22} />}
      title={
        complete
          ? `${formatCalendarDay(intl, from)} - ${formatCalendarDay(intl, to)}`
          : intl.formatMessage(translations.ChooseDate)
      }
      showSelectedInfo={false}
      allowClear={complete}
      onClear={() => changeTaskFilters({ from: null, to: null })}
      onFilterClick={onOpen}
      testID="filter-row-date-range"
      clearTestID="date-range-clear"
    />
  );
}
