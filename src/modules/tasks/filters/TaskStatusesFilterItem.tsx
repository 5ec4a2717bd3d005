/*
 * Wraps a task status label in a pressable checkbox for the statuses filter. It keeps no state: a
 * press reports the status, and the parent decides what is chosen. The label component shares its
 * name with the status type, so the type is imported under another name.
 */
import { StyleSheet } from 'react-native';

import { TouchableOpacity } from '@components/TouchableOpacity';
import type { TaskStatus as TaskStatusValue } from '@core/contract';
import { colors } from '@core/ui/colors';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { CheckMarkIcon } from '@icons/vector/CheckMarkIcon';
import { TaskStatus } from '@modules/taskCards/public/TaskStatus';

export interface TaskStatusesFilterItemProps {
  status: TaskStatusValue;
  /**
   * The status's key in the contract, such as NEW. It is used only for the test id, giving
   * filter-status-NEW, and is not shown to the user.
   */
  statusName: string;
  isSelectedItem: boolean;
  /**
   * Receives the status, so the parent can hand the same function to all its pills.
   */
  onFilterSelect: (status: TaskStatusValue) => void;
}

/** One status pill of the filter: filled and checked while chosen, in its light colours otherwise. */
export function TaskStatusesFilterItem({
  status,
  statusName,
  isSelectedItem,
  onFilterSelect,
}: TaskStatusesFilterItemProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelectedItem }}
      aria-checked={isSelectedItem}
      activeOpacity={ActiveTouchableOpacity.LOW}
      onPress={() => onFilterSelect(status)}
      style={styles.item}
      testID={`filter-status-${statusName}`}
    >
      <TaskStatus
        status={status}
        isActive={isSelectedItem}
        containerStyles={styles.pill}
        suffix={isSelectedItem ? <CheckMarkIcon color={colors.white} width={11} height={8} /> : undefined}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  item: { marginRight: 8, marginBottom: 8 },
  pill: { width: 112, height: 30, borderRadius: 4 },
});
