import { distinctUntilChanged, ignoreElements, map, tap } from 'rxjs';

import type { RootState } from '@app/store/rootState';
import { DIALER_RING, type Action, type DialerRingPayload } from '@core/actions';
import { guardMergeMap, ofType, type Epic } from '@core/epics';
import { ringer as platformRinger, type Ringer, type RingSound } from '@platform/ringer';

/** A task call rings for at most this long. */
export const RING_CUT_OFF_MS = 30000;

/** A pause, then a vibration, repeated. */
export const RING_VIBRATION_PATTERN: readonly number[] = Object.freeze([1000, 1000]);

type DialerRingAction = Action<DialerRingPayload, typeof DIALER_RING>;

export interface Ring {
  start(): void;
  stop(): void;
}

/**
 * The ring of one task call: at most one sound at a time, from its creation until it is stopped. Each
 * ring has its own 30 s: a stop disarms the cut-offs of the ring it ends.
 */
export function createRing(ringer: Ringer, cutOffMs: number = RING_CUT_OFF_MS): Ring {
  let sound: RingSound | undefined;
  let soundCutOff: ReturnType<typeof setTimeout> | undefined;
  let vibrationCutOff: ReturnType<typeof setTimeout> | undefined;

  const startVibration = () => {
    ringer.vibrate(RING_VIBRATION_PATTERN);
    clearTimeout(vibrationCutOff);
    vibrationCutOff = setTimeout(() => ringer.cancelVibration(), cutOffMs);
  };

  const stopVibration = () => {
    clearTimeout(vibrationCutOff);
    ringer.cancelVibration();
  };

  const release = (held: RingSound) => {
    clearTimeout(soundCutOff);
    held.stopAndRelease();
    if (sound === held) sound = undefined;
  };

  return {
    start() {
      if (sound) return;
      // Boxed: the ringer answers after this call has returned, and an early answer must not throw.
      const slot: { held?: RingSound } = {};
      slot.held = ringer.loadRingSound(() => {
        const held = slot.held;
        // A sound stopped before it finished loading stays silent.
        if (!held || sound !== held) return;
        held.playLooped();
        soundCutOff = setTimeout(() => release(held), cutOffMs);
      });
      sound = slot.held;
      startVibration();
    },
    stop() {
      if (!sound) return;
      stopVibration();
      release(sound);
    },
  };
}

/** Rings and stops the task call; only a change of the ring value does anything. Emits nothing. */
export const createDialerEpic =
  (ringer: Ringer = platformRinger): Epic<RootState> =>
  (action$, _state$, { storage }) => {
    const ring = createRing(ringer);
    return guardMergeMap(
      ofType<DialerRingAction>(action$, DIALER_RING).pipe(
        map((entry) => entry.data === true),
        distinctUntilChanged(),
        map((ringing) => ({ type: DIALER_RING, data: ringing }) as DialerRingAction),
      ),
      (run$) =>
        run$.pipe(
          tap(({ data }) => (data ? ring.start() : ring.stop())),
          ignoreElements(),
        ),
      storage,
    );
  };

export const dialerEpic = createDialerEpic();

export const dialerEpics: Epic<RootState>[] = [dialerEpic];
