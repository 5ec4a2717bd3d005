/*
 * Checks which status buttons a swiped task card offers, what a press on them dispatches and when
 * the card opens the task instead. Each case puts a task into a real test store, renders the card
 * by id and, unless told otherwise, starts a drag so that the buttons exist. Presses are judged by
 * the actions recorded on their way to the store, and navigation by a mocked function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';

import { tasksInfoAC, type Task } from '@api/records';
import { KitTestProviders, createKitTestStore } from '@components/testing/KitTestProviders';
import { USER, USERS, type Action } from '@core/actions';
import { APISTAFF } from '@core/contract';
import { navigate } from '@core/navigation/navigationService';
import { TaskCardSwipe } from './TaskCardSwipe';

// Jest lifts this call above the imports, so the card gets the mocked `navigate` as well. The rest
// of the module stays real, for other code that imports from it.
jest.mock('@core/navigation/navigationService', () => ({
  ...jest.requireActual('@core/navigation/navigationService'),
  navigate: jest.fn(),
}));

const { NEW, ACCEPTED, INPROGRESS, POSTPONED, DONE, CANCELED } = APISTAFF.TaskStatus;
const me = { id: 'u-me', name: 'Sofia', groups: ['g1'] };

/**
 * The current user is the creator by default, which gives the right to change the status. A case
 * passes just the fields it is about, and these override the defaults.
 */
const regular = (fields: Partial<Task> = {}): Task =>
  ({
    id: 't1',
    taskType: 'REGULAR',
    status: NEW,
    text: 'Fix the tap',
    creatorId: me.id,
    watcherIds: [],
    watcherGroupIds: [],
    taskTagIds: [],
    createdAt: new Date(2026, 5, 1),
    commentsCount: 0,
    history: [],
    ...fields,
  }) as Task;

/**
 * Fills the store, renders the card and returns the recorded actions with a way to reuse the row.
 */
function draw(task: Task, { swiping = true } = {}) {
  const store = createKitTestStore();
  store.dispatch({ type: USER, data: me });
  store.dispatch({ type: USERS, data: { users: [me, { id: 'u-x', name: 'Olga', groups: ['g9'] }] } });
  const sent: Action[] = [];
  const dispatch = store.dispatch;
  // Replaced only after the users are stored, so `sent` starts empty. The entry still goes on to
  // the real dispatch, and setup steps that call the local `dispatch` directly are not recorded.
  store.dispatch = ((entry: Action) => {
    sent.push(entry);
    return dispatch(entry);
  }) as typeof store.dispatch;
  const drawn = (shown: Task) => (
    <KitTestProviders store={store}>
      <TaskCardSwipe taskId={shown.id} />
    </KitTestProviders>
  );
  // The task has to be stored before the render, since the card looks it up by id and draws
  // nothing for an id the store lacks.
  dispatch(tasksInfoAC([task]));
  const view = render(drawn(task));
  if (swiping) beginSwipe();
  // The same row drawn for another task, as a list that reuses its rows does.
  const redraw = (next: Task) => {
    // The next task is stored first, then the id changes. In the reverse order the row would be
    // drawn once with no task.
    act(() => void dispatch(tasksInfoAC([next])));
    view.rerender(drawn(next));
  };
  return { sent, redraw };
}

// The buttons are drawn once a drag begins: the row's pan handler (the outer of its two) goes active.
function beginSwipe() {
  // `findAll` goes from the root down, so index 0 is the outermost node with this handler. A
  // wrapper with the same prop placed above the row would be picked instead.
  const pan = screen.UNSAFE_root.findAll((node) => typeof node.props.onHandlerStateChange === 'function')[0];
  act(() =>
    pan.props.onHandlerStateChange({
      nativeEvent: { oldState: State.BEGAN, state: State.ACTIVE, translationX: 20, velocityX: 0 },
    }),
  );
}

// The actions lie hidden from readers under the closed card, where the mocked row keeps them.
const offered = () =>
  screen.queryAllByTestId(/^swipe-status-/, { includeHiddenElements: true }).map((button) => ({
    status: Number(button.props.testID.split('-').pop()),
    width: StyleSheet.flatten(button.props.style).width as number,
  }));

describe('TaskCardSwipe', () => {
  // Order matters here, as `toEqual` compares the arrays place by place. Several buttons are 90
  // wide and a lone one is 120. With photos required, ACCEPTED offers two statuses; without them,
  // the reuse case below gets four, with INPROGRESS and DONE added.
  it.each([
    [NEW, false, [ACCEPTED, INPROGRESS, POSTPONED, CANCELED], 90],
    [ACCEPTED, true, [POSTPONED, CANCELED], 90],
    [INPROGRESS, true, [POSTPONED, CANCELED, ACCEPTED], 90],
    [DONE, false, [NEW], 120],
  ])('status %i, photos required %s: its buttons', (status, photos, statuses, width) => {
    draw(regular({ status, isPhotoRequiredToChangeStatus: photos }));
    expect(offered()).toEqual(statuses.map((entry) => ({ status: entry, width })));
  });

  it('a closed card draws its buttons only once a drag begins', () => {
    draw(regular(), { swiping: false });
    expect(offered()).toEqual([]);
    beginSwipe();
    expect(offered().map((button) => button.status)).toEqual([ACCEPTED, INPROGRESS, POSTPONED, CANCELED]);
  });

  it('the lone reopen button has no fill and reads "Reopen"', () => {
    draw(regular({ status: CANCELED }));
    const button = screen.getByTestId(`swipe-status-${NEW}`, { includeHiddenElements: true });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBeUndefined();
    expect(button).toHaveTextContent('Reopen');
  });

  // `toEqual` ignores properties that are undefined, so the expected data matches whether the
  // comment is left out or set to undefined.
  it('sends a status as a status with comment, without a comment and without going back', () => {
    const { sent } = draw(regular());
    fireEvent.press(screen.getByTestId(`swipe-status-${ACCEPTED}`, { includeHiddenElements: true }));
    expect(sent).toEqual([
      {
        type: 'API_CHANGE_TASK_STATUS_WITH_COMMENT',
        data: { reqChangeStatus: { id: 't1', status: ACCEPTED } },
      },
    ]);
  });

  // Pressing CANCELED asks a question first and dispatches nothing, which is why `sent` ends with
  // the one entry for t2.
  it('a row reused for another task drops the swipe, the buttons and the cancel question of the last one', () => {
    const { sent, redraw } = draw(regular());
    // Finds the swipe row by its `openLeft` method, as it has no test id of its own here. The
    // instance is read anew on each call, and the first one must be kept before the redraw to be
    // compared with.
    const rowOf = () =>
      screen.UNSAFE_root.findAll((node) => typeof node.instance?.openLeft === 'function')[0];
    const firstRow = rowOf().instance;
    fireEvent.press(screen.getByTestId(`swipe-status-${CANCELED}`, { includeHiddenElements: true }));
    expect(screen.getByTestId('cancel-task-dialog')).toBeTruthy();

    redraw(regular({ id: 't2', status: ACCEPTED }));
    expect(screen.queryByTestId('cancel-task-dialog')).toBeNull();
    expect(offered()).toEqual([]);
    // The swipe handlers of the last task are not the new one's: they start closed.
    expect(rowOf().instance).not.toBe(firstRow);

    beginSwipe();
    expect(offered().map((button) => button.status)).toEqual([INPROGRESS, POSTPONED, CANCELED, DONE]);
    fireEvent.press(screen.getByTestId(`swipe-status-${POSTPONED}`, { includeHiddenElements: true }));
    expect(sent).toEqual([
      {
        type: 'API_CHANGE_TASK_STATUS_WITH_COMMENT',
        data: { reqChangeStatus: { id: 't2', status: POSTPONED } },
      },
    ]);
  });

  // Creator, assignee and group all point away from the current user, who is in g1 only. Both
  // presses must then navigate, one call each, which makes the 2.
  it('opens the task from the card; without the right the pill opens it too and nothing swipes', () => {
    draw(regular({ creatorId: 'u-x', assigneeId: 'u-x', groupId: 'g9' }));
    fireEvent.press(screen.getByTestId('task-card-press-t1'));
    fireEvent.press(screen.getByTestId('status-pill-NEW'));
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenLastCalledWith('TaskScreen', { activeTaskId: 't1' });
    const row = screen.UNSAFE_root.findAll((node) => typeof node.instance?.openLeft === 'function')[0];
    expect(row.props.enabled).toBe(false);
  });
});
