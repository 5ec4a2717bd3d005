import { intlFormatMessage } from '@intl/intlFormatMessage';
import { translations } from '@intl/translations';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Days, hours and minutes in words of the current language; seconds are dropped. */
export function humanizeDuration(milliseconds: number): string {
  // A negative or broken duration reads as none rather than as nonsense.
  const total = Number.isFinite(milliseconds) && milliseconds > 0 ? milliseconds : 0;
  const days = Math.floor(total / DAY);
  const hours = Math.floor((total % DAY) / HOUR);
  const minutes = Math.floor((total % HOUR) / MINUTE);
  const parts: string[] = [];
  if (days) parts.push(`${days} ${intlFormatMessage(translations.DayShortcut)}`);
  if (hours) parts.push(`${hours} ${intlFormatMessage(translations.HourShortcut)}`);
  if (minutes) parts.push(`${minutes} ${intlFormatMessage(translations.ShortMinutes)}`);
  return parts.join(' ');
}
