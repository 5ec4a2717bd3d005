import { Fragment, type ReactNode } from 'react';
import type { DateTimeOptions, RichMessageValues } from './createIntl';
import { useIntl } from './IntlProvider';
import type { MessageDescriptor } from './translations';

// These give text content: place them inside a text component.

interface FormattedMessageProps {
  message: MessageDescriptor;
  values?: RichMessageValues<ReactNode>;
}

/** One message where it stands; element values appear inline where the language's text puts them. */
export function FormattedMessage({ message, values }: FormattedMessageProps) {
  const text = useIntl().formatMessage<ReactNode>(message, values ?? {});
  if (typeof text === 'string') return <>{text}</>;
  // The pieces keep their order for the life of a text, so their places are their keys.
  return (
    <>
      {text.map((piece, index) => (
        <Fragment key={index}>{piece}</Fragment>
      ))}
    </>
  );
}

interface FormattedDateTimeProps {
  value: Date | number;
  options?: DateTimeOptions;
}

export function FormattedDate({ value, options }: FormattedDateTimeProps) {
  return <>{useIntl().formatDate(value, options)}</>;
}

export function FormattedTime({ value, options }: FormattedDateTimeProps) {
  return <>{useIntl().formatTime(value, options)}</>;
}
