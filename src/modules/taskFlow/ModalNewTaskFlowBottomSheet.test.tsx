/*
 * Checks the task-flow sheet and page by the order of their side effects. Storage writes, opened
 * links, dispatched actions and the two callbacks all append to one shared log, which a test
 * compares as a whole, so a swapped or an extra step fails it. The sheet is rendered with the real
 * store and texts, and its closing is played by calling the handlers it gave to the sheet library.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deepFreeze, serverUser } from '@api/records/testing/fixtures';
import { mapUserToClient } from '@api/records/userRules';
import { createKitTestStore, KitTestProviders } from '@components/testing/KitTestProviders';
import { action } from '@core/actions';
import { setLocaleAC } from '@intl/setLocaleAC';
import { ModalNewTaskFlowBottomSheet } from './ModalNewTaskFlowBottomSheet';
import { UpdateScreen } from './UpdateScreen';

/**
 * Jest lifts the mock factories above the imports and lets them name outer variables only if these
 * start with "mock", so the prefix must stay.
 */
const mockLog: string[] = [];
// Only `storage` is replaced; the real StorageKeys stay, as the expected keys are built from them.
jest.mock('@core/storage', () => ({
  ...jest.requireActual('@core/storage'),
  storage: { setItem: (key: string, value: string) => void mockLog.push(`write ${key}=${value}`) },
}));
jest.mock('@platform/urlOpener', () => ({
  openExternalUrl: (link: string) => void mockLog.push(`open ${link}`),
}));
// The bar has tests of its own; here it only has to name the page.
jest.mock('@components/AppBar', () => ({
  AppBar: ({ title }: { title: string }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text>{title}</Text>;
  },
}));
// Emptied in place, because the mocks hold on to this very array.
beforeEach(() => void (mockLog.length = 0));

/**
 * The key is the flag's name followed by the user's id, here the 7 that `setUp` signs in.
 */
const FIRST = 'write DONT_SHOW_TASK_FLOW_UPDATE_ON_FIRST_SIGN_IN7=true';
const ASSIGNEE = 'write DONT_SHOW_TASK_FLOW_UPDATE_ON_TASK_ASSIGNEE_SCREEN7=true';
const HELP = 'open https://www.zephlan.com/help/roles#roles';

/**
 * Signs in and sets the language before the dispatch is wrapped, so neither action shows up in the
 * log.
 */
function setUp(props: { isForInitialScreen?: boolean }, { signedIn = true, locale = 'en' as const } = {}) {
  const store = createKitTestStore();
  if (signedIn) store.dispatch(action('USER', mapUserToClient(deepFreeze(serverUser({ id: 7 })))));
  store.dispatch(setLocaleAC(locale));
  const dispatch = store.dispatch;
  // Replaced before the render, since the component takes the store's dispatch while rendering. A
  // sheet name would be logged too, so the expected lines also pin that the close action carries
  // none.
  store.dispatch = ((entry: { type: string; data?: { bottomSheetName?: string } }) => {
    mockLog.push(
      `dispatch ${entry.type}${entry.data?.bottomSheetName ? ` ${entry.data.bottomSheetName}` : ''}`,
    );
    return dispatch(entry as never);
  }) as typeof store.dispatch;
  const onDismiss = jest.fn(() => void mockLog.push('onDismiss'));
  const onClose = jest.fn(() => void mockLog.push('onClose'));
  render(
    <KitTestProviders store={store}>
      <ModalNewTaskFlowBottomSheet
        {...props}
        onDismiss={onDismiss}
        onClose={onClose}
        closeBottomSheet={jest.fn()}
      />
    </KitTestProviders>,
  );
  const sheet = () => screen.UNSAFE_getByType(BottomSheetModal).props;
  // The sheet reports it has closed, whatever closed it.
  const closed = () =>
    act(() => {
      // -1 is the index for closed. It comes before the dismissal, hence the flag is logged ahead
      // of onClose and onDismiss.
      sheet().onChange(-1);
      sheet().onDismiss();
    });
  return { closed, sheet };
}

describe('the task-flow sheet', () => {
  // "Start Working" logs the first-sign-in flag twice: once from the press, and once from the
  // change to -1 that follows the close. A drag has only the second write.
  it.each<[string, boolean, string | null, string[]]>([
    ['a drag down from the tasks screen', true, null, [FIRST, 'onClose', 'onDismiss']],
    [
      '"Start Working"',
      true,
      'Start Working',
      [FIRST, 'dispatch CLOSE_BOTTOM_SHEET', FIRST, 'onClose', 'onDismiss'],
    ],
    [
      '"Do not show again" closes first, then writes the assignee flag',
      false,
      'Do not show again',
      ['dispatch CLOSE_BOTTOM_SHEET', ASSIGNEE, FIRST, 'onClose', 'onDismiss'],
    ],
    ['a drag down from the new-task screen', false, null, [FIRST, 'onClose', 'onDismiss']],
  ])('%s', (_, isForInitialScreen, button, expected) => {
    const { closed } = setUp({ isForInitialScreen });
    if (button) fireEvent.press(screen.getByText(button));
    closed();
    expect(mockLog).toEqual(expected);
  });

  it('"MORE DETAILS" opens the help page and the sheet stays', () => {
    setUp({ isForInitialScreen: true });
    fireEvent.press(screen.getByText('MORE DETAILS'));
    expect(mockLog).toEqual([HELP]);
  });

  // The sheet still closes and reports as usual; only the writes are missing, the assignee flag of
  // the press and the first-sign-in flag of the closing.
  it('writes no flag while no real user is known, whose key every user would share', () => {
    const { closed } = setUp({ isForInitialScreen: false }, { signedIn: false });
    fireEvent.press(screen.getByText('Do not show again'));
    closed();
    expect(mockLog).toEqual(['dispatch CLOSE_BOTTOM_SHEET', 'onClose', 'onDismiss']);
  });

  it('is one snap point of 700', () => {
    const { sheet } = setUp({});
    expect(sheet().snapPoints).toEqual([700]);
  });
});

describe('the task-flow page', () => {
  // The sentence is matched with its bold words in it, which sit at a different place in each
  // language; the words are then found again as a text element of their own.
  it.each([
    ['en', "Frontline employees will not see colleagues' tasks within their group if", 'will not see'],
    ['es', 'Los empleados de primera línea no verán las tareas de sus compañeros de grupo si', 'no verán'],
    ['ru', 'Что увидят линейные сотрудники:', 'увидят'],
  ] as const)('%s: the bold words stand where the language puts them', async (locale, sentence, bold) => {
    const store = createKitTestStore();
    store.dispatch(setLocaleAC(locale));
    render(
      <KitTestProviders store={store}>
        <UpdateScreen />
      </KitTestProviders>,
    );
    // The Spanish texts come in a script of their own.
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(
      screen.getByText(locale === 'en' ? "What's new" : locale === 'es' ? 'Novedades' : 'Что нового'),
    ).toBeTruthy();
    // The weight is checked by the font family's name, not by a fontWeight.
    expect(screen.getByText(bold)).toHaveStyle({ fontFamily: expect.stringMatching(/Bold/) });
  });

  it('"MORE DETAILS" opens the help page', () => {
    const store = createKitTestStore();
    render(
      <KitTestProviders store={store}>
        <UpdateScreen />
      </KitTestProviders>,
    );
    fireEvent.press(screen.getByText('MORE DETAILS'));
    expect(mockLog).toEqual([HELP]);
  });
});
