/*
 * Shows a pill for each task status and turns a press into a new list of chosen statuses. The
 * pills follow the order of the full status list, whatever the order of the chosen ones, so they
 * don't move when pressed.
 */
import { StyleSheet, View } from 'react-native';

import { getAllTaskStatuses } from '@api/records/taskRules';
import { TaskStatus, type TaskStatus as TaskStatusValue } from '@core/contract';
import { colors } from '@core/ui/colors';
import type { TaskFiltersChange } from './taskFilterRules';
import { toggleTaskStatusFilter } from './taskFilterRules';
import { TaskStatusesFilterItem } from './TaskStatusesFilterItem';

export interface TaskStatusesFilterSectionProps {
  taskStatusesFilter: readonly TaskStatusValue[];
  changeTaskFilters: (change: TaskFiltersChange) => void;
}

/**
 * The contract's statuses turned round, from value to name. Object keys are texts, yet looking one
 * up by number works because JavaScript converts the key.
 */
const NAMES = Object.fromEntries(Object.entries(TaskStatus).map(([name, value]) => [value, name])) as Record<
  number,
  string
>;

/** The six status pills; at least one is always chosen. */
export function TaskStatusesFilterSection({
  taskStatusesFilter,
  changeTaskFilters,
}: TaskStatusesFilterSectionProps) {
  // Sends the whole new list and not just the pressed status, so it replaces the stored one.
  const press = (status: TaskStatusValue) =>
    changeTaskFilters({ status: toggleTaskStatusFilter(taskStatusesFilter, status) });
  return (
    <View style={styles.section}>
      {getAllTaskStatuses().map((status) => (
        <TaskStatusesFilterItem
          key={status}
          status={status}
          statusName={NAMES[status]}
          isSelectedItem={taskStatusesFilter.includes(status)}
          onFilterSelect={press}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray7,
  },
});
