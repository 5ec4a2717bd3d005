import { INTL_DATE_TIME_FORMAT } from '@core/utils/dates';
import type { DateTimeOptions } from '@intl/createIntl';
import { useIntl } from '@intl/IntlProvider';

export interface FormattedDateTimeProps {
  date: Date | number;
  options?: DateTimeOptions;
}

/** Day, month and time in the locale's numeric form; the options add to that or override it. */
export function FormattedDateTime({ date, options }: FormattedDateTimeProps) {
  return <>{useIntl().formatDate(date, { ...INTL_DATE_TIME_FORMAT, ...options } as DateTimeOptions)}</>;
}
