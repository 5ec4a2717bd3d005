/*
 * Binds the tag name to a text input and shows the field's validation errors with it. The rules
 * themselves are set where the form is created.
 */
import { StyleSheet } from 'react-native';

import { FormFieldErrors } from '@components/form/FormFieldErrors';
import type { FormFieldBinding } from '@components/form/useAppForm';
import { Input } from '@components/Input';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

export function TaskTagNameFormField({
  field,
  disabled,
}: {
  /**
   * Always a string, unlike the description, so the input needs no fallback and the asterisk marks
   * it as required.
   */
  field: FormFieldBinding<string>;
  disabled: boolean;
}) {
  const intl = useIntl();
  return (
    <FormFieldErrors errors={field.errors} styles={styles.error}>
      <Input
        size="large"
        bordered
        value={field.value}
        onChange={field.onChange}
        editable={!disabled}
        placeholder={`${intl.formatMessage(translations.TagName)} *`}
        testID="tag-form-name"
      />
    </FormFieldErrors>
  );
}

const styles = StyleSheet.create({ error: { marginTop: 4 } });
