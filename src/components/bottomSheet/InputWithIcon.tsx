import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface InputWithIconProps extends Omit<TextInputProps, 'style'> {
  containerStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  /** Drawn after the field. */
  icon: ReactNode;
  /** Receives the field, so that its owner can focus it. */
  saveRef?: Ref<TextInput>;
}

/** A text field with an icon after it, as the search sheets put under their grab line. */
export function InputWithIcon({
  containerStyle,
  textInputStyle,
  icon,
  saveRef,
  ...textInput
}: InputWithIconProps) {
  return (
    <View style={[styles.row, containerStyle]}>
      <TextInput {...textInput} ref={saveRef} style={[styles.input, textInputStyle]} />
      {icon}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 0 },
  input: { flex: 0.95 },
});
