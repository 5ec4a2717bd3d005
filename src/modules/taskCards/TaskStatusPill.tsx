import { StyleSheet } from 'react-native';

import type { Task } from '@api/records';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { TaskStatus } from './TaskStatus';

export interface TaskStatusPillProps {
  status: Task['status'];
  onPress?: () => void;
}

/** A card's status pill, its own control beside the card's presses; pressed only when given a press. */
export function TaskStatusPill({ status, onPress }: TaskStatusPillProps) {
  return (
    <TouchableOpacity disabled={!onPress} onPress={onPress} accessibilityRole="button" style={styles.press}>
      <TaskStatus status={status} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // The press target reaches 44 px while the pill is drawn at its own height.
  press: { paddingVertical: 10, marginVertical: -10 },
});
