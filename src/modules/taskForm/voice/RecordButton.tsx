/*
 * Draws the microphone button and turns its press events into start and stop calls; the recording
 * itself belongs to the caller, which answers through `isRecording`. A press starts the growth at
 * once, and the long press, due after the same 300 ms, starts the record as the button reaches
 * full size. Letting go stops and shrinks it, whichever kind of press it was. Only the hint, the
 * scale and the `held` flag are kept here.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { getSecondaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { MicrophoneIcon } from '@icons/vector/MicrophoneIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { RecordIndicator } from './RecordIndicator';

/** How long a press must last before it records, and how long the button takes to grow. */
export const HOLD_TO_RECORD_MS = 300;
const GROWN = 1.3;
const BUTTON = 72;

export interface RecordButtonProps {
  isRecording: boolean;
  startRecord: () => void;
  stopRecord: () => void;
}

/** Hold to record a task, let go to send it; a short tap says how. */
export function RecordButton({ isRecording, startRecord, stopRecord }: RecordButtonProps) {
  const intl = useIntl();
  const [isShowingHoldToRecordMessage, setShowingHint] = useState(false);
  const scale = useRef(new Animated.Value(1)).current;
  // A ref and not state: the handlers of one press read it from each other, and changing it needs
  // no redraw.
  const held = useRef(false);
  // Stops a growth or shrink still running when the button leaves the screen, as it does when the
  // form hides it.
  useEffect(() => () => scale.stopAnimation(), [scale]);

  const grow = (toValue: number) =>
    Animated.timing(scale, { toValue, duration: HOLD_TO_RECORD_MS, useNativeDriver: false }).start();

  return (
    <View style={styles.area}>
      {isShowingHoldToRecordMessage ? (
        <AppText style={styles.hint} testID="record-hint">
          {intl.formatMessage(translations.HoldToRecord)}
        </AppText>
      ) : null}
      <View style={styles.row}>
        <View style={styles.side}>{isRecording ? <RecordIndicator /> : null}</View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={intl.formatMessage(translations.HoldToRecord)}
          accessibilityState={{ busy: isRecording }}
          delayLongPress={HOLD_TO_RECORD_MS}
          onPressIn={() => {
            // Cleared here and not on release, so that `onPress` can still read it, whether it
            // comes before or after `onPressOut`.
            held.current = false;
            grow(GROWN);
          }}
          onLongPress={() => {
            held.current = true;
            setShowingHint(false);
            startRecord();
          }}
          onPressOut={() => {
            // Runs after a short tap as well, when nothing was started, and after a recording that
            // ended by itself, so `stopRecord` has to accept a call with nothing to stop.
            stopRecord();
            grow(1);
          }}
          onPress={() => {
            // Lifting at 100 ms leaves `held` false and shows the hint; lifting at 2 s finds it
            // true and shows none. The hint then stays until the next long press.
            if (!held.current) setShowingHint(true);
          }}
          testID="task-form-record"
        >
          <Animated.View
            style={[
              styles.frame,
              isRecording ? styles.recordingFrame : styles.idleFrame,
              { transform: [{ scale }] },
            ]}
          >
            {isRecording ? (
              <View style={styles.dot} testID="task-form-record-dot" />
            ) : (
              <MicrophoneIcon size={32} color={getSecondaryColorByProduct()} />
            )}
          </Animated.View>
        </Pressable>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: {
    position: 'absolute',
    top: 10,
    fontSize: 15,
    color: colors.red,
    ...platformFontWeight('700'),
  },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  side: { flex: 1, alignItems: 'flex-end', paddingRight: 24 },
  frame: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  idleFrame: { borderColor: getSecondaryColorByProduct() },
  recordingFrame: { borderColor: colors.red },
  dot: { width: 26, height: 26, borderRadius: 13, backgroundColor: colors.red },
});
