/*
 * Drives the ring-sound loader with fake players that record their calls by name, and checks the
 * vibration calls through spies. A player is made asynchronously, so a test awaits `flush` before
 * it looks at one, then plays the audio module's part by calling the stored listener. The
 * `players` list is shared and emptied before each test.
 */
import { Vibration } from 'react-native';

import { createLoadRingSound, ringer } from './ringer';

// The audio module itself only loads on a phone or in a browser.
interface FakePlayer {
  isLoaded: boolean;
  loop: boolean;
  calls: string[];
  listener?: (status: { isLoaded: boolean }) => void;
  addListener(event: string, listener: FakePlayer['listener']): { remove(): void };
  play(): void;
  pause(): void;
  remove(): void;
}

const players: FakePlayer[] = [];
const makePlayer = async () => {
  const player: FakePlayer = {
    isLoaded: false,
    loop: false,
    calls: [],
    addListener(_event: string, listener: FakePlayer['listener']) {
      player.listener = listener;
      // Recorded as "unlisten" to keep the subscription's removal apart from the player's own
      // "remove".
      return { remove: () => void player.calls.push('unlisten') };
    },
    play: () => void player.calls.push('play'),
    pause: () => void player.calls.push('pause'),
    remove: () => void player.calls.push('remove'),
  };
  players.push(player);
  return player;
};
const loadRingSound = createLoadRingSound(makePlayer);

/**
 * A zero timeout fires after the queued promise callbacks, so the loader has received its player
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  players.length = 0;
});

describe('the ringer', () => {
  it('reports the sound loaded once, then plays it looped and frees it on stop', async () => {
    const loaded = jest.fn();
    const sound = loadRingSound(loaded);
    await flush();
    const [player] = players;
    player.listener?.({ isLoaded: false });
    player.listener?.({ isLoaded: true });
    player.listener?.({ isLoaded: true });
    expect(loaded).toHaveBeenCalledTimes(1);
    sound.playLooped();
    expect(player.loop).toBe(true);
    sound.stopAndRelease();
    // The second stop finds the sound already released and returns, so each freeing step is
    // recorded once.
    sound.stopAndRelease();
    expect(player.calls).toEqual(['play', 'unlisten', 'pause', 'remove']);
  });

  it('a sound released before its player exists is freed as soon as it is made, and never reports', async () => {
    const loaded = jest.fn();
    const sound = loadRingSound(loaded);
    sound.stopAndRelease();
    await flush();
    // No listener was added and nothing played, so "unlisten" and "pause" are absent.
    expect(players[0].calls).toEqual(['remove']);
    expect(loaded).not.toHaveBeenCalled();
  });

  it('vibrates the pattern repeated, and cancels it', () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    const cancel = jest.spyOn(Vibration, 'cancel').mockImplementation(() => undefined);
    ringer.vibrate([1000, 1000]);
    ringer.cancelVibration();
    expect(vibrate).toHaveBeenCalledWith([1000, 1000], true);
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
