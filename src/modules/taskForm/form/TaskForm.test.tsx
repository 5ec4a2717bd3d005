/*
 * Tests the task form as a user meets it, with the real reducer and the real text and assignee
 * fields, while toasts, alerts and the voice recorder are replaced. A test builds a store, draws
 * the form with it, acts through the press and type helpers, and then reads the screen or what the
 * callbacks collected. The clock is faked before each test, and the helpers flush pending promises
 * because validation answers asynchronously. The mock arrays and the action log are shared by the
 * tests, so they must be emptied before they are compared.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { legacy_createStore } from 'redux';

import { rootReducer, type RootState } from '@app/store';
import { KitTestProviders, type KitTestStore } from '@components/testing/KitTestProviders';
import {
  CHANGE_INTERNET_CONNECTION_STATUS,
  UPDATE_PLACES,
  USER,
  USER_GROUPS,
  USERS,
  updateRequestStatusAC,
  type Action,
} from '@core/actions';
import { StatusRequest } from '@core/requests';
import { setGlobalIntl } from '@intl/intlFormatMessage';
import { createIntlForLocale } from '@intl/intlMessages';
import { setLocaleAC } from '@intl/setLocaleAC';
import { translations } from '@intl/translations';
import { setVoiceRecorderHook } from '@platform/voiceRecorder';
import { createFakeVoiceRecorder } from '@platform/voiceRecorderFake';
import type { SelectedPlaceInfo, TaskTemplate } from '../records';
import { updateTaskTagsInMapAC } from '../taskTagsActions';
import { taskTemplateListAC } from '../taskTemplatesActions';
import type { AutocompleteTaskFieldsState } from './applyTaskTemplate';
import { TaskAssigneeField } from './TaskAssigneeField';
import { TaskForm } from './TaskForm';
import { TaskFields, type TaskFormValues, type TaskPeopleValue } from './taskFormValues';
import { TaskTextField } from './TaskTextField';
import { useAutocompleteHighlight } from './useAutocompleteHighlight';
import { withTaskForm, type WithTaskFormProps } from './withTaskForm';

/**
 * The mock prefix is required: jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outer variables named this way. The array is read when a toast is shown,
 * by which time it exists.
 */
const mockToasts: string[] = [];
jest.mock('@core/toasts/toasts', () => ({
  showErrorToast: (text: string) => void mockToasts.push(text),
  showUnexpectedErrorToast: () => void mockToasts.push('unexpected'),
}));
/**
 * Keeps each whole request, so that title, message and buttons can be compared. No button is ever
 * pressed here.
 */
const mockAlerts: { title: string; message?: string; buttons?: { text: string }[] }[] = [];
jest.mock('@platform/alert', () => ({
  showAlert: (request: never) => void mockAlerts.push(request),
}));

// Texts formatted outside the React tree take this global intl; the expected strings below are the
// English ones.
setGlobalIntl(createIntlForLocale('en'));

/**
 * Monday-to-Sunday details do not matter, only that the moment is fixed: a deadline counted from
 * now can then be compared exactly.
 */
const NOW = new Date(2026, 5, 15, 10, 0).getTime();
const HOUR = 3600_000;

const me = { id: 'u-me', name: 'Me Myself', groups: ['g-front'] };
const anna = { id: 'u-anna', name: 'Anna Berg', groups: ['g-house'] };
/**
 * Still held by the store but marked deleted, unlike u-unknown below, which no list holds. A
 * suggestion can therefore show this name, while a fill leaves the id out.
 */
const gone = { id: 'u-gone', name: 'Ex Staff', groups: ['g-house'], deleted: true };
const room305 = { id: 'p-305', name: '305', floor: '3', building: 'Main', placeType: 'ROOM', tasks: [] };
const closed = { ...room305, id: 'p-old', name: 'Old wing', deleted: true };

/**
 * Mixes usable and unusable references: of the three assignees a fill keeps only u-anna, and of
 * the two tags only tag-live. The deadline is in seconds from the moment of the fill, so 3600
 * becomes NOW + HOUR.
 */
const cleanRoom: TaskTemplate = {
  id: 'tt-clean',
  text: 'Clean room',
  room: '305 (Floor 3 Building Main)',
  placeId: 'p-305',
  assigneeIds: ['u-anna', 'u-gone', 'u-unknown'],
  deadlineAt: 3600,
  taskTagIds: ['tag-live', 'tag-archived'],
};
/**
 * The only assignee and the place are both deleted, so the fill has a list to apply but nobody to
 * put in it. It has no deadline and no tags.
 */
const onlyGone: TaskTemplate = {
  id: 'tt-gone',
  text: 'Clean the old wing',
  room: 'Old wing ()',
  placeId: 'p-old',
  assigneeIds: ['u-gone'],
  watcherGroupIds: ['g-house'],
  urgent: true,
  checklistTemplateId: 'chk-1',
};
/**
 * Would match an empty text field if the template-only check compared texts alone; one of the text
 * tests relies on it being in the store.
 */
const emptyText: TaskTemplate = { id: 'tt-empty', text: '', assigneeIds: ['u-anna'] };

const actionLog: Action[] = [];

/**
 * Fills a real store with staff, a group, places, tags and templates. By default the user is on
 * duty and may write any text.
 */
function createStore({ onlyFromTemplate = false, inWork = true } = {}) {
  const store = legacy_createStore((state: RootState | undefined, action: Action) => {
    // Logged ahead of the reducer, so the set-up actions below are in the log too. A test that
    // compares the log has to empty it after drawing.
    actionLog.push(action);
    return rootReducer(state, action);
  }) as KitTestStore;
  store.dispatch(setLocaleAC('en'));
  const permissions = { taskFlow: { taskFlowCreationOnlyFromTemplate: onlyFromTemplate } };
  // The same record is sent as the signed-in user and in the staff list, so the two agree on the
  // name and the duty state.
  const self = { ...me, inWork, position: { name: 'user', permissions } };
  store.dispatch({ type: USER, data: self });
  store.dispatch({ type: USERS, data: { users: [self, anna, gone] } });
  store.dispatch({ type: USER_GROUPS, data: [{ id: 'g-house', name: 'Housekeeping' }] });
  store.dispatch({ type: UPDATE_PLACES, data: { places: [room305, closed] } });
  store.dispatch(
    updateTaskTagsInMapAC([
      { id: 'tag-live', name: 'VIP' },
      { id: 'tag-archived', name: 'Old', archived: true },
    ]),
  );
  store.dispatch(taskTemplateListAC([cleanRoom, onlyGone, emptyText], 3));
  return store;
}

// The place and the fields a template fills, until their own fields stand.
const OtherFields = withTaskForm(function OtherFields({
  form,
  place = '',
}: WithTaskFormProps & { place?: string }) {
  // Registered without a rule, so an empty place gives no error line in these tests, though the
  // save button still counts it as blank.
  const { value, onChange } = form.register(TaskFields.TASK_PLACE, { initialValue: place });
  // These have no input of their own. They are registered so that what a template puts into them
  // can be read from the submitted values.
  for (const name of [
    TaskFields.TASK_WATCHERS,
    TaskFields.TASK_DEADLINE,
    TaskFields.HIGH_PRIORITY,
    TaskFields.TASK_PHOTOS,
    TaskFields.TASK_TAGS,
  ] as const)
    form.register(name);
  return <TextInput testID="place" value={value} onChangeText={onChange} />;
});

/**
 * What the form's callbacks received, in call order. The flags come through a function because
 * they change after draw has returned.
 */
interface Drawn {
  store: KitTestStore;
  submitted: TaskFormValues[];
  placeInfos: (SelectedPlaceInfo | undefined)[];
  templateIds: string[];
  flagCalls: AutocompleteTaskFieldsState[];
  unmounted: TaskFormValues[];
  flags: () => Record<string, boolean>;
}

/**
 * Renders a new-task form, or an edit form with isEdit, and returns the record its callbacks write
 * to. With no options the text, the place and the assignee all start empty.
 */
function draw(
  options: {
    store?: KitTestStore;
    text?: string;
    place?: string;
    assignee?: TaskPeopleValue;
    isEdit?: boolean;
  } = {},
): Drawn {
  const store = options.store ?? createStore();
  const drawn: Drawn = {
    store,
    submitted: [],
    placeInfos: [],
    templateIds: [],
    flagCalls: [],
    unmounted: [],
    // Stands until the first render of Screen puts the real reader in its place.
    flags: () => ({}),
  };
  function Screen() {
    const [flags, setFlags] = useAutocompleteHighlight();
    // A changed count renders Screen again on each fill, whatever setFlags does by itself.
    const [, rerender] = useState(0);
    // Set anew on each render; a reader set once would go on returning the flags of the first
    // render.
    drawn.flags = () => flags;
    return (
      <TaskForm
        title={translations.NewTask}
        isEdit={options.isEdit}
        submitTask={(values) => drawn.submitted.push(values)}
        onTaskFormUnmount={(values) => drawn.unmounted.push(values)}
      >
        <TaskTextField
          initialValue={options.text}
          setAutocompleteTaskFieldsState={(given) => {
            // Records the part as given, before it is handed to the highlight state. A fill sends
            // one flag per call, so the list also shows their order.
            drawn.flagCalls.push(given);
            setFlags(given);
            rerender((n) => n + 1);
          }}
          savePlaceInfo={(info) => drawn.placeInfos.push(info)}
          saveTaskTemplateId={(id) => drawn.templateIds.push(id)}
        />
        <OtherFields place={options.place} />
        <TaskAssigneeField
          multipleSelect
          isAutocompleted={flags.isAssigneesAutocompleted}
          fieldDecoratorOptions={options.assignee ? { initialValue: options.assignee } : undefined}
        />
      </TaskForm>
    );
  }
  render(
    <KitTestProviders store={store}>
      <NavigationContainer>
        <Screen />
      </NavigationContainer>
    </KitTestProviders>,
  );
  return drawn;
}

/**
 * A function, so that each use looks the input up again and sees the props of the latest render.
 */
const textInput = () => screen.getByTestId('task-text-input');
const save = () => screen.getByTestId('task-form-save');
/**
 * Saving goes on in promises after the press. Advancing the clock by 0 ms lets them settle without
 * firing later timers, and act applies the state changes they cause before the test reads the
 * screen.
 */
const press = async () => {
  fireEvent.press(save());
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
};
/**
 * Waits in the same way as press, because the errors of a changed field may come only after its
 * check has settled.
 */
const type = async (text: string) => {
  fireEvent.changeText(textInput(), text);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
};
/**
 * Finds the error lines by their colour alone, in screen order. Any other text drawn in this
 * colour would be counted as an error too.
 */
const errorLines = () =>
  screen
    .queryAllByText(/.+/)
    .filter((node) => StyleSheet.flatten(node.props.style)?.color === '#EE5253')
    .map((node) => node.props.children as string);
/**
 * Throws when the mark is not on screen, so the table below asks for it only in rows that expect
 * no spinner.
 */
const dimmed = () =>
  StyleSheet.flatten(screen.getByTestId('task-form-save-mark').props.style).opacity === 0.5;

const ANNA = { assigneeIds: ['u-anna'] };

const recorder = createFakeVoiceRecorder();
beforeAll(() => setVoiceRecorderHook(() => recorder));
afterAll(() => setVoiceRecorderHook(undefined));

beforeEach(() => {
  // The clock stands at NOW until a test advances it. nextTick and setImmediate stay real, so work
  // waiting on them goes on without the clock being moved.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  // Emptied in place, since the mock functions push into these same arrays.
  mockToasts.length = 0;
  mockAlerts.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('the save button', () => {
  // Each row gives the form's starting values, the state of the store and what differs from a
  // plain enabled button. A key left out of the last object means false, or no count line. In the
  // last row two users and one group make 3: the group counts once, and u-anna counts beside it
  // although she belongs to g-house.
  it.each<
    [
      string,
      { text?: string; place?: string; assignee?: TaskPeopleValue; isEdit?: boolean },
      { onlyFromTemplate?: boolean; busy?: string },
      { dim?: boolean; disabled?: boolean; spinner?: boolean; count?: string },
    ]
  >([
    ['every required field filled', { text: 'Fix', place: 'Lobby', assignee: ANNA }, {}, {}],
    ['a blank field dims the mark', { text: '', place: 'Lobby', assignee: ANNA }, {}, { dim: true }],
    ['blanks count as filled here', { text: '   ', place: 'Lobby', assignee: ANNA }, {}, {}],
    ['an empty list is nothing chosen', { text: 'Fix', place: 'Lobby', assignee: [] }, {}, { dim: true }],
    [
      'template-only: not a template text',
      { text: 'Fix', place: 'Lobby', assignee: ANNA },
      { onlyFromTemplate: true },
      { dim: true, disabled: true },
    ],
    [
      'template-only: a template text with its blanks doubled',
      { text: 'Clean   room', place: 'Lobby', assignee: ANNA },
      { onlyFromTemplate: true },
      {},
    ],
    [
      'template-only on the edit form',
      { text: 'Fix', place: 'Lobby', assignee: ANNA, isEdit: true },
      { onlyFromTemplate: true },
      {},
    ],
    ['busy with an upload: a spinner', { text: 'Fix' }, { busy: 'uploadImagesRequest' }, { spinner: true }],
    [
      'busy on the edit form: off',
      { text: 'Fix', isEdit: true },
      { busy: 'speechToTextRequest' },
      { spinner: true, disabled: true },
    ],
    [
      'two users and a group: the count line',
      { text: 'Fix', place: 'Lobby', assignee: { assigneeIds: ['u-anna', 'u-me'], groupIds: ['g-house'] } },
      {},
      { count: 'You will create tasks: 3' },
    ],
  ])('%s', (_name, form, { onlyFromTemplate, busy }, expected) => {
    const store = createStore({ onlyFromTemplate });
    // Marks the named request as loading before the form is drawn, so the button is busy from its
    // first render.
    if (busy) store.dispatch(updateRequestStatusAC(busy, StatusRequest.LOADING));
    draw({ ...form, store });
    expect(screen.queryByTestId('task-form-save-spinner') !== null).toBe(expected.spinner ?? false);
    if (!expected.spinner) expect(dimmed()).toBe(expected.dim ?? false);
    expect(save().props.accessibilityState.disabled).toBe(expected.disabled ?? false);
    // With no count line the query gives null and the chain undefined, which is what a row without
    // a count expects.
    expect(screen.queryByTestId('task-form-save-count')?.props.children).toBe(expected.count);
  });

  it('submits the values of a valid form', async () => {
    const drawn = draw({ text: 'Fix the tap', place: 'Lobby', assignee: ANNA });
    await press();
    // Matched in part, because the values also hold the other registered fields.
    expect(drawn.submitted).toEqual([
      expect.objectContaining({ TASK_TEXT: 'Fix the tap', TASK_PLACE: 'Lobby', TASK_ASSIGNEE: ANNA }),
    ]);
    expect(mockAlerts).toEqual([]);
  });

  it('with blank fields alerts without waiting, shows each required message and submits nothing', async () => {
    const drawn = draw();
    await press();
    expect(mockAlerts).toEqual([
      { title: '', message: 'You still have blank fields!', buttons: [{ text: 'Continue' }] },
    ]);
    // The place is blank as well but has no line here, since the test's place field carries no
    // rule.
    expect(errorLines()).toEqual(['Task details required', 'Please choose an assignee']);
    expect(drawn.submitted).toEqual([]);
  });

  // The two checks differ: the button takes three blanks as a filled field and raises no alert,
  // then the text field's own rule turns them down during validation.
  it('a text of blanks passes the blank check but not its field', async () => {
    const drawn = draw({ text: '   ', place: 'Lobby', assignee: ANNA });
    await press();
    expect(mockAlerts).toEqual([]);
    expect(errorLines()).toEqual(['Invalid value']);
    expect(drawn.submitted).toEqual([]);
  });

  it('off duty: only the toast', async () => {
    // The form is left blank on purpose: with neither an alert nor an error line, the duty check
    // must come before both the blank check and the validation.
    const drawn = draw({ store: createStore({ inWork: false }) });
    await press();
    expect(mockToasts).toEqual(['Enter the shift to create or edit task']);
    expect(mockAlerts).toEqual([]);
    expect(errorLines()).toEqual([]);
    expect(drawn.submitted).toEqual([]);
  });

  it('offline: nothing is checked or sent', async () => {
    const store = createStore();
    store.dispatch({ type: CHANGE_INTERNET_CONNECTION_STATUS, data: { internetConnectionStatus: false } });
    // An empty text would leave its required message if validation ran. saveTask returns before
    // validate when offline, so no line appears.
    const drawn = draw({ store, text: '', place: 'Lobby', assignee: ANNA });
    await press();
    expect(errorLines()).toEqual([]);
    expect(drawn.submitted).toEqual([]);
  });

  // A new-task form leaves its button enabled while saving, so something behind the button has to
  // stop a second submit. saveTask reads the save status again once validation has settled, and
  // the same status puts up the overlay.
  it('busy: a press of the enabled new-task button sends nothing', async () => {
    const store = createStore();
    store.dispatch(updateRequestStatusAC('saveTaskRequest', StatusRequest.LOADING));
    const drawn = draw({ store, text: 'Fix', place: 'Lobby', assignee: ANNA });
    await press();
    expect(drawn.submitted).toEqual([]);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });
});

describe('the text rules', () => {
  const only = { onlyFromTemplate: true };
  // Each row types one text and lists the exact lines it should leave. 512 characters pass and 513
  // do not; 600 blanks break two rules and show both lines, the length first. In the template-only
  // rows extra blanks before or between the words still match, while a different case or a
  // trailing blank does not.
  it.each<[string, string, { onlyFromTemplate?: boolean }, string[]]>([
    ['empty', '', {}, ['Task details required']],
    ['blanks only', '   ', {}, ['Invalid value']],
    ['512 characters', 'x'.repeat(512), {}, []],
    ['513 characters', 'x'.repeat(513), {}, ['Text should be less than 512 symbols']],
    ['600 blanks: two lines', ' '.repeat(600), {}, ['Text should be less than 512 symbols', 'Invalid value']],
    ['template-only: the template text', 'Clean room', only, []],
    ['template-only: three blanks between the words', 'Clean   room', only, []],
    ['template-only: two leading blanks', '  Clean room', only, []],
    [
      'template-only: lower case',
      'clean room',
      only,
      ['You can create a task only from templates. Please select a task from the dropdown list.'],
    ],
    [
      'template-only: a trailing blank',
      'Clean room ',
      only,
      ['You can create a task only from templates. Please select a task from the dropdown list.'],
    ],
  ])('%s', async (_name, text, storeOptions, errors) => {
    // Starts from another text, so that even the empty row is a real change. Place and assignee
    // are filled to keep their errors out of the list.
    draw({ store: createStore(storeOptions), text: 'start', place: 'Lobby', assignee: ANNA });
    await type(text);
    expect(errorLines()).toEqual(errors);
  });

  it('an empty template text is never a template text', async () => {
    draw({ store: createStore({ onlyFromTemplate: true }), place: 'Lobby', assignee: ANNA });
    // Typing and then clearing makes the empty text a change by the user. The store holds a
    // template with an empty text, and the button must stay disabled all the same.
    await type('x');
    await type('');
    expect(save().props.accessibilityState.disabled).toBe(true);
  });

  it('a starting text is checked on first display', async () => {
    // Nothing is typed or pressed, so the line can come only from the check of the starting value.
    draw({ store: createStore({ onlyFromTemplate: true }), text: 'Fix the tap' });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(errorLines()).toContain(
      'You can create a task only from templates. Please select a task from the dropdown list.',
    );
  });
});

describe('the text input', () => {
  // Draws the text field alone in an edit form and passes the props straight to it, for behaviour
  // that needs no other field.
  function drawText(props: Parameters<typeof TaskTextField>[0]) {
    render(
      <KitTestProviders store={createStore({ onlyFromTemplate: true })}>
        <NavigationContainer>
          <TaskForm title={translations.EditTask} submitTask={() => undefined} isEdit>
            <TaskTextField {...props} />
          </TaskForm>
        </NavigationContainer>
      </KitTestProviders>,
    );
  }

  it('not editable: no suggestions, no clear button, and the fixed line in place of the errors', async () => {
    // "Clean" is part of two template texts, so the missing suggestions come from the field being
    // read-only and not from a lack of matches.
    drawText({ fieldDecoratorOptions: { initialValue: 'Clean' }, fieldInputOptions: { editable: false } });
    fireEvent(textInput(), 'focus');
    expect(screen.queryAllByTestId(/^template-suggestion-/)).toHaveLength(0);
    expect(screen.queryByTestId('task-text-clear')).toBeNull();
    expect(errorLines()).toEqual(['You cant change task text.']);
  });

  it('the clear button empties the text and goes', async () => {
    drawText({ initialValue: 'Clean room' });
    fireEvent.press(screen.getByTestId('task-text-clear'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(textInput().props.value).toBe('');
    expect(screen.queryByTestId('task-text-clear')).toBeNull();
  });

  it('on Android grows with its text once typed in, never below the last height over 55, and shrinks when cleared', async () => {
    drawText({ initialValue: '' });
    // Nothing is laid out in a test, so the size a device would report is sent by hand.
    const size = (height: number) =>
      fireEvent(textInput(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 300, height } } });
    const height = () => StyleSheet.flatten(textInput().props.style).height;
    // The first report comes before any typing and sets no height. After typing, 120 is taken, 50
    // is under the limit and leaves 120, 80 is taken, and clearing the text drops the height
    // altogether.
    size(120);
    expect(height()).toBeUndefined();
    await type('one\ntwo\nthree\nfour\nfive');
    size(120);
    expect(height()).toBe(120);
    size(50);
    expect(height()).toBe(120);
    size(80);
    expect(height()).toBe(80);
    await type('');
    expect(height()).toBeUndefined();
  });
});

describe('a picked suggestion', () => {
  const suggestion = (id: string) => screen.getByTestId(`template-suggestion-${id}`);
  // Focus comes first, as it does for a user; the list is then narrowed by the typed text.
  const open = async (text: string) => {
    fireEvent(textInput(), 'focus');
    await type(text);
  };

  it('offers the templates holding the text in any case; an empty field offers none', async () => {
    draw({ text: '' });
    fireEvent(textInput(), 'focus');
    expect(screen.queryAllByTestId(/^template-suggestion-/)).toHaveLength(0);
    // Matches "Clean room" and "Clean the old wing" in the order of the template list; the
    // template with the empty text is not offered.
    await open('CLEAN');
    expect(screen.queryAllByTestId(/^template-suggestion-/).map((node) => node.props.testID)).toEqual([
      'template-suggestion-tt-clean',
      'template-suggestion-tt-gone',
    ]);
    // Held names first, then the deleted ones in their own run; unknown ids skipped.
    expect(suggestion('tt-clean')).toHaveTextContent(/^Clean roomAnna Berg, Ex Staff \(deleted user\)$/);
    expect(suggestion('tt-gone')).toHaveTextContent(/^Clean the old wingEx Staff \(deleted user\)$/);
  });

  it('fills the form at once: what the template lacks is emptied, a typed place stays', async () => {
    const drawn = draw({ place: 'Lobby bar' });
    await open('clean');
    fireEvent.press(suggestion('tt-clean'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(drawn.templateIds).toEqual(['tt-clean']);
    // The place record is handed over even though the typed "Lobby bar" stays in the field; the
    // text and the record are kept apart.
    expect(drawn.placeInfos).toEqual([
      {
        placeId: 'p-305',
        name: '305',
        floor: '3',
        building: 'Main',
        aggregated: '305 (Floor 3 Building Main)',
      },
    ]);
    await press();
    // The template names no watchers, urgency or photos, so those fields get their empty values.
    // toEqual treats an undefined TASK_WATCHERS like a missing key.
    expect(drawn.submitted[0]).toEqual({
      TASK_TEXT: 'Clean room',
      TASK_PLACE: 'Lobby bar',
      TASK_ASSIGNEE: { assigneeIds: ['u-anna'] },
      TASK_WATCHERS: undefined,
      TASK_DEADLINE: new Date(NOW + HOUR),
      HIGH_PRIORITY: false,
      TASK_PHOTOS: [],
      TASK_TAGS: ['tag-live'],
    });
    // Only what the template carries lights up. The emptied watchers and priority send no flag.
    expect(drawn.flagCalls).toEqual([
      { isAssigneesAutocompleted: true },
      { isTagsAutocompleted: true },
      { isDeadlineAutocompleted: true },
    ]);
  });

  it('deleted staff give an empty list that still lights up; a deleted place is not taken', async () => {
    const drawn = draw();
    await open('old wing');
    fireEvent.press(suggestion('tt-gone'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(drawn.placeInfos).toEqual([]);
    // The assignee flag is sent although the list ends up empty: it follows what the template
    // names, not who is left after deleted staff are dropped.
    expect(drawn.flagCalls).toEqual([
      { isAssigneesAutocompleted: true },
      { isWatchersAutocompleted: true },
      { isPriorityAutocompleted: true },
      { isChecklistAutocompleted: true },
    ]);
    // The place was empty: it takes the template's room.
    expect(screen.getByTestId('place').props.value).toBe('Old wing ()');
    await press();
    expect(drawn.submitted).toEqual([]);
    // An assignee record with no ids counts as nothing chosen, so the required rule still stops
    // the save after the fill.
    expect(errorLines()).toEqual(['Please choose an assignee']);
  });

  it('lights up at once and goes out 3000 ms after the last fill', async () => {
    const drawn = draw();
    await open('clean');
    fireEvent.press(suggestion('tt-clean'));
    // Read straight after the press with no time passed, so the light does not wait for a timer.
    expect(drawn.flags().isAssigneesAutocompleted).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    await open('old');
    fireEvent.press(suggestion('tt-gone'));
    await act(async () => {
      // The second fill came at 2000 ms, so this is 4999 ms after the first. The tags were lit by
      // the first fill alone and are still lit, which shows that a new fill restarts one shared
      // countdown. One more millisecond puts out all six flags.
      await jest.advanceTimersByTimeAsync(2999);
    });
    expect(drawn.flags()).toMatchObject({ isAssigneesAutocompleted: true, isTagsAutocompleted: true });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(Object.values(drawn.flags())).toEqual([false, false, false, false, false, false]);
  });
});

describe('the form handle', () => {
  it('a starting value that comes later reaches an untouched field; a touched one keeps its own', async () => {
    const store = createStore();
    // An empty place stands for a draft not yet loaded; a filled one changes the starting values
    // of both the text and the place.
    function Late({ place }: { place: string }) {
      return (
        <TaskForm title={translations.NewTask} submitTask={() => undefined}>
          <TaskTextField
            fieldDecoratorOptions={{ initialValue: place ? 'Late text' : '' }}
            fieldInputOptions={{ editable: true }}
          />
          <OtherFields place={place} />
        </TaskForm>
      );
    }
    const view = render(
      <KitTestProviders store={store}>
        <NavigationContainer>
          <Late place="" />
        </NavigationContainer>
      </KitTestProviders>,
    );
    // Touches the place only, leaving the text as the untouched field of the comparison.
    fireEvent.changeText(screen.getByTestId('place'), 'Typed');
    // The same tree with the same store, so React updates the form and keeps its state. A fresh
    // mount would lose the typed place and prove nothing.
    view.rerender(
      <KitTestProviders store={store}>
        <NavigationContainer>
          <Late place="From the draft" />
        </NavigationContainer>
      </KitTestProviders>,
    );
    expect(textInput().props.value).toBe('Late text');
    expect(screen.getByTestId('place').props.value).toBe('Typed');
  });

  it('closing clears the voice result, cancels a recognition, then hands over the values', () => {
    const drawn = draw({ text: 'Fix', place: 'Lobby' });
    // Drops the actions of the set-up and the first render, so that only those sent on closing are
    // compared.
    actionLog.length = 0;
    screen.unmount();
    expect(actionLog).toEqual([
      { type: 'CLEAR_TASK_VOICE' },
      { type: 'CANCEL_REQUEST', data: { requestName: 'speechToTextRequest' } },
    ]);
    // The values can still be read while the form is closing, and they are handed over exactly
    // once.
    expect(drawn.unmounted).toEqual([expect.objectContaining({ TASK_TEXT: 'Fix', TASK_PLACE: 'Lobby' })]);
  });
});
