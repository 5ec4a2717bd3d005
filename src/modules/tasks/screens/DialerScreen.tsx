/*
 * Shows a called task as a card with a panel of the statuses it can move to next. Opening asks for
 * the task's details, and everything drawn comes from the task held in the store. A pressed status
 * stops the ring, sends the change, marks the call answered and puts the task screen in place of
 * this one. A request that ends without the task, or an unmount, stops the ring as well.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch, Store } from 'redux';

import type { RootState } from '@app/store/rootState';
import { TouchableOpacity } from '@components/TouchableOpacity';
import type { Action } from '@core/actions';
import { TaskStatus as Status } from '@core/contract';
import type { MainStackParamList } from '@core/navigation/routeParams';
import { Screens } from '@core/navigation/Screens';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { getFromMap } from '@core/utils/records';
import { statusName } from '@modules/taskCards';
import { TaskCard } from '@modules/taskCards/public/TaskCard';
import { TaskStatus } from '@modules/taskCards/public/TaskStatus';
import { acceptedDialerTaskAC, apiTasksInfoAC, changeTaskStatusAC, dialerRingAC } from '../tasksActions';
import { TASK_INFO_REQUEST } from '../tasksLoadingEpics';
import { getNextPossibleStatuses } from '../taskStatusFlow';

type DialerRoute = RouteProp<MainStackParamList, 'Dialer'>;
type DialerNavigation = StackNavigationProp<MainStackParamList, 'Dialer'>;

/** The call of one task: a choice of status answers it, writes it and opens the task. */
function TaskCall({ activeTaskId }: { activeTaskId: string }) {
  const dispatch = useDispatch<Dispatch<Action>>();
  // The store itself, not a selected value: choose() reads the task at the moment of the press and
  // need not be rebuilt when the task changes.
  const store = useStore() as Store<RootState, Action>;
  const navigation = useNavigation<DialerNavigation>();
  const insets = useSafeAreaInsets();
  const task = useSelector((state: RootState) => getFromMap(state.tasks.tasksMap, activeTaskId));
  const taskInfoRequest = useRequestStatus(TASK_INFO_REQUEST);
  // Set by the first choice. The spinner then replaces the rows, so no second status can be
  // pressed while the screen is being replaced.
  const [isAccepted, setAccepted] = useState(false);
  // Zero until the panel's first layout, then the space the card needs below it: a panel 200 high
  // gives a bottom padding of 216.
  const [panelHeight, setPanelHeight] = useState(0);

  useEffect(() => {
    dispatch(apiTasksInfoAC([activeTaskId]));
    // Leaving without a choice leaves the call unanswered: it rings again on the next return.
    return () => {
      // Runs after a choice too, when the replaced screen unmounts, so the ring may be told to
      // stop twice.
      dispatch(dialerRingAC(false));
    };
  }, [activeTaskId, dispatch]);

  // A task that the server does not know ends the call: nothing could ever be chosen.
  const asked = useRef(false);
  // The request's name carries no task id, so the status found on opening may belong to an earlier
  // request. It counts only after LOADING was seen here: LOADING, then LOADED without the task
  // ends the call, while LOADED from the start does nothing.
  useEffect(() => {
    if (taskInfoRequest === StatusRequest.LOADING) {
      asked.current = true;
      return;
    }
    // With the task held `asked` stays set, so a task that later leaves the store also ends the
    // call.
    if (!asked.current || task) return;
    // Cleared before leaving, so that a further run of this effect cannot go back a second time.
    asked.current = false;
    dispatch(dialerRingAC(false));
    // A call opened as the first route has nothing behind it to go back to.
    if (navigation.canGoBack()) navigation.goBack();
  }, [dispatch, navigation, task, taskInfoRequest]);

  const choose = useCallback(
    (status: Status) => {
      // Comes before the lookup, so the ring stops even when the task has just left the store and
      // nothing is written.
      dispatch(dialerRingAC(false));
      const held = getFromMap(store.getState().tasks.tasksMap, activeTaskId);
      if (!held) return;
      setAccepted(true);
      // The status goes out before the call is marked as answered, both under the id of the task
      // held now.
      dispatch(changeTaskStatusAC(held.id, status));
      dispatch(acceptedDialerTaskAC(held.id));
      // In place of the call: back from the task never returns to its spinner.
      navigation.replace(Screens.Task, { activeTaskId: held.id });
    },
    [activeTaskId, dispatch, navigation, store],
  );

  // Stands below all hooks, which have to run in the same order on each render, with or without a
  // task.
  if (!task) return <View style={styles.screen} testID="dialer-screen" />;
  // Worked out on each render from the held status, so the rows follow a task that changes during
  // the call.
  const statuses = getNextPossibleStatuses(task.status) as readonly Status[];
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="dialer-screen">
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: panelHeight + 16 }]}>
        <TaskCard task={task} extendedView withAttachmentsInfo withPhotoCard />
      </ScrollView>
      {/* Over the lower edge of the card: the end of a long task scrolls out from under it. */}
      <View
        style={[styles.panel, { paddingBottom: 8 + insets.bottom }]}
        onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
      >
        {isAccepted ? (
          <ActivityIndicator
            size="large"
            color={colors.gray4}
            style={styles.spinner}
            testID="dialer-loading"
          />
        ) : (
          statuses.map((status) => (
            <TouchableOpacity
              key={status}
              accessibilityRole="button"
              testID={`dialer-status-${statusName(status)}`}
              style={styles.row}
              onPress={() => choose(status)}
            >
              <TaskStatus
                status={status}
                animate={status === Status.ACCEPTED}
                containerStyles={styles.pill}
                textStyles={styles.pillText}
              />
            </TouchableOpacity>
          ))
        )}
      </View>
    </View>
  );
}

/** A fresh call, with fresh state, for every task id. */
export function DialerScreen() {
  const { params } = useRoute<DialerRoute>();
  const activeTaskId = params?.activeTaskId;
  // Without an id there is no call to mount, so no details are asked for.
  if (!activeTaskId) return <View style={styles.screen} testID="dialer-screen" />;
  return <TaskCall key={activeTaskId} activeTaskId={activeTaskId} />;
}

/**
 * The panel is positioned absolutely and takes no room from the scroll view; the measured bottom
 * padding of the content makes up for that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.gray1 },
  content: { paddingTop: 16, paddingHorizontal: 8 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 16,
    paddingTop: 8,
    elevation: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  row: { marginVertical: 8 },
  pill: { width: '100%', height: 40, borderRadius: 4 },
  pillText: { fontSize: 20, ...platformFontWeight('700') },
  spinner: { marginVertical: 24 },
});
