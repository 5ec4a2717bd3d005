import { useReducer, useRef } from 'react';
import { useForm, type FieldError, type FieldValues, type RegisterOptions } from 'react-hook-form';

import { errorTexts } from '@components/form/useAppForm';
import type { TaskFieldName, TaskFormValues } from './taskFormValues';

/** What a validator is told of its rule: the field it checks. */
export interface TaskFieldRule {
  field: TaskFieldName;
}

/**
 * Calls back with nothing to pass or with the error text; it may also answer later through a promise
 * of the error text (or of nothing).
 */
export type TaskFieldValidator<V = unknown> = (
  rule: TaskFieldRule,
  value: V | undefined,
  callback: (error?: string) => void,
) => void | Promise<string | undefined | void>;

export interface TaskFieldRules<V = unknown> {
  /** Missing: absent, the empty text or an empty list; a record counts as present unless `isEmpty`. */
  required?: { message: string; isEmpty?: (value: V | undefined) => boolean };
  /** A text longer than `value` characters fails. */
  max?: { value: number; message: string };
  validators?: readonly TaskFieldValidator<V>[];
}

/** A field's registration: its starting value (read again at every render until it has one of its own). */
export interface TaskFieldOptions<V = unknown> {
  initialValue?: V;
  rules?: TaskFieldRules<V>;
}

export interface TaskFieldBinding<V> {
  value: V | undefined;
  /** The control's change: stored at once and that field checked. */
  onChange: (value: V | undefined) => void;
  /** Absent while the field passes. */
  errors?: string[];
}

export type TaskFormErrors = Partial<Record<TaskFieldName, string[]>>;

/** The task form as its container and fields use it. */
export interface TaskFormHandle {
  register<K extends TaskFieldName>(
    name: K,
    options?: TaskFieldOptions<NonNullable<TaskFormValues[K]>>,
  ): TaskFieldBinding<NonNullable<TaskFormValues[K]>>;
  getValue<K extends TaskFieldName>(name: K): TaskFormValues[K] | undefined;
  getValues(): TaskFormValues;
  getErrors(name: TaskFieldName): string[] | undefined;
  /** Names no field of this form has registered are left alone. */
  setValues(values: Partial<TaskFormValues>): void;
  /** Whether the user changed the field through its control. */
  isTouched(name: TaskFieldName): boolean;
  /** Whether the field last registered without a required rule (a field not registered is not). */
  isOptional(name: TaskFieldName): boolean;
  /** All fields, or the named ones; each keeps the value it was checked with. */
  validate(names?: readonly TaskFieldName[]): Promise<{ errors?: TaskFormErrors; values: TaskFormValues }>;
}

const characterCount = (value: string): number => Array.from(value).length;

const isMissing = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);

function runValidator<V>(validator: TaskFieldValidator<V>, rule: TaskFieldRule, value: V | undefined) {
  return new Promise<string | undefined>((resolve) => {
    let done = false;
    const finish = (error?: string | void) => {
      if (done) return;
      done = true;
      resolve(typeof error === 'string' && error !== '' ? error : undefined);
    };
    try {
      const answer = validator(rule, value, finish);
      if (answer && typeof (answer as Promise<unknown>).then === 'function') {
        (answer as Promise<string | undefined | void>).then(finish, (error: unknown) =>
          finish(error instanceof Error ? error.message : String(error)),
        );
      } else {
        // A validator that neither called back nor promised anything has nothing against the value.
        finish();
      }
    } catch (error) {
      finish(error instanceof Error ? error.message : String(error));
    }
  });
}

// The rules as the form library's checks, in their order: required, max, then each validator.
function toRegisterOptions(name: TaskFieldName, rules: TaskFieldRules = {}): RegisterOptions {
  const validate: Record<string, (value: unknown) => true | string | Promise<true | string>> = {};
  const { required, max, validators = [] } = rules;
  if (required) {
    validate.required = (value) =>
      (required.isEmpty ? required.isEmpty(value) : isMissing(value)) ? required.message : true;
  }
  if (max) {
    validate.max = (value) =>
      typeof value !== 'string' || characterCount(value) <= max.value ? true : max.message;
  }
  validators.forEach((validator, index) => {
    validate[`validator${index}`] = async (value) =>
      (await runValidator(validator as TaskFieldValidator<unknown>, { field: name }, value)) ?? true;
  });
  return { validate };
}

/**
 * The task form over the form library: fields register by name as they render. The library reads its
 * default values once, so a field's starting value is kept here and read again until the field holds a
 * value of its own (a change by the user, a set, or a validation).
 */
export function useTaskFormHandle(): TaskFormHandle {
  const form = useForm<FieldValues>({ criteriaMode: 'all', mode: 'onChange' });
  const { register, setValue, trigger, getValues, getFieldState } = form;
  const held = useRef({
    registered: new Set<TaskFieldName>(),
    initials: new Map<TaskFieldName, unknown>(),
    own: new Set<TaskFieldName>(),
    touched: new Set<TaskFieldName>(),
    optional: new Set<TaskFieldName>(),
    changes: new Map<TaskFieldName, (value: unknown) => void>(),
  }).current;
  // Drawn again on every change of a value or an error.
  form.watch();
  // The library stays still when a value equals what it held: a field still on its starting value
  // that is emptied holds nothing new for it, though the field shows another value.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const { errors } = form.formState;

  const valueOf = (name: TaskFieldName): unknown =>
    held.own.has(name) ? getValues(name) : held.initials.get(name);
  // A change the library holds already, though the field shows another value.
  const isUnseenChange = (name: TaskFieldName, value: unknown) =>
    !held.own.has(name) && getValues(name) === value && held.initials.get(name) !== value;
  const errorsOf = (name: TaskFieldName) => errorTexts(errors[name] as FieldError | undefined);
  const changeOf = (name: TaskFieldName) => {
    let change = held.changes.get(name);
    if (!change) {
      change = (value: unknown) => {
        const unseen = isUnseenChange(name, value);
        held.own.add(name);
        held.touched.add(name);
        setValue(name, value, { shouldValidate: true, shouldDirty: true, shouldTouch: true });
        if (unseen) redraw();
      };
      held.changes.set(name, change);
    }
    return change;
  };
  const valuesOf = (): TaskFormValues => {
    const values: Record<string, unknown> = {};
    for (const name of held.registered) values[name] = valueOf(name);
    return values as TaskFormValues;
  };

  return {
    register: (name, options = {}) => {
      held.registered.add(name);
      held.initials.set(name, options.initialValue);
      if (options.rules?.required) held.optional.delete(name);
      else held.optional.add(name);
      register(name, toRegisterOptions(name, options.rules as TaskFieldRules));
      return {
        value: valueOf(name) as never,
        onChange: changeOf(name) as never,
        errors: errorsOf(name),
      };
    },
    getValue: (name) => valueOf(name) as never,
    getValues: valuesOf,
    getErrors: errorsOf,
    setValues: (values) => {
      for (const [name, value] of Object.entries(values) as [TaskFieldName, unknown][]) {
        if (!held.registered.has(name)) continue;
        const unseen = isUnseenChange(name, value);
        held.own.add(name);
        // A field that shows errors is checked again, so that they do not outlive the value.
        setValue(name, value, { shouldValidate: getFieldState(name).error !== undefined });
        if (unseen) redraw();
      }
    },
    isTouched: (name) => held.touched.has(name),
    isOptional: (name) => held.optional.has(name),
    validate: async (names) => {
      const targets = (names ?? [...held.registered]).filter((name) => held.registered.has(name));
      for (const name of targets) {
        if (held.own.has(name)) continue;
        held.own.add(name);
        setValue(name, held.initials.get(name));
      }
      await trigger(targets);
      const found: TaskFormErrors = {};
      for (const name of targets) {
        const texts = errorTexts(getFieldState(name).error);
        if (texts?.length) found[name] = texts;
      }
      return { errors: Object.keys(found).length > 0 ? found : undefined, values: valuesOf() };
    },
  };
}

/** The handle outside any task form: fields show their starting values and nothing is kept. */
export const EMPTY_TASK_FORM_HANDLE: TaskFormHandle = {
  register: (_name, options = {}) => ({ value: options.initialValue, onChange: () => undefined }),
  getValue: () => undefined,
  getValues: () => ({}),
  getErrors: () => undefined,
  setValues: () => undefined,
  isTouched: () => false,
  isOptional: () => false,
  validate: async () => ({ values: {} }),
};
