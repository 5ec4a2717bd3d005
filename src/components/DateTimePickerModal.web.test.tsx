// The browser's form: the app's own modal around the browser's date-time field.
import { fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { parse } from 'date-fns/parse';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { translations, type MessageDescriptor } from '@intl/translations';
import { describeDateTimePickerContract } from './testing/dateTimePickerContract';

// Puts the web picker in place of the one Jest would resolve, so that the modal under test renders
// the browser's form.
jest.mock('@platform/dateTimePicker', () => jest.requireActual('@platform/dateTimePicker.web'));

/**
 * Text formats of the browser's field by its type; 12 March 2027, 14:15 is "2027-03-12T14:15" in a
 * datetime-local field.
 */
const PATTERNS: Record<string, string> = {
  'datetime-local': "yyyy-MM-dd'T'HH:mm",
  time: 'HH:mm',
  date: 'yyyy-MM-dd',
};

/**
 * A DOM element rather than a React Native component, so it is looked up by its tag; null while
 * the picker is hidden.
 */
const field = () => screen.UNSAFE_queryByType('input' as never);
const pattern = () => PATTERNS[field()!.props.type as string];
// Without a provider the texts are in the edition's default language.
const press = (message: MessageDescriptor) =>
  fireEvent.press(screen.getByRole('button', { name: intlFormatMessage(message) }));
const moveTo = (date: Date) => fireEvent(field()!, 'change', { target: { value: format(date, pattern()) } });

describeDateTimePickerContract('the web', () => ({
  shown: () => {
    const input = field();
    // Parts the pattern lacks come from the current date, so a time field yields today at that
    // time.
    return input ? parse(String(input.props.value), pattern(), new Date()) : undefined;
  },
  minimum: () => field()?.props.min,
  pick: (date) => {
    moveTo(date);
    press(translations.Choose);
  },
  confirmAsShown: () => press(translations.Choose),
  moveThenCancel: (date) => {
    moveTo(date);
    press(translations.Cancel);
  },
}));
