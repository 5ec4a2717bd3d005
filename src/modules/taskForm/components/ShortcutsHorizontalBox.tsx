import { ScrollView, StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@components/TouchableOpacity';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { humanizeDuration } from '@core/utils/humanizeDuration';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

const MINUTE_MS = 60 * 1000;

export interface ShortcutsHorizontalBoxProps {
  shortcutsDeadlineMinutes: readonly number[];
  onShortcutButtonClick: (minutes: number) => void;
  disabled?: boolean;
}

/** The label of a shortcut: "Now", or "+" and the span in words. */
export function shortcutLabel(minutes: number, now: string): string {
  return minutes === 0 ? now : `+${humanizeDuration(minutes * MINUTE_MS).trim()}`;
}

/** A strip of buttons that set the deadline to now or to now plus a fixed span. */
export function ShortcutsHorizontalBox({
  shortcutsDeadlineMinutes,
  onShortcutButtonClick,
  disabled = false,
}: ShortcutsHorizontalBoxProps) {
  const intl = useIntl();
  const now = intl.formatMessage(translations.Now);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroll}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.strip}
      testID="deadline-shortcuts"
    >
      {shortcutsDeadlineMinutes.map((minutes, index) => (
        <TouchableOpacity
          // Keyed by position: the list is fixed.
          key={index}
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          activeOpacity={ActiveTouchableOpacity.NORMAL}
          onPress={() => onShortcutButtonClick(minutes)}
          style={[styles.press, disabled ? styles.disabled : null]}
          testID={`deadline-shortcut-${minutes}`}
        >
          <View style={styles.button}>
            <AppText style={styles.label}>{shortcutLabel(minutes, now)}</AppText>
          </View>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

const PRESS_MARGIN = 7;

const styles = StyleSheet.create({
  // The chips are drawn 30 high; each press reaches 7 above and below, the strip kept where it was.
  scroll: { marginTop: -PRESS_MARGIN },
  strip: { paddingHorizontal: 16, paddingBottom: 10 - PRESS_MARGIN, gap: 8 },
  press: { paddingVertical: PRESS_MARGIN },
  button: {
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.gray3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  disabled: { opacity: 0.4 },
  label: { fontSize: 14, color: colors.primaryTextColor, ...platformFontWeight('600') },
});
