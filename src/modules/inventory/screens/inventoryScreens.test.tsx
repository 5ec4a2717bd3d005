/*
 * Tests the four inventory screens inside a real stack navigator and a store filled with fixtures.
 * A helper seeds the store, records what is dispatched from then on and opens the screen from a
 * base route, so that going back has somewhere to land. Most cases check the recorded actions and
 * call their success callbacks by hand in place of a server reply; one case runs the real epic
 * against a held reply. Storage is replaced by a map in memory that is emptied before each test.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readTextsInEnglish } from '@api/records/testing/english';
import { place } from '@api/records/testing/fixtures';
import {
  createKitTestStore,
  KitTestProviders,
  type KitTestStore,
} from '@components/testing/KitTestProviders';
import { action, HOTEL_INFO, UPDATE_PLACES, updateRequestStatusAC, type Action } from '@core/actions';
import { settle } from '@core/epics/testing/epicTestStore';
import { StatusRequest } from '@core/requests/StatusRequest';
import { storage } from '@core/storage/storage';
import { setLocaleAC } from '@intl/setLocaleAC';
import { placeMinibarInfoAC } from '@modules/places';
import { heldReply, setUpTasksStore } from '@modules/tasks/testing/tasksEpicHarness';
import type { CreateManyTransactionsPayload } from '../inventoryActions';
import { listOfInventoriesAC } from '../inventoryActions';
import { createManyTransactionsEpic } from '../inventoryEpics';
import type { InventoryRecord } from '../records';
import { InventoryScreen } from './InventoryScreen';
import { InventorySuccessfullyChangedModal } from './InventorySuccessfullyChangedModal';
import { ReduceInventoryScreen } from './ReduceInventoryScreen';
import { WriteOffMinibarScreen } from './WriteOffMinibarScreen';

readTextsInEnglish();
// Jest lifts this call above the imports, so the factory has to fetch the fake with requireActual
// instead of using an imported name.
jest.mock('@core/toasts/toasts', () => jest.requireActual('@modules/tasks/testing/toastsFake'));

const CREATE_MANY = '/inventory/item/transaction/v2/create-many';

// The map lives inside the factory because the call is lifted above the rest of the module. Reads
// and writes are mock functions, so tests can check the calls as well as the values.
jest.mock('@core/storage/storage', () => {
  const items = new Map<string, string>();
  return {
    // The epics' own storage is built from memory layers in the test store.
    createStorage: jest.requireActual('@core/storage/storage').createStorage,
    storage: {
      getItem: jest.fn(async (key: string) => items.get(key)),
      setItem: jest.fn(async (key: string, value: string) => void items.set(key, value)),
      // A plain function, apart from the mocks: clearing mock calls does not empty the map.
      clear: () => items.clear(),
    },
  };
});
/**
 * The same object as the imported storage, seen through a type that exposes the mock methods and
 * the extra clear.
 */
const mockStorage = storage as unknown as {
  getItem: jest.Mock;
  setItem: jest.Mock;
  clear(): void;
};

const Stack = createStackNavigator();
/**
 * Given metrics let the provider render its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The two articles differ on purpose of coverage: a has a code, a price and a createdAt, b has
 * none of them. The balance of 2 on a is what the colour checks count against.
 */
const minibar: InventoryRecord = {
  id: 'inv-1',
  name: 'Minibar',
  type: 'MINIBAR',
  trackBalance: true,
  items: [
    { id: 'a', name: 'Water', code: 'W1', price: 2500, balance: 2, createdAt: 111 },
    { id: 'b', name: 'Cola', balance: 5 },
  ],
};
/**
 * Shares the minibar's articles, so the same test ids work for both lists and just the type and
 * balance tracking differ.
 */
const supplies: InventoryRecord = {
  ...minibar,
  id: 'inv-2',
  name: 'Supplies',
  type: 'DEFAULT',
  trackBalance: false,
};
/**
 * Starts as filled; the building and floor make up the label '101 (A, 1)' expected in the bar.
 */
const room = place({ id: 'p1', name: '101', building: 'A', floor: '1', minibar: { status: 'IS_FILLED' } });

/**
 * The bottom route of the stack. Seeing its text again proves that a screen went back.
 */
function Opener() {
  const navigation = useNavigation();
  return <Text onPress={() => navigation.navigate('Child' as never)}>opener</Text>;
}

/**
 * Renders a screen as the route named Child with both modules on unless told otherwise. A caller
 * may pass its own store, for example one with epics attached.
 */
function renderScreen(
  Screen: () => React.JSX.Element,
  params: object,
  {
    modules = { minibar: true, places: true },
    seed = [] as Action[],
    store = createKitTestStore(),
  }: { modules?: Record<string, boolean>; seed?: Action[]; store?: KitTestStore } = {},
) {
  store.dispatch(setLocaleAC('en'));
  store.dispatch(
    action(HOTEL_INFO, { modules: { voice: false, checklists: false, taskTags: false, ...modules } }),
  );
  store.dispatch(listOfInventoriesAC([minibar, supplies]));
  store.dispatch(action(UPDATE_PLACES, { places: [room] }));
  // Seeds come after the default lists and place, so they can add to them or replace them.
  seed.forEach((entry) => store.dispatch(entry));
  const dispatched: Action[] = [];
  const dispatch = store.dispatch;
  // Wrapped only after the seeding, so the record holds what happens from the render on and not
  // the set-up. The entry is still passed to the real dispatch, so the state changes as usual.
  store.dispatch = ((entry: Action) => {
    dispatched.push(entry);
    return dispatch(entry);
  }) as KitTestStore['dispatch'];
  // The screens navigate by name, so their targets need routes here: plain texts for the places
  // tab and the write-off, the real component for the popup.
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <KitTestProviders store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Opener" component={Opener} />
            <Stack.Screen name="Child" component={Screen} initialParams={params} />
            <Stack.Screen name="PlacesScreen">{() => <Text>places tab</Text>}</Stack.Screen>
            <Stack.Screen name="WriteOffMinibar">{() => <Text>write-off</Text>}</Stack.Screen>
            <Stack.Screen
              name="InventorySuccessfullyChangedPopup"
              component={InventorySuccessfullyChangedModal}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </KitTestProviders>
    </SafeAreaProvider>,
  );
  // The screen under test mounts on this press, which is when its first requests are dispatched.
  fireEvent.press(screen.getByText('opener'));
  // Gives the data of the recorded actions of one type in dispatch order. It is read anew at every
  // call, so later actions are included.
  const sent = (type: string) => dispatched.filter((entry) => entry.type === type).map((entry) => entry.data);
  // Sets a request's status directly, in place of a running request.
  const status = (name: string, value: StatusRequest) =>
    act(() => void store.dispatch(updateRequestStatusAC(name, value)));
  return { store, sent, status };
}

/**
 * Lets promises that are ready settle, such as the read of the stored action, and applies their
 * state updates. It waits on a real timeout and so must not be used under fake timers.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Looks the element up again for each press, as a press may re-render it.
 */
const tap = (testId: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(testId));
};
const mainButton = () => screen.getByTestId('inventory-main-button');

// Two steps are needed: the first empties the stored values, the second drops the recorded calls
// but keeps the mock implementations.
beforeEach(() => {
  mockStorage.clear();
  jest.clearAllMocks();
});

describe('InventoryScreen', () => {
  // Info for p1 unless another place is named, which lets a case show that foreign info is
  // ignored.
  const toFill = (items: { id: string; count: number }[], placeId = 'p1') =>
    placeMinibarInfoAC({ placeId, status: 'TO_FILL', inventoryItems: items });

  // The helper fills in two lists, so they are emptied first. The status is then moved by hand
  // from loading to loaded while the list stays empty, and only the second state may show the
  // empty text.
  it('loads the list at every opening; a spinner until the first reply, then the empty state', async () => {
    const { sent, status, store } = renderScreen(InventoryScreen, { placeId: 'p1' });
    act(() => void store.dispatch(listOfInventoriesAC([])));
    expect(sent('API_FETCH_INVENTORY_LIST')).toHaveLength(1);
    status('fetchInventoriesListRequest', StatusRequest.LOADING);
    expect(screen.getByTestId('inventory-list-spinner')).toBeTruthy();
    expect(screen.queryByText('INVENTORY IS NOT CONFIGURED')).toBeNull();
    status('fetchInventoriesListRequest', StatusRequest.LOADED);
    expect(screen.getByText('INVENTORY IS NOT CONFIGURED')).toBeTruthy();
  });

  // Each row gives seeds, modules and the expected badge text, with null for no badge. The counts
  // -1, -5 and -1 add up to 7 units, so the expected 3 proves that entries are counted.
  it.each([
    [
      'three pending entries: the badge',
      [
        toFill([
          { id: 'a', count: -1 },
          { id: 'b', count: -5 },
          { id: 'c', count: -1 },
        ]),
      ],
      { minibar: true, places: true },
      '3',
    ],
    ['no pending entries: the icon alone', [toFill([])], { minibar: true, places: true }, null],
    [
      "another place's info: no mark",
      [toFill([{ id: 'a', count: -1 }], 'p2')],
      { minibar: true, places: true },
      null,
    ],
    ['the module off: no mark', [toFill([{ id: 'a', count: -1 }])], { minibar: false, places: true }, null],
  ])('%s', (_name, seed, modules, badge) => {
    renderScreen(InventoryScreen, { placeId: 'p1' }, { seed, modules });
    // Makes sure the row is there at all; without it the check for a missing badge would pass on
    // an empty screen.
    expect(screen.getByTestId('inventory-inv-1')).toBeTruthy();
    if (badge) expect(screen.getByTestId('inventory-minibar-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('inventory-minibar-badge')).toBeNull();
  });
});

describe('ReduceInventoryScreen', () => {
  // Opens the minibar list at p1 by default; the options go straight to the render helper.
  const open = (inventoryId = 'inv-1', options?: Parameters<typeof renderScreen>[2]) =>
    renderScreen(ReduceInventoryScreen, { inventoryId, placeId: 'p1' }, options);

  // Walks through the life of the lines: the first change of b is undone, then b and a are counted
  // anew, and the batch has to keep that order.
  it('keeps lines in first-change order, drops one back at 0, and sends them with the route place', async () => {
    const { sent } = open();
    // Waits for the stored action to be read; the map is empty here, so the default remains.
    await flush();
    expect(screen.getByText('101 (A, 1)')).toBeTruthy();
    expect(screen.queryByTestId('inventory-footer')).toBeNull();
    tap('article-b-plus');
    tap('article-b-minus');
    // Plus and minus cancel out, the line is dropped, and the footer goes with it.
    expect(screen.queryByTestId('inventory-footer')).toBeNull();
    tap('article-b-plus', 3);
    tap('article-a-plus', 3);
    // Above the balance is allowed: the after-balance turns red; 0 would be green.
    expect(screen.getByTestId('article-a-after-balance')).toHaveStyle({ color: '#FF3B30' });
    // Takes a from 3 to 2, exactly its balance, so the after-balance is 0.
    tap('article-a-minus');
    expect(screen.getByTestId('article-a-after-balance')).toHaveStyle({ color: '#14B881' });
    expect(screen.getByText('W1 • 2 500 ₽')).toBeTruthy();
    // 3 of b and 2 of a make 5.
    expect(mainButton()).toHaveTextContent('FINISH CHECKING (5)');
    fireEvent.press(mainButton());
    const [payload] = sent('CREATE_MANY_TRANSACTIONS') as CreateManyTransactionsPayload[];
    // Counts are negative, b stands before a although a comes first in the list, and createdAt
    // goes along for a, whose article has one.
    expect(payload.data).toEqual({
      operationType: 'ONLY_WRITE_OFF',
      placeId: 'p1',
      items: [
        { inventoryItemId: 'b', count: -3 },
        { inventoryItemId: 'a', count: -2, createdAt: 111 },
      ],
    });
  });

  // The value is stored before the screen opens, because it is read once on mount.
  it('reads the stored action for a minibar room, stores a pick at once, and sends with it', async () => {
    await storage.setItem('SELECTED_INVENTORY_ACTION', 'postToPMS');
    const { sent } = open();
    await flush();
    tap('article-a-plus', 2);
    // The label shows that the stored action replaced the default.
    expect(mainButton()).toHaveTextContent('POST TO PMS (2)');
    tap('inventory-action-setup');
    tap('inventory-action-autoWriteOff');
    expect(storage.setItem).toHaveBeenLastCalledWith('SELECTED_INVENTORY_ACTION', 'autoWriteOff');
    // A pick does not close the popup; the label below changes while it is still open.
    expect(screen.getByTestId('inventory-action-popup')).toBeTruthy();
    expect(mainButton()).toHaveTextContent('POST AND WRITE OFF (2)');
    fireEvent.press(mainButton());
    expect((sent('CREATE_MANY_TRANSACTIONS')[0] as CreateManyTransactionsPayload).data.operationType).toBe(
      'WRITE_OFF_AND_POSTING',
    );
  });

  // Both cases switch the panel off for a different reason: the type of the list, or the module.
  // The stored action would change the operation if it were read.
  it.each([
    ['a default list', 'inv-2', { minibar: true, places: true }],
    ['the minibar module off', 'inv-1', { minibar: false, places: true }],
  ])('%s: no panel, nothing read, always sent as a posting with write-off', async (_name, id, modules) => {
    await storage.setItem('SELECTED_INVENTORY_ACTION', 'postToPMS');
    // Starts the call record afresh right before the screen opens, so the later check concerns
    // this screen alone.
    mockStorage.getItem.mockClear();
    const { sent } = open(id, { modules });
    await flush();
    expect(screen.queryByTestId('inventory-topbar')).toBeNull();
    expect(mockStorage.getItem).not.toHaveBeenCalled();
    tap('article-a-plus');
    expect(screen.queryByTestId('inventory-action-setup')).toBeNull();
    // The label still names the default action, while the operation sent below is decided by the
    // list and the module.
    expect(mainButton()).toHaveTextContent('FINISH CHECKING (1)');
    fireEvent.press(mainButton());
    expect((sent('CREATE_MANY_TRANSACTIONS')[0] as CreateManyTransactionsPayload).data.operationType).toBe(
      'WRITE_OFF_AND_POSTING',
    );
  });

  // Runs both destinations in one test and closes the popup each time to see what lies beneath it.
  it('success goes to the places tab with its module, else back to the opener, then the popup', async () => {
    for (const places of [true, false]) {
      const { sent } = open('inv-1', { modules: { minibar: true, places } });
      await flush();
      tap('article-a-plus');
      fireEvent.press(mainButton());
      // Plays the part of a successful reply by calling the callback from the recorded payload.
      act(() => (sent('CREATE_MANY_TRANSACTIONS')[0] as CreateManyTransactionsPayload).onSuccess());
      expect(screen.getByTestId('inventory-success-popup')).toBeTruthy();
      fireEvent.press(screen.getByTestId('modal-backdrop'));
      expect(screen.getByText(places ? 'places tab' : 'opener')).toBeTruthy();
      // Takes the first tree away before the next round, or the queries would meet two screens.
      screen.unmount();
    }
  });

  // Two layers are checked: the actions dispatched by the screen and the requests that reach the
  // fake server.
  it('is covered and off while the batch runs (the real epic, its reply held): more presses send no second request; usable again after a failure', async () => {
    const first = heldReply();
    // The replies are used in order: the first request hangs until released, the second gets a
    // 200.
    const bed = setUpTasksStore({
      epics: [createManyTransactionsEpic],
      routes: { [CREATE_MANY]: [first, { status: 200, body: {} }] },
    });
    const creates = () => bed.server.calls.filter((call) => call.path === CREATE_MANY);
    const { sent } = open('inv-1', { store: bed.store as KitTestStore });
    await flush();
    tap('article-a-plus', 2);
    // The two presses follow each other without a flush, so the lock must already hold when the
    // second one comes.
    fireEvent.press(mainButton());
    fireEvent.press(mainButton());
    await flush();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    fireEvent.press(mainButton());
    await flush();
    expect(sent('CREATE_MANY_TRANSACTIONS')).toHaveLength(1);
    expect(creates()).toHaveLength(1);
    // Ends the held request with a failure and lets the epic finish inside act, so the status
    // change is rendered before the checks.
    await act(async () => {
      first.release({ status: 500 });
      await settle();
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // A failure keeps the counted lines, so the next press sends them without counting again.
    expect(screen.getByTestId('article-a-count')).toHaveTextContent('2');
    fireEvent.press(mainButton());
    await flush();
    expect(creates()).toHaveLength(2);
  });

  // The store knows p1 but not p9, while the list is held, so the place is the one thing asked
  // for.
  it('waits with the button until the place is held', async () => {
    const { sent } = renderScreen(ReduceInventoryScreen, { inventoryId: 'inv-2', placeId: 'p9' });
    await flush();
    expect(sent('API_PLACES_INFO')).toEqual([{ ids: ['p9'] }]);
    // Counting works before the place arrives; it is the sending that waits.
    tap('article-a-plus');
    fireEvent.press(mainButton());
    expect(sent('CREATE_MANY_TRANSACTIONS')).toHaveLength(0);
  });

  // The place starts as IS_FILLED although the info says TO_FILL, which shows that the bar follows
  // the place record for its status.
  it('the status bar: the switch asks for a check, TO_FILL counts entries and opens the write-off', async () => {
    const info = placeMinibarInfoAC({
      placeId: 'p1',
      status: 'TO_FILL',
      inventoryItems: [{ id: 'a', count: -4 }],
    });
    const { sent, store } = open('inv-1', { seed: [info] });
    await flush();
    fireEvent.press(screen.getByTestId('inventory-topbar-switch'));
    expect(sent('API_UPDATE_PLACE_MINIBAR_STATUS')).toEqual([{ id: 'p1', minibarStatus: 'TO_CHECK' }]);
    // Changes the place record in the store while the screen is open, as a reply would, and leaves
    // the info as it was.
    act(
      () =>
        void store.dispatch(action(UPDATE_PLACES, { places: [{ ...room, minibar: { status: 'TO_FILL' } }] })),
    );
    expect(screen.getByText('Items for write-off')).toBeTruthy();
    // One entry with a count of -4 shows as 1: the bar counts entries, not units.
    expect(screen.getByTestId('inventory-topbar')).toHaveTextContent(/1/);
    fireEvent.press(screen.getByTestId('inventory-topbar'));
    expect(screen.getByText('write-off')).toBeTruthy();
  });
});

describe('WriteOffMinibarScreen', () => {
  // Builds the seed for this screen: pending entries held for p1, or for another place when named.
  const pending = (items: { id: string; count: number }[], placeId = 'p1') =>
    placeMinibarInfoAC({ placeId, status: 'TO_FILL', inventoryItems: items });
  // This route takes the whole list and place, not ids.
  const open = (seed: Action[]) =>
    renderScreen(WriteOffMinibarScreen, { inventory: minibar, place: room }, { seed });
  const button = () => screen.getByTestId('write-off-main-button');
  // The data of the latest batch, for tests that may press more than once.
  const lastSent = (sent: ReturnType<typeof open>['sent']) =>
    (sent('CREATE_MANY_TRANSACTIONS').at(-1) as CreateManyTransactionsPayload).data;

  // Mixes a negative, a positive and a zero count, which covers the three ways a count is read.
  it('all ticked: written off at once, no popup; a negative count read by its size', async () => {
    const { sent } = open([
      pending([
        { id: 'a', count: -2 },
        { id: 'b', count: 3 },
        { id: 'c', count: 0 },
      ]),
    ]);
    // A count of 0 leaves nothing to write off, so c has no row.
    expect(screen.queryByTestId('pending-item-c')).toBeNull();
    // Sizes 2 and 3 make 5; adding the raw counts would give 1.
    expect(button()).toHaveTextContent('FINISH CHECKING (5)');
    // Nothing left after the write-off is red here.
    expect(screen.getByTestId('pending-item-a-after-balance')).toHaveStyle({ color: '#FF3B30' });
    fireEvent.press(button());
    expect(screen.queryByTestId('write-off-popup')).toBeNull();
    // Both counts go out negative, including b, which was pending as a positive 3.
    expect(lastSent(sent)).toEqual({
      operationType: 'WRITE_OFF_AFTER_POSTING',
      placeId: 'p1',
      items: [
        { count: -2, inventoryItemId: 'a' },
        { count: -3, inventoryItemId: 'b' },
      ],
    });
  });

  // Opens the popup twice, so that the way back is checked before an answer is sent.
  it('one unticked: Leave by default, Forget follows the pick, Go back sends nothing', async () => {
    const { sent } = open([
      pending([
        { id: 'a', count: -2 },
        { id: 'b', count: -3 },
      ]),
    ]);
    tap('pending-item-b-checkbox');
    expect(button()).toHaveTextContent('FINISH CHECKING (2)');
    fireEvent.press(button());
    // Of 5 units 2 are ticked, so the popup speaks of the other 3.
    expect(screen.getByTestId('write-off-popup-confirm')).toHaveTextContent('LEAVE (3)');
    tap('write-off-popup-back');
    expect(screen.queryByTestId('write-off-popup')).toBeNull();
    expect(sent('CREATE_MANY_TRANSACTIONS')).toHaveLength(0);
    // Going back keeps the ticks.
    expect(button()).toHaveTextContent('FINISH CHECKING (2)');
    fireEvent.press(button());
    // This press only picks the answer; the confirm button sends it.
    tap('write-off-popup-forget');
    expect(screen.getByTestId('write-off-popup-confirm')).toHaveTextContent('FORGET (3)');
    tap('write-off-popup-confirm');
    expect(screen.queryByTestId('write-off-popup')).toBeNull();
    // Just the ticked a is in the items; the clearing of b is expressed by the operation type.
    expect(lastSent(sent)).toEqual({
      operationType: 'WRITE_OFF_AFTER_POSTING_AND_CLEAR',
      placeId: 'p1',
      items: [{ count: -2, inventoryItemId: 'a' }],
    });
  });

  // With its single row unticked the main button gives way to the hint, and skipping is what
  // remains.
  it('untick all: "Select items", not pressable; forget all clears and goes back on success', async () => {
    const { sent } = open([pending([{ id: 'a', count: -1 }])]);
    tap('pending-item-a-checkbox');
    expect(screen.queryByTestId('write-off-main-button')).toBeNull();
    expect(screen.getByTestId('write-off-choose')).toHaveTextContent('SELECT ITEMS');
    // Opens the popup; nothing is cleared until it is confirmed.
    tap('write-off-skip');
    expect(screen.getByText('Items will NOT be written off, this list will be cleared')).toBeTruthy();
    tap('write-off-popup-confirm');
    const [payload] = sent('CLEAR_PENDING_ITEMS') as { placeId: string; onSuccess(): void }[];
    expect(payload.placeId).toBe('p1');
    // Calls the success callback by hand, and the opener's text shows that the screen went back.
    act(() => payload.onSuccess());
    expect(screen.getByText('opener')).toBeTruthy();
  });

  // Info held for p2 gives no rows at p1, so the hint shows instead of the button.
  it("takes no other place's info, and gives an unknown article a row of its own", async () => {
    open([pending([{ id: 'a', count: -1 }], 'p2')]);
    expect(screen.queryByTestId('pending-item-a')).toBeNull();
    expect(screen.getByTestId('write-off-choose')).toBeTruthy();
    screen.unmount();
    // The id zz is in no list, so the row falls back to the id and can still be ticked and
    // counted.
    open([pending([{ id: 'zz', count: -1 }])]);
    expect(screen.getByTestId('pending-item-zz')).toBeTruthy();
    expect(button()).toHaveTextContent('FINISH CHECKING (1)');
  });
});

describe('InventorySuccessfullyChangedModal', () => {
  // Must run before the popup mounts, so that its timer is a fake one.
  beforeEach(() => jest.useFakeTimers());
  // Gives the real timers back, which the flush helper relies on.
  afterEach(() => jest.useRealTimers());

  // Reaches the popup the way a user does, through a count and its success, so the places tab lies
  // beneath it. There is no flush here, because its timeout would never fire under fake timers.
  const openPopup = () => {
    const result = renderScreen(ReduceInventoryScreen, { inventoryId: 'inv-1', placeId: 'p1' });
    tap('article-a-plus');
    fireEvent.press(mainButton());
    act(() => (result.sent('CREATE_MANY_TRANSACTIONS')[0] as CreateManyTransactionsPayload).onSuccess());
    return result;
  };

  it('closes itself after 2000 ms, not before; a tap on the box keeps it', () => {
    openPopup();
    // A press on the box itself must neither close the popup nor shift the timer.
    fireEvent.press(screen.getByTestId('inventory-success-popup'));
    act(() => void jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('inventory-success-popup')).toBeTruthy();
    // The last millisecond completes the 2000.
    act(() => void jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('inventory-success-popup')).toBeNull();
    expect(screen.getByText('places tab')).toBeTruthy();
  });

  // Closes at 500 ms and then runs to 3500 ms, well past the delay; the places tab must still be
  // there, so no second step back was taken.
  it('a backdrop tap closes it at once, and the timer later closes nothing else', () => {
    openPopup();
    act(() => void jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.queryByTestId('inventory-success-popup')).toBeNull();
    act(() => void jest.advanceTimersByTime(3000));
    expect(screen.getByText('places tab')).toBeTruthy();
  });
});
