/*
 * Keeps the text in its own state and lets the owner's `value` overwrite it when that value
 * changes. Typing, the clear button and a new outside value all go through one function, which
 * updates the field and then tells both handlers. A ref holds the latest text so that a value
 * merely echoed back by the owner is not reported again.
 */
import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@core/ui/colors';
import { APP_FONT_FACE } from '@core/ui/fonts';
import { noop } from '@core/utils/noop';
import { FilledCircleCloseIcon } from '@icons/vector/FilledCircleCloseIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { IconButton } from './IconButton';

export type InputSize = 'small' | 'default' | 'large';

export const INPUT_HEIGHTS: Record<InputSize, number> = { small: 32, default: 40, large: 48 };
export const CLEAR_ICON_SIZE = 16;
/**
 * With the 16 wide icon this makes a button 26 wide; set 11 from the edge it takes 37 of the 48
 * kept free at the right of a clearable field.
 */
export const CLEAR_BUTTON_SPACING = 5;
const PLACEHOLDER_COLOR = '#9B9B9B';

export interface InputProps extends Omit<
  TextInputProps,
  'onChange' | 'onChangeText' | 'style' | 'value' | 'defaultValue'
> {
  size?: InputSize;
  bordered?: boolean;
  allowClear?: boolean;
  value?: string | null;
  defaultValue?: string;
  /**
   * Gets the text itself, not the event that React Native's own `onChange` passes.
   */
  onChange?(text: string): void;
  onChangeText?(text: string): void;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

/**
 * An empty string counts as given, so a `value` of "" wins over `defaultValue`.
 */
const given = (value: string | null | undefined): value is string => value !== undefined && value !== null;

/**
 * A text field that reports every change of its text, also a `value` set from outside, so that the owner
 * hears its own value back. It is always multi-line, four lines.
 */
export function Input({
  size = 'default',
  bordered = false,
  allowClear = false,
  value,
  defaultValue,
  editable = true,
  onChange = noop,
  onChangeText = noop,
  style,
  inputStyle,
  placeholderTextColor = PLACEHOLDER_COLOR,
  ...props
}: InputProps) {
  const intl = useIntl();
  const [text, setText] = useState(() => (given(value) ? value : (defaultValue ?? '')));
  const held = useRef(text);
  // Starts as the first value, so mounting reports nothing.
  const previousValue = useRef(value);

  const change = (next: string) => {
    // Set before the handlers run. When "ab" is typed and the owner passes "ab" back, the effect
    // finds it equal to the held text and stops there.
    held.current = next;
    setText(next);
    onChange(next);
    onChangeText(next);
  };

  useEffect(() => {
    if (value === previousValue.current) return;
    previousValue.current = value;
    // A value taken away empties the field; `defaultValue` is not used again.
    const next = given(value) ? value : '';
    // An owner that turns "ab" into "AB" gets one more call, with "AB". An owner that leaves its
    // value unchanged does not undo the typing, since the effect runs on a changed value.
    if (next !== held.current) change(next);
    // Only a new value from the owner counts; the handlers may change between renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  const height = INPUT_HEIGHTS[size] ?? INPUT_HEIGHTS.default;
  // The text, its handler and the multi-line settings come after the spread, so the same props
  // from a caller cannot replace them.
  return (
    <View style={[styles.container, style]}>
      <TextInput
        placeholderTextColor={placeholderTextColor}
        editable={editable}
        {...props}
        value={text}
        onChangeText={change}
        style={[
          styles.field,
          bordered && styles.bordered,
          allowClear && styles.clearable,
          !editable && styles.readOnly,
          { height, fontSize: 16 },
          inputStyle,
        ]}
        multiline
        numberOfLines={4}
      />
      {allowClear && text !== '' ? (
        <IconButton
          spacing={CLEAR_BUTTON_SPACING}
          accessibilityLabel={intl.formatMessage(translations.Clear)}
          testID="input-clear"
          onPress={() => change('')}
          style={styles.clear}
        >
          <FilledCircleCloseIcon size={CLEAR_ICON_SIZE} color={colors.gray4} />
        </IconButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { borderRadius: 4, position: 'relative' },
  field: {
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 4,
    color: colors.primaryTextColor,
    fontFamily: APP_FONT_FACE,
  },
  bordered: { borderStyle: 'solid', borderColor: colors.gray2, borderWidth: 1 },
  clearable: { paddingRight: 48 },
  readOnly: { backgroundColor: colors.gray2, opacity: 0.5 },
  // Centred on the field: half its height, less half the button (16 + 2 × 5).
  clear: {
    position: 'absolute',
    right: 11,
    top: '50%',
    marginTop: -(CLEAR_ICON_SIZE + 2 * CLEAR_BUTTON_SPACING) / 2,
  },
});
