import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { getCurrentUser, userCanChangeCleaningTaskStatus, type Task } from '@api/records';
import type { RootState } from '@app/store/rootState';
import type { Action } from '@core/actions';
import { APISTAFF, type TaskStatus } from '@core/contract';
import { navigate } from '@core/navigation/navigationService';
import { Screens } from '@core/navigation/Screens';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import {
  changeTaskStatusAC,
  changeTaskStatusWithCommentAC,
  CHANGE_TASK_STATUS_REQUEST,
  getNextPossibleStatuses,
} from '@modules/tasks';
import { StatusSwipeRow, type TaskSwipeHandle, type TaskSwipeReports } from './StatusSwipeRow';

export interface CleaningCardRenderProps {
  task: Task;
  /** A press on the card's status pill. */
  onStatusPress(): void;
  /** A press on the card outside its pill: close the actions, then open the task. */
  onPress(): void;
  /** The test id of the card's own press. */
  pressTestID: string;
}

export interface SwipeableCleaningTaskCardProps extends TaskSwipeReports {
  task: Task;
  /** Draws the cleaning-task card inside the row. */
  renderCard(props: CleaningCardRenderProps): ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}

const { CANCELED } = APISTAFF.TaskStatus;

/**
 * A cleaning task's card with its status changes under a drag to the right. Every next status is
 * offered, also for a task that needs photos: the cleaning card takes no approval photo.
 */
export const SwipeableCleaningTaskCard = forwardRef(function SwipeableCleaningTaskCard(
  { task, renderCard, containerStyle, onSwipeableWillOpen, onSwipeableClose }: SwipeableCleaningTaskCardProps,
  ref: Ref<TaskSwipeHandle>,
) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const isSwipeDisabled = useSelector(
    (state: RootState) =>
      !userCanChangeCleaningTaskStatus(getCurrentUser(state.users), task, state.users.usersMap),
  );
  const statuses = useMemo(() => getNextPossibleStatuses(task.status), [task.status]);
  const taskId = task.id;
  const row = useRef<TaskSwipeHandle>(null);
  useImperativeHandle(
    ref,
    () => ({ close: () => row.current?.close(), openActions: () => row.current?.openActions() }),
    [],
  );

  // The card follows the status write it sent: no swipe while it runs, closed once it has landed.
  const statusRequest = useRequestStatus(CHANGE_TASK_STATUS_REQUEST);
  const [ownWrite, setOwnWrite] = useState<'none' | 'sent' | 'running'>('none');
  useEffect(() => {
    if (ownWrite === 'sent' && statusRequest === StatusRequest.LOADING) setOwnWrite('running');
    if (ownWrite === 'running' && statusRequest !== StatusRequest.LOADING) {
      row.current?.close();
      setOwnWrite('none');
    }
  }, [ownWrite, statusRequest]);
  const writing = ownWrite !== 'none' && statusRequest === StatusRequest.LOADING;

  const onStatus = useCallback(
    (status: number, comment?: string) => {
      setOwnWrite('sent');
      dispatch(
        status === CANCELED
          ? changeTaskStatusWithCommentAC(taskId, CANCELED, comment)
          : changeTaskStatusAC(taskId, status as TaskStatus),
      );
    },
    [dispatch, taskId],
  );
  const onOpenTask = useCallback(() => navigate(Screens.Task, { activeTaskId: taskId }), [taskId]);

  return (
    <StatusSwipeRow
      ref={row}
      task={task}
      statuses={statuses}
      enabled={!isSwipeDisabled && !writing}
      onStatus={onStatus}
      onOpenTask={onOpenTask}
      containerStyle={containerStyle}
      onSwipeableWillOpen={onSwipeableWillOpen}
      onSwipeableClose={onSwipeableClose}
      renderCard={({ onPress, onStatusPress }) => (
        <View style={styles.card}>
          {renderCard({ task, onStatusPress, onPress, pressTestID: `cleaning-card-press-${taskId}` })}
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({ card: { marginHorizontal: 16 } });
