/*
 * Shows a button and a time for one sound and takes it through play, pause, resume and end. Until
 * `record` arrives a tap goes to `onClick`; afterwards taps reach `play` and `pause`, and a record
 * that arrives while `autoPlay` is set starts by itself. The sound's notices, not the taps, end
 * the playing state, while a timer polls the position for the seconds shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { TouchableOpacity } from '@components/TouchableOpacity';
import { getPrimaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { SoundPauseIcon } from '@icons/SoundPauseIcon';
import { SoundPlayIcon } from '@icons/SoundPlayIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { formatSeconds } from '../formatSeconds';
import type { PreparedSound } from './preparedSound';

export interface SoundPlayerProps {
  record?: PreparedSound;
  autoPlay?: boolean;
  showLoader?: boolean;
  /** The length known beforehand, in seconds; shown until the sound is ready. */
  duration?: number;
  containerStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  /** The tap before a sound exists. */
  onClick?: () => void;
  testID?: string;
}

const POLL_MS = 100;
const primaryColor = getPrimaryColorByProduct();

/** Play and pause of a prepared sound, with the seconds played or its length. */
export function SoundPlayer({
  record,
  autoPlay = false,
  showLoader = false,
  duration,
  containerStyles,
  textStyles,
  onClick,
  testID,
}: SoundPlayerProps) {
  const intl = useIntl();
  const [isPlaying, setIsPlaying] = useState(false);
  const [isPaused, setIsPaused] = useState(false);
  const [playCurrentTime, setPlayCurrentTime] = useState(0);
  const playInterval = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Set by `pause` and cleared by the notice that answers it, which tells a pause by tap from one
  // that came from elsewhere.
  const pauseAsked = useRef(false);
  // The last whole second put into state. Ten polls a second thus cause about one render a second.
  const shownTime = useRef(0);

  const stopTimer = useCallback(() => {
    if (playInterval.current !== undefined) clearInterval(playInterval.current);
    playInterval.current = undefined;
  }, []);

  // A duration that rounds to 0 or is NaN falls back to the known length, then to 0: 4.6 gives 5,
  // while 0.4 gives `duration`.
  const length = record ? Math.round(record.sound.duration) || (duration ?? 0) : (duration ?? 0);
  // Lets the listener read the newest length without subscribing again when it changes.
  const latestLength = useRef(length);
  latestLength.current = length;

  // Pauses the player did not ask for, errors and the end all read as the end.
  useEffect(() => {
    if (!record) return undefined;
    // The returned function unsubscribes when the record changes or the player goes away.
    return record.listen((status) => {
      if (status === 'paused' && pauseAsked.current) {
        pauseAsked.current = false;
        stopTimer();
        setIsPlaying(false);
        setIsPaused(true);
      } else if (status === 'ended' || status === 'paused' || status === 'error') {
        stopTimer();
        setIsPlaying(false);
        setIsPaused(false);
        setPlayCurrentTime(latestLength.current);
      }
    });
  }, [record, stopTimer]);

  // Clears the timer on unmount, or it would go on reading a sound that its owner has let go.
  useEffect(() => stopTimer, [stopTimer]);

  // Read through a ref so that `play` keeps its identity when the paused state changes.
  const latestState = useRef({ isPaused });
  latestState.current = { isPaused };
  const play = useCallback(() => {
    if (!record) return;
    // A resume keeps the position and the shown second; any other start rewinds and shows 0 at
    // once.
    if (latestState.current.isPaused) {
      setIsPaused(false);
    } else {
      shownTime.current = 0;
      setPlayCurrentTime(0);
      record.sound.rewind();
    }
    setIsPlaying(true);
    // Clears an earlier timer first, since its handle is about to be overwritten and it could not
    // be stopped later.
    stopTimer();
    playInterval.current = setInterval(() => {
      const seconds = Math.floor(record.sound.currentTime);
      if (seconds === shownTime.current) return;
      shownTime.current = seconds;
      setPlayCurrentTime(seconds);
    }, POLL_MS);
    record.sound.play();
  }, [record, stopTimer]);

  const pause = () => {
    if (!record || !isPlaying) return;
    // Set before the call, so that a notice sent from within `pause()` is already recognised.
    pauseAsked.current = true;
    record.sound.pause();
  };

  // Autoplay needs a change from no record to a record. One present on the first render, or
  // `autoPlay` turned on later, starts nothing.
  const previousRecord = useRef(record);
  useEffect(() => {
    const before = previousRecord.current;
    previousRecord.current = record;
    if (autoPlay && record && !before) play();
  }, [autoPlay, record, play]);

  // With a sound at rest the full length shows; without a sound only the known duration does, and
  // no text if that is missing.
  const time = record ? (isPlaying || isPaused ? playCurrentTime : length) : duration;
  const button = (() => {
    if (record) {
      return isPlaying ? <SoundPauseIcon /> : <SoundPlayIcon />;
    }
    return showLoader ? (
      <View style={styles.loader}>
        <ActivityIndicator color={primaryColor} testID={testID ? `${testID}-loading` : undefined} />
      </View>
    ) : (
      <SoundPlayIcon />
    );
  })();
  const label = intl.formatMessage(
    record && isPlaying ? translations.PauseAudioNote : translations.PlayAudioNote,
  );
  const onPress = record ? (isPlaying ? pause : play) : onClick;

  return (
    <View style={[styles.row, containerStyles]} testID={testID}>
      <TouchableOpacity
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: !record && showLoader }}
        testID={testID ? `${testID}-button` : undefined}
      >
        {button}
      </TouchableOpacity>
      {time !== undefined ? (
        <AppText style={[styles.time, textStyles]} testID={testID ? `${testID}-time` : undefined}>
          {formatSeconds(time)}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  loader: { width: 39, height: 44, alignItems: 'center', justifyContent: 'center' },
  time: { fontSize: 16, color: primaryColor, marginLeft: 5 },
});
