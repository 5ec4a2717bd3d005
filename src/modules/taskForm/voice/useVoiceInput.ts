import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import type { Action } from '@core/actions';
import { apiVoiceToTextAC } from '@modules/tasks';
import { useVoiceRecorder } from '@platform/voiceRecorder';

/** A recording stops by itself after this long. */
export const MAX_AUDIO_LENGTH = 28000;

type Phase = 'idle' | 'starting' | 'recording';

export interface VoiceInput {
  hasPermissionToRecordVoice: boolean;
  isRecording: boolean;
  startRecord: () => void;
  stopRecord: () => void;
}

/**
 * The task form's voice input: hold (start) and lift (stop) around a beep, the 28 s cap, two beeps and
 * the recognition request. A lift before the recorder started cancels the start; closing the form stops
 * the recorder and deletes the take.
 */
export function useVoiceInput(enabled: boolean): VoiceInput {
  const dispatch = useDispatch<Dispatch<Action>>();
  const recorder = useVoiceRecorder();
  const [hasPermissionToRecordVoice, setPermission] = useState(false);
  const [isRecording, setRecording] = useState(false);
  const held = useRef({
    phase: 'idle' as Phase,
    run: 0,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    mounted: true,
  });
  const latest = useRef(recorder);
  latest.current = recorder;

  useEffect(() => {
    if (!enabled) return undefined;
    let asked = true;
    recorder.requestPermission().then(
      (granted) => {
        if (asked) setPermission(granted);
      },
      () => undefined,
    );
    return () => {
      asked = false;
    };
    // Asked once when the form opens with voice on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled]);

  const stopRecord = useCallback(() => {
    const state = held.current;
    if (state.phase === 'idle') return;
    const wasRecording = state.phase === 'recording';
    state.phase = 'idle';
    clearTimeout(state.timer);
    state.timer = undefined;
    setRecording(false);
    // Lifted in the beep: the start that waits sees the phase and records nothing.
    if (!wasRecording) return;
    const rec = latest.current;
    void (async () => {
      try {
        const take = await rec.stop();
        if (!take || !held.current.mounted) return;
        await rec.beep();
        await rec.beep();
        if (held.current.mounted) dispatch(apiVoiceToTextAC(take.file, take.duration));
      } catch {
        // A recorder that fails to stop leaves the button idle; nothing is sent.
      }
    })();
  }, [dispatch]);

  const startRecord = useCallback(() => {
    const state = held.current;
    if (state.phase !== 'idle') return;
    state.phase = 'starting';
    const run = ++state.run;
    const rec = latest.current;
    state.timer = setTimeout(stopRecord, MAX_AUDIO_LENGTH);
    setRecording(true);
    const current = () =>
      held.current.run === run && held.current.phase === 'starting' && held.current.mounted;
    void (async () => {
      try {
        await rec.prepare();
        if (!current()) return void (await rec.discard());
        await rec.beep();
        if (!current()) return void (await rec.discard());
        rec.record();
        held.current.phase = 'recording';
      } catch {
        if (held.current.run !== run) return;
        held.current.phase = 'idle';
        clearTimeout(held.current.timer);
        if (held.current.mounted) setRecording(false);
        void rec.discard().catch(() => undefined);
      }
    })();
  }, [stopRecord]);

  useEffect(() => {
    const state = held.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      clearTimeout(state.timer);
      state.phase = 'idle';
      state.run += 1;
      // The microphone goes off with the form, and the take goes with it.
      void latest.current.discard().catch(() => undefined);
    };
  }, []);

  return {
    hasPermissionToRecordVoice: enabled && hasPermissionToRecordVoice,
    isRecording,
    startRecord,
    stopRecord,
  };
}
