/*
 * Checks which status actions a cleaning task's card sends, when it asks first, and when it opens
 * the task instead. The cases go through draw, which seeds the users, starts recording dispatches,
 * renders the card and begins a drag so that the status buttons exist. They then press buttons by
 * status number and compare the recorded actions, the mocked navigate or the spied Alert. Cases
 * that follow the row as it opens or reopens call layOut first. The case about a running write
 * swaps in a store with the real status epic and a reply it holds back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert, Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';

import type { Task } from '@api/records';
import {
  KitTestProviders,
  createKitTestStore,
  type KitTestStore,
} from '@components/testing/KitTestProviders';
import { USER, USERS, updateRequestStatusAC, type Action } from '@core/actions';
import { APISTAFF } from '@core/contract';
import { settle } from '@core/epics/testing/epicTestStore';
import { navigate } from '@core/navigation/navigationService';
import { StatusRequest } from '@core/requests';
import { updateTaskStatusEpic } from '@modules/tasks';
import { heldReply, rootStateWith, setUpTasksStore } from '@modules/tasks/testing/tasksEpicHarness';
import type { TaskSwipeHandle } from './StatusSwipeRow';
import { SwipeableCleaningTaskCard } from './SwipeableCleaningTaskCard';

// Only navigate is replaced; the rest of the module stays real for the code that imports it. Jest
// hoists this call above the imports, so the card already receives the mock.
jest.mock('@core/navigation/navigationService', () => ({
  ...jest.requireActual('@core/navigation/navigationService'),
  navigate: jest.fn(),
}));

const { NEW, ACCEPTED, INPROGRESS, POSTPONED, DONE, CANCELED } = APISTAFF.TaskStatus;
const me = { id: 'u-me', name: 'Maria', groups: ['g1'] };

/**
 * The default task is assigned to the signed-in user, and that gives the right to change its
 * status: the case without the right overrides assigneeId and nothing else.
 */
const cleaning = (fields: Partial<Task> = {}): Task =>
  ({
    id: 'c1',
    taskType: 'CLEANING',
    status: NEW,
    text: 'Room 101',
    creatorId: 'u-other',
    assigneeId: me.id,
    createdAt: new Date(2026, 5, 1),
    commentsCount: 0,
    history: [],
    ...fields,
  }) as Task;

/**
 * Returns the recorded actions, the open and close reports, the row's handle and the store. Both
 * arrays are live and fill up as a case goes on.
 */
function draw(task: Task, store: KitTestStore = createKitTestStore()) {
  store.dispatch({ type: USER, data: me });
  store.dispatch({ type: USERS, data: { users: [me, { id: 'u-other', name: 'Olga', groups: ['g2'] }] } });
  const sent: Action[] = [];
  const dispatch = store.dispatch;
  // Wrapped after the seeding, so USER and USERS stay out of the record, and before the render, so
  // the card picks up this dispatch. Each action is still forwarded, which keeps the state
  // changing as usual.
  store.dispatch = ((action: Action) => {
    sent.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  const reports: string[] = [];
  const handle = createRef<TaskSwipeHandle>();
  render(
    <KitTestProviders store={store}>
      <SwipeableCleaningTaskCard
        ref={handle}
        task={task}
        onSwipeableWillOpen={(id) => reports.push(`open ${id}`)}
        onSwipeableClose={(id) => reports.push(`close ${id}`)}
        renderCard={({ onStatusPress }) => (
          <Pressable testID="pill" onPress={onStatusPress}>
            <Text>{task.text}</Text>
          </Pressable>
        )}
      />
    </KitTestProviders>,
  );
  beginSwipe();
  return { sent, reports, handle, store };
}

// The buttons are drawn once a drag begins: the row's pan handler (the outer of its two) goes active.
function beginSwipe() {
  // The search walks down from the root, so the first match is the outer handler and the last one
  // the inner. The event must carry the BEGAN to ACTIVE change, and the positive translationX
  // makes it a drag to the right.
  const pan = screen.UNSAFE_root.findAll((node) => typeof node.props.onHandlerStateChange === 'function')[0];
  act(() =>
    pan.props.onHandlerStateChange({
      nativeEvent: { oldState: State.BEGAN, state: State.ACTIVE, translationX: 20, velocityX: 0 },
    }),
  );
}

// The row learns the width of its actions from layout, which the test renderer never runs.
function layOut() {
  // The nodes are collected once, before the first event, so re-renders caused by these events do
  // not change which nodes are visited.
  for (const node of screen.UNSAFE_root.findAll(
    (candidate) => typeof candidate.props.onLayout === 'function',
  )) {
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 360, y: 0, width: 400, height: 120 } } });
  }
}

/**
 * Turns test ids back into status numbers, so "swipe-status-2" gives 2. The result keeps tree
 * order, so comparing it checks the order of the buttons too.
 */
const buttons = () =>
  // The actions lie hidden from readers under the closed card, where the mocked row keeps them.
  screen
    .queryAllByTestId(/^swipe-status-/, { includeHiddenElements: true })
    .map((button) => Number(button.props.testID.split('-').pop()));
/**
 * getByTestId throws when the button is absent, so pressing a status that is not offered fails the
 * case.
 */
const press = (status: number) =>
  fireEvent.press(screen.getByTestId(`swipe-status-${status}`, { includeHiddenElements: true }));
/**
 * Reads the third argument of the latest Alert.alert call, its button list. With no alert raised
 * this is undefined, and a case that indexes it fails.
 */
const alertButtons = () =>
  (Alert.alert as jest.Mock).mock.calls.at(-1)?.[2] as { text: string; onPress?(): void }[];

describe('SwipeableCleaningTaskCard', () => {
  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The navigate mock is shared by the whole file, so calls left from an earlier case could
    // break the checks that it was not called.
    (navigate as jest.Mock).mockClear();
  });

  it.each([
    [NEW, {}, [ACCEPTED, INPROGRESS, POSTPONED, CANCELED]],
    // The cleaning card takes no approval photo: the photo flag drops nothing here.
    [ACCEPTED, { isPhotoRequiredToChangeStatus: true }, [INPROGRESS, POSTPONED, CANCELED, DONE]],
    [DONE, {}, [NEW]],
  ])('status %i with %j offers the next statuses', (status, fields, offered) => {
    draw(cleaning({ status, ...fields }));
    expect(buttons()).toEqual(offered);
  });

  // A checklist point answered false still counts as done: 9 true and 1 false make 10 of 10, so
  // DONE goes out without an alert.
  it.each([
    [
      'a plain status goes as it is',
      cleaning(),
      ACCEPTED,
      { type: 'API_TASK_UPDATE_STATUS', data: { id: 'c1', status: ACCEPTED } },
    ],
    [
      'DONE with a complete checklist',
      cleaning({
        status: INPROGRESS,
        checklistPoints: { pointsCount: 10, pointsDone: 10, pointsTrue: 9, pointsFalse: 1 } as never,
      }),
      DONE,
      { type: 'API_TASK_UPDATE_STATUS', data: { id: 'c1', status: DONE } },
    ],
    [
      'DONE without a checklist',
      cleaning({ status: INPROGRESS }),
      DONE,
      { type: 'API_TASK_UPDATE_STATUS', data: { id: 'c1', status: DONE } },
    ],
  ])('%s', (_name, task, status, expected) => {
    const { sent } = draw(task);
    press(status);
    // Comparing the whole array also proves that nothing else was dispatched.
    expect(sent).toEqual([expected]);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // With 7 of 10 points done the alert offers no way to go on: its single button neither sends the
  // status nor leaves the card.
  it('refuses DONE while the checklist is unfinished, with only "Return"', () => {
    const { sent } = draw(
      cleaning({
        status: INPROGRESS,
        checklistPoints: { pointsCount: 10, pointsDone: 7, pointsTrue: 7, pointsFalse: 0 } as never,
      }),
    );
    press(DONE);
    expect(alertButtons().map((button) => button.text)).toEqual(['Return']);
    act(() => alertButtons()[0].onPress?.());
    expect(sent).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('takes no second press before the row has closed, and a new one once it opens again', () => {
    const { sent, handle } = draw(cleaning());
    layOut();
    press(ACCEPTED);
    // The INPROGRESS button is still in the tree, or press would throw; it is the row that ignores
    // it. The task prop stays NEW throughout, so POSTPONED is still offered after reopening.
    press(INPROGRESS);
    expect(sent).toEqual([{ type: 'API_TASK_UPDATE_STATUS', data: { id: 'c1', status: ACCEPTED } }]);
    act(() => handle.current?.openActions());
    press(POSTPONED);
    expect(sent.at(-1)).toEqual({ type: 'API_TASK_UPDATE_STATUS', data: { id: 'c1', status: POSTPONED } });
  });

  it("reopens only on the alert's Ok", () => {
    const { sent } = draw(cleaning({ status: DONE }));
    press(NEW);
    act(() => alertButtons()[0].onPress?.());
    expect(sent).toEqual([]);
    // Declining leaves the row ready for another press, so no openActions is needed before this
    // one. Button 0 declines and button 1 confirms.
    press(NEW);
    act(() => alertButtons()[1].onPress?.());
    expect(sent).toEqual([{ type: 'API_TASK_UPDATE_STATUS', data: { id: 'c1', status: NEW } }]);
  });

  it('cancels through the dialog with the trimmed comment, and without one when blank', () => {
    const { sent, handle } = draw(cleaning());
    layOut();
    press(CANCELED);
    fireEvent.changeText(screen.getByPlaceholderText('Comment'), '  sink broken  ');
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // The row is uncovered again for the next choice.
    act(() => handle.current?.openActions());
    press(CANCELED);
    // A comment of spaces trims to nothing, and reqNewComment is then left out altogether, not
    // sent with an empty text.
    fireEvent.changeText(screen.getByPlaceholderText('Comment'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(sent).toEqual([
      {
        type: 'API_CHANGE_TASK_STATUS_WITH_COMMENT',
        data: {
          reqChangeStatus: { id: 'c1', status: CANCELED },
          reqNewComment: { taskId: 'c1', text: 'sink broken' },
        },
      },
      {
        type: 'API_CHANGE_TASK_STATUS_WITH_COMMENT',
        data: { reqChangeStatus: { id: 'c1', status: CANCELED } },
      },
    ]);
  });

  it('with the right, the pill opens the actions and reports it; a press on the card opens the task', () => {
    const { reports } = draw(cleaning());
    layOut();
    fireEvent.press(screen.getByTestId('pill'));
    expect(reports).toEqual(['open c1']);
    expect(navigate).not.toHaveBeenCalled();
    // Open, the row takes the tap itself: its tap handler is the inner of the two gesture handlers.
    const tap = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onHandlerStateChange === 'function',
    ).at(-1);
    // ACTIVE to END is the change that marks a finished tap.
    act(() => tap?.props.onHandlerStateChange({ nativeEvent: { oldState: State.ACTIVE, state: State.END } }));
    expect(navigate).toHaveBeenCalledWith('TaskScreen', { activeTaskId: 'c1' });
  });

  it('without the right, it cannot be swiped and the pill opens the task', () => {
    const { reports, handle } = draw(cleaning({ assigneeId: 'u-other' }));
    fireEvent.press(screen.getByTestId('pill'));
    expect(reports).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('TaskScreen', { activeTaskId: 'c1' });
    // The handle is attached even when swiping is disabled, so a parent holding the ref can still
    // call it.
    expect(handle.current).toBeTruthy();
  });

  it('swipes no more while its own status write runs (the real status epic, its reply held), sends one request for two presses, and closes once it has landed', async () => {
    // The reply stays pending until release, which keeps the request in LOADING long enough to
    // look at the disabled row.
    const held = heldReply();
    const setUp = setUpTasksStore({
      epics: [updateTaskStatusEpic],
      state: rootStateWith({ users: [me as never], tasks: [cleaning()], tasksIds: ['c1'], userId: me.id }),
      routes: { '/tasks/updateStatus': held },
    });
    draw(cleaning(), setUp.store as KitTestStore);
    // Searched anew on each call, because enabled has to be read from the latest render.
    const swipeable = () =>
      screen.UNSAFE_root.findAll((node) => node.props.friction !== undefined && 'enabled' in node.props)[0];
    const closed = jest.fn();
    // The spy sits on the instance the row itself calls, so closing is counted but not carried
    // out.
    jest.spyOn(swipeable().instance as { close(): void }, 'close').mockImplementation(closed);
    expect(swipeable().props.enabled).toBe(true);
    press(ACCEPTED);
    press(ACCEPTED);
    // The presses may already have closed the row. Forgetting those calls leaves only a close that
    // follows the write itself.
    closed.mockClear();
    // Lets the epic start its request. The card sees LOADING after its own press, moves from sent
    // to running and disables the swipe.
    await act(() => settle());
    expect(swipeable().props.enabled).toBe(false);
    expect(closed).not.toHaveBeenCalled();
    expect(setUp.server.calls.filter((call) => call.path === '/tasks/updateStatus')).toHaveLength(1);
    await act(async () => {
      held.release({ status: 200, body: { corvel: { seq: 41 } } });
      await settle();
    });
    expect(swipeable().props.enabled).toBe(true);
    expect(closed).toHaveBeenCalled();
    // Counted again after the reply, in case the second press had merely waited for the first
    // request to end.
    expect(setUp.server.calls.filter((call) => call.path === '/tasks/updateStatus')).toHaveLength(1);
  });

  it("is not held back by another card's write", () => {
    const { store } = draw(cleaning());
    act(() => {
      // The request status is shared by all cards. This one sent nothing, so its own write state
      // is still none and LOADING alone must not disable it.
      store.dispatch(updateRequestStatusAC('changeTaskStatusRequest', StatusRequest.LOADING));
    });
    const swipeable = screen.UNSAFE_root.findAll(
      (node) => node.props.friction !== undefined && 'enabled' in node.props,
    )[0];
    expect(swipeable.props.enabled).toBe(true);
  });
});
