/*
 * Edits an option that is on or off and may carry an end time, keeping a local copy so that the
 * page answers a tap at once. The switch and the time row each change the copy first and then
 * report through their own callback. The parent answers with isLoading and isError: a new failure
 * puts the copy back to what the props hold, while other prop changes leave it alone.
 */
import { format } from 'date-fns/format';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateTimePickerModal } from '@components/DateTimePickerModal';
import { IconButton } from '@components/IconButton';
import { ToggleSwitch } from '@components/ToggleSwitch';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { XIcon } from '@icons/XIcon';
import { FormattedMessage } from '@intl/FormattedMessage';
import { useIntl } from '@intl/IntlProvider';
import { translations, type MessageDescriptor } from '@intl/translations';
import { TitleWithBackButton } from './TitleWithBackButton';

export interface EnableOptionWithTimePickerProps {
  optionName: MessageDescriptor;
  contentColor: string;
  /** The stored state, read when the page opens and on a failure. */
  optionValue: boolean;
  timePickerValue?: Date;
  /**
   * Called for the switch only. Choosing a time also turns the switch on locally, but the parent
   * hears of that through onTimeChange alone.
   */
  onValueChange(on: boolean): void;
  /** The chosen end time, or nothing when it was cleared. */
  onTimeChange(time: Date | undefined): void;
  isLoading: boolean;
  isError: boolean;
  onBackButtonPress(): void;
  /** The clock; a test sets it. */
  now?: () => Date;
}

/**
 * How far ahead the picker starts when no time is set: opened at 14:00 it proposes 14:05, which
 * lies after the minimum date and passes the check in chooseTime if confirmed promptly.
 */
const PICKER_START_AHEAD_MS = 5 * 60 * 1000;
const defaultNow = () => new Date();

// A lapsed time of an option that is off is no end time: showing it would turn the option on again.
const shownTime = (on: boolean, time: Date | undefined) => (on ? time : undefined);

/** An on/off option of a room with an optional end time (do-not-disturb, cleaning request). */
export function EnableOptionWithTimePicker({
  optionName,
  contentColor,
  optionValue,
  timePickerValue,
  onValueChange,
  onTimeChange,
  isLoading,
  isError,
  onBackButtonPress,
  now = defaultNow,
}: EnableOptionWithTimePickerProps) {
  const intl = useIntl();
  const [switchValue, setSwitchValue] = useState(optionValue);
  // Read at mount only, like the switch above; a later change of the props reaches the state
  // solely through the rollback below.
  const [time, setTime] = useState<Date | undefined>(() => shownTime(optionValue, timePickerValue));
  const [isTimePickerVisible, setTimePickerVisible] = useState(false);

  // Only a turn into a failure rolls back, and only what differs from the stored record.
  const wasError = useRef(isError);
  // Runs during render, so React applies the restored state before drawing the children and the
  // rejected value is not shown again. The ref is updated first, which keeps the repeated render
  // from entering here a second time. It also notes the return to false, so the next failure
  // counts as a new one. An error already present at mount changes nothing.
  if (isError !== wasError.current) {
    wasError.current = isError;
    const stored = shownTime(optionValue, timePickerValue);
    // Times are compared in milliseconds, because two Date objects for the same instant are not
    // equal by ===. Two missing times both give undefined and count as equal.
    if (isError && (switchValue !== optionValue || time?.getTime() !== stored?.getTime())) {
      setSwitchValue(optionValue);
      setTime(stored);
    }
  }

  const changeSwitch = (on: boolean) => {
    // A tap while a change is pending is dropped whole: neither the local copy nor the parent sees
    // it.
    if (isLoading) return;
    setSwitchValue(on);
    // Keeps the rule of shownTime that an option that is off has no end time. There is no separate
    // onTimeChange call for this.
    if (!on) setTime(undefined);
    onValueChange(on);
  };

  const chooseTime = (chosen: Date) => {
    setTimePickerVisible(false);
    // The minimum date dates from the last render and may have aged while the picker was open, so
    // the choice is checked against the clock again. At 14:00:30 a choice of 14:00:00 closes the
    // picker and changes nothing else; a choice equal to the current instant passes.
    if (now().getTime() > chosen.getTime()) return;
    setTime(chosen);
    setSwitchValue(true);
    onTimeChange(chosen);
  };

  // Takes away the end time but leaves the switch alone, so an option that is on stays on without
  // an end.
  const clearTime = () => {
    setTime(undefined);
    onTimeChange(undefined);
  };

  const optionText = intl.formatMessage(optionName);
  return (
    <View style={styles.page}>
      <TitleWithBackButton title={optionName} onBackButtonPress={onBackButtonPress} />
      <View style={styles.row}>
        <AppText style={[styles.option, { color: contentColor }]}>{`${optionText}:`}</AppText>
        <ToggleSwitch
          isOn={switchValue}
          onToggle={changeSwitch}
          activeColor={contentColor}
          accessibilityLabel={optionText}
          testID="dnd-switch"
        />
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={ActiveTouchableOpacity.NORMAL}
        onPress={() => setTimePickerVisible(true)}
        style={styles.row}
        testID="option-time-row"
      >
        <AppText style={styles.label}>
          <FormattedMessage message={translations.SelectTime} />:
        </AppText>
        {time ? (
          <View style={styles.timeRow}>
            <AppText style={[styles.time, { color: contentColor }]} testID="option-time">
              {format(time, 'HH:mm')}
            </AppText>
            <IconButton
              accessibilityLabel={intl.formatMessage(translations.Clear)}
              onPress={clearTime}
              testID="option-time-clear"
            >
              <XIcon width={14} height={14} />
            </IconButton>
          </View>
        ) : (
          <AppText style={styles.withoutTime}>
            <FormattedMessage message={translations.WithoutTime} />
          </AppText>
        )}
      </TouchableOpacity>
      <DateTimePickerModal
        visible={isTimePickerVisible}
        mode="time"
        value={time ?? new Date(now().getTime() + PICKER_START_AHEAD_MS)}
        minimumDate={now()}
        onChange={chooseTime}
        onVisibleChange={setTimePickerVisible}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    height: 68,
    marginHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.gray7,
  },
  option: { fontSize: 18, ...platformFontWeight('700') },
  label: { fontSize: 16, color: colors.black, ...platformFontWeight('600') },
  timeRow: { flexDirection: 'row', alignItems: 'center' },
  time: { fontSize: 16, textDecorationLine: 'underline', marginRight: 8, ...platformFontWeight('600') },
  withoutTime: { fontSize: 16, color: colors.gray3, textDecorationLine: 'underline' },
});
