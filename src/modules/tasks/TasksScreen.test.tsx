/*
 * Checks the tasks screen against a store filled by hand: no server answers, so each test plays
 * the loading states itself and reads what the screen dispatched. `draw` seeds the store, starts
 * recording actions, then renders; `sent` and `pages` are read afterwards and `set` plays later
 * events. Covered are the first load with its introduction sheet, the empty and loading views,
 * pulling to refresh, paging at the end of the list, and the rule that one card at most is swiped
 * open.
 */
import { NavigationContainer } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import type { Task } from '@api/records';
import { task } from '@api/records/testing/fixtures';
import { KitTestProviders, createKitTestStore } from '@components/testing/KitTestProviders';
import {
  CHANGE_INTERNET_CONNECTION_STATUS,
  USER,
  USERS,
  updateRequestStatusAC,
  type Action,
} from '@core/actions';
import { TaskStatus } from '@core/contract';
import { StatusRequest } from '@core/requests';
import { storage } from '@core/storage';
import { tasksListAC, taskItemsCreateAC } from './tasksActions';
import { TasksScreenCmp } from './TasksScreen';

const me = { id: 'u1', name: 'Sofia', groups: ['g1'] };
/**
 * Months count from 0, so 11 is December: `day(20)` is the 2026-12-20 of the date chip. Noon keeps
 * the date away from midnight.
 */
const day = (dayOfMonth: number) => new Date(2026, 11, dayOfMonth, 12);
const taskOf = (id: string, fields: Partial<Task> = {}) =>
  task({ id, creatorId: 'u1', createdAt: day(20), status: TaskStatus.NEW, ...fields });

function draw({
  tasks = [] as Task[],
  total = tasks.length,
  before = [] as Action[],
}: { tasks?: Task[]; total?: number; before?: Action[] } = {}) {
  const store = createKitTestStore();
  store.dispatch({ type: USER, data: me });
  store.dispatch({ type: USERS, data: { users: [me] } });
  store.dispatch(tasksListAC(tasks, total));
  // Goes in before the first render, so the screen mounts with these states already set, and none
  // of them shows up in `sent`.
  before.forEach((entry) => store.dispatch(entry));
  const sent: Action[] = [];
  // The original is kept because the wrapper below replaces it on the store; calling
  // `store.dispatch` in there would call itself without end.
  const dispatch = store.dispatch;
  // Must be in place before the render, since components take `dispatch` from the store when they
  // draw. Actions sent through `set` pass here too and are recorded with the screen's own.
  store.dispatch = ((entry: Action) => {
    sent.push(entry);
    return dispatch(entry);
  }) as typeof store.dispatch;
  render(
    <NavigationContainer>
      <KitTestProviders store={store}>
        <TasksScreenCmp keyboardIsOpen={false} keyboardHeight={0} />
      </KitTestProviders>
    </NavigationContainer>,
  );
  // The offset of each page asked for, oldest first, worked out anew at each call: [0, 3] means
  // the first page and then one from the third row on.
  const pages = () =>
    sent
      .filter((entry) => entry.type === 'CHANGE_FILTERS_TASKS')
      .map((entry) => (entry.data as { filters: { offset: number } }).filters.offset);
  const set = (...entries: Action[]) => act(() => entries.forEach((entry) => void store.dispatch(entry)));
  return { store, sent, pages, set };
}

const list = () => screen.UNSAFE_getByType(FlashList);
const loading = (status: StatusRequest) => updateRequestStatusAC('fetchTaskListRequest', status);
const offline = { type: CHANGE_INTERNET_CONNECTION_STATUS, data: { internetConnectionStatus: false } };

describe('TasksScreen', () => {
  // Nothing stored means that the introduction has not been seen; a test that needs the other case
  // overrides this.
  beforeEach(() => jest.spyOn(storage, 'getItem').mockResolvedValue(undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([StatusRequest.LOADED, StatusRequest.ERROR])(
    'asks for the first page and the counter once, and opens the introduction unless seen once the page is %s',
    async (landed) => {
      const { sent, pages, set } = draw();
      expect(pages()).toEqual([0]);
      expect(sent.map((entry) => entry.type)).toContain('API_NEW_TASKS_COUNTER');
      set(loading(StatusRequest.LOADING));
      // Gives a storage read the chance to happen, without which the check that it did not would
      // prove nothing.
      await act(async () => undefined);
      // Its sheet is not fetched while the first cards are still on their way.
      expect(storage.getItem).not.toHaveBeenCalledWith('DONT_SHOW_TASK_FLOW_UPDATE_ON_FIRST_SIGN_INu1');
      set(loading(landed));
      await waitFor(() => expect(sent.map((entry) => entry.type)).toContain('OPEN_BOTTOM_SHEET'));
      expect(storage.getItem).toHaveBeenCalledWith('DONT_SHOW_TASK_FLOW_UPDATE_ON_FIRST_SIGN_INu1');
      // Waiting for the sheet shows that it opened; counting shows that it did so once.
      expect(sent.filter((entry) => entry.type === 'OPEN_BOTTOM_SHEET')).toHaveLength(1);
    },
  );

  it('says nothing more once the user has seen the introduction', async () => {
    (storage.getItem as jest.Mock).mockResolvedValue('true');
    const { sent, set } = draw();
    set(loading(StatusRequest.LOADED));
    await waitFor(() => expect(storage.getItem).toHaveBeenCalled());
    // One more turn after the read, so that a sheet opened in answer to it would already be in
    // `sent`.
    await act(async () => undefined);
    expect(sent.map((entry) => entry.type)).not.toContain('OPEN_BOTTOM_SHEET');
  });

  it('shows the spinner while the first page loads, else "No tasks", else the cards', () => {
    const { set } = draw();
    // With no rows the status decides: LOADING gives the spinner, ERROR the empty text. Rows
    // arriving afterwards replace the text although the status is still ERROR.
    set(loading(StatusRequest.LOADING));
    expect(screen.getByTestId('tasks-loading')).toBeTruthy();
    set(loading(StatusRequest.ERROR));
    expect(screen.getByText('No tasks')).toBeTruthy();
    set(tasksListAC([taskOf('t1')], 1));
    expect(screen.getByTestId('task-card-t1')).toBeTruthy();
    // The pinned header draws the chip a second time.
    expect(screen.getAllByTestId('date-chip-2026-12-20').length).toBeGreaterThan(0);
  });

  it('an empty list during a pull shows "No tasks"; the pull ends when the load leaves LOADING', () => {
    const { set, pages } = draw();
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    // The first 0 is from mounting, the second from the pull, which asks for the first page again.
    expect(pages()).toEqual([0, 0]);
    // The same status and empty list gave the spinner in the test above; here a pull is under way
    // and shows its own, so the empty text stays.
    set(loading(StatusRequest.LOADING));
    expect(screen.getByText('No tasks')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    set(loading(StatusRequest.ERROR));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('offline, a pull does nothing', () => {
    const { set, pages, sent } = draw({ tasks: [taskOf('t1')] });
    set(offline);
    // Counted after going offline and compared after the pull, so whatever mounting sent does not
    // matter.
    const counters = sent.filter((entry) => entry.type === 'API_NEW_TASKS_COUNTER').length;
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(pages()).toEqual([0]);
    expect(sent.filter((entry) => entry.type === 'API_NEW_TASKS_COUNTER')).toHaveLength(counters);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // The list asks by itself whenever its end is in view, as it is with a few short rows.
  it.each([
    ['more to load, online: the loaded count, repeats counted', 25, [], [0, 3], 16, true],
    ['a page still loading', 25, [loading(StatusRequest.LOADING)], [0], 16, true],
    ['offline', 25, [offline], [0], 108, false],
    ['all loaded', 3, [], [0], 108, false],
  ])('at the end, %s', (_name, total, guards, expected, bottom, footer) => {
    // A repeated id: shown once, counted twice.
    const concat = { type: 'TASKS_LIST_CONCAT', data: { tasks: [taskOf('t1')], allCount: total } };
    const { pages, store } = draw({
      tasks: [taskOf('t1'), taskOf('t2')],
      total,
      before: [concat, ...guards],
    });
    // Two rows and one repeat make three ids. That 3 is the next offset, and with a total of 3 it
    // also means all loaded, though only two cards are drawn.
    expect(store.getState().tasks.tasksIds).toEqual(['t1', 't2', 't1']);
    expect(screen.getAllByTestId(/^task-card-t/)).toHaveLength(2);
    act(() => list().props.onEndReached());
    // The list may already have asked by itself before the call above, so the same offset can be
    // there twice; the set turns [0, 3, 3] into [0, 3].
    expect([...new Set(pages())]).toEqual(expected);
    // The padding goes with the footer: 16 where the footer shows, 108 where it does not.
    expect(StyleSheet.flatten(list().props.contentContainerStyle).paddingBottom).toBe(bottom);
    expect(screen.queryByTestId('infinite-list-footer') !== null).toBe(footer);
  });

  it('keeps one card open: B opening closes A, a close clears only its own record, new rows forget it', () => {
    const { set } = draw({ tasks: [taskOf('a'), taskOf('b'), taskOf('c')] });
    // Finds the swipeable rows by what they offer, an `openLeft` method and an `onPressWhileOpen`
    // prop, and not by component type. The count of 3 below makes sure that one node per card
    // matched.
    const swipeables = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.instance?.openLeft === 'function' && typeof node.props.onPressWhileOpen === 'function',
    );
    expect(swipeables).toHaveLength(3);
    const [a, b, c] = swipeables;
    const closeA = jest.fn();
    // Replaces the real close, so calls can be counted and no close report follows by itself; the
    // test sends the reports by hand, when it wants them.
    a.instance.close = closeA;
    const scrolls = () => list().props.scrollEnabled;

    // Calls the row's handler directly in place of a swipe. An open card shows from outside as a
    // list that does not scroll.
    act(() => a.props.onSwipeableWillOpen('left'));
    expect(scrolls()).toBe(false);
    act(() => b.props.onSwipeableWillOpen('left'));
    expect(closeA).toHaveBeenCalledTimes(1);
    // A's late close report leaves B recorded.
    act(() => a.props.onSwipeableClose('left'));
    expect(scrolls()).toBe(false);
    // B is the card on record now, so its report does clear it and scrolling returns.
    act(() => b.props.onSwipeableClose('left'));
    expect(scrolls()).toBe(true);

    // A live change while C is open: scrolling comes back, nothing is closed.
    const closeC = jest.fn();
    c.instance.close = closeC;
    act(() => c.props.onSwipeableWillOpen('left'));
    expect(scrolls()).toBe(false);
    // A new id changes the rows, which drops the record of C. Without that, scrolling would stay
    // off until C reported its close.
    set(taskItemsCreateAC([taskOf('d', { createdAt: day(21) })]));
    expect(scrolls()).toBe(true);
    expect(closeC).not.toHaveBeenCalled();
  });
});
