/*
 * Sends ring actions through a store that runs the dialer epic, and reads the outcome from the
 * fake ringer's log of calls. The sound loads only when a test calls finishLoading, and time moves
 * only with the fake timers, so each order of load, stop and cut-off can be played out exactly.
 */
import { createFakeRinger } from '@platform/ringerFake';
import { createDialerEpic, RING_CUT_OFF_MS } from './dialerEpic';
import { dialerRingAC } from './tasksActions';
import { setUpTasksStore } from './testing/tasksEpicHarness';

// Must be in place before a ring starts, as the cut-offs are set with setTimeout.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const ringer = createFakeRinger();
  const { dispatch, emitted } = setUpTasksStore({ epics: [createDialerEpic(ringer)] });
  const ring = (value: boolean) => dispatch(dialerRingAC(value));
  return { ringer, ring, emitted };
}

describe('dialerEpic', () => {
  it('vibrates at once and plays the looped sound once it has loaded; a stop ends both', () => {
    const { ringer, ring, emitted } = setUp();
    ring(true);
    expect(ringer.calls).toEqual(['load 1', 'vibrate 1000,1000']);
    ringer.finishLoading();
    expect(ringer.calls).toEqual(['load 1', 'vibrate 1000,1000', 'play 1']);
    ring(false);
    expect(ringer.calls.slice(3)).toEqual(['cancel vibration', 'release 1']);
    // The epic acts only through the ringer and puts no action back into the store.
    expect(emitted()).toEqual([]);
  });

  it('with no action at all, sound and vibration stop 30 s after the ring started', () => {
    const { ringer, ring } = setUp();
    ring(true);
    ringer.finishLoading();
    jest.advanceTimersByTime(RING_CUT_OFF_MS - 1);
    expect(ringer.calls).toEqual(['load 1', 'vibrate 1000,1000', 'play 1']);
    jest.advanceTimersByTime(1);
    // Sound and vibration have separate timers; sorting keeps the check free of which fires first.
    expect(ringer.calls.slice(3).sort()).toEqual(['cancel vibration', 'release 1']);
    // The cut-off freed the sound: a stop afterwards has nothing left to end.
    ring(false);
    expect(ringer.calls).toHaveLength(5);
  });

  it('only a change of the ring value counts: a second true while ringing, or after the cut-off, does nothing', () => {
    const { ringer, ring } = setUp();
    ring(true);
    ring(true);
    expect(ringer.calls).toEqual(['load 1', 'vibrate 1000,1000']);
    ringer.finishLoading();
    jest.advanceTimersByTime(RING_CUT_OFF_MS);
    // The cut-off ends the noise but not the ring value, which is still true, so this repeat is
    // dropped. A false has to come between before a new sound is loaded.
    ring(true);
    expect(ringer.calls.filter((call) => call.startsWith('load'))).toEqual(['load 1']);
    ring(false);
    ring(true);
    expect(ringer.calls.filter((call) => call.startsWith('load'))).toEqual(['load 1', 'load 2']);
  });

  it('a stop before the first ring, or twice, does nothing', () => {
    const { ringer, ring } = setUp();
    // The first false does reach the ring, which returns early as it holds no sound; the second is
    // dropped as a repeat.
    ring(false);
    ring(false);
    expect(ringer.calls).toEqual([]);
  });

  it('a sound that never loads never plays: the call vibrates, and the sound is held until a stop', () => {
    const { ringer, ring } = setUp();
    ring(true);
    jest.advanceTimersByTime(RING_CUT_OFF_MS);
    // The sound's cut-off is armed only once it has loaded, so here just the vibration's timer
    // fires.
    expect(ringer.calls).toEqual(['load 1', 'vibrate 1000,1000', 'cancel vibration']);
    ring(false);
    // The sound is still held, so the stop runs in full and cancels the vibration a second time
    // before the release.
    expect(ringer.calls.slice(3)).toEqual(['cancel vibration', 'release 1']);
  });

  it('a sound that finishes loading after the stop stays silent', () => {
    const { ringer, ring } = setUp();
    ring(true);
    ring(false);
    ringer.finishLoading();
    // The stop let go of the sound, so a late answer no longer matches the held one and is
    // ignored.
    expect(ringer.calls).not.toContain('play 1');
  });

  it('a ring started again within 30 s of an earlier one lasts its own full 30 s', () => {
    const { ringer, ring } = setUp();
    ring(true);
    ringer.finishLoading();
    // 20 s into the first ring. If its timers survived the stop, they would fire 10 s into the
    // second ring and add calls to the log.
    jest.advanceTimersByTime(20000);
    ring(false);
    ring(true);
    ringer.finishLoading();
    const before = ringer.calls.length;
    jest.advanceTimersByTime(RING_CUT_OFF_MS - 1);
    expect(ringer.calls).toHaveLength(before);
    jest.advanceTimersByTime(1);
    expect(ringer.calls.slice(before).sort()).toEqual(['cancel vibration', 'release 2']);
  });
});
