import { useCallback, useMemo, useRef } from 'react';
import { useForm, type FieldError, type FieldValues, type RegisterOptions } from 'react-hook-form';

/** What a rule says when it fails; a rule without a message still fails the field. */
type RuleMessage = string | undefined;

/**
 * A field's rules, checked in this order: required, least length, greatest length, pattern, then the
 * custom validators in their order. Lengths count characters, not UTF-16 units.
 */
export interface FieldRules<V> {
  required?: { message?: RuleMessage } | boolean;
  minLength?: { value: number; message?: RuleMessage };
  maxLength?: { value: number; message?: RuleMessage };
  pattern?: { value: RegExp; message?: RuleMessage };
  /** Each gives true (or nothing) when the value passes, else its message or false. */
  validate?: Record<string, (value: V) => string | boolean | undefined>;
}

export interface FieldConfig<V> {
  initialValue: V;
  rules?: FieldRules<V>;
}

export type FormConfig<Values extends FieldValues> = { [K in keyof Values]: FieldConfig<Values[K]> };

/** What a form field component is handed: the value, a change with the new value, the error texts. */
export interface FormFieldBinding<V> {
  value: V;
  onChange: (newValue: V) => void;
  /** Absent while the field is valid. */
  errors?: string[];
}

export interface AppForm<Values extends FieldValues> {
  field<K extends keyof Values & string>(name: K): FormFieldBinding<Values[K]>;
  /** Checks the named fields, or all; true when every one passes. */
  validate(names?: (keyof Values & string)[]): Promise<boolean>;
  getValues(): Values;
  /** Stores a value and checks the field, unless `validate` is false (a value the screen itself clears). */
  setValue<K extends keyof Values & string>(
    name: K,
    value: Values[K],
    options?: { validate?: boolean },
  ): void;
}

const characterCount = (value: string): number => Array.from(value).length;

const isText = (value: unknown): value is string => typeof value === 'string';

function toRegisterOptions<V>(rules: FieldRules<V> = {}): RegisterOptions {
  const validate: Record<string, (value: V) => string | boolean> = {};
  const { required, minLength, maxLength, pattern } = rules;
  // An empty value is the required rule's alone, as the form library does with its own length rules.
  if (minLength) {
    validate.minLength = (value) =>
      !isText(value) ||
      value === '' ||
      characterCount(value) >= minLength.value ||
      (minLength.message ?? false);
  }
  if (maxLength) {
    validate.maxLength = (value) =>
      !isText(value) || characterCount(value) <= maxLength.value || (maxLength.message ?? false);
  }
  if (pattern) {
    validate.pattern = (value) =>
      !isText(value) || value === '' || pattern.value.test(value) || (pattern.message ?? false);
  }
  for (const [name, check] of Object.entries(rules.validate ?? {})) {
    validate[name] = (value) => {
      const result = check(value);
      return result === undefined ? true : result;
    };
  }
  const requiredOption =
    required === true ? true : typeof required === 'object' ? (required.message ?? true) : undefined;
  return {
    ...(requiredOption === undefined ? {} : { required: requiredOption }),
    validate: validate as RegisterOptions['validate'],
  };
}

/** Every failed rule's message, in the order the rules were checked. */
export function errorTexts(error: FieldError | undefined): string[] | undefined {
  if (!error) return undefined;
  const messages = error.types ? Object.values(error.types) : [error.message];
  return messages
    .flat()
    .filter((message): message is string => typeof message === 'string' && message !== '');
}

/**
 * A screen's form: every field registered by name with its starting value and rules. A change stores the
 * new value and checks that field; `validate` checks all fields or the named ones on request.
 */
export function useAppForm<Values extends FieldValues>(config: FormConfig<Values>): AppForm<Values> {
  const defaultValues = useMemo(() => {
    const values: FieldValues = {};
    for (const name of Object.keys(config)) values[name] = config[name].initialValue;
    return values;
    // The starting values count once, when the screen is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const form = useForm<FieldValues>({ defaultValues, criteriaMode: 'all', mode: 'onChange' });
  const { register, setValue, trigger, getValues, formState } = form;
  for (const name of Object.keys(config)) register(name, toRegisterOptions(config[name].rules));
  const values = form.watch() as Values;
  const { errors } = formState;

  const change = useCallback(
    (name: string, value: unknown) =>
      setValue(name, value, { shouldValidate: true, shouldDirty: true, shouldTouch: true }),
    [setValue],
  );
  // One change function per field for the form's life, so that fields drawn again only on their own
  // changes keep doing so.
  const changes = useRef(new Map<string, (value: unknown) => void>());
  const changeOf = (name: string) => {
    let onChange = changes.current.get(name);
    if (!onChange) {
      onChange = (value) => change(name, value);
      changes.current.set(name, onChange);
    }
    return onChange;
  };

  return {
    field: (name) => ({
      value: values[name],
      onChange: changeOf(name),
      errors: errorTexts(errors[name] as FieldError | undefined),
    }),
    validate: (names) => (names ? trigger(names) : trigger()),
    getValues: () => getValues() as Values,
    setValue: (name, value, options) =>
      options?.validate === false
        ? setValue(name, value, { shouldDirty: true, shouldTouch: true })
        : change(name, value),
  };
}
