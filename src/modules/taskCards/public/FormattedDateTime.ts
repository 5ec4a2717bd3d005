export { FormattedDateTime } from '../FormattedDateTime';
