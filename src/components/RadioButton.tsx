/*
 * Draws a pressable row with an optional label and a round mark. It keeps no selection of its own:
 * the group's value and setter arrive as props, a press hands the button's value to the setter,
 * and the mark changes once the group's value comes back equal. `RadioButton` is the same
 * component passed through the wrapper.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import type { RadioGroupContextValue } from './RadioGroup';
import { TouchableOpacity } from './TouchableOpacity';
import { withRadioButtons } from './withRadioButtons';

/**
 * The selected value and the function that changes it come from the group's context type.
 */
export interface RadioButtonCmpProps extends RadioGroupContextValue {
  /**
   * Compared by identity, so an object must be the very same reference: two equal copies do not
   * match, nor do 1 and "1".
   */
  value: unknown;
  label?: ReactNode;
  activeColor?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  activeItemStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A radio button; it is selected when its value is exactly the group's. */
export function RadioButtonCmp({
  value,
  label,
  activeColor = colors.green1,
  style,
  labelStyle,
  itemStyle,
  activeItemStyle,
  selectedItemValue,
  changeSelectedItem,
  testID,
}: RadioButtonCmpProps) {
  const selected = value === selectedItemValue;
  // Pressing the selected button calls the setter again with the same value. Only a null or
  // undefined label is left out, so a label of 0 is still drawn. `itemStyle` and `activeItemStyle`
  // come last and can override even the active colour.
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      activeOpacity={ActiveTouchableOpacity.LOW}
      onPress={() => changeSelectedItem(value)}
      style={[styles.row, style]}
      testID={testID}
    >
      {label !== undefined && label !== null ? (
        <AppText style={[styles.label, labelStyle]}>{label}</AppText>
      ) : null}
      <View style={[styles.circle, selected && { borderColor: activeColor }, itemStyle]}>
        {selected ? <View style={[styles.dot, { backgroundColor: activeColor }, activeItemStyle]} /> : null}
      </View>
    </TouchableOpacity>
  );
}

export const RadioButton = withRadioButtons(RadioButtonCmp);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginRight: 10 },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: colors.gray13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 11, height: 11, borderRadius: 6 },
});
