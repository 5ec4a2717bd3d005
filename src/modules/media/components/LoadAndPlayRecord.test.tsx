/*
 * Drives LoadAndPlayRecord through taps, store updates and sound notices, with a fake sound loader
 * in place of the device's and fake timers in place of the clock. A test renders the note with or
 * without its record in the store, then sends `ready`, `error`, `paused` or `ended` by hand
 * through the fake sound. What is checked is what a user meets (label, time, busy state) and what
 * the loader saw (sounds made, playing, released). The loader is new for each test, so indexes
 * into `loader.sounds` start at 0.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootState } from '@app/store/rootState';
import { updateFilesAC, updateRequestStatusAC } from '@core/actions';
import type { StoredFile } from '@core/fileStorage/fileStorageRecords';
import { setFileDevices } from '@platform/fileDevices';
import { createFakeSoundLoader, type FakeSoundLoader } from '@platform/fileDevicesFake';
import { renderWithStore } from '../testing/mediaTestBed';
import { audioRecordRequestName, LoadAndPlayRecord } from './LoadAndPlayRecord';

const note: StoredFile = {
  id: 'n1',
  url: 'https://files.test/n1.wav',
  fileName: 'note.wav',
  downloadStatus: 'NOT_STARTED',
};
/**
 * Puts the record in the store before the first render, so the component finds the address on
 * mount and prepares the sound without a tap.
 */
const holdingNote = (state: RootState): RootState => ({
  ...state,
  fileStorage: { ...state.fileStorage, filesMap: state.fileStorage.filesMap.set('n1', note) },
});

let loader: FakeSoundLoader;
let previous: ReturnType<typeof setFileDevices>;
beforeEach(() => {
  jest.useFakeTimers();
  loader = createFakeSoundLoader();
  // Keeps the devices that were set before, so that afterEach can put them back for other tests.
  previous = setFileDevices({ sound: loader });
});
afterEach(() => {
  setFileDevices(previous);
  jest.useRealTimers();
});

/**
 * Undefined when no time is drawn: the query gives null instead of throwing, which the test
 * without a duration relies on.
 */
const time = () => screen.queryByTestId('audio-player-n1-time')?.props.children as string | undefined;
const press = () => fireEvent.press(screen.getByTestId('audio-player-n1-button'));
const label = () => screen.getByTestId('audio-player-n1-button').props.accessibilityLabel as string;

/** Lets the sound play on by `seconds`, polled as the player polls it. */
function playOn(seconds: number) {
  const sound = loader.sounds[loader.sounds.length - 1];
  for (let step = 0; step < seconds * 10; step += 1) {
    // Rounds to tenths because adding 0.1 ten times gives 0.9999999999999999, which the player
    // would floor to 0 instead of 1.
    sound.currentTime = Math.round((sound.currentTime + 0.1) * 10) / 10;
    // One step is one poll of the player, so the position moves before the timer reads it.
    act(() => void jest.advanceTimersByTime(100));
  }
}

describe('LoadAndPlayRecord', () => {
  it('with the address known prepares at once, counts while playing, pauses, resumes and ends at its length', () => {
    renderWithStore(<LoadAndPlayRecord token="n1" duration={5} autoPlay />, holdingNote);
    expect(loader.sounds.map((sound) => sound.url)).toEqual(['https://files.test/n1.wav']);
    expect(time()).toBe('0:05');
    const sound = loader.sounds[0];
    // Set before `ready`, because the player reads the duration when it renders with the prepared
    // sound.
    sound.duration = 5;
    act(() => sound.notify('ready'));
    // `autoPlay` alone does not start the sound: it counts only after a tap, and there has been
    // none yet.
    expect(sound.playing).toBe(false);

    press();
    expect(sound.playing).toBe(true);
    expect(label()).toBe('Pause');
    expect(time()).toBe('0:00');
    playOn(3);
    expect(time()).toBe('0:03');
    press();
    expect(sound.playing).toBe(false);
    expect(label()).toBe('Play');
    expect(time()).toBe('0:03');
    press();
    // Resuming skips the rewind, so the position stays at 3 and two more seconds reach 5.
    expect(sound.currentTime).toBe(3);
    playOn(2);
    expect(time()).toBe('0:05');
    act(() => sound.notify('ended'));
    expect(label()).toBe('Play');
    expect(time()).toBe('0:05');
    press();
    // After the end the player is no longer paused, so the next tap starts from the beginning.
    expect(sound.currentTime).toBe(0);
    expect(time()).toBe('0:00');
  });

  it('not fetched yet: a tap shows the spinner and fetches; the address arrives, the sound loads and plays by itself', () => {
    const { dispatched, store } = renderWithStore(<LoadAndPlayRecord token="n1" duration={5} autoPlay />);
    expect(loader.sounds).toHaveLength(0);
    press();
    expect(dispatched).toEqual([
      {
        type: 'API_FETCH_FILES',
        data: { reqData: { tokens: ['n1'] }, requestName: audioRecordRequestName('n1') },
      },
    ]);
    expect(screen.getByTestId('audio-player-n1-button').props.accessibilityState).toMatchObject({
      busy: true,
    });
    // A tap while loading is ignored, so the fetch is not sent twice.
    press();
    expect(dispatched).toHaveLength(1);
    // The address arrives while the spinner is on, and that is what makes the component create the
    // sound without another tap.
    act(() => void store.dispatch(updateFilesAC([note])));
    expect(loader.sounds).toHaveLength(1);
    act(() => loader.sounds[0].notify('ready'));
    expect(loader.sounds[0].playing).toBe(true);
  });

  it('a failed record fetch ends the spinner and the next tap asks again', () => {
    const { dispatched, store } = renderWithStore(<LoadAndPlayRecord token="n1" autoPlay />);
    // With neither a sound nor a duration there is no time to show.
    expect(time()).toBeUndefined();
    press();
    act(() => void store.dispatch(updateRequestStatusAC(audioRecordRequestName('n1'), 'ERROR')));
    expect(screen.getByTestId('audio-player-n1-button').props.accessibilityState).toMatchObject({
      busy: false,
    });
    press();
    expect(dispatched.filter((action) => action.type === 'API_FETCH_FILES')).toHaveLength(2);
  });

  it('a sound that will not load shows the play icon again, and a tap prepares it anew', () => {
    renderWithStore(<LoadAndPlayRecord token="n1" duration={5} autoPlay />, holdingNote);
    act(() => loader.sounds[0].notify('error'));
    expect(loader.sounds[0].released).toBe(true);
    press();
    // The failed sound was dropped, so the tap makes a second one for the same address instead of
    // waiting for the first.
    expect(loader.sounds).toHaveLength(2);
    act(() => loader.sounds[1].notify('ready'));
    expect(loader.sounds[1].playing).toBe(true);
  });

  it('a tap while the first preparation runs waits for it rather than making a second sound', () => {
    renderWithStore(<LoadAndPlayRecord token="n1" autoPlay />, holdingNote);
    press();
    // The tap finds a preparation for the same address and only marks that playing was asked for;
    // `ready` then starts it.
    expect(loader.sounds).toHaveLength(1);
    act(() => loader.sounds[0].notify('ready'));
    expect(loader.sounds[0].playing).toBe(true);
  });

  it('an address that is not a web one is never played', () => {
    renderWithStore(<LoadAndPlayRecord token="n1" autoPlay httpsOnly />, (state) => ({
      ...state,
      fileStorage: {
        ...state.fileStorage,
        filesMap: state.fileStorage.filesMap.set('n1', { ...note, url: 'file:///data/secret.wav' }),
      },
    }));
    // The address was already refused on mount; the tap tries it once more and is refused again.
    press();
    expect(loader.sounds).toHaveLength(0);
  });

  it('going away stops the sound, lets it go and stops counting', () => {
    const { unmount } = renderWithStore(<LoadAndPlayRecord token="n1" duration={5} />, holdingNote);
    const sound = loader.sounds[0];
    let reads = 0;
    // Counts the reads of the position, which shows whether the poll timer is still running.
    Object.defineProperty(sound, 'currentTime', { get: () => ((reads += 1), 1) });
    act(() => sound.notify('ready'));
    press();
    act(() => void jest.advanceTimersByTime(300));
    // 300 ms at one poll per 100 ms makes three reads.
    expect(reads).toBe(3);
    unmount();
    expect(sound).toMatchObject({ playing: false, released: true });
    act(() => void jest.advanceTimersByTime(1000));
    // A timer left running would have added ten reads in this second.
    expect(reads).toBe(3);
  });

  it('a stop it did not ask for reads as the end', () => {
    renderWithStore(<LoadAndPlayRecord token="n1" duration={5} />, holdingNote);
    const sound = loader.sounds[0];
    sound.duration = 5;
    act(() => sound.notify('ready'));
    press();
    playOn(1);
    act(() => sound.notify('paused'));
    expect(label()).toBe('Play');
    // One second was played, yet the full length shows: a pause without a tap on the button resets
    // the player as the end does.
    expect(time()).toBe('0:05');
  });
});
