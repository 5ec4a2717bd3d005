// A test page: the date-time picker as the app's forms use it, with the value it holds shown.
import { format } from 'date-fns/format';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@components/Button';
import { DateTimePickerModal } from '@components/DateTimePickerModal';
import { AppText } from '@core/ui/AppText';
import type { DateTimePickerMode } from '@platform/dateTimePicker';

/**
 * Months count from 0, so 4 is May and the page first shows 2030-05-12 14:15.
 */
const VALUE = new Date(2030, 4, 12, 14, 15);
/**
 * Two days before the starting value, so there are earlier days to pick as well as days below the
 * limit.
 */
const MINIMUM = new Date(2030, 4, 10, 9, 30);

/**
 * One picker serves both buttons. The value is held here, outside the picker, so it stays when the
 * picker closes or opens in the other mode.
 */
export function DateTimePickerPage() {
  const [visible, setVisible] = useState(false);
  const [mode, setMode] = useState<DateTimePickerMode>('datetime');
  const [value, setValue] = useState(VALUE);
  // Both updates land in one render, so the picker becomes visible already in the chosen mode.
  const open = (next: DateTimePickerMode) => {
    setMode(next);
    setVisible(true);
  };
  return (
    <View style={styles.page}>
      <AppText testID="picker-value">{format(value, 'yyyy-MM-dd HH:mm')}</AppText>
      <Button onPress={() => open('datetime')} testID="open-datetime">
        date and time
      </Button>
      <Button onPress={() => open('time')} testID="open-time">
        time
      </Button>
      <DateTimePickerModal
        visible={visible}
        value={value}
        mode={mode}
        minimumDate={MINIMUM}
        onChange={setValue}
        onVisibleChange={setVisible}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 24, gap: 16, backgroundColor: '#fff' } });
