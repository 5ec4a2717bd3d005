/*
 * Shows the number of new tasks as a red badge: the connected part reads the count from the store,
 * and the inner part hands it with the overflow limit to the shared badge.
 */
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@app/store/rootState';
import { InnerBadge } from '@components/InnerBadge';
import { colors } from '@core/ui/colors';

const MAX_SHOWN_COUNT = 99;

export interface TasksCounterCmpProps {
  newTasksCount: number;
}

/** The new tasks waiting: nothing at none, "99+" past 99. */
export function TasksCounterCmp({ newTasksCount }: TasksCounterCmpProps) {
  return (
    <InnerBadge
      count={newTasksCount}
      overflowCount={MAX_SHOWN_COUNT}
      color={colors.red}
      style={styles.badge}
      textStyle={styles.text}
      testID="tasks-counter"
    />
  );
}

/**
 * Returns a plain number, so other changes to the tasks state do not render the badge again.
 */
const getNewTasksCountSelector = (state: RootState): number => state.tasks.newTasksCount;

export function TasksCounter() {
  return <TasksCounterCmp newTasksCount={useSelector(getNewTasksCountSelector)} />;
}

const styles = StyleSheet.create({
  badge: { paddingHorizontal: 5 },
  text: { fontSize: 12, lineHeight: 16 },
});
