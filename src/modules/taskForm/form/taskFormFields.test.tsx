/*
 * Exercises six task form fields through their drawn controls. Each test draws a field in the test
 * bed, presses controls by test id, and then reads the value back from the bed's form, its store
 * or its recorded actions. Date picker, alerts, navigation callbacks and upload answers are driven
 * by hand, so the test decides when each one replies. The clock, the alert list and the picker are
 * shared by the tests and reset before each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateImagesAC, USER_GROUPS, USERS, VOICE_TO_TEXT } from '@core/actions';
import { Screens } from '@core/navigation/Screens';
import { setGlobalIntl } from '@intl/intlFormatMessage';
import { createIntlForLocale } from '@intl/intlMessages';
import { storedImage } from '@modules/media/testing/heldFilesApi';
import { fakeDateTimePicker } from '@platform/dateTimePickerFake';
import { shortcutLabel } from '../components/ShortcutsHorizontalBox';
import { drawTaskForm } from '../testing/taskFormTestBed';
import { TaskDeadlineField } from './TaskDeadlineField';
import { TaskFields } from './taskFormValues';
import { TaskHighPriorityField } from './TaskHighPriorityField';
import { TaskPhotosField } from './TaskPhotosField';
import { TaskRecordField } from './TaskRecordField';
import { TaskTagsField } from './TaskTagsField';
import { TaskWatchersField } from './TaskWatchersField';

// The field and this test share the same fake, so what the field opens appears in
// `fakeDateTimePicker.shown`.
jest.mock('@platform/dateTimePicker', () => jest.requireActual('@platform/dateTimePickerFake'));
/**
 * Jest lifts mock factories above the other code and lets them refer to outer variables only when
 * the name starts with "mock".
 */
const mockAlerts: { title: string; message?: string; buttons?: { text: string; onPress?: () => void }[] }[] =
  [];
jest.mock('@platform/alert', () => ({
  // `void` drops the new length that push returns, so the caller gets undefined.
  showAlert: (request: never) => void mockAlerts.push(request),
}));

// The expected labels and dates below are the English ones.
setGlobalIntl(createIntlForLocale('en'));

// 10:00 local time.
const TEN = new Date(2026, 5, 15, 10, 0);
const MINUTE = 60_000;

beforeEach(() => {
  // The two excluded functions stay real, so work queued through them runs without the clock being
  // advanced.
  jest.useFakeTimers({ now: TEN, doNotFake: ['nextTick', 'setImmediate'] });
  // Emptied in place, because the mock holds on to this same array.
  mockAlerts.length = 0;
  // A picker left over from an earlier test would break the locked case, which expects none to
  // have been shown.
  fakeDateTimePicker.shown = undefined;
});
afterEach(() => jest.useRealTimers());

describe('the deadline', () => {
  it('labels the nine shortcuts from the span in words', () => {
    // The label is split into units: 90 minutes become 1 h 30 min, 1440 become one day, and 0
    // takes the word passed in.
    expect([0, 15, 30, 45, 60, 90, 120, 180, 1440].map((minutes) => shortcutLabel(minutes, 'Now'))).toEqual([
      'Now',
      '+15 min',
      '+30 min',
      '+45 min',
      '+1 h',
      '+1 h 30 min',
      '+2 h',
      '+3 h',
      '+1 d',
    ]);
    drawTaskForm(<TaskDeadlineField />);
    expect(screen.getByTestId('deadline-shortcut-90')).toHaveTextContent('+1 h 30 min');
    expect(screen.getByTestId('deadline-shortcut-0')).toHaveTextContent('Now');
  });

  it('+1 h 30 min at 10:00 sets 11:30; Now sets the time; the clear button empties it', () => {
    const bed = drawTaskForm(<TaskDeadlineField />);
    expect(screen.getByText('choose')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deadline-shortcut-90'));
    expect(bed.form().getValue(TaskFields.TASK_DEADLINE)).toEqual(new Date(2026, 5, 15, 11, 30));
    expect(screen.getByText('06/15/2026, 11:30 AM')).toBeTruthy();
    // Moving the clock to 10:07 before the press shows that "Now" is read when pressed, not when
    // the field was drawn.
    act(() => jest.advanceTimersByTime(7 * MINUTE));
    fireEvent.press(screen.getByTestId('deadline-shortcut-0'));
    expect(bed.form().getValue(TaskFields.TASK_DEADLINE)).toEqual(new Date(2026, 5, 15, 10, 7));
    fireEvent.press(screen.getByTestId('deadline-field-clear'));
    expect(bed.form().getValue(TaskFields.TASK_DEADLINE)).toBeUndefined();
    expect(screen.getByText('choose')).toBeTruthy();
  });

  it('the picker starts an hour ahead or at the value, never offers the past, and refuses it', () => {
    const bed = drawTaskForm(<TaskDeadlineField />);
    fireEvent.press(screen.getByTestId('deadline-field'));
    // Without a value the picker opens at 10:00 plus one hour, while the earliest selectable
    // moment is the current time.
    expect(fakeDateTimePicker.shown).toMatchObject({
      mode: 'datetime',
      value: new Date(2026, 5, 15, 11, 0),
      minimumDate: TEN,
    });
    // The fake hands over 9:00 despite the minimum date, so it is the field that has to refuse it,
    // and the value stays absent.
    act(() => fakeDateTimePicker.confirm(new Date(2026, 5, 15, 9, 0)));
    expect(bed.form().getValue(TaskFields.TASK_DEADLINE)).toBeUndefined();
    fireEvent.press(screen.getByTestId('deadline-field'));
    act(() => fakeDateTimePicker.confirm(new Date(2026, 5, 16, 8, 0)));
    expect(bed.form().getValue(TaskFields.TASK_DEADLINE)).toEqual(new Date(2026, 5, 16, 8, 0));
    // The clock moves on: the earliest moment follows it.
    act(() => jest.advanceTimersByTime(30 * MINUTE));
    fireEvent.press(screen.getByTestId('deadline-field'));
    // With a value set, the picker opens at that value instead of an hour ahead, and the minimum
    // has moved from 10:00 to 10:30.
    expect(fakeDateTimePicker.shown).toMatchObject({
      value: new Date(2026, 5, 16, 8, 0),
      minimumDate: new Date(2026, 5, 15, 10, 30),
    });
  });

  it('locked: a past deadline shows, and the row, its clear button and the shortcuts do nothing', () => {
    const past = new Date(2026, 5, 14, 9, 0);
    const bed = drawTaskForm(
      <TaskDeadlineField editable={false} fieldDecoratorOptions={{ initialValue: past }} />,
    );
    expect(screen.getByText('06/14/2026, 09:00 AM')).toBeTruthy();
    expect(screen.queryByTestId('deadline-field-clear')).toBeNull();
    fireEvent.press(screen.getByTestId('deadline-field'));
    expect(fakeDateTimePicker.shown).toBeUndefined();
    for (const minutes of [0, 60, 1440]) fireEvent.press(screen.getByTestId(`deadline-shortcut-${minutes}`));
    // toBe compares identity: the very Date given at the start is still there, so nothing has
    // written an equal copy either.
    expect(bed.form().getValue(TaskFields.TASK_DEADLINE)).toBe(past);
  });
});

describe('the priority', () => {
  // Each row holds the title, the starting value, whether the switch is editable, and the value
  // expected after one press.
  it.each<[string, boolean | undefined, boolean, boolean]>([
    ['starts off and flips', undefined, true, true],
    ['a template turned on, locked: taps do nothing', true, false, true],
  ])('%s', (_case, initialValue, editable, after) => {
    const bed = drawTaskForm(
      <TaskHighPriorityField
        fieldDecoratorOptions={initialValue === undefined ? undefined : { initialValue }}
        fieldToggleSwitchOptions={{ editable }}
      />,
    );
    // With no starting value given, the field must supply false by itself rather than leave the
    // value absent.
    expect(bed.form().getValue(TaskFields.HIGH_PRIORITY)).toBe(initialValue ?? false);
    expect(screen.getByText('Priority:')).toBeTruthy();
    fireEvent.press(screen.getByTestId('task-priority-switch'));
    // The first row flips from false to true; the second starts true and must stay so, as its
    // press is ignored.
    expect(bed.form().getValue(TaskFields.HIGH_PRIORITY)).toBe(after);
  });
});

describe('the audio note', () => {
  const note = { text: 'Fix it', audioToken: 'audio-1', duration: 12 };

  it('shows nothing without a note; Cancel keeps it; Ok clears it at once', () => {
    const bed = drawTaskForm(<TaskRecordField />);
    expect(screen.queryByTestId('task-record-field')).toBeNull();
    // The note comes from the store, not from a prop, so sending this action is what makes the
    // field appear.
    bed.send({ type: VOICE_TO_TEXT, data: note });
    fireEvent.press(screen.getByTestId('task-record-delete'));
    expect(mockAlerts).toEqual([
      {
        title: 'Delete audio?',
        message: 'This audio will be removed from this task and deleted',
        buttons: [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'Ok' })],
      },
    ]);
    // Button 0 is Cancel. The alert is only recorded, so its handler has to be called by hand.
    act(() => mockAlerts[0]!.buttons![0]!.onPress?.());
    expect(screen.getByTestId('task-record-field')).toBeTruthy();
    fireEvent.press(screen.getByTestId('task-record-delete'));
    // The second press recorded a second alert, hence index 1; its button 1 is Ok.
    act(() => mockAlerts[1]!.buttons![1]!.onPress?.());
    expect(bed.actions.map((entry) => entry.type)).toContain('CLEAR_TASK_VOICE');
    expect(screen.queryByTestId('task-record-field')).toBeNull();
  });

  it('locked: the cross does not ask', () => {
    const bed = drawTaskForm(<TaskRecordField editable={false} />);
    bed.send({ type: VOICE_TO_TEXT, data: note });
    // getByTestId throws when nothing matches, so this also proves that the cross is still drawn
    // while locked.
    fireEvent.press(screen.getByTestId('task-record-delete'));
    expect(mockAlerts).toEqual([]);
  });
});

describe('the tags', () => {
  it('opens the sheet with confirmation; only its Ok changes the value, to "3 chosen"', () => {
    const bed = drawTaskForm(<TaskTagsField fieldDecoratorOptions={{ initialValue: ['t1'] }} />);
    expect(screen.getByText('1 chosen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('task-tags'));
    // The last entry of the stack is the sheet opened by the press.
    const sheet = bed.store.getState().bottomSheets.bottomSheetsStack.at(-1)!;
    expect(sheet).toMatchObject({
      name: 'TASK_TAGS_BOTTOM_SHEET_NAME',
      props: { selectedTaskTagIds: ['t1'], editable: true, useTaskTagsSelectConfirmation: true },
    });
    // Closing without confirming hands nothing back.
    expect(bed.form().getValue(TaskFields.TASK_TAGS)).toEqual(['t1']);
    // The sheet itself is not operated; calling the function it was given plays the part of its Ok
    // button.
    const confirm = (sheet.props as { onTaskTagsSelect: (ids: string[]) => void }).onTaskTagsSelect;
    act(() => confirm(['t1', 't2', 't3']));
    expect(bed.form().getValue(TaskFields.TASK_TAGS)).toEqual(['t1', 't2', 't3']);
    expect(screen.getByText('3 chosen')).toBeTruthy();
  });

  it('shows "0 chosen" without tags and does not open while locked', () => {
    const bed = drawTaskForm(<TaskTagsField editable={false} />);
    expect(screen.getByText('0 chosen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('task-tags'));
    // The press must leave the stack empty, not open a read-only sheet.
    expect(bed.store.getState().bottomSheets.bottomSheetsStack).toHaveLength(0);
  });
});

describe('the watchers', () => {
  it('opens the picker with the user-and-group rule; empty lists make the value absent', async () => {
    // The picker's screen is registered as a route so that the press has somewhere to navigate.
    const bed = drawTaskForm(<TaskWatchersField multipleSelect />, { routes: [Screens.SelectTaskAssignee] });
    // The user belongs to the group sent next, the pairing that the user-and-group rule is about.
    bed.send({ type: USERS, data: { users: [{ id: 'u-1', name: 'Anna Berg', groups: ['g-1'] }] } });
    bed.send({ type: USER_GROUPS, data: [{ id: 'g-1', name: 'Housekeeping' }] });
    expect(screen.getByText('Subscriber:')).toBeTruthy();
    expect(screen.getByText('0 chosen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('task-watchers'));
    await act(async () => {
      // Advancing by zero runs the timers already due and lets pending promises settle, so the
      // navigation is recorded before it is read.
      await jest.advanceTimersByTimeAsync(0);
    });
    const params = bed.opened.at(-1)!.params as {
      notSelectUserAndHisGroup: boolean;
      onAssigneeSelect: (chosen: { assigneeIds: string[]; groupIds: string[] }) => void;
    };
    expect(params).toMatchObject({ notSelectUserAndHisGroup: true, multipleSelect: true });
    act(() => params.onAssigneeSelect({ assigneeIds: ['u-1'], groupIds: [] }));
    // One empty list is kept as it is; only when both are empty does the value become undefined,
    // as checked at the end.
    expect(bed.form().getValue(TaskFields.TASK_WATCHERS)).toEqual({ assigneeIds: ['u-1'], groupIds: [] });
    // The form lies behind the picker's route.
    const behind = { includeHiddenElements: true };
    expect(screen.getByText('Subscriber:', behind)).toBeTruthy();
    expect(screen.getByText('Anna Berg (No role)', behind)).toBeTruthy();
    act(() => params.onAssigneeSelect({ assigneeIds: [], groupIds: [] }));
    expect(bed.form().getValue(TaskFields.TASK_WATCHERS)).toBeUndefined();
  });
});

describe('the photos', () => {
  /** Uploads through the photo button as the picker and the file service would answer. */
  function upload(bed: ReturnType<typeof drawTaskForm>, tokens: string[]) {
    fireEvent.press(screen.getByTestId('image-upload-button'));
    const sheet = bed.store.getState().bottomSheets.bottomSheetsStack.at(-1)!;
    const props = sheet.props as {
      imageLibraryOptions: { selectionLimit: number };
      onImagesSelect(assets: unknown[]): void;
    };
    // Checked on each upload, so the second pick is shown to allow 5 again although 5 photos are
    // already held.
    expect(props.imageLibraryOptions.selectionLimit).toBe(5);
    act(() =>
      props.onImagesSelect(tokens.map((token) => ({ uri: `file:///${token}.png`, type: 'image/png' }))),
    );
    // The recorded actions include earlier uploads, so the last request is the one belonging to
    // this pick.
    const request = bed.actions.filter((action) => action.type === 'API_UPLOAD_IMAGES').pop()!;
    // As the upload epic does: the records first, then the answer.
    bed.send(updateImagesAC(tokens.map(storedImage)));
    act(() => (request.data as { onResponse(images: unknown[]): void }).onResponse(tokens.map(storedImage)));
  }

  it('takes 5 a pick with no total limit; a removal in the viewer changes only the form', async () => {
    // five(1) gives img-1 to img-5 and five(6) gives img-6 to img-10.
    const five = (from: number) => Array.from({ length: 5 }, (_, index) => `img-${from + index}`);
    const bed = drawTaskForm(<TaskPhotosField />, { routes: [Screens.Image] });
    expect(bed.form().getValue(TaskFields.TASK_PHOTOS)).toEqual([]);
    upload(bed, five(1));
    upload(bed, five(6));
    // The second upload is appended after the first and order is kept: ten photos in all.
    expect(bed.form().getValue(TaskFields.TASK_PHOTOS)).toEqual([...five(1), ...five(6)]);
    fireEvent.press(screen.getByTestId('image-thumb-img-3'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    const viewer = bed.opened.at(-1)!;
    // The position counts from zero, so img-3 opens as number 2.
    expect(viewer).toMatchObject({
      name: Screens.Image,
      params: { openedPhotoNumber: 2, userCanDeletePhoto: true },
    });
    // Clears the upload actions, so that the final check sees only what the removal dispatched.
    bed.actions.length = 0;
    act(() => (viewer.params as { deleteImage(token: string): void }).deleteImage('img-3'));
    // Ten less the removed one leaves nine.
    expect(bed.form().getValue(TaskFields.TASK_PHOTOS)).toHaveLength(9);
    expect(bed.form().getValue(TaskFields.TASK_PHOTOS)).not.toContain('img-3');
    // The image leaves the local store only; nothing is asked of the server.
    expect(bed.actions.map((action) => action.type)).toEqual(['DELETE_IMAGES']);
  });

  it('locked: no upload button, and the viewer offers no removal', async () => {
    // One starting photo is needed here, as the viewer can only be opened from a thumbnail.
    const bed = drawTaskForm(<TaskPhotosField editable={false} initialValue={['img-1']} />, {
      routes: [Screens.Image],
    });
    expect(screen.queryByTestId('image-upload-button')).toBeNull();
    fireEvent.press(screen.getByTestId('image-thumb-img-1'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // The viewer still opens while locked; only the permission to delete is withheld.
    expect(bed.opened.at(-1)!.params).toMatchObject({ userCanDeletePhoto: false });
  });
});
