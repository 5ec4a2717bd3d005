import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { HandlerStateChangeEvent, TapGestureHandlerEventPayload } from 'react-native-gesture-handler';
import Swipeable, { type SwipeableProps } from 'react-native-gesture-handler/Swipeable';

import type { Task } from '@api/records';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { APISTAFF } from '@core/contract';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { ConcealedView } from '@core/ui/ConcealedView';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { getTaskStatusParams } from '@modules/tasks';
import { State } from '@platform/gestureKit';
import { useSwipeArming } from '@platform/useSwipeArming';
import { CancelTaskDialog } from './CancelTaskDialog';
import { showNotCompletedChecklistAlert, showReopenTaskAlert } from './taskStatusAlerts';
import { getTaskStatusIcon } from './taskStatusIcon';
import {
  getSwipeActionsWidth,
  getSwipeLabelFontSize,
  isLoneReopen,
  TASK_STATUS_REOPEN_SWIPE_WIDTH,
  TASK_STATUS_SWIPE_WIDTH,
  TASK_SWIPE_FRICTION,
  TASK_SWIPE_OPEN_THRESHOLD,
} from './taskSwipeStatuses';

const { NEW, CANCELED, DONE } = APISTAFF.TaskStatus;

/** What a list holds of each card: close its actions, or uncover them as a swipe would. */
export interface TaskSwipeHandle {
  close(): void;
  openActions(): void;
}

export interface TaskSwipeReports {
  onSwipeableWillOpen?(taskId: string): void;
  onSwipeableClose?(taskId: string): void;
}

export interface StatusSwipeCardProps {
  /** A press on the card: close the actions, then open the task. */
  onPress(): void;
  /** A press on the status pill. */
  onStatusPress(): void;
}

export interface StatusSwipeRowProps extends TaskSwipeReports {
  task: Task;
  /** The statuses offered, in order. */
  statuses: readonly number[];
  enabled: boolean;
  /** A confirmed status; `comment` only with CANCELED, trimmed, absent when blank. */
  onStatus(status: number, comment?: string): void;
  onOpenTask(): void;
  renderCard(props: StatusSwipeCardProps): ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}

interface RowSwipeableProps extends SwipeableProps {
  onPressWhileOpen(): void;
}

// The library's row only closes on a tap while open; a card pressed then must also open its task.
class RowSwipeable extends Swipeable {
  constructor(props: RowSwipeableProps) {
    super(props);
    Object.assign(this, {
      onTapHandlerStateChange: ({ nativeEvent }: HandlerStateChangeEvent<TapGestureHandlerEventPayload>) => {
        if (nativeEvent.oldState === State.ACTIVE) (this.props as RowSwipeableProps).onPressWhileOpen();
      },
    });
  }
}
const PressableSwipeable = RowSwipeable as unknown as ComponentType<
  RowSwipeableProps & { ref?: Ref<Swipeable> }
>;

function StatusButton({ status, lone, onPress }: { status: number; lone: boolean; onPress(): void }) {
  const intl = useIntl();
  const params = getTaskStatusParams(status);
  const Icon = getTaskStatusIcon(status);
  const width = lone ? TASK_STATUS_REOPEN_SWIPE_WIDTH : TASK_STATUS_SWIPE_WIDTH;
  const color = lone ? (params?.color ?? colors.red) : colors.white;
  const label = lone ? translations.Reopen : (params?.translation ?? translations.Reopen);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      testID={`swipe-status-${status}`}
      style={[styles.button, { width }, lone ? null : { backgroundColor: params?.color }]}
    >
      <Icon size={24} color={color} />
      <AppText
        numberOfLines={2}
        style={[styles.label, { color, fontSize: getSwipeLabelFontSize(width) }, lone ? null : styles.bold]}
      >
        {intl.formatMessage(label)}
      </AppText>
    </TouchableOpacity>
  );
}

/**
 * A task card that a drag to the right opens on one button per next status. Confirmations live here:
 * the reopen question, the cancel comment and the unfinished checklist; what is sent is the caller's.
 */
export const StatusSwipeRow = forwardRef(function StatusSwipeRow(
  {
    task,
    statuses,
    enabled,
    onStatus,
    onOpenTask,
    renderCard,
    containerStyle,
    onSwipeableWillOpen,
    onSwipeableClose,
  }: StatusSwipeRowProps,
  ref: Ref<TaskSwipeHandle>,
) {
  const swipeable = useRef<Swipeable>(null);
  // Set once a button's action is chosen: the row's buttons take no press until it has closed (a second
  // press would land on the buttons of the status just sent).
  const chosen = useRef(false);
  const [cancelDialogVisible, setCancelDialogVisible] = useState(false);
  // The actions lie under the card until it moves aside: till then a reader must not reach them.
  const [actionsShown, setActionsShown] = useState(false);
  // The buttons are drawn once a swipe (or a press that uncovers them) begins, and dropped once the row
  // has closed: a closed card redrawn by a live change draws no buttons. Their place keeps its width, so
  // the row knows how far to open before they are drawn.
  const [actionsDrawn, setActionsDrawn] = useState(false);
  // The cancel question is built the first time it is asked, then kept so that it can fade out.
  const [cancelDialogMade, setCancelDialogMade] = useState(false);
  const taskId = task.id;

  const { armed, arm, pointerProps } = useSwipeArming();
  // Asked to open before its handlers were mounted (a key, not a pointer): it opens once they have
  // measured the actions.
  const [openPending, setOpenPending] = useState(false);
  // A list recycles the row for another task: what this row held of its last task is dropped, and the
  // swipe handlers (keyed by the task below) start closed.
  const [rowTaskId, setRowTaskId] = useState(taskId);
  if (rowTaskId !== taskId) {
    setRowTaskId(taskId);
    setCancelDialogVisible(false);
    setCancelDialogMade(false);
    setActionsShown(false);
    setActionsDrawn(false);
    setOpenPending(false);
    chosen.current = false;
  }
  const openActions = useCallback(() => {
    setActionsDrawn(true);
    if (swipeable.current) swipeable.current.openLeft();
    else {
      arm();
      setOpenPending(true);
    }
  }, [arm]);
  useEffect(() => {
    if (!openPending || !armed) return undefined;
    let frame = 0;
    let tries = 0;
    const tryOpen = () => {
      const row = swipeable.current;
      if (row && ((row.state as { leftWidth?: number }).leftWidth ?? 0) > 0) {
        setOpenPending(false);
        row.openLeft();
      } else if ((tries += 1) < 60) frame = requestAnimationFrame(tryOpen);
      else setOpenPending(false);
    };
    frame = requestAnimationFrame(tryOpen);
    return () => cancelAnimationFrame(frame);
  }, [openPending, armed]);

  const close = useCallback(() => swipeable.current?.close(), []);
  useImperativeHandle(ref, () => ({ close, openActions }), [close, openActions]);

  const openTask = useCallback(() => {
    close();
    onOpenTask();
  }, [close, onOpenTask]);

  const onStatusPress = useCallback(() => {
    if (enabled) openActions();
    else openTask();
  }, [enabled, openActions, openTask]);

  const pressStatus = (status: number) => {
    if (chosen.current) return;
    chosen.current = true;
    if (status === NEW) {
      showReopenTaskAlert(
        () => {
          close();
          onStatus(NEW);
        },
        // The buttons stay uncovered and may be pressed again.
        () => {
          chosen.current = false;
        },
      );
      return;
    }
    if (status === CANCELED) {
      close();
      setCancelDialogMade(true);
      setCancelDialogVisible(true);
      return;
    }
    const points = task.checklistPoints;
    if (status === DONE && points && points.pointsDone !== points.pointsCount) {
      showNotCompletedChecklistAlert(taskId);
      close();
      return;
    }
    close();
    onStatus(status);
  };

  const renderLeftActions = () => {
    const lone = isLoneReopen(statuses);
    return (
      <ConcealedView
        concealed={!actionsShown}
        style={[styles.actions, { width: getSwipeActionsWidth(statuses) }]}
      >
        {actionsDrawn
          ? statuses.map((status) => (
              <StatusButton key={status} status={status} lone={lone} onPress={() => pressStatus(status)} />
            ))
          : null}
      </ConcealedView>
    );
  };

  const card = renderCard({ onPress: openTask, onStatusPress });
  return (
    <View style={containerStyle} testID={`task-row-${taskId}`} {...pointerProps}>
      {armed ? (
        <PressableSwipeable
          key={taskId}
          ref={swipeable}
          enabled={enabled}
          friction={TASK_SWIPE_FRICTION}
          leftThreshold={TASK_SWIPE_OPEN_THRESHOLD}
          overshootLeft={false}
          renderLeftActions={renderLeftActions}
          onSwipeableOpenStartDrag={() => setActionsDrawn(true)}
          onSwipeableWillOpen={() => {
            setActionsDrawn(true);
            setActionsShown(true);
            // A close cut short by a new opening never reports: a new opening is a new choice.
            chosen.current = false;
            onSwipeableWillOpen?.(taskId);
          }}
          onSwipeableClose={() => {
            setActionsShown(false);
            setActionsDrawn(false);
            chosen.current = false;
            onSwipeableClose?.(taskId);
          }}
          onPressWhileOpen={openTask}
        >
          {card}
        </PressableSwipeable>
      ) : (
        card
      )}
      {cancelDialogMade ? (
        <CancelTaskDialog
          visible={cancelDialogVisible}
          onCancel={() => setCancelDialogVisible(false)}
          onOk={(text) => {
            setCancelDialogVisible(false);
            onStatus(CANCELED, text || undefined);
          }}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    height: '100%',
  },
  label: { marginTop: 6, textAlign: 'center' },
  bold: { ...platformFontWeight('700') },
});
