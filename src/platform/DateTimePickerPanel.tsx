// The app's own picker modal: a dimmed layer over the screen and a panel at the bottom with Cancel and
// Choose above the platform's picker. Closing only reports; the caller hides the modal.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getPrimaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { Divider } from '@core/ui/Divider';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { FormattedMessage } from '@intl/FormattedMessage';
import { translations } from '@intl/translations';

/**
 * No value passes through here: onChoose takes no argument, so the caller must already hold what
 * the picker in children shows.
 */
interface DateTimePickerPanelProps {
  /**
   * Runs from three places: the Cancel button, a tap on the dimmed layer, and the modal's close
   * request, which Android sends for its back button.
   */
  onCancel: () => void;
  onChoose: () => void;
  children: ReactNode;
}

/**
 * The modal's visible is fixed to true, so it shows for as long as this component is mounted. The
 * dimmed layer and the panel are siblings, not nested: a tap on the panel does not reach the
 * layer's onPress.
 */
export function DateTimePickerPanel({ onCancel, onChoose, children }: DateTimePickerPanelProps) {
  // Becomes padding inside the panel, so the white background runs down to the screen's edge while
  // the picker stays above the system's bar. An inset of 34 makes the panel 34 higher; 0 adds
  // nothing.
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.screen}>
        {/* No pressed feedback on the dimmed layer. */}
        <Pressable style={styles.dimmed} onPress={onCancel} testID="date-time-picker-backdrop" />
        <View style={[styles.panel, { paddingBottom: bottom }]}>
          <View style={styles.buttons}>
            <TouchableOpacity
              accessibilityRole="button"
              activeOpacity={ActiveTouchableOpacity.LOW}
              style={styles.button}
              onPress={onCancel}
            >
              <AppText style={[styles.buttonText, styles.cancel]}>
                <FormattedMessage message={translations.Cancel} />
              </AppText>
            </TouchableOpacity>
            <Divider type="vertical" />
            <TouchableOpacity
              accessibilityRole="button"
              activeOpacity={ActiveTouchableOpacity.LOW}
              style={styles.button}
              onPress={onChoose}
            >
              <AppText style={[styles.buttonText, { color: getPrimaryColorByProduct() }]}>
                <FormattedMessage message={translations.Choose} />
              </AppText>
            </TouchableOpacity>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Only the dimmed layer has flex in the column, so the panel is as high as its content and the
 * layer takes the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  dimmed: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { backgroundColor: colors.white },
  buttons: { height: 42, flexDirection: 'row', backgroundColor: colors.gray8 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16 },
  cancel: { color: colors.red },
});
