/*
 * Draws one row of a form that reports a press and can offer to empty its value. `hasValue`
 * decides whether the row is filled, and from that follow the placeholder, the side the value
 * stands on and the choice between arrow and cross. The row keeps no state: `onPress` and
 * `onClear` report to the owner, who passes the new value back. The whole row is handed to
 * `FormFieldErrors`, which puts the error texts below it.
 */
import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { getPrimaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { ArrowRightIcon } from '@icons/ArrowRightIcon';
import { XIcon } from '@icons/XIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { FormFieldErrors } from './FormFieldErrors';

export interface FormFieldProps {
  /**
   * Not drawn while `fullWidthValue` puts a value in its place, yet it still names the field in
   * the clear button's accessibility label.
   */
  label?: string;
  /** A text, a number or an element; absent or empty means no value. */
  value?: ReactNode;
  placeholder?: string;
  errors?: readonly string[];
  /**
   * Stops the press and removes both the arrow and the clear cross.
   */
  disabled?: boolean;
  /** The value takes the label's place on the left. */
  fullWidthValue?: boolean;
  onPress?: () => void;
  /** Offers a clear button while there is a value. */
  onClear?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Goes on the pressable part; the clear button takes the same id with `-clear` added.
   */
  testID?: string;
}

/**
 * The number 0 counts as a value and is shown, which a plain truthiness test would lose.
 */
const hasValue = (value: ReactNode): boolean =>
  value !== undefined && value !== null && value !== '' && value !== false;

function ValueView({ value }: { value: ReactNode }) {
  // An element is drawn as it comes; a bare string or number must sit inside a text component to
  // render in React Native.
  if (isValidElement(value)) return value;
  return <AppText style={styles.value}>{value}</AppText>;
}

/** A pressable form row: label, value or placeholder, then an arrow or a clear button; errors under it. */
export function FormField({
  label,
  value,
  placeholder,
  errors,
  disabled = false,
  fullWidthValue = false,
  onPress,
  onClear,
  style,
  testID,
}: FormFieldProps) {
  const intl = useIntl();
  const filled = hasValue(value);
  // With a value and `onClear` the cross replaces the arrow; if one of them is missing an enabled
  // row keeps the arrow, and a disabled row ends with neither.
  const clearable = !disabled && onClear !== undefined && filled;
  // The clear cross stands beside the row's own press, not inside it: no control within a control.
  return (
    <View style={[styles.fill, style]}>
      <FormFieldErrors errors={errors}>
        <View style={styles.row}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            activeOpacity={ActiveTouchableOpacity.NORMAL}
            style={styles.press}
            disabled={disabled}
            onPress={onPress}
            testID={testID}
          >
            <View style={styles.left}>
              {filled && fullWidthValue ? (
                <ValueView value={value} />
              ) : (
                <AppText style={styles.label}>{label}</AppText>
              )}
            </View>
            <View style={styles.right}>
              {placeholder && !filled ? <AppText style={styles.placeholder}>{placeholder}</AppText> : null}
              {filled && !fullWidthValue ? <ValueView value={value} /> : null}
              {!disabled && !clearable ? (
                <View style={styles.arrowHolder}>
                  <ArrowRightIcon />
                </View>
              ) : null}
            </View>
          </TouchableOpacity>
          {clearable ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={
                label
                  ? intl.formatMessage(translations.ClearField, { field: label })
                  : intl.formatMessage(translations.Clear)
              }
              activeOpacity={ActiveTouchableOpacity.NORMAL}
              style={styles.clearButton}
              onPress={onClear}
              testID={testID ? `${testID}-clear` : undefined}
            >
              <XIcon />
            </TouchableOpacity>
          ) : null}
        </View>
      </FormFieldErrors>
    </View>
  );
}

/**
 * The clear button's padding of 7 enlarges its touch area, and the margins of -7 take that space
 * back at the top, right and bottom, so the padding does not make the row taller.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  press: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: { flex: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  label: { color: colors.black, fontSize: 16, ...platformFontWeight('600') },
  value: { color: getPrimaryColorByProduct(), fontSize: 16, ...platformFontWeight('600') },
  placeholder: { color: colors.gray3, fontSize: 16, marginLeft: 10, ...platformFontWeight('600') },
  arrowHolder: { marginLeft: 10 },
  clearButton: { padding: 7, marginRight: -7, marginTop: -7, marginBottom: -7 },
});
