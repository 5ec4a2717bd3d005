import type { FieldRules, FormConfig } from '@components/form/useAppForm';
import { APISTAFF } from '@core/contract';
import type { IntlFormatter } from '@intl/createIntl';
import { translations } from '@intl/translations';

export const LOGIN_MIN_LENGTH = 4;
export const LOGIN_MAX_LENGTH = 32;
/** A Latin letter, then Latin letters, digits, "-" or "_". */
export const LOGIN_REGEX = /^[a-zA-Z][-_a-zA-Z0-9]+$/;
const EMAIL_REGEX = new RegExp(APISTAFF.EMAIL_PATTERN);

export const HOTEL_KEY_MIN_LENGTH = 3;
export const HOTEL_KEY_MAX_LENGTH = 128;

export const SignInField = {
  HOTEL_KEY: 'HOTEL_KEY',
  LOGIN: 'LOGIN',
  PASSWORD: 'PASSWORD',
} as const;

export type SignInValues = {
  [SignInField.HOTEL_KEY]: string;
  [SignInField.LOGIN]: string;
  [SignInField.PASSWORD]: string;
};

/** The login rules, on the value as typed: a blank at either end fails them. */
function loginRules(intl: IntlFormatter): FieldRules<string> {
  const invalid = intl.formatMessage(translations.InvalidValueField);
  return {
    required: { message: intl.formatMessage(translations.UserNameIsRequired) },
    minLength: { value: LOGIN_MIN_LENGTH, message: invalid },
    maxLength: { value: LOGIN_MAX_LENGTH, message: invalid },
    validate: {
      loginOrEmail: (value) => value === '' || EMAIL_REGEX.test(value) || LOGIN_REGEX.test(value) || invalid,
    },
  };
}

/** The sign-in form: its fields' starting values and their rules, checked in order. */
export function signInFormConfig(
  intl: IntlFormatter,
  initial: { hotelKey: string; login: string },
): FormConfig<SignInValues> {
  return {
    [SignInField.HOTEL_KEY]: {
      initialValue: initial.hotelKey,
      rules: {
        required: true,
        minLength: { value: HOTEL_KEY_MIN_LENGTH },
        maxLength: { value: HOTEL_KEY_MAX_LENGTH },
      },
    },
    [SignInField.LOGIN]: { initialValue: initial.login, rules: loginRules(intl) },
    [SignInField.PASSWORD]: { initialValue: '', rules: { required: true } },
  };
}
