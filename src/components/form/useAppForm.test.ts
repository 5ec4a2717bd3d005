/*
 * Runs the form hook against one config of three fields and checks the stored values and the error
 * texts it hands out. Each test renders its own form, so nothing carries over between them.
 * Changes and checks run inside an awaited act, because validation finishes in a promise and the
 * errors can be read from result.current only after the render that follows.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useAppForm, type FormConfig } from './useAppForm';

type Values = { name: string; code: string; pick?: { ids: string[] } };

/**
 * Each rule of the name field has its own text, so a list of errors tells exactly which rules
 * failed.
 */
const config: FormConfig<Values> = {
  name: {
    initialValue: 'ann',
    rules: {
      required: { message: 'required' },
      minLength: { value: 4, message: 'short' },
      maxLength: { value: 6, message: 'long' },
      pattern: { value: /^[a-z]+$/, message: 'letters' },
      validate: { noBob: (value) => value !== 'bobby' || 'not bob' },
    },
  },
  // Rules without messages still fail the field.
  code: { initialValue: '', rules: { required: true, minLength: { value: 3 } } },
  pick: { initialValue: undefined, rules: { required: { message: 'pick one' } } },
};

const renderForm = () => renderHook(() => useAppForm<Values>(config));

describe('useAppForm', () => {
  it('starts from the initial values with no errors', () => {
    const { result } = renderForm();
    // toEqual passes over undefined properties, so this also holds with an errors key that is
    // present but undefined.
    expect(result.current.field('name')).toEqual({ value: 'ann', onChange: expect.any(Function) });
    expect(result.current.getValues()).toEqual({ name: 'ann', code: '', pick: undefined });
  });

  // With limits of 4 and 6 and only a to z allowed, "A1" is too short and has wrong characters,
  // while "abcdefG" has 7 characters and a capital. The four emoji are 4 characters but 8 UTF-16
  // units; counting units would add "long" to the list.
  it.each([
    ['an empty value: only the required rule', '', ['required']],
    ['every failed rule, in the order checked', 'A1', ['short', 'letters']],
    ['a long value that is also no pattern match', 'abcdefG', ['long', 'letters']],
    ['a custom validator', 'bobby', ['not bob']],
    ['a leading blank, checked as typed', ' anna', ['letters']],
    ['lengths in characters, not code units', '😀😀😀😀', ['letters']],
    ['a valid value: no list at all', 'anna', undefined],
  ])('a change stores the value and checks the field: %s', async (_, value, errors) => {
    const { result } = renderForm();
    await act(async () => result.current.field('name').onChange(value));
    expect(result.current.field('name').value).toBe(value);
    expect(result.current.field('name').errors).toEqual(errors);
    // Only the changed field is checked.
    expect(result.current.field('code').errors).toBeUndefined();
  });

  it('checks all fields or only the named ones on request', async () => {
    const { result } = renderForm();
    let valid = true;
    // The void drops the assigned boolean, so the callback given to act resolves to nothing while
    // valid keeps the result.
    await act(async () => void (valid = await result.current.validate(['pick'])));
    expect(valid).toBe(false);
    expect(result.current.field('pick').errors).toEqual(['pick one']);
    // The name "ann" already breaks its least length here, but it was not among the named fields
    // and so has no errors yet.
    expect(result.current.field('name').errors).toBeUndefined();

    await act(async () => void (valid = await result.current.validate()));
    expect(valid).toBe(false);
    // "ann" has 3 characters where 4 are needed.
    expect(result.current.field('name').errors).toEqual(['short']);
    // Failed rules without messages: the field fails, with no text to show.
    expect(result.current.field('code').errors).toEqual([]);

    // setValue without options checks its field just as onChange does, so all three fields are
    // stored and checked again here.
    await act(async () => {
      result.current.field('name').onChange('anna');
      result.current.setValue('code', 'abc');
      result.current.field('pick').onChange({ ids: ['7'] });
    });
    await act(async () => void (valid = await result.current.validate()));
    expect(valid).toBe(true);
    expect(['name', 'code', 'pick'].map((name) => result.current.field(name as keyof Values).errors)).toEqual(
      [undefined, undefined, undefined],
    );
  });

  it('treats a value emptied again as missing', async () => {
    const { result } = renderForm();
    await act(async () => result.current.field('pick').onChange({ ids: ['7'] }));
    expect(result.current.field('pick').errors).toBeUndefined();
    await act(async () => result.current.field('pick').onChange(undefined));
    expect(result.current.field('pick').errors).toEqual(['pick one']);
  });
});
