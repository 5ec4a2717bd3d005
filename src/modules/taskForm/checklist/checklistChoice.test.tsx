/*
 * Tests the checklist choice from both ends. The first group draws the form's buttons and field
 * with a mocked `navigate`, and plays the templates screen by calling its callback by hand. The
 * second mounts the real screen in a stack navigator, where a small opener plays the form and
 * collects what is chosen. Both fill the store through `listOfChecklistsAC`; the screen tests run
 * on fake timers, so navigation and animation move only when `settle` advances the clock.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ChecklistTemplate } from '@api/records/housekeepingRecords';
import { KitTestProviders } from '@components/testing/KitTestProviders';
import { updateRequestStatusAC } from '@core/actions';
import { Screens } from '@core/navigation/Screens';
import type { AppNavigation } from '@core/navigation/withNavigation';
import { StatusRequest } from '@core/requests';
import { setGlobalIntl } from '@intl/intlFormatMessage';
import { createIntlForLocale } from '@intl/intlMessages';
import { listOfChecklistsAC } from '@modules/checklists';
import { TaskFields } from '../form/taskFormValues';
import { createTaskFormTestStore, drawTaskForm } from '../testing/taskFormTestBed';
import { ChecklistAndTemplateButtons } from './ChecklistAndTemplateButtons';
import { SelectChecklistScreen } from './SelectChecklistScreen';
import { TaskChecklistField } from './TaskChecklistField';

setGlobalIntl(createIntlForLocale('en'));

/**
 * Groups of three and two points: 3 + 2 = 5 is the ` (5)` expected in its row.
 */
const departure: ChecklistTemplate = {
  id: 'chk-1',
  name: 'Departure',
  pointsGroups: [
    {
      id: 'g1',
      name: 'Bedroom',
      points: [
        { id: 'p1', name: 'Bed made' },
        { id: 'p2', name: 'Safe empty' },
        { id: 'p3', name: 'Minibar checked' },
      ],
    },
    {
      id: 'g2',
      name: 'Bathroom',
      points: [
        { id: 'p4', name: 'Towels' },
        { id: 'p5', name: 'Amenities' },
      ],
    },
  ],
};
/**
 * A second id to move the pick to, so a test can tell a new choice from the initial one.
 */
const pool: ChecklistTemplate = { id: 'chk-2', name: 'Pool', pointsGroups: [] };

describe('the checklist field and its buttons', () => {
  it('with the checklists module off shows only the template button', () => {
    drawTaskForm(<ChecklistAndTemplateButtons navigation={{} as AppNavigation} />, {
      modules: { checklists: false },
    });
    expect(screen.queryByTestId('choose-checklist-button')).toBeNull();
    expect(screen.getByTestId('choose-template-button')).toBeTruthy();
  });

  it('opens the templates with the chosen one and loading asked; the choice becomes the field', () => {
    const navigate = jest.fn();
    const bed = drawTaskForm(
      <>
        <ChecklistAndTemplateButtons navigation={{ navigate } as unknown as AppNavigation} />
        <TaskChecklistField fieldDecoratorOptions={{ initialValue: 'chk-1' }} />
      </>,
      { modules: { checklists: true } },
    );
    // Sent after the draw and still found, because the button reads the store at the press.
    bed.send(listOfChecklistsAC([departure, pool]));
    fireEvent.press(screen.getByTestId('choose-checklist-button'));
    const [name, params] = navigate.mock.calls[0] as [
      string,
      { onChecklistChoose(template: ChecklistTemplate): void },
    ];
    expect(name).toBe(Screens.CheckListTemplates);
    expect(params).toMatchObject({ defaultSelectedChecklist: departure, withChecklistsRequest: true });
    // Stands in for the screen's Choose; `act` is needed because the form change redraws the
    // field.
    act(() => params.onChecklistChoose(pool));
    expect(bed.form().getValue(TaskFields.TASK_CHECKLIST)).toBe('chk-2');
  });

  it('shows the name, unfolds the points, and the clear button removes the row', () => {
    const bed = drawTaskForm(<TaskChecklistField fieldDecoratorOptions={{ initialValue: 'chk-1' }} />);
    bed.send(listOfChecklistsAC([departure]));
    expect(screen.getByText('Departure')).toBeTruthy();
    // Folded points are not rendered at all, so the query finds nothing instead of a hidden text.
    expect(screen.queryByText('- Towels')).toBeNull();
    fireEvent.press(screen.getByTestId('task-checklist'));
    expect(screen.getByText('Bedroom')).toBeTruthy();
    expect(screen.getByText('- Towels')).toBeTruthy();
    fireEvent.press(screen.getByTestId('task-checklist-clear'));
    expect(bed.form().getValue(TaskFields.TASK_CHECKLIST)).toBeUndefined();
    expect(screen.queryByTestId('task-checklist')).toBeNull();
  });

  it('a checklist not loaded reads "-" with no points and is still kept', () => {
    const bed = drawTaskForm(<TaskChecklistField fieldDecoratorOptions={{ initialValue: 'chk-gone' }} />);
    expect(screen.getByText('-')).toBeTruthy();
    // Unfolds the row first; on a folded one the check for absent points would pass whatever the
    // template held.
    fireEvent.press(screen.getByTestId('task-checklist'));
    // The space in the pattern matters: it matches point lines such as `- Towels` but not the lone
    // `-` shown as the name.
    expect(screen.queryByText(/^- /)).toBeNull();
    expect(bed.form().getValues()).toEqual({ TASK_CHECKLIST: 'chk-gone' });
  });
});

const Stack = createStackNavigator();

/**
 * Mounts a stack whose first route opens the screen by itself with the given params. Call it with
 * fake timers on, then `settle`, before looking for anything on the screen.
 */
function openScreen(params: Record<string, unknown>, templates: ChecklistTemplate[] = [departure, pool]) {
  const { store, actions } = createTaskFormTestStore({ checklists: true });
  store.dispatch(listOfChecklistsAC(templates));
  // Filled by the callback after this function has returned; the tests hold the same array and so
  // see later picks.
  const chosen: ChecklistTemplate[] = [];
  function Opener({ navigation }: { navigation: { navigate(name: string, params: object): void } }) {
    return (
      <KitTestProviders store={store}>
        <OpenOnce
          open={() =>
            navigation.navigate(Screens.CheckListTemplates, {
              onChecklistChoose: (template: ChecklistTemplate) => chosen.push(template),
              ...params,
            })
          }
        />
      </KitTestProviders>
    );
  }
  render(
    <KitTestProviders store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Form" component={Opener as never} />
          <Stack.Screen name={Screens.CheckListTemplates} component={SelectChecklistScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </KitTestProviders>,
  );
  return {
    store,
    actions,
    chosen,
    send: (action: Parameters<typeof store.dispatch>[0]) => act(() => void store.dispatch(action)),
  };
}

/**
 * Kept outside the component so that a redraw or remount of the opener does not navigate again. It
 * outlives a test, so it has to be reset before each one, or only the first would open the screen.
 */
let opened = false;
function OpenOnce({ open }: { open: () => void }) {
  if (!opened) {
    opened = true;
    // Put off to a timer because navigating while rendering would update the navigator in the
    // middle of a render.
    setTimeout(open, 0);
  }
  return null;
}

/**
 * Flattened because the style may be an array; gives the button's current distance from the
 * bottom.
 */
const chooseBottom = () =>
  StyleSheet.flatten(screen.getByTestId('checklist-choose-holder').props.style).bottom as number;

describe('SelectChecklistScreen', () => {
  // Runs before `openScreen`, so the opener's timer is already a fake one.
  beforeEach(() => {
    opened = false;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  const settle = async () =>
    act(async () => {
      // Fires the opener's zero-delay timer and gives the stack transition and the button's rise
      // 400 ms of fake time; the async form also lets promises resolve between timers.
      await jest.advanceTimersByTimeAsync(400);
    });

  it('loads on opening; Choose waits out of view until the first pick; a picked row stays picked', async () => {
    const { actions, chosen } = openScreen({ withChecklistsRequest: true });
    await settle();
    expect(actions.map((action) => action.type)).toContain('API_LIST_OF_CHECKLISTS');
    expect(screen.getByText(' (5)')).toBeTruthy();
    // -50 and 20 are the two ends of `CHOOSE_BUTTON_BOTTOM_RANGE`.
    expect(chooseBottom()).toBe(-50);
    fireEvent.press(screen.getByTestId('checklist-template-chk-1-select'));
    await settle();
    expect(chooseBottom()).toBe(20);
    // No way to deselect.
    fireEvent.press(screen.getByTestId('checklist-template-chk-1-select'));
    expect(screen.getByTestId('checklist-template-chk-1-select').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('checklist-template-chk-2-select'));
    fireEvent.press(screen.getByTestId('checklist-choose'));
    await settle();
    // Only `pool` is reported although `departure` was marked first: marking a row tells the
    // opener nothing, Choose does.
    expect(chosen).toEqual([pool]);
  });

  it('opened with a choice shows it picked and Choose up; Choose without a new pick keeps it', async () => {
    const { actions, chosen } = openScreen({ defaultSelectedChecklist: departure });
    await settle();
    // Opened without loading, as the cleaning task form does.
    expect(actions.map((action) => action.type)).not.toContain('API_LIST_OF_CHECKLISTS');
    // Already up with no row pressed, since the default counts as a pick.
    expect(chooseBottom()).toBe(20);
    fireEvent.press(screen.getByTestId('checklist-choose'));
    await settle();
    expect(chosen).toEqual([departure]);
  });

  it('a spinner only while loading with nothing held; a held list stays while it loads', async () => {
    // The empty list matters: with templates held, a loading status alone would show no spinner.
    const { send } = openScreen({ withChecklistsRequest: true }, []);
    await settle();
    send(updateRequestStatusAC('fetchChecklistsRequest', StatusRequest.LOADING));
    expect(screen.getByTestId('checklists-loading')).toBeTruthy();
    // No new status is sent here, so it is the arrival of a template that takes the spinner away.
    send(listOfChecklistsAC([pool]));
    expect(screen.queryByTestId('checklists-loading')).toBeNull();
    expect(screen.getByTestId('checklist-template-chk-2')).toBeTruthy();
    // A failed load leaves the list as held, with no message.
    send(updateRequestStatusAC('fetchChecklistsRequest', StatusRequest.ERROR));
    expect(screen.getByTestId('checklist-template-chk-2')).toBeTruthy();
  });
});
