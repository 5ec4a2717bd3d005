/*
 * Shows the yes-or-no filters as two wrapping rows of buttons built from a constant table. Each
 * table entry knows how to read its state from the filters and how to build the change for a
 * press, so the component treats them all alike. Two entries work on the staff lists through the
 * current user's id; the others each flip one boolean field.
 */
import { StyleSheet, View } from 'react-native';

import type { TaskListFilters } from '@api/records';
import { colors } from '@core/ui/colors';
import { useIntl } from '@intl/IntlProvider';
import { translations, type MessageDescriptor } from '@intl/translations';
import { FilterItemStateButton } from './FilterItemStateButton';
import { isMeInStaffFilter, toggleMeStaffFilter, type TaskFiltersChange } from './taskFilterRules';

export interface TaskScreenStateFilterSectionProps {
  filters: TaskListFilters;
  userId: string;
  changeTaskFilters: (change: TaskFiltersChange) => void;
}

/**
 * The filter fields that hold a plain yes or no and can be flipped by the same helper.
 */
type Flag = 'amIWatcher' | 'withChecklist' | 'overdued' | 'repeatable';

/**
 * Both functions take the filters as arguments and keep nothing, so one table serves every render.
 */
interface Toggle {
  /**
   * Used as the React key and in the test id, so it must be unique within its row and changing it
   * breaks tests that look the button up.
   */
  name: string;
  /**
   * A descriptor and not a text: the table is built once when the module loads, while the text is
   * formatted on each render in the current language.
   */
  title: MessageDescriptor;
  selected: (filters: TaskListFilters, userId: string) => boolean;
  change: (filters: TaskListFilters, userId: string) => TaskFiltersChange;
}

const flag = (name: string, title: MessageDescriptor, field: Flag): Toggle => ({
  name,
  title,
  // Only true counts as on; an absent field is off.
  selected: (filters) => filters[field] === true,
  // Negates the same test that decides whether the button is checked. An absent amIWatcher
  // therefore gives { amIWatcher: true } on the first press, and false on the next once that is
  // stored.
  change: (filters) => ({ [field]: !(filters[field] === true) }),
});

// Two rows: the people filters, then the task kinds.
const ROWS: readonly (readonly Toggle[])[] = [
  [
    {
      name: 'executor',
      title: translations.IsMeExecutor,
      selected: (filters, userId) => isMeInStaffFilter('assignee', filters, userId),
      // Adds or removes the current user in the assignees: with assigneeIds of ["me"] and the user
      // "me", the change is { assigneeIds: [] }. The button and the assignees page thus share one
      // list and show the same choice.
      change: (filters, userId) => toggleMeStaffFilter('assignee', filters, userId),
    },
    flag('watcher', translations.IWatcher, 'amIWatcher'),
    {
      name: 'creator',
      title: translations.IsMeCreator,
      selected: (filters, userId) => isMeInStaffFilter('creator', filters, userId),
      change: (filters, userId) => toggleMeStaffFilter('creator', filters, userId),
    },
  ],
  [
    flag('checklist', translations.OnlyWithChecklistFilter, 'withChecklist'),
    flag('overdue', translations.OverdueFilter, 'overdued'),
    flag('repeatable', translations.OnlyRecurringFilter, 'repeatable'),
  ],
];

/** The six yes-or-no filters. */
export function TaskScreenStateFilterSection({
  filters,
  userId,
  changeTaskFilters,
}: TaskScreenStateFilterSectionProps) {
  const intl = useIntl();
  return (
    <View style={styles.section}>
      {ROWS.map((row, index) => (
        <View key={index} style={[styles.row, index === 0 && styles.firstRow]}>
          {row.map((toggle) => (
            <FilterItemStateButton
              key={toggle.name}
              title={intl.formatMessage(toggle.title)}
              isSelected={toggle.selected(filters, userId)}
              onFilterSelect={() => changeTaskFilters(toggle.change(filters, userId))}
              testID={`filter-toggle-${toggle.name}`}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 8 },
  firstRow: { borderBottomWidth: 1, borderBottomColor: colors.gray7, paddingTop: 0, marginBottom: 8 },
});
