import { useCallback, useEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { apiFetchFilesAC, type Action } from '@core/actions';
import { API_HTTPS } from '@core/config/buildConfiguration';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { getFileDevices } from '@platform/fileDevices';
import type { Sound, SoundStatus } from '@platform/fileDeviceTypes';
import { isAllowedFileUrl } from '../downloadTarget';
import type { FileStorageState } from '../fileStorageState';
import type { PreparedSound } from './preparedSound';
import { SoundPlayer } from './SoundPlayer';

export interface LoadAndPlayRecordProps {
  token?: string;
  /** The length known from the task, in seconds. */
  duration?: number;
  /** Plays as soon as the sound is ready after a tap. */
  autoPlay?: boolean;
  containerStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  /** Plain http is refused unless the build allows it. */
  httpsOnly?: boolean;
}

/** The record fetch of one note: its own name, so that its failure is this player's alone. */
export const audioRecordRequestName = (token: string) => `fetchAudioRecordRequest:${token}`;

interface Preparation {
  url: string;
  sound: Sound;
  listeners: Set<(status: SoundStatus) => void>;
}

/** An audio note: the record's address, then the sound, then the player. */
export function LoadAndPlayRecord({
  token,
  duration,
  autoPlay = false,
  containerStyles,
  textStyles,
  httpsOnly = API_HTTPS,
}: LoadAndPlayRecordProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const taskAudioUrl = useSelector((state: { fileStorage: FileStorageState }) =>
    token === undefined ? undefined : state.fileStorage.filesMap.get(token)?.url,
  ) as string | undefined;
  const fetchStatus = useRequestStatus(token === undefined ? '' : audioRecordRequestName(token));
  const [sound, setSound] = useState<PreparedSound | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);
  const [isPlayClicked, setIsPlayClicked] = useState(false);
  const preparation = useRef<Preparation | undefined>(undefined);
  const mounted = useRef(true);

  const release = (held: Preparation | undefined) => {
    held?.sound.release();
    held?.listeners.clear();
  };

  const createSound = useCallback(
    (url: string) => {
      if (!isAllowedFileUrl(url, httpsOnly)) {
        setIsLoading(false);
        return;
      }
      release(preparation.current);
      const listeners = new Set<(status: SoundStatus) => void>();
      let ready = false;
      const made: Preparation = {
        url,
        listeners,
        sound: getFileDevices().sound.create(url, (status) => {
          if (!mounted.current || preparation.current !== made) return;
          if (!ready && status === 'ready') {
            ready = true;
            setSound({
              sound: made.sound,
              listen: (listener) => {
                listeners.add(listener);
                return () => listeners.delete(listener);
              },
            });
            setIsLoading(false);
          } else if (!ready && status === 'error') {
            // A sound that will not load is let go: the next tap prepares it anew.
            release(made);
            preparation.current = undefined;
            setIsLoading(false);
          } else if (ready) {
            listeners.forEach((listener) => listener(status));
          }
        }),
      };
      preparation.current = made;
      setSound(undefined);
    },
    [httpsOnly],
  );

  // A player that goes away stops and lets its sound go.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      release(preparation.current);
      preparation.current = undefined;
    };
  }, []);

  const previous = useRef<{ token?: string; url?: string } | undefined>(undefined);
  useEffect(() => {
    const before = previous.current;
    previous.current = { token, url: taskAudioUrl };
    if (before === undefined) {
      if (taskAudioUrl) createSound(taskAudioUrl);
      return;
    }
    if (token !== before.token && taskAudioUrl && taskAudioUrl !== before.url) {
      createSound(taskAudioUrl);
    } else if (taskAudioUrl && !before.url && isLoading) {
      createSound(taskAudioUrl);
    }
  }, [token, taskAudioUrl, isLoading, createSound]);

  // A failed record fetch ends the spinner, so that the next tap asks again.
  useEffect(() => {
    if (fetchStatus === StatusRequest.ERROR && !taskAudioUrl) setIsLoading(false);
  }, [fetchStatus, taskAudioUrl]);

  const loadAudio = () => {
    if (isLoading) return;
    setIsLoading(true);
    setIsPlayClicked(true);
    // A preparation under way from the first showing is waited for, not doubled.
    if (preparation.current && preparation.current.url === taskAudioUrl) return;
    if (taskAudioUrl) createSound(taskAudioUrl);
    else if (token) {
      dispatch(apiFetchFilesAC({ tokens: [token] }, { requestName: audioRecordRequestName(token) }));
    }
  };

  return (
    <SoundPlayer
      record={sound}
      autoPlay={autoPlay && isPlayClicked}
      showLoader={isLoading}
      duration={duration}
      containerStyles={containerStyles}
      textStyles={textStyles}
      onClick={loadAudio}
      testID={token === undefined ? 'audio-player' : `audio-player-${token}`}
    />
  );
}
