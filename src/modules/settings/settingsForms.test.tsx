/*
 * Checks the account name rules, the feedback form's limits and the body built from its values.
 * The forms run through the real useAppForm with English messages, so the expected error texts are
 * the English ones. In the tables undefined stands for nothing to save or no errors, while an
 * empty array means that a field failed without a message.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Map as IMap } from 'immutable';

import { useAppForm } from '@components/form/useAppForm';
import { createIntl } from '@intl/createIntl';
import { IntlLocale } from '@intl/locales';
import { AccountField, accountFormConfig, nameToSave } from './accountForm';
import { buildFeedbackRequest, FeedbackField, feedbackFormConfig } from './feedbackForm';

const intl = createIntl(IntlLocale.EN);

describe('saving the account name', () => {
  // The typed name is collapsed before the comparison, the stored one is not. '  Sofia   Moreno '
  // becomes 'Sofia Moreno', equals the stored name and gives undefined; a stored 'Sofia  Moreno'
  // left untouched still differs from its collapsed form, so that form is sent.
  it.each([
    ['unchanged', 'Sofia Moreno', 'Sofia Moreno', undefined],
    ['extra blanks added', '  Sofia   Moreno ', 'Sofia Moreno', undefined],
    ['line breaks and runs typed', 'Sofia\n\n  Maria\tMoreno\n', 'Sofia Moreno', 'Sofia Maria Moreno'],
    ['a stored name with runs is sent collapsed', 'Sofia  Moreno', 'Sofia  Moreno', 'Sofia Moreno'],
    ['a new name', 'Ana', 'Sofia Moreno', 'Ana'],
  ])('%s', (_case, typed, stored, sent) => {
    expect(nameToSave(typed, stored)).toBe(sent);
  });

  it.each([
    ['', ['Name required']],
    [' \n\t ', ['Invalid value']],
    ['Ana', undefined],
  ])('the name %j gives %j; an empty position passes', async (name, errors) => {
    const { result } = renderHook(() => useAppForm(accountFormConfig(intl, { name, position: '' })));
    let valid = false;
    // The state updates that validate causes have to settle inside act. result.current is read
    // again afterwards, because each render replaces it.
    await act(async () => {
      valid = await result.current.validate();
    });
    expect(valid).toBe(errors === undefined);
    expect(result.current.field(AccountField.NAME).errors).toEqual(errors);
    expect(result.current.field(AccountField.POSITION).errors).toBeUndefined();
  });
});

describe('the feedback body', () => {
  const image = (id: string, sizes: string[]) => ({
    id,
    thumbs: sizes.map((size) => ({ size, url: `http://files/${id}/${size}` })),
  });
  const imagesMap = IMap({
    a: image('a', ['200x200', 'orig_2000']),
    b: image('b', ['200x200']),
    c: image('c', ['orig_2000']),
  });
  const body = (contact: string, images: string[] = []) =>
    buildFeedbackRequest(
      {
        [FeedbackField.TEXT]: '  Lamp\nbroken ',
        [FeedbackField.CONTACT]: contact,
        [FeedbackField.IMAGES]: images,
      },
      imagesMap,
    );

  it.each([
    ['sofia@example.com', 'Email'],
    ['+34 600 123 456', 'Phone'],
    ['sofia@example', 'Phone'],
  ])('the contact %j is sent as %s, the question as typed', (contact, contactType) => {
    expect(body(contact)).toEqual({
      description: '  Lamp\nbroken ',
      contacts: [{ contactType, contact }],
      photoUrls: [],
    });
  });

  it('keeps the large photos in order, leaving out tokens without a record or a large size', () => {
    // The order follows the token list c, missing, b, a and not the map's a, b, c. missing has no
    // record and b has only a 200x200 thumb, which leaves c and a.
    expect(body('x@y.zz', ['c', 'missing', 'b', 'a']).photoUrls).toEqual([
      'http://files/c/orig_2000',
      'http://files/a/orig_2000',
    ]);
  });

  it.each([
    ['the question and contact are required', '', '', ['Field required'], ['Field required']],
    ['512 and 128 characters pass', 'q'.repeat(512), 'c'.repeat(128), undefined, undefined],
    ['one more fails', 'q'.repeat(513), 'c'.repeat(129), [], []],
  ])('%s', async (_case, text, contact, textErrors, contactErrors) => {
    // The contact comes in as the config's initial value, while the text is set by hand below.
    const { result } = renderHook(() => useAppForm(feedbackFormConfig(intl, contact)));
    await act(async () => {
      result.current.setValue(FeedbackField.TEXT, text);
      await result.current.validate();
    });
    expect(result.current.field(FeedbackField.TEXT).errors).toEqual(textErrors);
    expect(result.current.field(FeedbackField.CONTACT).errors).toEqual(contactErrors);
  });
});
