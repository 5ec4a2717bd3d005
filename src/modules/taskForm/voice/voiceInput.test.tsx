/*
 * Runs the voice input through the real form and reducers, with a fake recorder and a fake clock.
 * Press events are fired by hand, the recorder's `calls` tell what was asked of it and in which
 * order, and the recorded actions tell what was sent. Time moves only when a test advances it,
 * while promises need a `flush`, so most steps are an event or a time jump followed by one. The
 * last group checks the mapping from a recognition to form values directly, then once through the
 * store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { voiceToTextAC } from '@modules/tasks';
import { resetFakeVoiceRecorder } from '@platform/voiceRecorderFake';
import { TaskFields } from '../form/taskFormValues';
import { TaskTextField } from '../form/TaskTextField';
import { drawTaskForm, fakeVoiceRecorder as recorder } from '../testing/taskFormTestBed';
import { recognisedTaskValues } from './recognisedTaskValues';
import { MAX_AUDIO_LENGTH } from './useVoiceInput';

const VOICE = { voice: true };
const button = () => screen.getByTestId('task-form-record');
const recognitions = (actions: { type: string }[]) =>
  actions.filter((action) => action.type === 'API_VOICE_TO_TEXT');
// Promises of the fake recorder settle between ticks.
const flush = () => act(async () => undefined);

/**
 * The flush lets the permission answer arrive; until then the hook reports no permission and the
 * record button is not there.
 */
async function draw(modules: object = VOICE) {
  const bed = drawTaskForm(<TaskTextField />, { modules });
  await flush();
  return bed;
}

/**
 * Fires `longPress` directly, without waiting for the button's own delay, so `ms` is time spent
 * recording. The first flush carries the start through prepare, beep and record.
 */
async function hold(ms = 300) {
  fireEvent(button(), 'pressIn');
  fireEvent(button(), 'longPress');
  await flush();
  act(() => jest.advanceTimersByTime(ms));
  await flush();
}

async function lift() {
  fireEvent(button(), 'pressOut');
  // Stop, two beeps and the request wait for one another through promises, hence two flushes.
  await flush();
  await flush();
}

beforeEach(() => {
  // `nextTick` and `setImmediate` stay real so that awaited work can finish while the timeouts and
  // intervals stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // One recorder object serves the whole file, so calls and settings would otherwise leak into the
  // next test.
  resetFakeVoiceRecorder(recorder);
});
afterEach(() => jest.useRealTimers());

describe('the record button', () => {
  it('shows while the text is empty, voice is on and the microphone granted', async () => {
    await draw();
    expect(button()).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('task-text-input'), 'x');
    expect(screen.queryByTestId('task-form-record')).toBeNull();
    expect(screen.getByTestId('task-form-save')).toBeTruthy();
  });

  it.each([
    ['the voice module off', () => undefined, {}],
    ['the microphone refused', () => void (recorder.granted = false), VOICE],
  ])('never shows with %s', async (_name, arrange, modules) => {
    // Has to come before the draw, because permission is asked as the form mounts.
    arrange();
    await draw(modules);
    expect(screen.queryByTestId('task-form-record')).toBeNull();
  });

  it('a tap says to hold; a hold records after a beep; lifting gives two beeps and one recognition', async () => {
    const bed = await draw();
    fireEvent(button(), 'pressIn');
    // No `longPress` came first, so this counts as a tap. The `pressOut` after it reaches an idle
    // hook, which is why the recorder has seen nothing but the permission request.
    fireEvent.press(button());
    fireEvent(button(), 'pressOut');
    expect(screen.getByText('Hold to record')).toBeTruthy();
    expect(recorder.calls).toEqual(['permission']);

    // The duration sent later is this 5 from the take, not the seconds the indicator shows.
    recorder.simulateTake(5);
    await hold();
    expect(screen.queryByText('Hold to record')).toBeNull();
    expect(recorder.calls).toEqual(['permission', 'prepare', 'beep', 'record']);
    expect(screen.getByTestId('record-indicator-time').props.children).toBe('0:00');
    // The hold already spent 300 ms, so the indicator is 7300 ms old here: seven full ticks, 0:07.
    act(() => jest.advanceTimersByTime(7000));
    expect(screen.getByTestId('record-indicator-time').props.children).toBe('0:07');

    await lift();
    // Skips the four calls checked above.
    expect(recorder.calls.slice(4)).toEqual(['stop', 'beep', 'beep']);
    expect(recognitions(bed.actions)).toEqual([
      {
        type: 'API_VOICE_TO_TEXT',
        data: { file: { uri: expect.any(String), name: 'file.amr', type: 'audio/amr' }, duration: 5 },
      },
    ]);
    expect(screen.queryByTestId('record-indicator')).toBeNull();

    // The next take counts from 0:00 again.
    await hold();
    expect(screen.getByTestId('record-indicator-time').props.children).toBe('0:00');
  });

  it('stops by itself at 28 s; lifting later sends nothing more', async () => {
    const bed = await draw();
    await hold();
    // The cap's timer was set when the hold began, so with the 300 ms of the hold 28300 ms have
    // passed and it has fired.
    act(() => jest.advanceTimersByTime(MAX_AUDIO_LENGTH));
    await flush();
    await flush();
    expect(recognitions(bed.actions)).toHaveLength(1);
    expect(recorder.recording).toBe(false);
    // The finger is still down when the cap stops the take. The phase is idle by now, so this lift
    // returns early and the count stays at 1.
    await lift();
    expect(recognitions(bed.actions)).toHaveLength(1);
  });

  it('a lift in the beep cancels the start: the recorder never records and nothing is sent', async () => {
    // Keeps the start waiting inside its beep, the only way to lift while the phase is still
    // `starting`.
    recorder.holdBeeps = true;
    const bed = await draw();
    fireEvent(button(), 'pressIn');
    fireEvent(button(), 'longPress');
    await flush();
    await lift();
    // Only now does the waiting start go on; it finds the phase idle and discards where it would
    // have recorded.
    recorder.endBeep();
    await flush();
    expect(recorder.calls).toEqual(['permission', 'prepare', 'beep', 'discard']);
    expect(recorder.recording).toBe(false);
    expect(recognitions(bed.actions)).toEqual([]);
  });

  it('a take the player cannot read sends nothing', async () => {
    // `stop` then gives no take, and the hook returns before its two beeps and the request.
    recorder.simulateTake(undefined);
    const bed = await draw();
    await hold();
    await lift();
    expect(recognitions(bed.actions)).toEqual([]);
  });
});

describe('closing the form while recording', () => {
  it('stops the recorder and deletes the take', async () => {
    const bed = await draw();
    await hold();
    expect(recorder.recording).toBe(true);
    screen.unmount();
    await flush();
    expect(recorder.calls[recorder.calls.length - 1]).toBe('discard');
    expect(recorder.recording).toBe(false);
    // The two actions may come in any order and among others.
    expect(bed.actions.map((action) => action.type)).toEqual(
      expect.arrayContaining(['CLEAR_TASK_VOICE', 'CANCEL_REQUEST']),
    );
  });
});

describe('what a recognition writes', () => {
  // Used with `placeId`, when the name built from this record wins over the heard `place` text.
  const placeInfo = { name: '101', floor: '1', building: 'A' };
  const heard = { text: 'Fix the tap', audioToken: 'rec-1', duration: 3 };

  it.each([
    [
      'a text, a known place and a deadline',
      { ...heard, placeId: 'p1', placeInfo, place: 'one-o-one', deadlineAt: new Date(1e12) },
      undefined,
      ['TASK_TEXT', 'TASK_PLACE', 'TASK_DEADLINE'],
      'p1',
    ],
    [
      'a place heard as text only',
      { ...heard, place: 'Pool bar' },
      undefined,
      ['TASK_TEXT', 'TASK_PLACE'],
      undefined,
    ],
    ['a restored note: nothing', { text: '', audioToken: 'rec-1', duration: 3 }, undefined, [], undefined],
    [
      'the same text again after another answer: only what changed',
      { ...heard, place: 'Pool' },
      { ...heard, place: 'Lobby' },
      ['TASK_PLACE'],
      undefined,
    ],
  ])('%s', (_name, now, previous, fields, placeId) => {
    // Nothing to write gives undefined, not an empty object, hence the fallbacks. The keys are
    // compared in the order they are written: text, place, deadline.
    const written = recognisedTaskValues(now, previous);
    expect(Object.keys(written?.values ?? {})).toEqual(fields);
    expect(written?.placeInfo?.placeId).toBe(placeId);
  });

  it("fills the form, and the save button takes the record button's place", async () => {
    const bed = drawTaskForm(<TaskTextField />, { modules: VOICE });
    await flush();
    // Sends the recognition straight to the store, so no recording is needed to see the form take
    // it over.
    bed.send(voiceToTextAC({ ...heard, placeId: 'p1', placeInfo }));
    expect(bed.form().getValue(TaskFields.TASK_TEXT)).toBe('Fix the tap');
    // The text is not empty any more: the save button is back.
    expect(screen.getByTestId('task-form-save')).toBeTruthy();
  });
});
