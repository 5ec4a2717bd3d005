import type { FormConfig } from '@components/form/useAppForm';
import { removeExtraWhiteSpaces } from '@core/utils/texts';
import { whiteSpacesValidator } from '@core/utils/whiteSpacesValidator';
import type { IntlFormatter } from '@intl/createIntl';
import { translations } from '@intl/translations';

export const AccountField = { NAME: 'NAME', POSITION: 'POSITION' } as const;

export type AccountValues = { [AccountField.NAME]: string; [AccountField.POSITION]: string };

/** Only the name is the user's to change. */
export const canEditFields: Readonly<Record<keyof AccountValues, boolean>> = {
  [AccountField.NAME]: true,
  [AccountField.POSITION]: false,
};

export function accountFormConfig(
  intl: IntlFormatter,
  initial: { name: string; position: string },
): FormConfig<AccountValues> {
  const blanks = whiteSpacesValidator(intl.formatMessage(translations.InvalidValueField));
  return {
    [AccountField.NAME]: {
      initialValue: initial.name,
      rules: {
        required: { message: intl.formatMessage(translations.UserNameIsRequired) },
        validate: { whiteSpaces: blanks },
      },
    },
    [AccountField.POSITION]: { initialValue: initial.position, rules: { validate: { whiteSpaces: blanks } } },
  };
}

/**
 * The name to send for what was typed, or nothing when its collapsed form is the stored name. A stored
 * name with runs of blanks differs from its collapsed form, so it is sent cleaned.
 */
export function nameToSave(typed: string, storedName: string): string | undefined {
  const name = removeExtraWhiteSpaces(typed);
  return name === storedName ? undefined : name;
}
