/*
 * Binds the optional tag description to a text input while keeping "never typed" apart from
 * "erased".
 */
import type { FormFieldBinding } from '@components/form/useAppForm';
import { Input } from '@components/Input';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

export function TaskTagDescriptionFormField({
  field,
  disabled,
}: {
  /**
   * Undefined means untouched: a reported "" is then dropped, but after "a" has been typed a ""
   * differs and is stored.
   */
  field: FormFieldBinding<string | undefined>;
  disabled: boolean;
}) {
  const intl = useIntl();
  return (
    <Input
      size="large"
      bordered
      value={field.value}
      onChange={(text) => {
        // The field reports its own empty start too; only typing gives the value.
        if (text !== (field.value ?? '')) field.onChange(text);
      }}
      editable={!disabled}
      placeholder={intl.formatMessage(translations.TagComment)}
      testID="tag-form-description"
    />
  );
}
