import { forwardRef, memo, useCallback, useMemo, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { getCurrentUser, userCanChangeTaskStatus, type Task } from '@api/records';
import type { RootState } from '@app/store/rootState';
import type { Action } from '@core/actions';
import type { TaskStatus } from '@core/contract';
import { navigate } from '@core/navigation/navigationService';
import { Screens } from '@core/navigation/Screens';
import { useAdmittedRedraw } from '@core/ui/useAdmittedRedraw';
import { filterStatusesWithPhotoApprovalCriteria } from '@modules/taskCards';
import { type TaskSwipeHandle, type TaskSwipeReports } from '@modules/taskCards';
import { StatusSwipeRow } from '@modules/taskCards/public/StatusSwipeRow';
import { TaskCard } from '@modules/taskCards/public/TaskCard';
import { changeTaskStatusWithCommentAC } from '../tasksActions';
import { getNextPossibleStatuses } from '../taskStatusFlow';

export interface TaskCardSwipeProps extends TaskSwipeReports {
  task: Task;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * A regular task's card in the list, its status changes under a drag to the right. Changes that need
 * photos are left to the task screen, which asks for them.
 */
export const TaskCardSwipe = memo(
  forwardRef(function TaskCardSwipe(
    { task: latest, containerStyle, onSwipeableWillOpen, onSwipeableClose }: TaskCardSwipeProps,
    ref: Ref<TaskSwipeHandle>,
  ) {
    // A live burst that changes every drawn card redraws them a few a frame, not all in one long task.
    const task = useAdmittedRedraw(latest, sameTask);
    const dispatch = useDispatch<Dispatch<Action>>();
    const userCanChangeStatus = useSelector((state: RootState) =>
      userCanChangeTaskStatus(getCurrentUser(state.users), task, state.users.usersMap),
    );
    const statuses = useMemo(() => {
      const next = getNextPossibleStatuses(task.status);
      return task.isPhotoRequiredToChangeStatus
        ? filterStatusesWithPhotoApprovalCriteria(task.status, next)
        : next;
    }, [task.status, task.isPhotoRequiredToChangeStatus]);
    const taskId = task.id;

    const onStatus = useCallback(
      (status: number, comment?: string) =>
        dispatch(changeTaskStatusWithCommentAC(taskId, status as TaskStatus, comment)),
      [dispatch, taskId],
    );
    const onOpenTask = useCallback(() => navigate(Screens.Task, { activeTaskId: taskId }), [taskId]);

    return (
      <StatusSwipeRow
        ref={ref}
        task={task}
        statuses={statuses}
        enabled={userCanChangeStatus}
        onStatus={onStatus}
        onOpenTask={onOpenTask}
        containerStyle={containerStyle}
        onSwipeableWillOpen={onSwipeableWillOpen}
        onSwipeableClose={onSwipeableClose}
        renderCard={({ onPress, onStatusPress }) => (
          <View style={styles.card}>
            <TaskCard
              task={task}
              withAttachmentsInfo
              showTaskTags
              onPress={onPress}
              pressTestID={`task-card-press-${taskId}`}
              onStatusPress={onStatusPress}
            />
          </View>
        )}
      />
    );
  }),
);

const sameTask = (drawn: Task, next: Task) => drawn.id === next.id;

const styles = StyleSheet.create({ card: { marginHorizontal: 16 } });
