/*
 * Opens the task screen in a test stack over a store filled with made-up tasks, rooms and rights,
 * and judges it by what is drawn, by the recorded actions and by the params of the routes it
 * opens. Replies of the server are imitated by dispatching TASKS_INFO or by setting the status of
 * taskInfoRequest. Alerts are collected instead of shown, so a case answers one by calling its
 * button's handler. Cases about the sheets call measure() after open(), as nothing else gives the
 * screen a height.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type * as ReactModule from 'react';

import { updateRequestStatusAC } from '@core/actions';
import { APISTAFF } from '@core/contract';
import type { ForwardToRouteParams } from '@core/navigation/routeParams';
import { StatusRequest } from '@core/requests/StatusRequest';
import type { AlertRequest } from '@platform/alert';
import type * as CommentModule from '../components/Comment';
import {
  createTaskTestStore,
  makePlace,
  makeTask,
  openedParams,
  renderInStack,
  type TestStoreOptions,
} from '../testing/taskScreenTesting';
import { TaskScreen } from './TaskScreen';

/**
 * Jest lifts jest.mock above this line and lets its factory use outer variables only if their
 * names begin with "mock". The array is touched only when an alert is shown, by which time it
 * exists.
 */
const mockAlerts: AlertRequest[] = [];
jest.mock('@platform/alert', () => ({
  showAlert: (request: never) => void mockAlerts.push(request),
}));

// Each comment row drawn, by its id: a row whose props stay the same is not drawn again.
jest.mock('../components/Comment', () => {
  // Loaded inside the factory because the factory is lifted above the imports and may not refer to
  // them.
  const React = jest.requireActual<typeof ReactModule>('react');
  const actual = jest.requireActual<typeof CommentModule>('../components/Comment');
  const drawn: string[] = [];
  // memo compares props shallowly, so a row is recorded again as soon as one prop gets a new
  // identity, such as a callback made anew on each render. That is what the burst case below would
  // catch.
  const Comment = React.memo(function Counted(props: Parameters<typeof actual.Comment>[0]) {
    drawn.push(props.comment.id);
    return React.createElement(actual.Comment, props);
  });
  // The mocked module has these two members only; anything else imported from it would be
  // undefined.
  return { Comment, drawn };
});
/**
 * The same array the mocked rows write to, so it has to be emptied in place and not replaced.
 */
const drawnComments = (jest.requireMock('../components/Comment') as { drawn: string[] }).drawn;

const { NEW, DONE, INPROGRESS } = APISTAFF.TaskStatus;
const HEIGHT = 800;

/**
 * A case's tasks replace the default one. An empty list opens the screen on a task that is not
 * held yet.
 */
function open(options: TestStoreOptions = {}, taskId = 't1') {
  const setup = createTaskTestStore({ tasks: [makeTask()], ...options });
  renderInStack(setup.store, TaskScreen, 'TaskScreen', { activeTaskId: taskId });
  return setup;
}

/** The screen's first layout: the sheets are laid out only once its height is known. */
function measure(height = HEIGHT) {
  fireEvent(screen.getByTestId('task-screen'), 'layout', {
    nativeEvent: { layout: { width: 412, height } },
  });
}

/**
 * `done` has three values: true for yes, false for no and null for a point not answered yet.
 */
const point = (id: string, done: boolean | null) => ({ id, name: id, done, commentIds: [] });
/**
 * One group holding a point for each argument: checklistOf(true, null) gives p0 answered with yes
 * and p1 unanswered.
 */
const checklistOf = (...done: (boolean | null)[]) => ({
  points: [{ id: 'g', name: 'G', points: done.map((value, index) => point(`p${index}`, value)) }],
});

beforeEach(() => {
  // Emptied in place, since the mock pushes to this very array. The cases read their alert at
  // index 0.
  mockAlerts.length = 0;
});

describe('TaskScreen opening', () => {
  it('asks for the details at once and fetches the photos, files and missing room of a held task once', () => {
    const { actions } = open({
      tasks: [makeTask({ photoTokens: ['ph1'], fileTokens: ['f1'], placeId: 'pl-9' })],
    });
    // Reduced to pairs of type and data, which are then looked for in any order and among other
    // actions.
    const asked = actions.map((entry) => [entry.type, entry.data]);
    expect(asked).toEqual(
      expect.arrayContaining([
        ['API_TASKS_INFO', { ids: ['t1'], withDetails: true }],
        ['API_FETCH_IMAGES', expect.objectContaining({ reqData: { tokens: ['ph1'] } })],
        ['API_FETCH_FILES', expect.objectContaining({ reqData: { tokens: ['f1'] } })],
        ['API_PLACES_INFO', { ids: ['pl-9'] }],
      ]),
    );
  });

  it('asks for the details again on every return to the screen', async () => {
    const { actions } = open({
      tasks: [
        makeTask({
          checklistPoints: { pointsCount: 1, pointsTrue: 0, pointsFalse: 0, pointsDone: 0, editedPoints: 0 },
        }),
      ],
    });
    const asks = () => actions.filter((entry) => entry.type === 'API_TASKS_INFO').length;
    // Counted after opening, which has already asked once, so the return must add exactly one.
    const before = asks();
    fireEvent.press(screen.getByTestId('checklist-button'));
    // Pressing the opened checklist route leads back to the task screen, which gets the focus
    // again.
    fireEvent.press(await screen.findByTestId('route-Checklist'));
    await screen.findByTestId('task-screen');
    expect(asks()).toBe(before + 1);
  });

  it('fetches the photos when the task first arrives, and a new room when the task moves', () => {
    const { store, types, actions } = open({ tasks: [] });
    expect(types()).not.toContain('API_FETCH_IMAGES');
    // The card fetches what it lacks under its own request name; the screen's own fetch has none.
    const fetches = () =>
      actions
        .filter(
          (entry) =>
            entry.type === 'API_FETCH_IMAGES' &&
            !(entry.data as object as { requestName?: string }).requestName,
        )
        .map((entry) => entry.data);
    act(() => {
      store.dispatch({ type: 'TASKS_INFO', data: [makeTask({ photoTokens: ['ph1'], placeId: 'pl-1' })] });
    });
    // The arrival of the task triggers the screen's own fetch, with the tokens the task has at
    // that moment.
    expect(fetches()).toEqual([{ reqData: { tokens: ['ph1'] } }]);
    act(() => {
      store.dispatch({
        type: 'TASKS_INFO',
        data: [makeTask({ photoTokens: ['ph1', 'ph2'], placeId: 'pl-2' })],
      });
    });
    // The second reply adds ph2, yet the screen's own fetch is not repeated: it belongs to the
    // first arrival only.
    expect(fetches()).toEqual([{ reqData: { tokens: ['ph1'] } }]);
    // One request for pl-1 on arrival and one for pl-2 after the move.
    expect(types().filter((type) => type === 'API_PLACES_INFO')).toHaveLength(2);
  });

  it.each([
    ['a cleaning task jumps to its checklist once it is known', 'CLEANING', true],
    ['a regular task with the same flags stays', 'REGULAR', false],
  ])('%s', (_, taskType, jumps) => {
    // The flag is set but the checklist is still missing, so neither kind of task may jump yet.
    const { store } = open({ tasks: [makeTask({ taskType: taskType as never, checklistOpenFirst: true })] });
    expect(screen.queryByTestId('route-Checklist')).toBeNull();
    // The same task again, now with a checklist. This is the moment the cleaning task jumps, while
    // the regular one stays although its data is otherwise equal.
    act(() => {
      store.dispatch({
        type: 'TASKS_INFO',
        data: [
          makeTask({ taskType: taskType as never, checklistOpenFirst: true, checklist: checklistOf(true) }),
        ],
      });
    });
    expect(screen.queryByTestId('route-Checklist') !== null).toBe(jumps);
  });

  // The names steer the test: "ended" sets the request to LOADED, "while it loads" to LOADING, and
  // "absent" expects a disabled attach button. Rewording a name can change what its case checks.
  it.each<[string, TestStoreOptions, boolean, boolean]>([
    ['the app still loading: spinner, even with the task held', { appLoaded: false }, true, false],
    ['an absent task while it loads: spinner', { tasks: [] }, true, false],
    ['an absent task once loading ended: the top bar alone', { tasks: [] }, false, false],
    ['a held task: its content', {}, false, true],
  ])('%s', (name, options, spinner, content) => {
    const { store } = open(options);
    if (name.includes('ended'))
      act(() => void store.dispatch(updateRequestStatusAC('taskInfoRequest', StatusRequest.LOADED)));
    if (name.includes('while it loads'))
      act(() => void store.dispatch(updateRequestStatusAC('taskInfoRequest', StatusRequest.LOADING)));
    // The top bar is expected in all four cases, so there is a way to leave even without a task.
    expect(screen.getByTestId('task-top-bar')).toBeTruthy();
    // Without the task there is nothing to attach photos to.
    if (name.includes('absent')) expect(screen.getByTestId('top-bar-attach')).toBeDisabled();
    else expect(screen.getByTestId('top-bar-attach')).toBeEnabled();
    expect(screen.queryByTestId('task-screen-loading') !== null).toBe(spinner);
    expect(screen.queryByTestId('task-screen-content') !== null).toBe(content);
  });
});

describe('TaskScreen comments', () => {
  // The minutes wrap at 60, so c60 and c300 both fall on 9:00. The expected order therefore
  // follows the list as it is held, not these times.
  const comment = (index: number) => ({
    id: `c${index}`,
    taskId: 't1',
    creatorId: 'u-anna',
    createdAt: new Date(2026, 5, 15, 9, index % 60),
    type: 'comment',
    text: `Comment ${index}`,
  });

  it('draws the newest comments near the view, not all of them, and a burst draws only its new rows, a few a frame', async () => {
    // Newest first: index 0 gives c300 and index 299 gives c1.
    const held = Array.from({ length: 300 }, (_, index) => comment(300 - index));
    const { store } = open({ tasks: [makeTask({ comments: held as never, commentsCount: 300 })] });
    const ids = () => screen.queryAllByTestId(/^comment-c\d+$/).map((node) => node.props.testID as string);
    expect(ids().slice(0, 3)).toEqual(['comment-c300', 'comment-c299', 'comment-c298']);
    // A loose upper bound: it tells a list that draws only rows near the view from one that draws
    // all 300.
    expect(ids().length).toBeLessThan(60);

    // Forgets the rows drawn on opening, so what follows counts the burst alone.
    drawnComments.length = 0;
    // All thirty dispatches share one act, so they reach the screen together as one burst.
    act(() => {
      for (let index = 301; index <= 330; index += 1) {
        store.dispatch({ type: 'ADD_NEW_COMMENT_TO_TASK', data: { newComment: comment(index) } } as never);
      }
    });
    // The burst joins a few a frame, the oldest of it first.
    expect(ids()[0]).toBe('comment-c303');
    await waitFor(() => expect(ids().slice(0, 2)).toEqual(['comment-c330', 'comment-c329']));
    // Needed for the next check, since every() also holds for an empty list.
    expect(drawnComments.length).toBeGreaterThan(0);
    // No row up to c300 was drawn again, so the held rows kept their props through the burst.
    expect(drawnComments.every((id) => Number(id.slice(1)) > 300)).toBe(true);
    // A set drops repeats, so equal sizes mean that no new row was drawn twice either.
    expect(new Set(drawnComments).size).toBe(drawnComments.length);
  });
});

describe('TaskScreen rights and layout', () => {
  it('lays out the sheet and the 81 margin only for a user with status rights', () => {
    open({ tasks: [makeTask()] });
    measure();
    expect(screen.getByTestId('status-sheet')).toBeTruthy();
    expect(screen.getByTestId('task-screen-content')).toHaveProp(
      'contentContainerStyle',
      expect.arrayContaining([{ paddingBottom: 81 }]),
    );
    screen.unmount();
    // A user limited to own tasks, and a task that u-anna created and is assigned to in another
    // group. Without status rights both the sheet and the margin kept free for it must go.
    open({
      rights: { taskVisibility: { taskVisibilityYour: true, taskVisibilityAll: false } },
      tasks: [makeTask({ creatorId: 'u-anna', assigneeId: 'u-anna', groupId: 'g-house' })],
    });
    measure();
    expect(screen.queryByTestId('status-sheet')).toBeNull();
    expect(screen.getByTestId('task-screen-content')).toHaveProp(
      'contentContainerStyle',
      expect.not.arrayContaining([{ paddingBottom: 81 }]),
    );
  });

  // The first row meets all conditions. Each later row changes a single one of them, the right,
  // the room's status, the task's status or its type, so a hidden row points to that condition.
  it.each<[string, Partial<ReturnType<typeof makeTask>>, string, boolean, boolean]>([
    [
      'done cleaning task, clean room, with the right',
      { taskType: 'CLEANING', status: DONE },
      'CLEAN',
      true,
      true,
    ],
    ['without the right', { taskType: 'CLEANING', status: DONE }, 'CLEAN', false, false],
    ['a room not clean', { taskType: 'CLEANING', status: DONE }, 'DIRTY', true, false],
    ['not done', { taskType: 'CLEANING', status: INPROGRESS }, 'CLEAN', true, false],
    ['a regular task', { taskType: 'REGULAR', status: DONE }, 'CLEAN', true, false],
  ])('inspected row: %s', (_, fields, cleanStatus, right, shown) => {
    const { actions } = open({
      rights: { places: { placesChangeStatus: right } },
      tasks: [makeTask({ ...fields, placeId: 'pl-1' } as never)],
      places: [makePlace({ cleanStatus: cleanStatus as never })],
    });
    measure();
    const row = screen.queryByTestId('place-clean-status-button-INSPECTED');
    expect(row !== null).toBe(shown);
    // The cases that expect no row end here; the shown one goes on to check what a press writes.
    if (!row) return;
    fireEvent.press(row);
    expect(actions.at(-1)).toEqual({
      type: 'API_UPDATE_PLACES_STATUSES',
      data: { id: 'pl-1', cleanStatus: 'INSPECTED' },
    });
  });

  // The second value lists the sections expected to be missing. placesChangeStatus alone brings
  // back REPAIR, and the last case adds the rights for the other three, leaving nothing out.
  it.each([
    [{}, ['REPAIR', 'GUESTS_INFO', 'PLACE_PARAMS', 'INVENTORY']],
    [{ places: { placesChangeStatus: true } }, ['GUESTS_INFO', 'PLACE_PARAMS', 'INVENTORY']],
    [
      {
        places: { placesChangeStatus: true, placesGuestInfo: true, placesTrace: true, placesCrud: true },
        inventory: { inventoryIsAccessed: true },
      },
      [],
    ],
  ])("leaves out of the room's card the sections the rights lack: %j", (rights, hidden) => {
    open({ rights, tasks: [makeTask({ placeId: 'pl-1' })], places: [makePlace()] });
    measure();
    // The room's card sheet is closed, so out of the accessibility tree: its sections are read hidden.
    const missing = ['REPAIR', 'GUESTS_INFO', 'PLACE_PARAMS', 'INVENTORY'].filter(
      (section) =>
        screen.queryByTestId(`place-card-row-${section}`, { includeHiddenElements: true }) === null,
    );
    expect(missing).toEqual(hidden);
  });

  it('shows the place button only for a held room, and its sync line only with a sync time', () => {
    open({ tasks: [makeTask({ placeId: 'pl-1' })] });
    // The task names a room, but the store does not hold it, so there is nothing to open.
    expect(screen.queryByTestId('navigate-to-place')).toBeNull();
    screen.unmount();
    // A clean status the app does not know must still give a readable label instead of breaking
    // the button.
    open({ tasks: [makeTask({ placeId: 'pl-1' })], places: [makePlace({ cleanStatus: 'WEIRD' as never })] });
    expect(screen.getByTestId('place-status')).toHaveTextContent('UNKNOWN STATUS');
    expect(screen.queryByTestId('last-sync-with-pms')).toBeNull();
  });

  it('lists comments without the checklist records', () => {
    open({
      tasks: [
        makeTask({
          comments: [
            {
              id: 'c1',
              taskId: 't1',
              creatorId: 'u-anna',
              createdAt: new Date(),
              type: 'comment',
              text: 'hi',
            },
            { id: 'c2', taskId: 't1', creatorId: 'u-anna', createdAt: new Date(), type: 'checklist_history' },
          ] as never,
        }),
      ],
    });
    // Both records lie in the same comments list of the task; the type alone decides which is
    // drawn.
    expect(screen.getByTestId('comment-c1')).toBeTruthy();
    expect(screen.queryByTestId('comment-c2')).toBeNull();
  });

  it.each([
    ['a held task keeps its comments above the message', true],
    ['an absent task shows the message alone', false],
  ])(
    'a failed details load: %s; Try again asks once more and the message goes with the next load',
    (_, held) => {
      const comment = {
        id: 'c1',
        taskId: 't1',
        creatorId: 'u-anna',
        createdAt: new Date(),
        type: 'comment',
        text: 'hi',
      };
      const { store, actions } = open({ tasks: held ? [makeTask({ comments: [comment] as never })] : [] });
      // The failure is set directly on the request status, which is what the message depends on,
      // whether or not the task is held.
      act(() => void store.dispatch(updateRequestStatusAC('taskInfoRequest', StatusRequest.ERROR)));
      expect(screen.getByText('Could not load the task details')).toBeTruthy();
      expect(screen.queryByTestId('comment-c1') !== null).toBe(held);
      const asks = () => actions.filter((entry) => entry.type === 'API_TASKS_INFO').length;
      // Opening has already asked, so the retry is measured against this count and not against
      // zero.
      const before = asks();
      fireEvent.press(screen.getByText('Try again'));
      expect(actions.filter((entry) => entry.type === 'API_TASKS_INFO').at(-1)?.data).toEqual({
        ids: ['t1'],
        withDetails: true,
      });
      expect(asks()).toBe(before + 1);
      // The start of the next load is enough to remove the message; no successful reply is needed.
      act(() => void store.dispatch(updateRequestStatusAC('taskInfoRequest', StatusRequest.LOADING)));
      expect(screen.queryByTestId('task-load-error')).toBeNull();
    },
  );
});

describe('TaskScreen status choice', () => {
  // The rows belong to the status sheet, so measure() has to run before the first press.
  const press = (status: string) => fireEvent.press(screen.getByTestId(`status-sheet-row-${status}`));

  it('writes a plain status at once', () => {
    const { actions } = open();
    measure();
    press('INPROGRESS');
    // Compares the last action, so the write must also be the final thing the press causes.
    expect(actions.at(-1)).toEqual({
      type: 'API_TASK_UPDATE_STATUS',
      data: { id: 't1', status: INPROGRESS },
    });
  });

  it('asks before reopening: Cancel sends nothing, Ok reopens', () => {
    const { types, actions } = open({ tasks: [makeTask({ status: DONE })] });
    measure();
    expect(screen.queryByTestId('status-sheet-handle')).toBeNull();
    press('NEW');
    // The press by itself only raises the alert; the write waits for the answer.
    expect(types()).not.toContain('API_TASK_UPDATE_STATUS');
    // Found by its style and not by label or position, so the test does not depend on the wording
    // or order of the buttons.
    const ok = mockAlerts[0]!.buttons!.find((button) => button.style !== 'cancel')!;
    act(() => ok.onPress?.());
    expect(actions.at(-1)).toEqual({ type: 'API_TASK_UPDATE_STATUS', data: { id: 't1', status: NEW } });
  });

  // What counts is whether a point is answered, not how: [true, false] lets DONE through, while
  // [true, null] raises the alert instead.
  it.each([
    ['an unanswered point: the alert, whose Return opens the checklist', [true, null], false],
    ['every point answered, yes or no: the status', [true, false], true],
  ])('DONE with %s', (_, done, sent) => {
    const { types } = open({
      tasks: [makeTask({ checklist: checklistOf(...(done as (boolean | null)[])) })],
    });
    measure();
    press('DONE');
    expect(types().includes('API_TASK_UPDATE_STATUS')).toBe(sent);
    if (sent) return;
    // The first button is the Return of the case's name; it opens the checklist of this same task.
    act(() => mockAlerts[0]!.buttons![0]!.onPress?.());
    expect(screen.getByTestId('route-Checklist')).toHaveTextContent('{"taskId":"t1"}');
  });
});

describe('TaskScreen top bar', () => {
  // Forward and edit vanish only when both conditions meet, a cleaning task and a user limited to
  // own tasks. The other two cases change one condition each, and attaching stays possible in all
  // three.
  it.each([
    ['a regular task for a user limited to own tasks', 'REGULAR', true, true],
    ['a cleaning task for a user limited to own tasks', 'CLEANING', true, false],
    ['a cleaning task for everyone else', 'CLEANING', false, true],
  ])('%s: forward and edit %s', (_, taskType, own, shown) => {
    open({
      rights: own ? { taskVisibility: { taskVisibilityYour: true, taskVisibilityAll: false } } : {},
      tasks: [makeTask({ taskType: taskType as never })],
    });
    expect(screen.queryByTestId('top-bar-forward') !== null).toBe(shown);
    expect(screen.queryByTestId('top-bar-edit') !== null).toBe(shown);
    expect(screen.getByTestId('top-bar-attach')).toBeTruthy();
  });

  it('hands the forward screen a callback that forwards the task held when it is called', () => {
    const { store, actions } = open();
    fireEvent.press(screen.getByTestId('top-bar-forward'));
    // The params the screen passed on opening the route, the callback among them. Calling it here
    // plays the choice made on the forward screen.
    const params = openedParams.get('ForwardToScreen') as ForwardToRouteParams;
    expect(params).toMatchObject({ assigneeUserId: 'u-me', assigneeGroupId: 'g-front' });
    act(() => params.selectedParams?.('g-house', undefined));
    // A whole group: no assignee goes with it.
    expect(actions.at(-1)).toEqual({ type: 'API_TASK_FORWARD', data: { id: 't1', groupId: 'g-house' } });
    // With a person chosen, the group and the assignee are sent together.
    act(() => params.selectedParams?.('g-house', 'u-anna'));
    expect(actions.at(-1)).toEqual({
      type: 'API_TASK_FORWARD',
      data: { id: 't1', groupId: 'g-house', assigneeId: 'u-anna' },
    });
    // Empties the store while the callback is still at hand. It looks the task up when it is
    // called, so it now finds none and must send nothing.
    act(() => void store.dispatch({ type: 'RESET_STORE' }));
    // Taken after the reset, so that the slice below holds only what the last call causes and not
    // the two earlier forwards.
    const count = actions.length;
    act(() => params.selectedParams?.('g-house', 'u-anna'));
    expect(actions.slice(count).map((entry) => entry.type)).not.toContain('API_TASK_FORWARD');
  });

  it('edit opens the edit screen with the task', () => {
    open();
    fireEvent.press(screen.getByTestId('top-bar-edit'));
    // Only the id is handed over, not the task object.
    expect(openedParams.get('EditTaskScreen')).toEqual({ activeTaskId: 't1' });
  });
});
