import { memo, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

export interface FormTextInputProps extends Omit<TextInputProps, 'value' | 'onChange'> {
  value?: string | null;
  /** The form's change: the new text itself. */
  onChange?: (text: string) => void;
  /** Told each new text after the form, to react to typing beside it. */
  customOnChange?: (text: string) => void;
  ref?: Ref<TextInput>;
}

/** The platform's text field bound to a form value. */
function FormTextInputCmp({ value, onChange, customOnChange, onChangeText, ...props }: FormTextInputProps) {
  return (
    <TextInput
      {...props}
      value={value ?? ''}
      onChangeText={
        onChangeText ??
        ((text: string) => {
          onChange?.(text);
          customOnChange?.(text);
        })
      }
    />
  );
}

export const FormTextInput = memo(FormTextInputCmp);
FormTextInput.displayName = 'FormTextInput';
