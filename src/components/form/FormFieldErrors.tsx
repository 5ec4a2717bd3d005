import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { commonStyles } from '../commonStyles';

export interface FormFieldErrorsProps {
  errors?: readonly string[];
  /** Added to each error text after the standard look. */
  styles?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** Any content with its field's error texts under it, one line each, in their order. */
export function FormFieldErrors({ errors, styles, children }: FormFieldErrorsProps) {
  return (
    <>
      {children}
      {errors?.map((error, index) => (
        <AppText key={`${index}-${error}`} style={[commonStyles.validationErrorText, styles]}>
          {error}
        </AppText>
      ))}
    </>
  );
}
