/*
 * Drives the staff list, the forward screen and the assignee picker through a stack navigator and
 * a test store, pressing and reading by test id. renderScreen fills the store with three people,
 * the signed-in user, two groups and two positions, then opens the named screen above an "Opener"
 * route, so that leaving it shows in the current route name. The small readers after it turn the
 * tree into row ids, ticks and alert calls. Rows come in with an animation, so a group is opened
 * and waited for before its rows are pressed or read.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readTextsInEnglish } from '@api/records/testing/english';
import { user } from '@api/records/testing/fixtures';
import type { User } from '@api/records/user';
import { createKitTestStore, KitTestProviders } from '@components/testing/KitTestProviders';
import { action, POSITION_LIST, USER, USER_GROUPS, USERS } from '@core/actions';
import { UserRole } from '@core/contract';
import { ForwardToScreen, SelectTaskAssigneeScreen, StaffScreen } from './staffScreens';

// The expectations compare English wording, such as "2 chosen" and "Forward task".
readTextsInEnglish();

/**
 * Given to SafeAreaProvider as initial metrics: without them it draws no children until a native
 * measurement arrives, which does not happen under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The position's name matters twice: the forward question shows it in brackets, as in "Marcus
 * Bell(admin)", and disabledUserRoles is matched against it.
 */
const admin = { id: 'p-admin', name: 'admin' };
const housemaid = { id: 'p-user', name: 'user' };

// Front desk: Marcus (manager) and Lena; Housekeeping: Maria (off duty), and Lena as her second group.
const people: User[] = [
  user({
    id: 'u-marcus',
    name: 'Marcus Bell',
    login: 'marcus',
    groups: ['g-front'],
    role: UserRole.ADMIN,
    positionId: admin.id,
    position: { ...user().position!, ...admin },
  }),
  user({
    id: 'u-lena',
    name: 'Lena Ford',
    login: 'lena',
    groups: ['g-front', 'g-house'],
    positionId: housemaid.id,
  }),
  user({
    id: 'u-maria',
    name: 'Maria Santos',
    login: 'maria',
    groups: ['g-house'],
    inWork: false,
    positionId: housemaid.id,
  }),
];
/**
 * Sent to the store both as the signed-in user and inside the users list, so a list that failed to
 * drop the second entry would show this row twice. No positionId is set here, and the forward
 * question then reads "Sofia Lind(No role)".
 */
const self = user({ id: 'u-self', name: 'Sofia Lind', login: 'sofia', groups: ['g-front'] });

/**
 * Params travel as route params, callbacks included, which is how the mocks of the later suites
 * reach the screen.
 */
function renderScreen(name: 'Staff' | 'ForwardToScreen' | 'SelectTaskAssigneeScreen', params?: object) {
  const store = createKitTestStore();
  store.dispatch(action(USER, self));
  store.dispatch(action(USERS, { users: [...people, self] }));
  store.dispatch(
    action(USER_GROUPS, [
      { id: 'g-front', name: 'Front desk', deleted: false },
      { id: 'g-house', name: 'Housekeeping', deleted: false },
    ]),
  );
  // Just these two positions are in the store; a user with another one counts as having no known
  // position.
  store.dispatch(action(POSITION_LIST, { positions: [admin, housemaid] }));
  const Stack = createStackNavigator();
  const navigation = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  const component = { Staff: StaffScreen, ForwardToScreen, SelectTaskAssigneeScreen }[name];
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <KitTestProviders store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Opener">{() => <Text>opener</Text>}</Stack.Screen>
            <Stack.Screen name={name} component={component} />
          </Stack.Navigator>
        </NavigationContainer>
      </KitTestProviders>
    </SafeAreaProvider>,
  );
  // The first declared route, "Opener", is the initial one, so this puts the tested screen on top
  // of it and a later step back lands on "Opener".
  act(() => navigation.current?.navigate(name, params));
  return { store, navigation };
}

const group = (id: string) => screen.getByTestId(`staff-group-${id}`);
/**
 * Row ids carry the group as well as the user, so Lena has one row id under g-front and another
 * under g-house. A closed group gives an empty array, since queryAll does not throw.
 */
const rows = (groupId: string) =>
  screen.queryAllByTestId(new RegExp(`^staff-user-${groupId}-`)).map((node) => node.props.testID as string);
/**
 * A missing element throws here, so false means that it is drawn but not ticked, or carries no
 * checked state.
 */
const checked = (testID: string) =>
  (screen.getByTestId(testID).props.accessibilityState as { checked?: boolean } | undefined)?.checked ??
  false;
/**
 * Each call is read as title, message, buttons: indexes 0, 1 and 2.
 */
const alerts = () => jest.mocked(Alert.alert).mock.calls;
// A group's rows come in as its area grows, over 300 ms.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
/**
 * Presses the header once it has appeared, then waits for the rows. The wait runs on real time, so
 * this would hang under fake timers unless something advanced them.
 */
async function openGroup(id: string) {
  fireEvent.press(await screen.findByTestId(`staff-group-${id}`));
  await settle();
}

beforeEach(() => {
  // The stub shows nothing; tests press a dialog button by calling its onPress from the recorded
  // call.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  // The panel test switches to fake timers and does not switch back itself; left on, they would
  // stall the waits of the tests that follow.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the staff list under a search and a duty filter', () => {
  // Follows one list through four states: closed, narrowed by "ma", narrowed by "lena", and
  // cleared.
  it('opens the groups with matches, keeps them open when cleared; a group that comes back starts closed', async () => {
    renderScreen('Staff');
    await screen.findByTestId('staff-group-allUsers');
    expect(rows('g-front')).toEqual([]);
    fireEvent.press(screen.getByTestId('app-bar-search-toggle'));
    fireEvent.changeText(screen.getByTestId('app-bar-search-input'), 'ma');
    await settle();
    // Marcus and Maria match: their groups open, "All Users" is hidden.
    expect(rows('g-front')).toEqual(['staff-user-g-front-u-marcus']);
    // "ma" is looked for in the lower-cased name: "marcus bell" and "maria santos" hold it, "lena
    // ford" and "sofia lind" do not.
    expect(rows('g-house')).toEqual(['staff-user-g-house-u-maria']);
    expect(screen.queryByTestId('staff-group-allUsers')).toBeNull();
    // Read without a wait: g-front is already open, so just its rows are exchanged.
    fireEvent.changeText(screen.getByTestId('app-bar-search-input'), 'lena');
    expect(rows('g-front')).toEqual(['staff-user-g-front-u-lena']);
    // An empty text with no duty value ends the narrowing, so the all-users group is listed again.
    fireEvent.changeText(screen.getByTestId('app-bar-search-input'), '');
    await settle();
    // Open groups stay open with every member; "All Users" came back closed. (The recycled cells keep
    // no order in the tree: the browser test reads it.)
    expect(rows('g-front').sort()).toEqual([
      'staff-user-g-front-u-lena',
      'staff-user-g-front-u-marcus',
      'staff-user-g-front-u-self',
    ]);
    expect(group('allUsers')).toBeTruthy();
    expect(rows('allUsers')).toEqual([]);
  });

  // Each row gives the taps in order and the chips expected after them. A tap toggles its value:
  // IN_WORK tapped twice leaves none, and NOT_IN_WORK tapped first still comes second.
  it.each([
    ['on duty, then off duty', ['IN_WORK', 'NOT_IN_WORK'], ['IN_WORK', 'NOT_IN_WORK']],
    ['off duty, then on duty', ['NOT_IN_WORK', 'IN_WORK'], ['IN_WORK', 'NOT_IN_WORK']],
    ['on duty twice', ['IN_WORK', 'IN_WORK'], []],
    ['off duty', ['NOT_IN_WORK'], ['NOT_IN_WORK']],
  ])('shows the chips of %s in their fixed order', async (_, taps, chips) => {
    renderScreen('Staff');
    await screen.findByTestId('staff-group-allUsers');
    fireEvent.press(screen.getByTestId('staff-filters-button'));
    for (const value of taps) fireEvent.press(screen.getByTestId(`staff-filter-${value}`));
    // The pattern ends after capitals and underscores, so an id with a further lower-case part is
    // not taken for a chip. The array comparison checks the order too.
    expect(screen.queryAllByTestId(/^staff-filter-chip-[A-Z_]+$/).map((node) => node.props.testID)).toEqual(
      chips.map((value) => `staff-filter-chip-${value}`),
    );
    // Off duty alone: Maria only, under her group; both values restrict nothing.
    if (chips.length === 1) expect(rows('g-house')).toEqual(['staff-user-g-house-u-maria']);
  });

  // Pins the delay from both sides: still open at 90 ms, closed at 90 + 20 = 110 ms.
  it('closes the open duty panel 100 ms after search mode is entered, not at once', async () => {
    renderScreen('Staff');
    await screen.findByTestId('staff-group-allUsers');
    // Switched on after the list has loaded on real time, and before the press whose timer is to
    // be stepped by hand.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('staff-filters-button'));
    expect(screen.getByTestId('staff-filter-IN_WORK')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-search-toggle'));
    act(() => jest.advanceTimersByTime(90));
    expect(screen.queryByTestId('staff-filter-IN_WORK')).toBeTruthy();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryByTestId('staff-filter-IN_WORK')).toBeNull();
  });
});

describe('forward to', () => {
  const forwardTo = (params: object) => {
    const selectedParams = jest.fn();
    const rendered = renderScreen('ForwardToScreen', { ...params, selectedParams });
    return { ...rendered, selectedParams };
  };

  // An assigned user takes precedence: with both u-lena and g-front given, only her row is ticked,
  // and the group is ticked when no user is named.
  it.each([
    [
      'assigned to a user: the user, no group',
      { assigneeUserId: 'u-lena', assigneeGroupId: 'g-front' },
      [] as string[],
      ['u-lena'],
    ],
    ['assigned to a group only: the group', { assigneeGroupId: 'g-front' }, ['g-front'], [] as string[]],
  ])('ticks the task %s', async (_, params, groups, users) => {
    forwardTo(params);
    await openGroup('g-front');
    for (const id of ['g-front', 'g-house'])
      expect(checked(`staff-group-mark-${id}`)).toBe(groups.includes(id));
    // Checked under g-front, the one group opened here.
    for (const id of ['u-marcus', 'u-lena'])
      expect(checked(`staff-user-g-front-${id}`)).toBe(users.includes(id));
  });

  // The last column is the expected question; undefined means that the tap hits the present
  // assignee, so nothing is asked. The last case shows that the task's own group still counts as a
  // change while a user is assigned.
  it.each([
    ['the assignee', { assigneeUserId: 'u-lena' }, 'staff-user-g-front-u-lena', undefined],
    [
      'the group of a task without assignee',
      { assigneeGroupId: 'g-front' },
      'staff-group-mark-g-front',
      undefined,
    ],
    [
      'a manager',
      { assigneeUserId: 'u-lena' },
      'staff-user-g-front-u-marcus',
      // The position's own name, as the lists show it.
      'Are you sure you want to forward the tasks to user: Marcus Bell(admin)',
    ],
    [
      'a user whose position the phone does not hold',
      { assigneeGroupId: 'g-front' },
      'staff-user-g-front-u-self',
      'Are you sure you want to forward the tasks to user: Sofia Lind(No role)',
    ],
    [
      'the group of a task with an assignee',
      { assigneeUserId: 'u-lena', assigneeGroupId: 'g-front' },
      'staff-group-mark-g-front',
      'Are you sure you want to forward the tasks to the group: Front desk',
    ],
  ])('asks before forwarding to %s', async (_, params, tapped, message) => {
    forwardTo(params);
    await openGroup('g-front');
    fireEvent.press(screen.getByTestId(tapped));
    if (message === undefined) expect(alerts()).toHaveLength(0);
    else {
      expect(alerts()).toHaveLength(1);
      // The order of the buttons matters to the next test, which presses Cancel as index 0 and Ok
      // as index 1.
      expect(alerts()[0].slice(0, 2)).toEqual(['Forward task', message]);
      expect(alerts()[0][2]?.map((button) => button.text)).toEqual(['Cancel', 'Ok']);
    }
  });

  // The expected arguments are the group id, then the user id. Lena belongs to g-front and
  // g-house, so her first group, g-front, is sent; a group sends undefined as the user.
  it.each([
    ['a user: his first group and his id', 'staff-user-g-front-u-lena', ['g-front', 'u-lena']],
    ['a group: its id and no user', 'staff-group-mark-g-house', ['g-house', undefined]],
  ])('forwards on Ok to %s, then goes back; Cancel does nothing', async (_, tapped, args) => {
    // Assigned to Marcus, so that neither tapped target is the present assignee and the question
    // does appear.
    const { selectedParams, navigation } = forwardTo({
      assigneeUserId: 'u-marcus',
      assigneeGroupId: 'g-front',
    });
    await openGroup('g-front');
    fireEvent.press(screen.getByTestId(tapped));
    const buttons = alerts()[0][2]!;
    // Cancel comes first so that its lack of effect is checked before Ok has called back and left
    // the screen.
    act(() => buttons[0].onPress?.());
    expect(selectedParams).not.toHaveBeenCalled();
    expect(navigation.current?.getCurrentRoute()?.name).toBe('ForwardToScreen');
    act(() => buttons[1].onPress?.());
    expect(selectedParams).toHaveBeenCalledWith(...args);
    expect(navigation.current?.getCurrentRoute()?.name).toBe('Opener');
  });
});

describe('select assignee', () => {
  // The callback mock goes in with the params and is returned, so a test can read what was handed
  // back.
  const select = (params: object) => {
    const onAssigneeSelect = jest.fn();
    const rendered = renderScreen('SelectTaskAssigneeScreen', { ...params, onAssigneeSelect });
    return { ...rendered, onAssigneeSelect };
  };

  // Users and groups count together: one user and one group give 2, and ticking Marcus gives 3.
  it('counts the choice in the title and ticks it', async () => {
    select({ multipleSelect: true, assigneeIds: ['u-lena'], groupIds: ['g-house'] });
    expect(await screen.findByText('2 chosen')).toBeTruthy();
    await openGroup('g-front');
    fireEvent.press(screen.getByTestId('staff-user-g-front-u-marcus'));
    expect(screen.getByText('3 chosen')).toBeTruthy();
    expect(checked('staff-user-g-front-u-marcus')).toBe(true);
    expect(checked('staff-user-g-front-u-lena')).toBe(true);
    expect(checked('staff-group-mark-g-house')).toBe(true);
  });

  // Ok and the back arrow confirm the choice; a navigator goBack, with no button named, drops it.
  it.each([
    ['Ok', 'select-assignee-ok', true],
    ['the back arrow', 'app-bar-back', true],
    ['the system back', undefined, false],
  ])('leaves by %s, handing the choice back after leaving: %s', async (_, button, handsBack) => {
    const { onAssigneeSelect, navigation } = select({ multipleSelect: true });
    await openGroup('g-front');
    fireEvent.press(screen.getByTestId('staff-user-g-front-u-lena'));
    // The async act also lets pending promise work finish, so a callback made after leaving has
    // run before the checks.
    await act(async () => {
      if (button) fireEvent.press(screen.getByTestId(button));
      else navigation.current?.goBack();
    });
    expect(navigation.current?.getCurrentRoute()?.name).toBe('Opener');
    if (handsBack) expect(onAssigneeSelect).toHaveBeenCalledWith({ assigneeIds: ['u-lena'], groupIds: [] });
    else expect(onAssigneeSelect).not.toHaveBeenCalled();
    // Guards against a second hand-back, which toHaveBeenCalledWith alone would let pass.
    expect(onAssigneeSelect.mock.calls.length).toBeLessThanOrEqual(1);
  });

  // The mark and the header are separate press targets. The wait after the mark gives rows time to
  // appear, so the empty result proves that the group stayed closed.
  it('ticks a group by its mark without opening it, and opens it by its header', async () => {
    select({ multipleSelect: true });
    fireEvent.press(await screen.findByTestId('staff-group-mark-g-house'));
    await settle();
    expect(checked('staff-group-mark-g-house')).toBe(true);
    expect(rows('g-house')).toEqual([]);
    await openGroup('g-house');
    expect(rows('g-house').sort()).toEqual(['staff-user-g-house-u-lena', 'staff-user-g-house-u-maria']);
  });

  it('lists no user of a disabled role and gives groups no mark when only users are picked', async () => {
    // Marcus stays because his position is "admin" and his role is ADMIN, neither of which is in
    // the disabled list.
    select({ onlyUsersSelect: true, disabledUserRoles: ['user'] });
    await openGroup('g-front');
    // Lena and the signed-in user hold the "user" position.
    expect(rows('g-front')).toEqual(['staff-user-g-front-u-marcus']);
    expect(
      within(screen.getByTestId('SelectTaskAssigneeScreen-screen')).queryAllByTestId(/^staff-group-mark-/),
    ).toEqual([]);
  });
});
