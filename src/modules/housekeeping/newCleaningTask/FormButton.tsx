/*
 * Draws the save panel of a form and reports taps on it. The parent decides both looks: loading
 * swaps the mark for a spinner and blocks taps, while translucent merely dims the mark.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@components/TouchableOpacity';
import { getPrimaryColorByProduct } from '@core/config/products';
import { colors } from '@core/ui/colors';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { OkIcon } from '@icons/OkIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

export interface FormButtonProps {
  /**
   * True while the save request runs; disabling the button then prevents a second submission.
   */
  loading: boolean;
  /** A required field is blank: the mark is dimmed, and still takes taps. */
  translucent: boolean;
  /**
   * Also called while the mark is dimmed, so the handler has to check the fields itself and tell
   * the user what is blank.
   */
  onPress: () => void;
}

/**
 * Half of it is the corner radius, so 72 by 72 with a radius of 36 draws a circle.
 */
const MARK_SIZE = 72;

/** The OK panel at the foot of a form. */
export function FormButton({ loading, translucent, onPress }: FormButtonProps) {
  const intl = useIntl();
  return (
    <View style={styles.panel}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={intl.formatMessage(translations.Save)}
        accessibilityState={{ disabled: loading, busy: loading }}
        activeOpacity={ActiveTouchableOpacity.NORMAL}
        disabled={loading}
        onPress={onPress}
        style={styles.button}
        testID="cleaning-task-save"
      >
        {loading ? (
          <ActivityIndicator
            size="large"
            color={getPrimaryColorByProduct()}
            testID="cleaning-task-save-spinner"
          />
        ) : (
          <View style={[styles.mark, translucent && styles.dimmed]} testID="cleaning-task-save-mark">
            <OkIcon style={styles.ok} />
          </View>
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The button fills the panel, so the tap area is the full 150 of height and not just the mark. The
 * negative shadow offset casts the shadow upwards, over the form. The shadow properties serve iOS,
 * and elevation gives the Android one.
 */
const styles = StyleSheet.create({
  panel: {
    height: 150,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    backgroundColor: getPrimaryColorByProduct(),
    alignItems: 'center',
    justifyContent: 'center',
  },
  ok: { width: 30, height: 24 },
  dimmed: { opacity: 0.5 },
});
