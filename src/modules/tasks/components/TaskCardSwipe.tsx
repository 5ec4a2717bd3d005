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
import { getFromMap } from '@core/utils/records';
import { filterStatusesWithPhotoApprovalCriteria } from '@modules/taskCards';
import { type TaskSwipeHandle, type TaskSwipeReports } from '@modules/taskCards';
import { StatusSwipeRow } from '@modules/taskCards/public/StatusSwipeRow';
import { TaskCard } from '@modules/taskCards/public/TaskCard';
import { changeTaskStatusWithCommentAC } from '../tasksActions';
import { getNextPossibleStatuses } from '../taskStatusFlow';

export interface TaskCardSwipeProps extends TaskSwipeReports {
  taskId: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * A regular task's card in the list, its status changes under a drag to the right. Changes that need
 * photos are left to the task screen, which asks for them. The card reads its task from the store by
 * id: a live change redraws the cards of the tasks it changed and leaves the list as it is.
 */
export const TaskCardSwipe = memo(
  forwardRef(function TaskCardSwipe(
    { taskId, containerStyle, onSwipeableWillOpen, onSwipeableClose }: TaskCardSwipeProps,
    ref: Ref<TaskSwipeHandle>,
  ) {
    const latest = useSelector((state: RootState) => getFromMap(state.tasks.tasksMap, taskId));
    // A live burst that changes every drawn card redraws them a few a frame, not all in one long task.
    const task = useAdmittedRedraw(latest, sameTask);
    const dispatch = useDispatch<Dispatch<Action>>();
    const userCanChangeStatus = useSelector(
      (state: RootState) =>
        task !== undefined &&
        userCanChangeTaskStatus(getCurrentUser(state.users), task, state.users.usersMap),
    );
    const status = task?.status;
    const photoRequired = task?.isPhotoRequiredToChangeStatus === true;
    const statuses = useMemo(() => {
      if (status === undefined) return [];
      const next = getNextPossibleStatuses(status);
      return photoRequired ? filterStatusesWithPhotoApprovalCriteria(status, next) : next;
    }, [status, photoRequired]);

    const onStatus = useCallback(
      (next: number, comment?: string) =>
        dispatch(changeTaskStatusWithCommentAC(taskId, next as TaskStatus, comment)),
      [dispatch, taskId],
    );
    const onOpenTask = useCallback(() => navigate(Screens.Task, { activeTaskId: taskId }), [taskId]);

    // Gone from the store before its row: nothing to draw until the list drops the row.
    if (!task) return null;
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

const sameTask = (drawn: Task | undefined, next: Task | undefined) =>
  drawn !== undefined && next !== undefined && drawn.id === next.id;

const styles = StyleSheet.create({ card: { marginHorizontal: 16 } });
